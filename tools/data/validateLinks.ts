// References from the home and tutorial tables into the battle tables: words, buildings, projectiles, items.
import { ids, Problems, records, recs, type Table } from "./validate";

/**
 * A null entry means the table is not available; the checks below skip it instead of reporting it.
 */
export type Tables = Record<string, Table | null>;

const HOME_LINKS = [
  "weapon_upgrade",
  "commander_buff",
  "base_upgrade",
  "base_star",
  "base",
  "user_gift",
  "item",
  "guide",
];

/** The tables these checks need; checks whose tables are missing are left out. */
export const linkTables = ["buff_pool", "buildings", "bullet", "board", "chapter", "stage", ...HOME_LINKS];

/**
 * Each block is guarded by the tables it reads, so an absent table silently drops its checks. An
 * empty result therefore covers just the tables that were passed in.
 */
export function checkLinks(t: Tables): string[] {
  const p = new Problems();
  const words = t.buff_pool ? ids(t.buff_pool) : null;
  const buildings = t.buildings ? ids(t.buildings) : null;
  const range = (id: number, lo: number, hi: number) => id >= lo && id <= hi;
  // An empty cell means no word and passes. Otherwise existence and range are tested separately,
  // so one bad cell can give two messages.
  const word = (where: string, cell: string, lo: number, hi: number) => {
    if (!words || cell === "") return;
    const id = Number(cell);
    p.check(words.has(id), where, `word ${id} does not exist`);
    p.check(range(id, lo, hi), where, `word ${id} is outside ${lo}-${hi}`);
  };
  for (const r of t.weapon_upgrade ? records(t.weapon_upgrade) : []) {
    word(`weapon_upgrade ${r.id}`, r.buff_pool, 101, 1407);
  }
  for (const r of t.commander_buff ? records(t.commander_buff) : [])
    word(`commander_buff ${r.id}`, r.buff, 10001, 10120);
  // The ranges of the four word tables do not overlap, so an existing word placed in the wrong
  // table is still caught: 20021 fits base_star but fails here, where the upper bound is 20020.
  for (const r of t.base_upgrade ? records(t.base_upgrade) : [])
    word(`base_upgrade ${r.id}`, r.buff_pool, 20001, 20020);
  for (const r of t.base_star ? records(t.base_star) : []) word(`base_star ${r.id}`, r.buff_pool, 20021, 20040);
  if (t.base && t.bullet) {
    const bullets = ids(t.bullet);
    for (const r of records(t.base)) {
      // The first record alone is tested, with its second value taken as the bullet id. A cell
      // without records passes.
      const shot = recs(r.bullet)[0];
      if (shot) p.check(bullets.has(shot[1]), `base ${r.id}`, `bullet ${shot[1]} does not exist`);
    }
  }
  if (buildings && t.user_gift) {
    for (const id of ids(t.user_gift)) p.check(buildings.has(id), `user_gift ${id}`, "names no building");
  }
  if (t.item) {
    const items = ids(t.item);
    if (buildings) {
      for (const id of buildings) p.check(items.has(id), `buildings ${id}`, "has no item row");
      // The reverse direction applies from id 20000 up: item 150 passes without a building, while
      // item 20005 needs one.
      for (const id of items) p.check(id < 20000 || buildings.has(id), `item ${id}`, "names no building");
    }
    const award = (where: string, cell: string) => {
      for (const [id] of recs(cell)) p.check(items.has(id), where, `award item ${id} does not exist`);
    };
    for (const c of t.chapter ? records(t.chapter) : []) award(`chapter ${c.id}`, c.awards);
    for (const s of t.stage ? records(t.stage) : []) award(`stage ${s.id}`, s.treasure);
  }
  if (buildings && t.board && t.guide) {
    const boards = ids(t.board);
    for (const g of records(t.guide)) {
      for (const col of ["params", "params2"]) {
        for (const [piece] of recs(g[col] ?? "")) {
          // The piece id picks the table to search: 19999 is looked up in board, 20000 in
          // buildings.
          p.check(
            (piece < 20000 ? boards : buildings).has(piece),
            `guide ${g.ID}`,
            `${col} piece ${piece} does not exist`,
          );
        }
      }
    }
  }
  return p.list;
}

/** Ids a level-up may still offer: the general words, then each equipped line's words up to its grade. */
export function levelUpCandidates(t: Tables, grades: ReadonlyMap<number, number>, taken: readonly number[]): number[] {
  if (!t.buff_pool || !t.weapon_upgrade) return [];
  const pool = new Map(records(t.buff_pool).map((r) => [Number(r.id), r]));
  // Ids up to and including 100 are candidates whatever is equipped.
  const out = [...pool.keys()].filter((id) => id <= 100);
  for (const [job, grade] of grades) {
    for (const r of records(t.weapon_upgrade)) {
      // Grades add up: a line at grade 3 brings in its rows for grades 1, 2 and 3. An empty
      // buff_pool cell converts to 0 and is dropped.
      if (Number(r.job) === job && Number(r.grade) <= grade && Number(r.buff_pool) > 0) out.push(Number(r.buff_pool));
    }
  }
  return out.filter((id) => {
    // An upgrade row may name a word that the pool lacks, so the lookup can come back undefined. A
    // probability of zero or less also keeps a word out.
    const w = pool.get(id);
    if (!w || Number(w.prob) <= 0) return false;
    const repeat = Number(w.repeat);
    // Zero or less means no limit. With a repeat of 2, a word taken once is still offered and one
    // taken twice is not.
    return repeat <= 0 || taken.filter((x) => x === id).length < repeat;
  });
}
