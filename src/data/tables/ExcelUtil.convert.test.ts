/*
 * Tests how a table file's header and rows become a map of typed row objects. Small cases use a
 * row class made just for this file, while others take the game's own row classes and build the
 * header from their typeStr, so cells line up with columns by position. ExcelUtil.convert picks
 * and sorts the rows by key, then fills one field per header column through the cell grammar.
 */
import { describe, expect, it } from "vitest";
import { BaseExcel } from "./BaseExcel";
import { buildings, common, guide, stage } from "./ExcelClass";
import { defineRow } from "./ExcelRow";
import { ExcelUtil } from "./ExcelUtil";
import { ItemData } from "./ItemData";

const pair = defineRow({ id: "number", cost: "itemData[]", flag: "boolean", tags: "string[]" });

describe("convert", () => {
  // The key abc parses to NaN and 0 is falsy, so both are skipped; 20, 3 and 7 come out as 3, 7,
  // 20.
  it("drops rows whose key is 0 or no number and keeps ascending id order", () => {
    const table = ExcelUtil.convert(
      "t",
      {
        header: ["id", "cost"],
        rows: { "20": ["20", "1,2"], abc: ["x", ""], "3": ["3", ""], "0": ["0", ""], "7": ["7", ""] },
      },
      pair,
    );
    expect([...table.keys()]).toEqual([3, 7, 20]);
    expect(table.get(20)?.cost).toEqual([new ItemData(1, 2)]);
  });

  // The map key 5 is parsed from the row key, while the id field is an ordinary column filled from
  // its cell, so the two can differ.
  it("lets the key, not the id cell, decide the row's id", () => {
    const table = ExcelUtil.convert("t", { header: ["id"], rows: { "5": ["99"] } }, pair);
    expect([...table.keys()]).toEqual([5]);
    expect(table.get(5)?.id).toBe(99);
  });

  it("converts missing cells of a short row as empty ones", () => {
    const table = ExcelUtil.convert("t", { header: ["id", "cost", "flag", "tags"], rows: { "1": ["1"] } }, pair);
    const row = table.get(1)!;
    expect(row.cost).toEqual([]);
    expect(row.flag).toBe(false);
    // Splitting an empty text at commas gives one empty part, whereas the empty cost cell gives an
    // empty list.
    expect(row.tags).toEqual([""]);
  });

  it("keeps an untyped header column as text and leaves a typed column the header lacks absent", () => {
    const table = ExcelUtil.convert("t", { header: ["id", "extra"], rows: { "1": ["1", "4,5"] } }, pair);
    const row = table.get(1)! as unknown as Record<string, unknown>;
    expect(row.extra).toBe("4,5");
    expect("cost" in row).toBe(false);
  });

  it("makes instances of the row class", () => {
    const table = ExcelUtil.convert("t", { header: ["id"], rows: { "1": ["1"] } }, pair);
    expect(table.get(1)).toBeInstanceOf(pair);
    expect(table.get(1)).toBeInstanceOf(BaseExcel);
  });

  it("types a shipped-style buildings row", () => {
    const header = Object.keys(buildings.typeStr);
    const cells: Record<string, string> = {
      id: "20014",
      prefab: "Build_JiQiang",
      level: "4",
      advanced: "20015,20016",
      range: "4,850",
      atk_speed: "3,0.2",
      upgrade: "",
    };
    const table = ExcelUtil.convert(
      "buildings",
      { header, rows: { "20014": header.map((h) => cells[h] ?? "") } },
      buildings,
    );
    const row = table.get(20014)!;
    expect(row.advanced).toEqual([20015, 20016]);
    expect(row.range).toEqual(new ItemData(4, 850));
    expect(row.atk_speed?.value).toBe(0.2);
    expect(row.upgrade).toBeNull();
    expect(row.summon).toBe(0);
  });

  it("types the guide table's ID column and vector lists", () => {
    const header = Object.keys(guide.typeStr);
    expect(header[0]).toBe("ID");
    const table = ExcelUtil.convert(
      "guide",
      { header, rows: { "101": header.map((h) => ({ ID: "101", position: "10,20;30,-40" })[h] ?? "") } },
      guide,
    );
    expect(table.get(101)?.position).toEqual([
      { x: 10, y: 20 },
      { x: 30, y: -40 },
    ]);
  });

  // Split at semicolons, the text has five parts: 6,0.5,7 is one record with extent 7, and the
  // lone 0.5 lacks a second number, so index 4 is null.
  it("keeps a null entry in common row 5's zoom list", () => {
    const table = ExcelUtil.convert(
      "common",
      { header: ["id", "cost", "value", "des"], rows: { "5": ["5", "3,0.5;4,0.5;5,0.5;6,0.5,7;0.5", "", ""] } },
      common,
    );
    expect(table.get(5)?.cost[4]).toBeNull();
    expect(table.get(5)?.value).toEqual([]);
  });

  // Columns are matched by exact name, so a header spelling missing from typeStr would leave its
  // cells as plain text.
  it("reads every stage column the header names", () => {
    expect(Object.keys(stage.typeStr)).toContain("refershItem");
  });
});
