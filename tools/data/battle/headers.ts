// The battle tables' headers come from the game's row classes, so generator and loader cannot drift apart.
import { ExcelHeaders } from "../../../src/data/tables/ExcelHeaders";
import type { Cell } from "../writeTable";

export const BATTLE_TABLES = [
  "attribute",
  "board",
  "buff_pool",
  "buff",
  "buildings",
  "bullet",
  "chapter",
  "common",
  "game_level",
  "monster",
  "stage",
  "summon",
] as const;

export type BattleTableName = (typeof BATTLE_TABLES)[number];

export const battleHeaders = (name: BattleTableName): readonly string[] => ExcelHeaders[name];

/** One row as a map from column name to cell value; columns left out are empty. */
export type RowSpec = Record<string, Cell>;

/** Lays a row spec out in header order, refusing names that are not columns. */
export function toCells(table: BattleTableName, row: RowSpec): Cell[] {
  const header = battleHeaders(table);
  for (const k of Object.keys(row)) {
    if (!header.includes(k)) throw new Error(`table ${table}: unknown column ${k}`);
  }
  return header.map((h) => row[h]);
}
