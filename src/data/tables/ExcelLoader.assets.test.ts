/*
 * Checks the table files under assets/excel against the row classes and against a handful of known
 * rows. Before the tests run, the real loader is pointed at the disk and run to its end, so they
 * read filled tables through Excel. Which files exist is decided while the tests are being
 * declared, since it.each and skipIf take their arguments then, ahead of beforeAll.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../../framework/core/LogMgr";
import { Excel } from "./Excel";
import { ExcelData } from "./ExcelData";
import { ExcelHeaders } from "./ExcelHeaders";
import { ExcelLoader } from "./ExcelLoader";
import { ExcelUtil } from "./ExcelUtil";

// The committed tables, loaded the way start-up loads them. Tables not generated yet are skipped.
const dir = join(process.cwd(), "assets", "excel");
const file = (name: string) => join(dir, `${name}.json`);
const has = (name: string) => existsSync(file(name));
const present = ExcelData.allFiles.filter(has);

beforeAll(async () => {
  vi.spyOn(LogMgr, "debug").mockImplementation(() => {});
  // A table without a file answers null, which the loader reports as an error line and counts as
  // answered, so loading still finishes.
  vi.spyOn(console, "error").mockImplementation(() => {});
  ExcelLoader.schedule = (fn) => {
    setImmediate(fn);
  };
  ExcelLoader.source = async (_bundle, path) =>
    has(path) ? { json: JSON.parse(readFileSync(file(path), "utf8")), release: () => {} } : null;
  await ExcelLoader.loadAll();
});

describe("committed tables", () => {
  it.skipIf(present.length === 0).each(present)("%s has the header its row class reads", (name) => {
    const json = JSON.parse(readFileSync(file(name), "utf8"));
    expect(json.header).toEqual(ExcelHeaders[name]);
    for (const [id, cells] of Object.entries(json.rows as Record<string, string[]>)) {
      expect(cells.length, `${name} ${id}`).toBe(json.header.length);
    }
    // The sizes agree only if the row keys read as distinct non-zero integers, since convert drops
    // the rest and merges equal ids.
    expect(tableSize(name)).toBe(Object.keys(json.rows).length);
  });

  it.skipIf(!has("game_open") || !has("condition"))("opens the base tab at chapter 5 and the shop at once", () => {
    expect(Excel.game_open(3)?.condition).toBe(1);
    expect(Excel.condition(1)?.value).toBe(5);
    expect(Excel.game_open(1)?.condition).toBe(0);
  });

  it.skipIf(!has("item"))("answers a commander item of type 5", () => {
    expect(Excel.item(3001)?.type).toBe(5);
  });

  it.skipIf(!has("stage") || !has("chapter"))("has no stage 0 or 996 and no chapter 101", () => {
    expect(Excel.stage(0)).toBeNull();
    expect(Excel.stage(996)).toBeNull();
    // Proves that the table did load, so the two nulls above mean missing rows.
    expect(Excel.stage(995)).not.toBeNull();
    expect(Excel.chapter(101)).toBeNull();
  });

  it.skipIf(!has("buildings"))("walks buildings from 20011 to 20146 and finds the six mech-bay rows", () => {
    const ids = [...(Excel.buildings_all?.keys() ?? [])];
    expect(ids[0]).toBe(20011);
    expect(ids.at(-1)).toBe(20146);
    // The comparator is needed because a bare sort compares numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ExcelUtil.getSameData(Excel.buildings_all, "job", 7)).toHaveLength(6);
  });

  it.skipIf(!has("common"))("keeps the null entry of common row 5", () => {
    expect(Excel.common(5)?.cost[4]).toBeNull();
  });
});

function tableSize(name: (typeof ExcelData.allFiles)[number]): number | undefined {
  return (Excel as unknown as Record<string, ReadonlyMap<number, unknown> | undefined>)[`${name}_all`]?.size;
}
