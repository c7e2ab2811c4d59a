/*
 * Tests the row search of ExcelUtil.getSameData on small hand-built tables. The search walks the
 * map in insertion order, keeps rows whose first column is truthy and strictly equal to the wanted
 * value, and applies the optional second column by equality alone.
 */
import { describe, expect, it } from "vitest";
import { buildings, weapon_upgrade } from "./ExcelClass";
import { ExcelUtil } from "./ExcelUtil";

// Loaded tables iterate in ascending id order; build the fixture the same way.
function table<R>(rowClass: new () => R, rows: Partial<Record<keyof R, unknown>>[]): Map<number, R> {
  const out = new Map<number, R>();
  const byId = [...rows].sort((a, b) => (a as { id: number }).id - (b as { id: number }).id);
  for (const fields of byId) {
    const row = Object.assign(new rowClass() as object, fields) as R;
    out.set((fields as { id: number }).id, row);
  }
  return out;
}

describe("getSameData", () => {
  const builds = table(buildings, [
    { id: 20011, job: 1, level: 1, name: "a" },
    { id: 20052, job: 5, level: 2, name: "b" },
    { id: 20062, job: 6, level: 2, name: "" },
    { id: 20053, job: 5, level: 3, name: "c" },
    { id: 20056, job: 5, level: 2, name: "d" },
  ]);

  // Row 20056 is declared last yet comes before 20062, because the helper sorted the rows before
  // inserting them.
  it("answers matching rows in id order", () => {
    expect(ExcelUtil.getSameData(builds, "level", 2).map((r) => r.id)).toEqual([20052, 20056, 20062]);
  });

  it("narrows by a second column", () => {
    expect(ExcelUtil.getSameData(builds, "level", 2, "job", 5).map((r) => r.id)).toEqual([20052, 20056]);
  });

  // The truthiness test on the field runs before the comparison, so a stored 0 is skipped even
  // when 0 is asked for.
  it("never matches a value of 0 or an empty text", () => {
    const rows = table(weapon_upgrade, [{ id: 1, job: 0, name: "" }]);
    expect(ExcelUtil.getSameData(rows, "job", 0)).toEqual([]);
    expect(ExcelUtil.getSameData(rows, "name", "")).toEqual([]);
  });

  it("never matches a number against a text field", () => {
    expect(ExcelUtil.getSameData(builds, "name", 5 as unknown as string)).toEqual([]);
    expect(ExcelUtil.getSameData(builds, "job", "5" as unknown as number)).toEqual([]);
  });

  // Row 20062 has an empty name, which is found here although the same search through the first
  // column would skip it.
  it("applies no truthiness test to the second column", () => {
    expect(ExcelUtil.getSameData(builds, "job", 6, "name", "").map((r) => r.id)).toEqual([20062]);
  });

  it("answers an empty list for a table that did not load", () => {
    expect(ExcelUtil.getSameData(undefined as Map<number, buildings> | undefined, "job", 1)).toEqual([]);
  });
});
