/*
 * Reads the JSON tables from assets/excel, runs them through the game's own converter and looks
 * for cells that became NaN, then checks a few typed values. The path starts at the working
 * directory, so the tests have to run from the project root.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ExcelData } from "../../../src/data/tables/ExcelData";
import { type ExcelAsset, ExcelUtil } from "../../../src/data/tables/ExcelUtil";
import { ItemData } from "../../../src/data/tables/ItemData";
import { headers } from "./headers";

const load = (name: string) => {
  const asset = JSON.parse(readFileSync(join(process.cwd(), "assets", "excel", `${name}.json`), "utf8")) as ExcelAsset;
  return ExcelUtil.convert(name, asset, ExcelData.rowClass(name)!) as Map<number, any>;
};

/** Any NaN left after conversion means a cell that does not fit its column. */
function hasNaN(v: unknown): boolean {
  if (typeof v === "number") return Number.isNaN(v);
  if (Array.isArray(v)) return v.some(hasNaN);
  // The extent is optional, so a missing one counts as 0 and not as a bad cell.
  if (v instanceof ItemData) return hasNaN(v.key) || hasNaN(v.value) || hasNaN(v.extent ?? 0);
  // The first check keeps null out, since typeof null is also "object".
  if (v && typeof v === "object") return Object.values(v).some(hasNaN);
  return false;
}

describe("the shipped home tables load through the game's converter", () => {
  it.each(Object.keys(headers))("%s converts without unreadable cells", (name) => {
    const rows = load(name);
    // An empty table would pass the loop below without a single check.
    expect(rows.size).toBeGreaterThan(0);
    for (const [id, row] of rows) expect(hasNaN(row), `${name} ${id}`).toBe(false);
  });

  it("reads typed values as the screens expect them", () => {
    const guide = load("guide").get(102);
    expect(guide.position.map((p: { x: number; y: number }) => [p.x, p.y])).toEqual([
      [260, 200],
      [260, 285],
      [460, 1100],
    ]);
    expect(guide.units).toEqual([1, 5, 3]);
    expect(load("user_gift").get(20131).equip).toBe(false);
    expect(load("discount").get(2).fixed).toBe(true);
    // The empty cost cell of row 29 converts to null, not to an item with zero amounts.
    expect(load("discount").get(29).cost).toBeNull();
    const high = load("shop").get(11);
    expect(high.number.map((d: ItemData) => [d.key, d.value])).toEqual([
      [1, 40],
      [2, 5],
    ]);
    expect(high.fixReward).toMatchObject({ key: 1001, value: 500 });
    // The cell "1,0,2" splits into key 1, value 0 and extent 2.
    expect(load("base_upgrade").get(1).hp).toMatchObject({ key: 1, value: 0, extent: 2 });
  });
});
