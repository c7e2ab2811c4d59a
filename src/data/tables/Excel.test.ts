/*
 * Checks that the Excel accessor, the table registry and the headers agree on the same table
 * names, and that lookups behave for present, missing and unsorted ids. Rows go in through
 * ExcelData.loadConfig and are read back through Excel.
 */
import { describe, expect, it } from "vitest";
import { Excel } from "./Excel";
import { ExcelData } from "./ExcelData";
import { ExcelHeaders } from "./ExcelHeaders";

describe("Excel", () => {
  it("has a row lookup and an _all getter for every loaded table, and nothing for skill", () => {
    const accessor = Excel as unknown as Record<string, unknown>;
    for (const name of ExcelData.allFiles) {
      expect(typeof accessor[name], name).toBe("function");
      // Reading the descriptor finds the getter without running it.
      expect(Object.getOwnPropertyDescriptor(Excel, `${name}_all`)?.get, name).toBeTypeOf("function");
    }
    expect(accessor.skill).toBeUndefined();
  });

  it("answers rows by id, null for a missing id, and the whole table in ascending id order", () => {
    const rows: Record<string, string[]> = {};
    for (const id of [995, 3, 1, 20]) rows[String(id)] = [String(id), `s${id}`];
    // The header names just two of the stage columns, which is enough for the lookups below.
    ExcelData.loadConfig("stage", { header: ["id", "name"], rows });
    expect(Excel.stage(3)?.name).toBe("s3");
    expect(Excel.stage(0)).toBeNull();
    expect(Excel.stage(996)).toBeNull();
    // The order is numeric: sorted as text, 20 would come before 3.
    expect([...(Excel.stage_all?.keys() ?? [])]).toEqual([1, 3, 20, 995]);
  });
});

describe("ExcelHeaders", () => {
  it("gives a header for each of the 30 tables, id column first", () => {
    expect(Object.keys(ExcelHeaders).sort()).toEqual([...ExcelData.allFiles].sort());
    for (const name of ExcelData.allFiles) {
      expect(ExcelHeaders[name][0], name).toBe(name === "guide" ? "ID" : "id");
      // A set drops duplicates, so equal sizes mean that no column name repeats.
      expect(new Set(ExcelHeaders[name]).size, name).toBe(ExcelHeaders[name].length);
    }
  });

  it("is the order a table's cells are read in", () => {
    expect(ExcelHeaders.common).toEqual(["id", "cost", "value", "des"]);
    expect(ExcelHeaders.board).toEqual(["id", "shape", "scale", "offset", "ad"]);
  });
});
