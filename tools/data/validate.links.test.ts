/*
 * Checks the links between home and battle tables, the supply of level-up words, and the battle
 * texts. The first two groups need every table of linkTables on disk and are skipped when one is
 * absent. The last group tests the texts on their own, and compares them with the Language table
 * once that table holds at least one of their keys.
 */
import { describe, expect, it } from "vitest";
import { battleTexts } from "./battle/index";
import { checkLanguage, loadLanguage, loadTable, Problems, type Table } from "./validate";
import { checkLinks, levelUpCandidates, linkTables, type Tables } from "./validateLinks";

const root = process.cwd();
const load = (): Tables => Object.fromEntries(linkTables.map((n) => [n, loadTable(root, n)]));
const present = linkTables.every((n) => loadTable(root, n) !== null);
/**
 * Whole-number keys are listed in ascending order by JavaScript, so this is the smallest id.
 */
const firstId = (t: Table) => Number(Object.keys(t.rows)[0]);
const setCell = (t: Table, id: number, col: string, v: string) => {
  t.rows[String(id)][t.header.indexOf(col)] = v;
};

describe.skipIf(!present)("home tables point at battle rows", () => {
  it("resolve every word, building, projectile and award item", () => {
    expect(checkLinks(load())).toEqual([]);
  });

  it.each([
    [
      "a grade naming a missing word",
      (t: Tables) => setCell(t.weapon_upgrade!, firstId(t.weapon_upgrade!), "buff_pool", "108"),
      "word 108",
    ],
    ["a commander slot naming a base perk", (t: Tables) => setCell(t.commander_buff!, 1, "buff", "20001"), "outside"],
    ["a base shooting a missing projectile", (t: Tables) => setCell(t.base!, 1, "bullet", "5,77"), "bullet 77"],
    ["a chapter award of a missing item", (t: Tables) => setCell(t.chapter!, 1, "awards", "1001,5;9999,1"), "9999"],
    ["a tutorial bench of a missing piece", (t: Tables) => setCell(t.guide!, 101, "params", "20019,1"), "20019"],
  ])("catch %s", (_, edit, message) => {
    // The edits write into the rows, so they work on a copy made for this case.
    const t = structuredClone(load());
    edit(t);
    expect(checkLinks(t).join("\n")).toContain(message);
  });
});

describe.skipIf(!present)("level-up words", () => {
  const tables = load();
  // The draw that empties the pool fastest: always the candidate with the smallest repeat limit.
  const drain = (grades: Map<number, number>) => {
    const taken: number[] = [];
    const sizes: number[] = [];
    const pool = tables.buff_pool!;
    // An empty or zero repeat cell becomes the largest number, so such a word is picked last.
    const repeat = (id: number) => Number(pool.rows[String(id)][pool.header.indexOf("repeat")]) || Number.MAX_VALUE;
    for (let level = 1; level <= 50; level++) {
      const c = levelUpCandidates(tables, grades, taken);
      sizes.push(c.length);
      // Copied before sorting, because sort reorders in place. With no candidate nothing is taken,
      // and the 0 stays in sizes.
      if (c.length > 0) taken.push([...c].sort((a, b) => repeat(a) - repeat(b))[0]);
    }
    return sizes;
  };

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14])("never run out with line %i alone at grade 1", (job) => {
    // The minimum makes a single empty draw fail the test.
    expect(Math.min(...drain(new Map([[job, 1]])))).toBeGreaterThan(0);
  });

  it("never run out for a fully developed six-line loadout", () => {
    // Grade 20 is the last grade of a line.
    expect(Math.min(...drain(new Map([1, 2, 4, 8, 9, 14].map((j) => [j, 20]))))).toBeGreaterThan(0);
  });
});

const language = loadLanguage(root);
const keys = Object.keys(battleTexts());
/**
 * One key found is enough to switch the test on; from then on all of them must be there.
 */
const merged = language !== null && keys.some((k) => language.datas.some((r) => r[1] === k));

describe("battle texts", () => {
  it("give every Language key of the battle tables a text in all three languages", () => {
    for (const [key, text] of Object.entries(battleTexts())) {
      // The key is passed as the message, so a failure names the text at fault. Trimming makes a
      // text of blanks count as empty.
      for (const s of [text.zh, text.zht, text.en]) expect(s?.trim(), key).toBeTruthy();
    }
  });

  // Runs once the Language table carries the battle texts.
  it.skipIf(!merged)("are all in the Language table", () => {
    const p = new Problems();
    checkLanguage(p, language!, keys);
    expect(p.list).toEqual([]);
  });
});
