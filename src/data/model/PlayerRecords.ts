/*
 * Declares the shapes in which the player's progress is stored, plus a factory of starting values
 * for each of these record types. PlayerStore fills its fields from the factories and on load
 * spreads the repaired stored record over a fresh default, so a top-level field absent from
 * storage takes the value given here. That merge is shallow. The index signatures let extra stored
 * fields pass through load and save.
 */
import type { DBGame } from "../const/DB";

// Layouts and defaults of the player's stored records. Fields nothing reads are kept with their defaults.

export interface PlayerInfo {
  userName: string;
  userHead: string;
  chapter: number;
  level: number;
  clickId: string;
  [extra: string]: unknown;
}

export interface BagEntry {
  /**
   * Stays above 0 after a load: the repair drops an entry whose count is 0 or less.
   */
  num: number;
  level: number;
}
export type BagRecord = Record<string, BagEntry>;

export interface WeaponRecord {
  program: { id: number }[];
  jobinfo: { job: number; level: number }[];
  [extra: string]: unknown;
}

export interface BaseItem {
  id: number;
  grade: number;
  star: number;
  job: number;
  /** 1 once unlocked, 0 while locked. */
  locked: number;
  unlockedBuffId: number[];
  pieces: number;
  adtime: number;
  piecesadtimes: number;
}

export interface BaseRecord {
  id: number;
  /**
   * Ordered by base id - 1. The repair puts null in place of an unreadable entry so that later
   * ones keep their index.
   */
  baseitems: BaseItem[];
  unlockedBuffId: number[];
  useUnlockBuffId: number[];
  [extra: string]: unknown;
}

export interface ShopSlot {
  id: number;
  count: number;
  dis: number;
}

export interface ShopBoxRecord {
  adTime: number;
  time?: number;
}

export interface ShopRecord {
  level: number;
  exp: number;
  time: number;
  refresh: number;
  discount: ShopSlot[];
  /**
   * Null until the first purchase builds the list, so readers must handle a missing counter.
   */
  powercount: ShopSlot[] | null;
  goldcount: ShopSlot[] | null;
  "7"?: ShopBoxRecord;
  "8"?: ShopBoxRecord;
  [extra: string]: unknown;
}

export interface ChapterEntry {
  id: number;
  state: DBGame.ChapterState;
  maxLevel: number;
  chest: number[];
}

export interface GameRecord {
  sweep: number;
  total_sweep: number;
  time_sweep: number;
  time_power: number;
  chapter: Record<string, ChapterEntry>;
  speed_ad: number;
  hold_num: number;
  hold_ad: number;
  [extra: string]: unknown;
}

export interface SevenDayRecord {
  /**
   * 0 before the first claim; its day is compared with the current one to decide the badge.
   */
  signTime: number;
  received: number[];
}

export interface ActiveRecord {
  sevenDay: SevenDayRecord;
  [extra: string]: unknown;
}

export interface CommanderEntry {
  id: number;
  level: number;
  canRefresh: boolean;
  buffarr: number[];
}

export interface CommanderRecord {
  commanderinfo: CommanderEntry[];
  [extra: string]: unknown;
}

/** Fresh defaults, a new object on every call so no record shares state with another. */
export const PlayerDefaults = {
  player: (): PlayerInfo => ({ userName: "", userHead: "", chapter: 1, level: 1, clickId: "" }),
  bag: (): BagRecord => ({}),
  weapon: (): WeaponRecord => ({ program: [], jobinfo: [] }),
  base: (): BaseRecord => ({ id: 1, baseitems: [], unlockedBuffId: [], useUnlockBuffId: [] }),
  shop: (): ShopRecord => ({
    level: 1,
    exp: 0,
    time: 0,
    refresh: 0,
    discount: [],
    powercount: null,
    goldcount: null,
  }),
  game: (): GameRecord => ({
    sweep: 0,
    total_sweep: 0,
    time_sweep: 0,
    time_power: 0,
    chapter: {},
    speed_ad: 0,
    hold_num: 20,
    hold_ad: 0,
  }),
  active: (): ActiveRecord => ({ sevenDay: { signTime: 0, received: [] } }),
  commander: (): CommanderRecord => ({ commanderinfo: [] }),
};
