// The battle tables' own checks: counts and every reference between them and into the maps.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ExcelColumnTypes } from "../../src/data/tables/ExcelHeaders";
import { parseTmx } from "../../src/engine/tilemap/parseTmx";
import { type BattleTableName, battleHeaders } from "./battle/headers";
import {
  checkCellTypes,
  checkCount,
  checkHeader,
  checkRefs,
  ids,
  nums,
  Problems,
  records,
  recs,
  type Table,
} from "./validate";

/**
 * Exact row counts; adding or dropping a row means changing its number. checkBattle walks these
 * keys to decide which tables get the header and type checks.
 */
export const BATTLE_COUNTS: Record<BattleTableName, number> = {
  attribute: 19,
  board: 19,
  buff_pool: 258,
  buff: 257,
  buildings: 72,
  bullet: 50,
  chapter: 100,
  common: 23,
  game_level: 50,
  monster: 38,
  stage: 995,
  summon: 6,
};

/** Cells that break their type on purpose: common row 5 ends in a part that reads as no record. */
const CELL_TYPE_EXCEPTIONS = new Set(["common 5 cost"]);

/** Number of values each buff type reads (types that read none take an empty list). */
const BUFF_VALUE_SIZE: Record<number, number> = {
  1: 0,
  2: 3,
  3: 3,
  4: 0,
  5: 3,
  6: 3,
  7: 2,
  8: 0,
  9: 3,
  10: 2,
  11: 1,
  12: 2,
};

export type BattleData = Record<BattleTableName, Table>;

/** Names of the spawn areas of each map, read from its "monster" object group as the game reads it. */
export function mapAreas(root: string, map: string): Set<number> | null {
  const file = join(root, "assets", "game", "tile", `${map}.tmx`);
  // Null means the map does not exist. A map without a "monster" group gives an empty set instead,
  // and then every spawn area its stages name is reported.
  if (!existsSync(file)) return null;
  const group = parseTmx(readFileSync(file, "utf8")).objectGroups.find((g) => g.name === "monster");
  // Object names are turned into numbers to match the numbers in a stage's monster_pos.
  return new Set((group?.objects ?? []).map((o) => Number(o.name)));
}

/**
 * Checks the form of every table first, then the references row by row. Reading maps is left to
 * areasOf, so this function touches no files itself. It returns all problems found, with an empty
 * list for good data.
 */
export function checkBattle(data: BattleData, areasOf: (map: string) => Set<number> | null): string[] {
  const p = new Problems();
  for (const name of Object.keys(BATTLE_COUNTS) as BattleTableName[]) {
    checkHeader(p, name, data[name], battleHeaders(name));
    checkCellTypes(p, name, data[name], ExcelColumnTypes[name], CELL_TYPE_EXCEPTIONS);
    checkCount(p, name, data[name], BATTLE_COUNTS[name]);
  }
  const id = {
    board: ids(data.board),
    buff: ids(data.buff),
    buildings: ids(data.buildings),
    bullet: ids(data.bullet),
    monster: ids(data.monster),
    summon: ids(data.summon),
    stage: ids(data.stage),
  };
  const buffs = records(data.buff);
  const words = records(data.buff_pool);
  const buildings = records(data.buildings);
  const buildingById = new Map(buildings.map((b) => [Number(b.id), b]));
  const stageById = new Map(records(data.stage).map((s) => [Number(s.id), s]));
  const explosions = new Set<string>();
  for (const b of records(data.bullet)) {
    const where = `bullet ${b.id}`;
    p.check(b.prefab !== "", where, "no prefab");
    checkRefs(p, where, nums(b.buff), id.buff, "buff");
    // Empty parts are kept, so "Bomb_a,,Bomb_b" counts as three places when scales and delays are
    // compared with it. Fewer of those are accepted, more are not.
    const effects = b.effect === "" ? [] : b.effect.split(",");
    for (const e of effects) if (e !== "") explosions.add(e);
    p.check(nums(b.scale).length <= effects.length, where, "more scales than explosions");
    p.check(nums(b.delay).length <= effects.length, where, "more delays than explosions");
    p.check(
      effects.every((e) => e === "" || e.startsWith("Bomb_")),
      where,
      "explosion name without Bomb_",
    );
  }
  for (const b of buildings) {
    const where = `buildings ${b.id}`;
    checkRefs(p, where, [Number(b.shape)], id.board, "board shape");
    checkRefs(p, where, nums(b.advanced), id.buildings, "next level");
    const bullet = recs(b.bullet)[0];
    // In a record starting with 5 the second number is the bullet row. The one other form accepted
    // is a record starting with 1003 on a building of weapon type 4; an empty cell fails.
    if (bullet?.[0] === 5) checkRefs(p, where, [bullet[1]], id.bullet, "bullet");
    else p.check(bullet?.[0] === 1003 && b.weapon_type === "4", where, `bullet cell ${b.bullet} names no projectile`);
    if (b.summon !== "") checkRefs(p, where, [Number(b.summon)], id.summon, "summon");
    for (const next of nums(b.advanced)) {
      const row = buildingById.get(next);
      // A merge must climb exactly one level. A missing row was already reported above, so it is
      // passed over here.
      if (row) p.check(Number(row.level) === Number(b.level) + 1, where, `merges into ${next} of another level`);
    }
  }
  for (const m of records(data.monster)) {
    const shot = recs(m.bullet)[0];
    if (shot) checkRefs(p, `monster ${m.id}`, [shot[1]], id.bullet, "bullet");
  }
  for (const s of records(data.summon)) {
    const where = `summon ${s.id}`;
    // A summon must shoot, unlike a monster, whose cell may be empty. A missing number becomes 0,
    // which is no valid row key, so it is reported.
    checkRefs(p, where, [recs(s.bullet)[0]?.[1] ?? 0], id.bullet, "bullet");
    checkRefs(
      p,
      where,
      recs(s.buffs).map((r) => r[1]),
      id.buff,
      "buff",
    );
  }
  const buffType = new Map(buffs.map((b) => [Number(b.id), Number(b.type)]));
  for (const b of buffs) {
    const size = BUFF_VALUE_SIZE[Number(b.type)];
    // A type absent from the size list is not counted. Buff 6 with "12,-15" has two values where
    // its type takes three, so it is reported.
    p.check(
      size === undefined || nums(b.value).length === size,
      `buff ${b.id}`,
      `type ${b.type} takes ${size} values, has "${b.value}"`,
    );
  }
  for (const w of words) {
    if (Number(w.type) === 6) {
      // Words of type 6 must give buffs of type 5. An unknown buff has no type and fails here too.
      for (const id of nums(w.value))
        p.check(buffType.get(id) === 5, `buff_pool ${w.id}`, `buff ${id} is no building halo`);
    }
  }
  // The refuge tab reads every perk's values as buff ids, so an amount must not name a buff with a bonus.
  const buffValue = new Map(buffs.map((b) => [Number(b.id), b.value]));
  for (const w of words) {
    // Words up to 20000 are no perks. Types 1 and 7 are skipped because their values are meant as
    // row ids, of buffs and of buildings, and are looked up further down.
    if (Number(w.id) <= 20000 || w.type === "1" || w.type === "7") continue;
    for (const v of nums(w.value)) {
      // An amount passes if no buff has that id, or if the buff has an empty value and so nothing
      // to count.
      p.check(!buffValue.get(v), `buff_pool ${w.id}`, `amount ${v} names buff ${v}, which the refuge tab would count`);
    }
  }
  for (const b of records(data.board)) {
    const lines = recs(b.shape);
    // "1,1,1;0,1" fails because its lines have 3 and 2 cells. An empty shape passes this step,
    // having no line to fail, and is caught by the search for a 1 below.
    const rect = lines.every((l) => l.length === lines[0].length && l.every((c) => c === 0 || c === 1));
    p.check(
      rect && lines.flat().includes(1),
      `board ${b.id}`,
      `shape "${b.shape}" is not a matrix of 0 and 1 with a cell`,
    );
  }
  const BUFF_TYPES_WITH_BUFFS = new Set([1, 2, 6]);
  for (const w of words) {
    if (BUFF_TYPES_WITH_BUFFS.has(Number(w.type))) checkRefs(p, `buff_pool ${w.id}`, nums(w.value), id.buff, "buff");
    if (Number(w.type) === 7) checkRefs(p, `buff_pool ${w.id}`, nums(w.value), id.buildings, "building");
    checkRefs(p, `buff_pool ${w.id}`, nums(w.belong), id.buildings, "building");
  }
  // How often each stage is named by the chapters, counted over all of them and judged after the
  // loop.
  const staged = new Map<number, number>();
  for (const c of records(data.chapter)) {
    const areas = areasOf(c.map);
    p.check(areas !== null, `chapter ${c.id}`, `map ${c.map} does not exist`);
    for (const sid of nums(c.stage_id)) {
      staged.set(sid, (staged.get(sid) ?? 0) + 1);
      const st = stageById.get(sid);
      if (!st) {
        p.add(`chapter ${c.id}`, `stage ${sid} does not exist`);
        // The checks below read the stage's row, so a missing one ends here.
        continue;
      }
      const where = `stage ${sid}`;
      const monsters = recs(st.monster_ids);
      checkRefs(
        p,
        where,
        monsters.map((r) => r[0]),
        id.monster,
        "monster",
      );
      // The three lists describe the same waves, so four waves need four times and four spawn
      // areas.
      p.check(
        monsters.length === recs(st.time).length && monsters.length === nums(st.monster_pos).length,
        where,
        "waves, times and spawn areas differ in number",
      );
      // Skipped for a missing map, which would otherwise add a message for every wave.
      if (areas) checkRefs(p, where, nums(st.monster_pos), areas, `spawn area of map ${c.map}:`);
      // A spawn task with no monster to give would repeat without end.
      for (const [monster, count] of monsters)
        p.check(count >= 1, where, `wave of monster ${monster} spawns ${count} monsters`);
      checkRefs(
        p,
        where,
        recs(st.grid_prob).map((r) => r[0]),
        id.board,
        "board shape",
      );
      for (const col of ["init_artifact", "refresh_artifact"]) {
        // Pieces under 20000 are board shapes, the others buildings.
        for (const [piece] of recs(st[col])) checkRefs(p, where, [piece], piece < 20000 ? id.board : id.buildings, col);
      }
    }
  }
  // Catches a stage that no chapter names (count 0) as well as one named twice, by two chapters or
  // by the same one.
  for (const sid of id.stage) p.check(staged.get(sid) === 1, `stage ${sid}`, "is not in exactly one chapter");
  // If not one bullet names an explosion, that is reported as a problem of the whole table.
  return p.list.concat([...explosions].length === 0 ? ["bullet: no explosion named"] : []);
}
