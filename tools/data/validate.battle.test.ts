/*
 * Runs checkBattle over the battle tables on disk, first as they are and then with one deliberate
 * break at a time. The first part guards the data: it expects an empty problem list. The second
 * guards the checker: each case edits a fresh copy through broken and looks for the message that
 * the edit should cause. Both use the real maps, through areas.
 */
import { describe, expect, it } from "vitest";
import type { BattleTableName } from "./battle/headers";
import { loadTable } from "./validate";
import { BATTLE_COUNTS, type BattleData, checkBattle, mapAreas } from "./validateBattle";

const root = process.cwd();
/**
 * Reads from disk on every call. The table names come from BATTLE_COUNTS, so a table added there
 * is loaded here too.
 */
const load = (): BattleData =>
  Object.fromEntries(Object.keys(BATTLE_COUNTS).map((n) => [n, loadTable(root, n)!])) as BattleData;
const areas = (m: string) => mapAreas(root, m);

describe("battle tables as committed", () => {
  it("pass every header, count and reference check", () => {
    expect(checkBattle(load(), areas)).toEqual([]);
  });
});

describe("the checker catches broken data", () => {
  // Returns the problems found after one edit. The copy belongs to this call, so a break cannot
  // leak into the next case.
  const broken = (edit: (d: BattleData) => void): string[] => {
    const d = structuredClone(load());
    edit(d);
    return checkBattle(d, areas);
  };
  // Cells are stored by position, so the column is looked up in the header. A misspelt column
  // gives index -1 and leaves the row's cells as they were, and the case then fails for want of
  // its message.
  const set = (d: BattleData, t: BattleTableName, id: number, col: string, v: string) => {
    d[t].rows[String(id)][d[t].header.indexOf(col)] = v;
  };

  // Each case holds a title, an edit and a part of the expected message. Bullet "5,99" on building
  // 20011, for instance, yields "buildings 20011: bullet 99 does not exist".
  it.each([
    [
      "a building naming a missing bullet",
      (d: BattleData) => set(d, "buildings", 20011, "bullet", "5,99"),
      "bullet 99",
    ],
    [
      "a building naming a missing shape",
      (d: BattleData) => set(d, "buildings", 20011, "shape", "40"),
      "board shape 40",
    ],
    [
      "a merge into a missing row",
      (d: BattleData) => set(d, "buildings", 20013, "advanced", "20019"),
      "next level 20019",
    ],
    ["a mech bay naming a missing summon", (d: BattleData) => set(d, "buildings", 20075, "summon", "9"), "summon 9"],
    ["a projectile carrying a missing buff", (d: BattleData) => set(d, "bullet", 5, "buff", "33"), "buff 33"],
    ["a word giving a missing buff", (d: BattleData) => set(d, "buff_pool", 1, "value", "33"), "buff 33"],
    [
      "a wave of a missing monster",
      (d: BattleData) => set(d, "stage", 1, "monster_ids", "1,8;1,8;1,8;39,8"),
      "monster 39",
    ],
    ["a wave in an area the map lacks", (d: BattleData) => set(d, "stage", 1, "monster_pos", "1,2,3,9"), "spawn area"],
    [
      "a wave that spawns nothing",
      (d: BattleData) => set(d, "stage", 1, "monster_ids", "1,8;1,8;1,0;1,8"),
      "spawns 0 monsters",
    ],
    ["a wave without its time", (d: BattleData) => set(d, "stage", 1, "time", "0,0.4"), "differ in number"],
    ["a chapter on a missing map", (d: BattleData) => set(d, "chapter", 3, "map", "level_9"), "map level_9"],
    ["a header out of order", (d: BattleData) => d.bullet.header.reverse(), "header"],
    ["a slow with two values", (d: BattleData) => set(d, "buff", 6, "value", "12,-15"), "takes 3 values"],
    ["a halo word giving a plain buff", (d: BattleData) => set(d, "buff_pool", 14, "value", "6"), "no building halo"],
    ["a shape with a gap in a line", (d: BattleData) => set(d, "board", 7, "shape", "1,1,1;0,1"), "not a matrix"],
    [
      "a coin perk whose amount names a bonus buff",
      (d: BattleData) => set(d, "buff_pool", 20005, "value", "16"),
      "amount 16",
    ],
    ["a number that reads as NaN", (d: BattleData) => set(d, "buildings", 20011, "range", "4,x"), 'range "4,x"'],
    ["a record of one number", (d: BattleData) => set(d, "stage", 2, "refershItem", "1003"), "refershItem"],
    ["a flag other than 0 or 1", (d: BattleData) => set(d, "board", 4, "ad", "yes"), 'ad "yes"'],
  ])("%s", (_, edit, message) => {
    // One break can raise several problems, so the text is sought anywhere in the joined list.
    expect(broken(edit).join("\n")).toContain(message);
  });

  it("reports a missing row and a stage left out of every chapter", () => {
    const problems = broken((d) => {
      delete d.stage.rows["995"];
      set(d, "chapter", 100, "stage_id", "986,987,988,989,990,991,992,993,994");
    });
    // Here the list itself is searched, so the whole message must match.
    expect(problems).toContain("stage: 994 rows, expected 995");
  });
});
