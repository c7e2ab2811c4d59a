// The home tables' own checks: headers, counts, cell types, every reference into the battle tables and
// back, and every Language key that any table names.
import { ExcelColumnTypes } from "../../../src/data/tables/ExcelHeaders";
import type { BattleTableName } from "../battle/headers";
import {
  checkCellTypes,
  checkCount,
  checkHeader,
  checkLanguage,
  checkRefs,
  ids,
  type LanguageTable,
  nums,
  Problems,
  records,
  recs,
  type Table,
} from "../validate";
import { type HomeTableName, headers } from "./headers";
import { languageColumns } from "./tableKeys";

/**
 * Exact row counts. checkHome walks the keys of this record, so a table listed here is also the
 * one whose header and cell types get checked, and adding or dropping a row means changing its
 * number. weapon_upgrade, for example, is 13 lines with a card times 20 grades = 260.
 */
export const HOME_COUNTS: Record<HomeTableName, number> = {
  item: 108,
  discount: 97,
  shop: 20,
  base: 2,
  base_upgrade: 400,
  base_star: 20,
  commander: 9,
  commander_buff: 120,
  seven_day: 14,
  game_open: 5,
  condition: 2,
  guide: 26,
  talk: 154,
  gm: 13,
  user_gift: 7,
  weapon_upgrade: 260,
  uma: 8,
  drop_out: 4,
};

/** Columns of the battle tables that hold Language keys. */
const battleLanguageColumns: Partial<Record<BattleTableName, string[]>> = {
  attribute: ["name"],
  buildings: ["att_type"],
  buff_pool: ["des", "des2"],
  chapter: ["name"],
};

export type GameData = Record<HomeTableName | BattleTableName, Table>;

/** Language keys named by the given tables' key columns. */
export function tableLanguageKeys(data: Partial<GameData>): Set<string> {
  // A set, because several rows may share a key and checkLanguage should report a missing one
  // once.
  const keys = new Set<string>();
  const columns: Record<string, string[] | undefined> = { ...languageColumns, ...battleLanguageColumns };
  for (const [name, table] of Object.entries(data)) {
    // A table without key columns adds nothing, and an empty cell means the row has no text there,
    // so it must not become a key.
    for (const col of columns[name] ?? []) for (const r of records(table!)) if (r[col] !== "") keys.add(r[col]);
  }
  return keys;
}

/**
 * Checks the form of the home tables first, then follows their references. The battle tables serve
 * here as targets and as payers of items; their own headers and counts are left to checkBattle.
 * Problems are collected rather than thrown, so one run lists them all, and an empty list means
 * success.
 */
export function checkHome(data: GameData, language: LanguageTable): string[] {
  const p = new Problems();
  for (const name of Object.keys(HOME_COUNTS) as HomeTableName[]) {
    checkHeader(p, name, data[name], headers[name]);
    checkCellTypes(p, name, data[name], ExcelColumnTypes[name]);
    checkCount(p, name, data[name], HOME_COUNTS[name]);
  }
  const item = ids(data.item);
  const buildings = ids(data.buildings);
  const words = ids(data.buff_pool);
  // An unknown id gives undefined, which equals no type, so the callers report it instead of
  // throwing.
  const itemType = (id: number) => data.item.rows[String(id)]?.[data.item.header.indexOf("type")];
  const buildingRows = records(data.buildings);
  const buildingById = new Map(buildingRows.map((b) => [Number(b.id), b]));
  const building = (id: number) => buildingById.get(id);
  /** Every item that a column of (item, count) pairs pays must be an item. */
  const paysItems = (table: HomeTableName | BattleTableName, column: string) => {
    // The first number of each record is the item and the second its count: "1001,5;9999,1" looks
    // up 1001 and 9999.
    for (const r of records(data[table]))
      checkRefs(
        p,
        `${table} ${r.id}`,
        recs(r[column]).map((x) => x[0]),
        item,
        "item",
      );
  };

  // Every building is an item; weapons are the level-1 buildings and cards point at them.
  checkRefs(p, "item", buildings, item, "item of building");
  for (const r of records(data.item)) {
    const where = `item ${r.id}`;
    // The reverse of the check above: an item id over 20000 must be a building too, so the two
    // tables agree in both directions.
    if (Number(r.id) > 20000) checkRefs(p, where, [Number(r.id)], buildings, "building");
    // A weapon item shares its id with its building, while a card item (type 6) names the building
    // in its value cell. Levels are compared as text, since records hold strings.
    if (r.type === "2") p.check(building(Number(r.id))?.level === "1", where, "weapon is not a level-1 building");
    if (r.type === "6") p.check(building(Number(r.value))?.level === "1", where, `card names no weapon ${r.value}`);
    if (r.type === "3") checkRefs(p, where, [Number(r.value)], ids(data.drop_out), "drop row");
  }
  paysItems("drop_out", "random");
  for (const r of records(data.discount)) {
    const where = `discount ${r.id}`;
    checkRefs(p, where, [Number(r.buyId), ...recs(r.cost).map((x) => x[0])], item, "item");
  }
  paysItems("shop", "fixReward");
  paysItems("seven_day", "awards");
  for (const r of records(data.user_gift)) {
    p.check(itemType(Number(r.id)) === "2", `user_gift ${r.id}`, "gift is not a weapon");
  }

  // Battle tables that pay items.
  paysItems("chapter", "awards");
  paysItems("stage", "treasure");
  // Without row 17, or with an empty cost, there are no gates and nothing is checked.
  const gates = recs(records(data.common).find((r) => r.id === "17")?.cost ?? "");
  for (const [w] of gates) p.check(itemType(w) === "2", "common 17", `gated ${w} is not a weapon`);

  // Words named by the home tables.
  for (const r of records(data.commander_buff)) checkRefs(p, `commander_buff ${r.id}`, [Number(r.buff)], words, "word");
  for (const t of ["base_upgrade", "base_star", "weapon_upgrade"] as const) {
    for (const r of records(data[t])) {
      // Empty means no word. Without this test Number("") would be looked up as word 0 and
      // reported.
      if (r.buff_pool !== "") checkRefs(p, `${t} ${r.id}`, [Number(r.buff_pool)], words, "word");
    }
  }
  const wordJob = (id: string) => data.buff_pool.rows[id]?.[data.buff_pool.header.indexOf("job")];
  const jobs = new Set(buildingRows.map((b) => b.job));
  for (const r of records(data.weapon_upgrade)) {
    const where = `weapon_upgrade ${r.id}`;
    p.check(jobs.has(r.job), where, `job ${r.job} has no buildings`);
    if (r.buff_pool !== "") {
      const j = wordJob(r.buff_pool);
      p.check(j === r.job || (r.job === "7" && j === "-2"), where, `word ${r.buff_pool} serves job ${j}`);
    }
  }

  // The base core's shot, the tutorial's scripted benches.
  for (const b of records(data.base)) {
    const shot = recs(b.bullet)[0];
    if (shot) checkRefs(p, `base ${b.id}`, [shot[1]], ids(data.bullet), "bullet");
  }
  const boards = ids(data.board);
  for (const g of records(data.guide)) {
    // This table's id column is spelled ID, and records keys cells by the exact header text.
    const where = `guide ${g.ID}`;
    // Ids under 20000 are board shapes and the rest buildings, so "20019,1" is looked up among the
    // buildings.
    for (const [id] of recs(g.params)) checkRefs(p, where, [id], id < 20000 ? boards : buildings, "piece");
    checkRefs(p, where, nums(g.talkIds), ids(data.talk), "talk");
  }
  for (const o of records(data.game_open)) {
    if (o.condition !== "0") checkRefs(p, `game_open ${o.id}`, [Number(o.condition)], ids(data.condition), "condition");
  }

  // checkLanguage stops reading at the first row with a blank key, so a key placed below such a
  // row counts as missing.
  checkLanguage(p, language, tableLanguageKeys(data));
  return p.list;
}
