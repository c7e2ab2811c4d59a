/*
 * Builds the controlled surroundings in which the model tests run. newWorld replaces the game's
 * outer connections with an in-memory store, a manual clock, scripted random numbers and
 * recorders, and returns the object that collects what the models send out. The table loaders then
 * fill the shared table store through the game's own loader, so rows are parsed as in play. The
 * order matters: newWorld empties the tables, so it has to run before a loader, and the models
 * start after both.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ManualClock, random } from "../../engine/core/Clock";
import { MemoryStorage, storage } from "../../engine/storage/Storage";
import { EventMgr } from "../../framework/core/EventMgr";
import { BaseExcel } from "../tables/BaseExcel";
import { ExcelData, type ExcelTableName } from "../tables/ExcelData";
import { ExcelHeaders } from "../tables/ExcelHeaders";
import { ModelLinks } from "./ModelLinks";

/**
 * Taken once when the module loads. If newWorld read the current function instead, each world
 * would wrap the wrapper before it, and events would also be recorded in the worlds of earlier
 * tests.
 */
const originalDispatch = EventMgr.dispatchEvent;

export type FixtureRow = Record<string, string | number | boolean>;

/** Loads small tables through the real loader: each row names its cells by column; others stay empty. */
export function loadTables(tables: Partial<Record<ExcelTableName, FixtureRow[]>>): void {
  for (const [name, list] of Object.entries(tables) as [ExcelTableName, FixtureRow[]][]) {
    // Rows follow the column order of the real header, with the first column as the id. A cell
    // named for a column the header lacks is silently left out, so a misspelt name shows up as an
    // empty cell.
    const header = [...ExcelHeaders[name]];
    const rows: Record<string, string[]> = {};
    for (const r of list) {
      // Rows are keyed by id, so of two rows with the same id the later one replaces the earlier.
      const id = String(r[header[0]]);
      // Only an absent cell becomes empty text; 0 and false are written out as "0" and "false".
      rows[id] = header.map((col) => (r[col] === undefined ? "" : String(r[col])));
    }
    BaseExcel.loadData(name, { header, rows }, ExcelData.rowClass(name)!);
  }
}

/** Loads the committed tables by name, as start-up would have them. */
export function loadShippedTables(names: readonly ExcelTableName[]): void {
  for (const name of names) {
    // The path starts at the working directory, so the tests must be run from the project's root
    // folder.
    const json = JSON.parse(readFileSync(join(process.cwd(), "assets", "excel", `${name}.json`), "utf8"));
    BaseExcel.loadData(name, json, ExcelData.rowClass(name)!);
  }
}

export interface ModelWorld {
  clock: ManualClock;
  store: MemoryStorage;
  /**
   * Views the models asked to open; nothing is really shown.
   */
  views: { bundle: string; view: string; args: unknown[] }[];
  /**
   * Toasts as passed by the model: with raw false, text is a text key such as "Logic_Player2" and
   * not the translated words.
   */
  toasts: { text: string; raw: boolean }[];
  tracks: { name: string; param?: string }[];
  /** Bus events sent while the world lives: name and arguments. */
  events: { name: string; args: unknown[] }[];
  /** The next uniform numbers the random source answers; once used up, 0. */
  randoms: number[];
}

/**
 * Added to noon, a full day lands around noon of the next date, well away from midnight even if
 * the clocks change.
 */
const DAY = 24 * 3600 * 1000;
/** Noon of a fixed local day, so day tests do not depend on when the suite runs. */
export const NOON = new Date(2026, 5, 10, 12, 0, 0).getTime();
export { DAY };

/** A fresh world: empty tables, memory storage, a manual clock, a scripted random source, recorded seams. */
export function newWorld(): ModelWorld {
  // The table store is shared by the whole module, so rows of an earlier test would otherwise
  // remain visible.
  BaseExcel.data.clear();
  const store = new MemoryStorage();
  storage.install(store);
  const clock = new ManualClock(NOON).install();
  const world: ModelWorld = { clock, store, views: [], toasts: [], tracks: [], events: [], randoms: [] };
  // Looks up world.randoms at every draw, so a test may assign a new array later. Numbers are used
  // from the front, and the 0 given afterwards makes scriptedPick choose the first item with a
  // positive weight.
  random.setSource(() => world.randoms.shift() ?? 0);
  ModelLinks.openView = (bundle, view, ...args) => world.views.push({ bundle, view, args });
  ModelLinks.closeView = () => {};
  ModelLinks.showToast = (text, raw = false) => world.toasts.push({ text, raw });
  ModelLinks.trackEvent = (name, param) => world.tracks.push({ name, param });
  // Returns the key in angle brackets, so a test can recognise a text without loading any language
  // data.
  ModelLinks.getText = (key) => `<${key}>`;
  ModelLinks.randomArrayOneProb = scriptedPick;
  ModelLinks.getWavePool = () => [];
  ModelLinks.getBoardCoins = () => 0;
  // Removes listeners left by earlier tests, which would otherwise still react to events of this
  // world.
  EventMgr.cleanEventListener();
  // Recorded before it is passed on, so an event that a listener sends in response stands after
  // the one that caused it. A plain function is used because the original needs the caller's this.
  EventMgr.dispatchEvent = function (this: typeof EventMgr, name: string, ...args: unknown[]) {
    world.events.push({ name, args });
    originalDispatch.call(this, name, ...args);
  };
  return world;
}

/**
 * The weighted pick with the same chances as the game's (a weight counts as its next whole number)
 * but one draw per pick, so a scripted number names the item: items in order over [0, 1).
 */
export function scriptedPick<T>(items: readonly T[], weights: readonly number[]): T | null {
  // Both early exits happen before a number is drawn, so a refused pick does not shift the
  // scripted sequence.
  if (items.length !== weights.length) return null;
  // A weight of 0.5 counts as 1, while negative, infinite and NaN weights count as 0 and can never
  // be picked.
  const counts = weights.map((w) => (Number.isFinite(w) && w > 0 ? Math.ceil(w) : 0));
  const total = counts.reduce((a, b) => a + b, 0);
  if (total <= 0) return null;
  // With weights 10, 10, 10 and a draw of 0.4, at is 12. The first item covers 0 to 9, so 10 is
  // subtracted, and the remaining 2 falls within the second item.
  let at = Math.floor(random.next() * total);
  for (let i = 0; i < items.length; i++) {
    // Hands out a copy, so a caller can change the result without changing the source list. A
    // structured clone keeps the data but not the class, so methods of a row class are missing on
    // it.
    if (at < counts[i]) return structuredClone(items[i]);
    at -= counts[i];
  }
  // Not reached for draws below 1; a scripted 1 would put at past the last item and end here.
  return null;
}

/** Names of the events sent so far, in order. */
export function eventNames(world: ModelWorld, name?: string): string[] {
  // Without a name the whole sequence comes back; with one, only its occurrences, which is handy
  // for counting.
  return world.events.map((e) => e.name).filter((n) => name === undefined || n === name);
}

/** A small world of the player's tables: enough rows to show each rule, none of the shipped values needed. */
export function loadPlayerTables(): void {
  // The rows refer to each other and have to be changed together. Item 1007 names weapon 20011 in
  // value, weapon_upgrade prices job 1 in that card, and discount row 4 sells it. Job 1 has three
  // grades and job 11 two, which gives the tests a last grade to reach. The shop thresholds 400,
  // 1300 and 2200 are the same for both types. Some rows exist only for an edge: building 90001
  // has job 0, box 2009 points to a value 99 that drop_out lacks, and the third seven_day row has
  // no awards.
  loadTables({
    item: [
      { id: 1001, name: "coin", type: 1, quality: 1 },
      { id: 1002, name: "diamond", type: 1, quality: 2 },
      { id: 1003, name: "silver", type: 1, quality: 1 },
      { id: 1004, name: "stamina", type: 1, quality: 1 },
      { id: 1005, name: "coupon", type: 1, quality: 1 },
      { id: 1006, name: "card11", type: 6, quality: 3, value: 20111 },
      { id: 1007, name: "card1", type: 6, quality: 2, value: 20011 },
      { id: 1019, name: "material", type: 1, quality: 1 },
      { id: 1020, name: "ticket", type: 1, quality: 2 },
      { id: 1021, name: "star1", type: 1, quality: 2 },
      { id: 1022, name: "star2", type: 1, quality: 2 },
      { id: 1023, name: "lock", type: 1, quality: 3 },
      { id: 2001, name: "box1", type: 3, quality: 1, value: 1 },
      { id: 2002, name: "box2", type: 3, quality: 1, value: 2 },
      { id: 2009, name: "boxEmpty", type: 3, quality: 1, value: 99 },
      { id: 20011, name: "w1", type: 2, quality: 2 },
      { id: 20021, name: "w2", type: 2, quality: 1 },
      { id: 20111, name: "w11", type: 2, quality: 3 },
      { id: 20131, name: "w13", type: 2, quality: 1 },
    ],
    user_gift: [
      { id: 20011, num: 1, equip: 1 },
      { id: 20021, num: 1, equip: 1 },
      { id: 20131, num: 1, equip: 0 },
    ],
    buildings: [
      { id: 20011, level: 1, job: 1 },
      { id: 20012, level: 2, job: 1 },
      { id: 20021, level: 1, job: 2 },
      { id: 20111, level: 1, job: 11 },
      { id: 20131, level: 1, job: 13 },
      { id: 90001, level: 1, job: 0 },
    ],
    weapon_upgrade: [
      { id: 1, job: 1, grade: 1, cost: "1001,100;1007,2", att: "2,10", hp: "1,100", buff_pool: 201 },
      { id: 2, job: 1, grade: 2, cost: "1001,200;1007,4", att: "2,20", hp: "1,150", buff_pool: 202 },
      { id: 3, job: 1, grade: 3, cost: "1001,300;1007,6", att: "2,30", hp: "1,200" },
      { id: 4, job: 2, grade: 1, cost: "1001,100;1007,2", att: "2,5", buff_pool: 211 },
      { id: 5, job: 2, grade: 2, cost: "1001,100;1007,2", att: "2,6" },
      { id: 6, job: 11, grade: 1, cost: "1001,10;1006,1" },
      { id: 7, job: 11, grade: 2, cost: "1001,10;1006,1" },
    ],
    common: [
      { id: 3, value: "8,20" },
      { id: 4, cost: "1,30,30;2,200,200" },
      { id: 6, value: "1004,30,15,1" },
      { id: 7, value: "3,99" },
      { id: 12, cost: "2,1" },
      { id: 15, value: "60,10" },
      { id: 17, cost: "20111,2" },
      { id: 19, cost: "2,100;3,250" },
      { id: 20, cost: "1020,1;1023,1" },
    ],
    chapter: [
      { id: 1, stage_id: "1,2,3", awards: "1001,100;1002,9" },
      { id: 2, stage_id: "4,5,6,7", awards: "1001,101" },
      { id: 3, stage_id: "8" },
    ],
    stage: [
      { id: 1, treasure: "1001,50" },
      { id: 2 },
      { id: 3, treasure: "1002,5" },
      { id: 4, treasure: "1001,10" },
      { id: 5 },
      { id: 6 },
      { id: 7 },
      { id: 8 },
    ],
    game_open: [
      { id: 3, condition: 1 },
      { id: 4, condition: 2 },
      { id: 5, condition: 0 },
    ],
    condition: [
      { id: 1, type: 1, value: 3 },
      { id: 2, type: 2, value: 3 },
    ],
    base: [{ id: 1 }, { id: 2 }],
    base_upgrade: [
      { id: 101, job: 1, grade: 1, star: 1, hp: "1,100,0", att: "2,10,5", cost: "1019,100" },
      { id: 102, job: 1, grade: 2, star: 1, hp: "1,200,0", att: "2,20,5", cost: "1019,105", buff_pool: 20001 },
      { id: 103, job: 1, grade: 3, star: 2, hp: "1,300,0", att: "2,30,5", cost: "1019,110" },
      { id: 201, job: 2, grade: 1, star: 1, hp: "1,50,10", att: "2,5,0", cost: "1019,100" },
    ],
    base_star: [
      { id: 1, job: 1, star: 1, cost: "1021,10", buff_pool: 20021, isuse: 2 },
      { id: 2, job: 1, star: 2, cost: "1021,20", buff_pool: 20022, isuse: 1 },
      { id: 11, job: 2, star: 1, cost: "1022,10", buff_pool: 20031, isuse: 2 },
    ],
    discount: [
      { id: 1, buyId: 1002, type: 1, cost: "1002,0", fixed: 1, buyCount: 1, refresh: 0 },
      { id: 2, buyId: 2001, type: 1, cost: "1002,0", fixed: 1, buyCount: 0, refresh: 1 },
      { id: 3, buyId: 1006, type: 1, cost: "1001,200", weight: 10, unlock: 1, refresh: 1 },
      { id: 4, buyId: 1007, type: 1, cost: "1001,200", weight: 10, unlock: 1, refresh: 1 },
      { id: 5, buyId: 1020, type: 1, cost: "1002,50", weight: 10, unlock: 4 },
      { id: 6, buyId: 2001, type: 1, cost: "1002,50", weight: 10, unlock: 1 },
      { id: 29, buyId: 1001, type: 2, buyCount: 1, adCount: 2 },
      { id: 30, buyId: 1001, type: 2, cost: "1002,20", buyCount: 1 },
    ],
    shop: [
      { id: 1, type: 1, level: 1, exp: 400 },
      { id: 2, type: 1, level: 2, exp: 1300 },
      { id: 3, type: 1, level: 3, exp: 2200 },
      { id: 11, type: 2, level: 1, exp: 400 },
      { id: 12, type: 2, level: 2, exp: 1300 },
      { id: 13, type: 2, level: 3, exp: 2200 },
    ],
    commander: [
      { id: 3001, prob: 10 },
      { id: 3002, prob: 10 },
      { id: 3003, prob: 10 },
    ],
    commander_buff: [
      { id: 1, buff: 10001, quality: 1, mm_id: 0, prob: 10 },
      { id: 2, buff: 10002, quality: 1, mm_id: 3001, prob: 10 },
      { id: 3, buff: 10003, quality: 2, mm_id: 0, prob: 10 },
      { id: 4, buff: 10004, quality: 1, mm_id: 3002, prob: 10 },
    ],
    drop_out: [
      { id: 1, random: "1005,2,550;1005,3,370" },
      { id: 2, random: "1006,1,1;1007,1,1" },
    ],
    seven_day: [
      { id: 1, awards: "1001,100" },
      { id: 2, awards: "1002,10" },
      { id: 3, awards: "" },
    ],
  });
}
