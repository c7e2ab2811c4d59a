/*
 * Runs the home checker on the committed tables, first as they are and then with one thing broken
 * per case, to prove that each kind of mistake is reported. The remaining tests read the same
 * tables directly: weapon values at grade 1 are worked out from two tables, and building prefabs
 * are compared with the weapon lines that supply the item names.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_TABLES } from "../battle/headers";
import { loadLanguage, loadTable } from "../validate";
import { headers } from "./headers";
import { checkHome, type GameData } from "./validateHome";
import { buildingIdsOf, weaponLines } from "./weaponLines";

const root = process.cwd();
/**
 * Loads the battle tables along with the home ones, because the checks follow references between
 * them. The assertion hides a table that failed to load, which would then show up as an error in
 * the tests.
 */
const load = (): GameData =>
  Object.fromEntries([...Object.keys(headers), ...BATTLE_TABLES].map((n) => [n, loadTable(root, n)!])) as GameData;
const language = loadLanguage(root)!;

describe("home tables as committed", () => {
  it("pass every header, count, type, reference and Language check", () => {
    expect(checkHome(load(), language)).toEqual([]);
  });
});

describe("the home checker catches broken data", () => {
  // Overwrites one cell, found by row id and column name. The row must exist, or this throws. A
  // misspelt column gives index -1 and leaves the real cells alone, so the case would fail for
  // lack of its message.
  const set = (d: GameData, t: keyof GameData, id: number, col: string, v: string) => {
    d[t].rows[String(id)][d[t].header.indexOf(col)] = v;
  };
  it.each([
    [
      "a commander word that does not exist",
      (d: GameData) => set(d, "commander_buff", 1, "buff", "10999"),
      "word 10999",
    ],
    ["a card of a missing weapon", (d: GameData) => set(d, "item", 1006, "value", "20019"), "card names no weapon"],
    ["a box without its drop row", (d: GameData) => set(d, "item", 2001, "value", "9"), "drop row 9"],
    ["an offer of a missing item", (d: GameData) => set(d, "discount", 5, "buyId", "1099"), "item 1099"],
    ["a chapter paying a missing item", (d: GameData) => set(d, "chapter", 2, "awards", "1001,5;1098,1"), "item 1098"],
    ["a tutorial bench of a missing piece", (d: GameData) => set(d, "guide", 101, "params", "20019,1"), "piece 20019"],
    ["a step saying a missing line", (d: GameData) => set(d, "guide", 101, "talkIds", "155"), "talk 155"],
    ["a skill of another line", (d: GameData) => set(d, "weapon_upgrade", 101, "buff_pool", "201"), "serves job 2"],
    ["a base shot that does not exist", (d: GameData) => set(d, "base", 2, "bullet", "5,99"), "bullet 99"],
    ["a name key missing from Language", (d: GameData) => set(d, "item", 1001, "name", "no_such_key"), "no_such_key"],
    ["a cell that does not read as its type", (d: GameData) => set(d, "shop", 1, "exp", "x"), 'exp "x"'],
  ])("%s", (_, edit, message) => {
    // The edit goes into a deep copy, so it cannot reach another case whatever loadTable hands
    // out.
    const d = structuredClone(load());
    edit(d);
    // Looks for a part of the joined messages, since one broken cell may cause more than one
    // report.
    expect(checkHome(d, language).join("\n")).toContain(message);
  });

  it("reports a building without its item row", () => {
    const d = structuredClone(load());
    // 20146 is a variant building, so this also shows that variants, not just the four levels,
    // need an item row.
    delete d.item.rows["20146"];
    expect(checkHome(d, language).join("\n")).toContain("item of building 20146");
  });
});

describe("weapon values at grade 1 as the weapon info shows them", () => {
  const d = load();
  const rec = (t: keyof GameData, id: number) =>
    Object.fromEntries(d[t].header.map((h, i) => [h, d[t].rows[String(id)][i]])) as Record<string, string>;
  // Row ids join job and grade: job 1 at grade 1 is row 101.
  const upgradeRow = (job: number, grade: number) => rec("weapon_upgrade", job * 100 + grade);
  // Takes the second number of a comma-separated cell, so "5,99" gives 99.
  const value = (cell: string) => Number(cell.split(",")[1]);
  // Multiplies the building's own value by the one in its job's grade 1 upgrade row and rounds
  // down.
  const shown = (building: number, col: "hp" | "att" | "arm" | "heal") => {
    const b = rec("buildings", building);
    return Math.floor(value(upgradeRow(Number(b.job), 1)[col]) * value(b[col]));
  };

  it.each([
    [20011, "att", 15],
    [20011, "hp", 0],
    [20081, "hp", 100],
    [20081, "heal", 5],
  ] as const)("%i shows %s %i", (building, col, expected) => {
    expect(shown(building, col)).toBe(expected);
  });
});

describe("item names follow the buildings they name", () => {
  const d = load();
  const prefab = (id: number) => d.buildings.rows[String(id)][d.buildings.header.indexOf("prefab")];
  it("each line's pieces and variants are the building kinds the names describe", () => {
    for (const line of weaponLines) {
      for (const id of buildingIdsOf(line)) {
        const n = id % 10;
        // Levels 1 to 4 share the line's prefab, while digits 5 upward use the variant at n - 5,
        // the same split pieceItems makes. If the two drifted apart, an item would carry the name
        // of another building.
        expect(prefab(id), String(id)).toBe(n <= 4 ? line.prefab : line.variants![n - 5].prefab);
      }
    }
  });
});
