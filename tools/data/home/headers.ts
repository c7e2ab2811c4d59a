// Column order of every home table, taken from the row classes so the files always match them.
import { ExcelHeaders } from "../../../src/data/tables/ExcelHeaders";

const homeTableNames = [
  "item",
  "discount",
  "shop",
  "base",
  "base_upgrade",
  "base_star",
  "commander",
  "commander_buff",
  "seven_day",
  "game_open",
  "condition",
  "guide",
  "talk",
  "gm",
  "user_gift",
  "weapon_upgrade",
  "uma",
  "drop_out",
] as const;

export type HomeTableName = (typeof homeTableNames)[number];

export const headers = Object.fromEntries(homeTableNames.map((n) => [n, [...ExcelHeaders[n]]])) as Record<
  HomeTableName,
  string[]
>;
