/*
 * Decides which tables may be loaded and which row class types each of them. A loader passes a
 * table name and its raw asset to loadConfig, which finds the class and has BaseExcel convert and
 * store the rows, where the Excel accessors then read them. A new table needs an entry in the
 * class map, a name constant and a place in allFiles, together with its accessors and header.
 */
import { BaseExcel, type ExcelRowClass } from "./BaseExcel";
import * as Battle from "./BattleRows";
import type { ExcelAsset } from "./ExcelUtil";
import * as Home from "./HomeRows";

/** Table name -> row class, for the 30 tables the game loads. */
const ROW_CLASSES = {
  attribute: Home.attribute,
  base_star: Home.base_star,
  base_upgrade: Home.base_upgrade,
  base: Home.base,
  board: Battle.board,
  buff_pool: Battle.buff_pool,
  buff: Battle.buff,
  buildings: Battle.buildings,
  bullet: Battle.bullet,
  chapter: Battle.chapter,
  commander_buff: Home.commander_buff,
  commander: Home.commander,
  common: Battle.common,
  condition: Home.condition,
  discount: Home.discount,
  drop_out: Battle.drop_out,
  game_level: Battle.game_level,
  game_open: Home.game_open,
  gm: Home.gm,
  guide: Home.guide,
  item: Home.item,
  monster: Battle.monster,
  seven_day: Home.seven_day,
  shop: Home.shop,
  stage: Battle.stage,
  summon: Battle.summon,
  talk: Home.talk,
  uma: Home.uma,
  user_gift: Home.user_gift,
  weapon_upgrade: Battle.weapon_upgrade,
} as const;

/**
 * Taken from the keys of the class map, so a misspelled name in allFiles fails to compile. A name
 * left out of that list does not.
 */
export type ExcelTableName = keyof typeof ROW_CLASSES;

/** The typed row of a table. */
export type ExcelRowOf<N extends ExcelTableName> = InstanceType<(typeof ROW_CLASSES)[N]>;

/** The registry of the loaded tables. */
export class ExcelData {
  /**
   * With readonly and no annotation, each constant keeps its literal type and can be passed where
   * an ExcelTableName is expected.
   */
  static readonly attribute = "attribute";
  static readonly base_star = "base_star";
  static readonly base_upgrade = "base_upgrade";
  static readonly base = "base";
  static readonly board = "board";
  static readonly buff_pool = "buff_pool";
  static readonly buff = "buff";
  static readonly buildings = "buildings";
  static readonly bullet = "bullet";
  static readonly chapter = "chapter";
  static readonly commander_buff = "commander_buff";
  static readonly commander = "commander";
  static readonly common = "common";
  static readonly condition = "condition";
  static readonly discount = "discount";
  static readonly drop_out = "drop_out";
  static readonly game_level = "game_level";
  static readonly game_open = "game_open";
  static readonly gm = "gm";
  static readonly guide = "guide";
  static readonly item = "item";
  static readonly monster = "monster";
  static readonly seven_day = "seven_day";
  static readonly shop = "shop";
  static readonly stage = "stage";
  static readonly summon = "summon";
  static readonly talk = "talk";
  static readonly uma = "uma";
  static readonly user_gift = "user_gift";
  static readonly weapon_upgrade = "weapon_upgrade";

  /** Every table the game loads; a table's asset path in the "excel" bundle is its name. */
  static readonly allFiles: readonly ExcelTableName[] = [
    "attribute",
    "base_star",
    "base_upgrade",
    "base",
    "board",
    "buff_pool",
    "buff",
    "buildings",
    "bullet",
    "chapter",
    "commander_buff",
    "commander",
    "common",
    "condition",
    "discount",
    "drop_out",
    "game_level",
    "game_open",
    "gm",
    "guide",
    "item",
    "monster",
    "seven_day",
    "shop",
    "stage",
    "summon",
    "talk",
    "uma",
    "user_gift",
    "weapon_upgrade",
  ];

  /** The row class of a table, or null for a name the game does not load. */
  static rowClass(name: string): ExcelRowClass | null {
    // The own-key test matters because a plain object also answers to inherited names: a lookup of
    // "constructor" would otherwise return a function that is no row class.
    return Object.hasOwn(ROW_CLASSES, name) ? ROW_CLASSES[name as ExcelTableName] : null;
  }

  static loadConfig(name: string, asset: ExcelAsset): void {
    const rowClass = ExcelData.rowClass(name);
    // Stops before anything is stored. For example, "skill" has no row class, so it throws here.
    if (!rowClass) throw new Error(`Unknown config type: ${name}`);
    // Loading a name again replaces its earlier rows in the store.
    BaseExcel.loadData(name, asset, rowClass);
  }
}
