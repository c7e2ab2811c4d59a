// The 72 placeable buildings: a four-level ladder per line, the two level-5 variants of the weapon lines, the support lines.
import { list, pair } from "./cells";
import type { RowSpec } from "./headers";

/** Attack multipliers of levels 1 to 4 on every line: each merge is worth one and a half. */
export const LADDER = [1, 1.5, 2.25, 3.375] as const;

/**
 * A level-5 form of a line, written as a row of its own. Its numbers are final cell values, not
 * factors on top of level 4: `att: 5` becomes "2,5".
 */
export interface Variant {
  prefab: string;
  att: number;
  /**
   * When omitted it becomes 1, not the line's level-4 value. A line with an `hp` ladder therefore
   * repeats it here: without 5.3, the job 7 variants would fall from 3.375 to 1.
   */
  hp?: number;
  range?: number;
  interval: number;
  dot?: number;
  target?: number;
  bullet: number;
}

/**
 * One job's ladder as `buildingRows` reads it. Array fields need four entries, looked up at level
 * - 1; the type leaves their length open.
 */
export interface Line {
  job: number;
  prefab: string;
  weaponType: number;
  range: number;
  /**
   * One number serves all four levels, an array gives one per level: [6, 6, 5, 5] writes 6 for
   * levels 1 and 2, then 5 for levels 3 and 4.
   */
  interval: number | readonly number[];
  bullet: number | readonly number[];
  /**
   * Omitted means `LADDER`, whereas omitted `hp`, `heal` and `arm` mean 1 at every level. A line
   * whose attack must not climb has to state `ONES`.
   */
  att?: readonly number[];
  hp?: readonly number[];
  heal?: readonly number[];
  arm?: readonly number[];
  /** Halo given to neighbours by level: percent of attack. */
  halo?: readonly number[];
  /** In-battle coins paid per settled stage by level. */
  coins?: readonly number[];
  /**
   * Setting this also makes the variant rows take their summon from `VARIANT_SUMMONS`.
   */
  summons?: readonly number[];
  /**
   * Exactly two, because the level-4 row of a line with variants names both following ids as its
   * advances.
   */
  variants?: readonly [Variant, Variant];
}

const ONES = [1, 1, 1, 1] as const;

/**
 * Rows come out in this order. The 14 lines give 56 ladder rows and the 8 with variants another
 * 16, 72 in all. Each `job` must be unique, since the ids derive from it.
 */
export const LINES: readonly Line[] = [
  {
    job: 1,
    prefab: "Build_JiQiang",
    weaponType: 1,
    range: 850,
    interval: 0.2,
    bullet: 1,
    variants: [
      { prefab: "Build_JiaTeLin", att: 5, interval: 0.1, bullet: 9 },
      { prefab: "Build_JiaNongPao", att: 7, interval: 0.65, bullet: 8 },
    ],
  },
  {
    job: 2,
    prefab: "Build_HuoYouTong",
    weaponType: 1,
    range: 850,
    interval: 1.5,
    bullet: 17,
    variants: [
      { prefab: "Build_HuoShen", att: 6, interval: 1.5, bullet: 28 },
      { prefab: "Build_RanShaoDan", att: 3.5, interval: 2.5, bullet: 11 },
    ],
  },
  {
    job: 3,
    prefab: "Build_JiGuang",
    weaponType: 1,
    range: 1000,
    interval: 2.5,
    bullet: 1,
    variants: [
      { prefab: "Build_JiGuangJian", att: 6, interval: 8, bullet: 1 },
      { prefab: "Build_ChiXuJiGuang", att: 3.5, interval: 0, dot: 0.5, bullet: 1 },
    ],
  },
  {
    job: 4,
    prefab: "Build_FeiJi",
    weaponType: 1,
    range: 1000,
    interval: 1.2,
    bullet: [16, 34, 35, 36],
    variants: [
      { prefab: "Build_HongZhaJi", att: 6, interval: 8, target: 5, bullet: 19 },
      { prefab: "Build_Uav", att: 6, interval: 8, target: 20, bullet: 21 },
    ],
  },
  {
    job: 5,
    prefab: "Build_HuoJianPao",
    weaponType: 1,
    range: 850,
    interval: 3,
    bullet: 2,
    variants: [
      { prefab: "Build_HeDan", att: 30, interval: 15, bullet: 15 },
      { prefab: "Build_FaSheJin", att: 5, interval: 3, target: 9, bullet: 12 },
    ],
  },
  {
    job: 6,
    prefab: "Build_DiWenJi",
    weaponType: 1,
    range: 850,
    interval: 1,
    bullet: 5,
    variants: [
      { prefab: "Build_LengDongHeXin", att: 6, interval: 1, bullet: 13 },
      { prefab: "Build_SuDongQiang", att: 6, interval: 1, bullet: 14 },
    ],
  },
  {
    job: 7,
    prefab: "Build_JiJiaTai",
    weaponType: 1,
    range: 850,
    interval: 5,
    bullet: 1,
    hp: LADDER,
    summons: [1, 2, 3, 4],
    variants: [
      { prefab: "Build_JiJiaTai", att: 7, hp: 5.3, interval: 5, bullet: 1 },
      { prefab: "Build_JiJiaTai", att: 5.3, hp: 5.3, interval: 5, bullet: 1 },
    ],
  },
  { job: 8, prefab: "Build_WeiXiu", weaponType: 2, range: 0, interval: 2, bullet: 1, att: ONES, heal: LADDER },
  { job: 9, prefab: "Build_JiaGu", weaponType: 3, range: 0, interval: 2, bullet: 1, att: ONES, arm: LADDER },
  { job: 10, prefab: "Build_JiuBa", weaponType: 5, range: 0, interval: 0, bullet: 1, att: ONES, halo: [5, 7, 9, 12] },
  { job: 11, prefab: "Build_DiLei", weaponType: 1, range: 850, interval: 2, bullet: 6 },
  {
    job: 12,
    prefab: "Build_ZhongLi",
    weaponType: 2,
    range: 850,
    interval: [6, 6, 5, 5],
    bullet: 3,
    att: ONES,
    hp: LADDER,
  },
  {
    job: 13,
    prefab: "Build_BaoXianXiang",
    weaponType: 4,
    range: 0,
    interval: 0,
    bullet: 0,
    att: ONES,
    coins: [2, 4, 8, 16],
  },
  {
    job: 14,
    prefab: "Build_XiaoDaoDan",
    weaponType: 1,
    range: 850,
    interval: 2,
    bullet: 18,
    variants: [
      { prefab: "Build_XiaoHeDan", att: 12, interval: 8, bullet: 29 },
      { prefab: "Build_ZiMuDan", att: 6, interval: 6, bullet: 20 },
    ],
  },
];

/** Level-5 mech bays call in the heavy mechs. */
const VARIANT_SUMMONS = [5, 6] as const;

/**
 * Each job owns a block of ten ids: n is 1 to 4 for the ladder, 5 and 6 for the variants. Job 4 at
 * level 3 is 20043, the second variant of job 14 is 20146.
 */
export const buildingId = (job: number, n: number): number => 20000 + 10 * job + n;

/** Language key of the attack-kind line of a building's info. */
export const attTypeKey = (prefab: string): string => `att_type_${prefab.replace("Build_", "")}`;

const byLevel = (v: number | readonly number[], level: number): number => (typeof v === "number" ? v : v[level - 1]);

export function buildingRows(): RowSpec[] {
  const rows: RowSpec[] = [];
  for (const line of LINES) {
    // A coin line has its own probabilities and writes its payout in the bullet cell: job 13 at
    // level 4 gets "1003,16", and its `bullet: 0` never reaches the row.
    const economy = line.coins !== undefined;
    for (let level = 1; level <= 4; level++) {
      const id = buildingId(line.job, level);
      const i = level - 1;
      // Levels 1 to 3 lead to the next id. Level 4 forks: 20014 lists "20015,20016", while a line
      // without variants ends there with an empty cell.
      const advanced = level < 4 ? [id + 1] : line.variants ? [id + 1, id + 2] : [];
      const bullet = byLevel(line.bullet, level);
      // `common` has to be spread first, so that the cells set below, such as `upgrade`, replace
      // its defaults.
      rows.push({
        ...common(line.prefab),
        id,
        prefab: line.prefab,
        level,
        advanced: list(advanced),
        job: line.job,
        weapon_type: line.weaponType,
        hp: pair(1, (line.hp ?? ONES)[i]),
        att: pair(2, (line.att ?? LADDER)[i]),
        arm: pair(14, (line.arm ?? ONES)[i]),
        heal: pair(13, (line.heal ?? ONES)[i]),
        range: pair(4, line.range),
        atk_speed: pair(3, byLevel(line.interval, level)),
        probability: (economy ? [50, 5, 1, 0] : [100, 10, 3, 0])[i],
        upgrade: line.halo ? pair(18, 2, line.halo[i]) : "",
        bullet: economy ? pair(1003, line.coins![i]) : pair(5, bullet),
        summon: line.summons ? line.summons[i] : "",
      });
    }
    // k is 0 or 1 and picks both the id, 5 + k within the block, and the summon, so swapping two
    // variants swaps their ids.
    line.variants?.forEach((v, k) => {
      rows.push({
        ...common(v.prefab),
        id: buildingId(line.job, 5 + k),
        prefab: v.prefab,
        level: 5,
        advanced: "",
        job: line.job,
        weapon_type: line.weaponType,
        hp: pair(1, v.hp ?? 1),
        att: pair(2, v.att),
        arm: pair(14, 1),
        heal: pair(13, 1),
        range: pair(4, v.range ?? line.range),
        atk_speed: pair(3, v.interval),
        dot: pair(15, v.dot ?? 0),
        target: pair(16, v.target ?? 1),
        probability: 0,
        bullet: pair(5, v.bullet),
        summon: line.summons ? VARIANT_SUMMONS[k] : "",
      });
    });
  }
  return rows;
}

/**
 * Defaults under both kinds of row. Variants override `dot` and `target`, ladder rows override
 * `upgrade`; the other cells stay the same for all buildings.
 */
function common(prefab: string): RowSpec {
  return {
    name: "",
    att_type: attTypeKey(prefab),
    dot: pair(15, 0),
    critical: pair(7, 0),
    critical_dmg: pair(8, 200),
    dmg_increased: pair(10, 0),
    shape: 1,
    target: pair(16, 1),
    bounce_range: 300,
    must_critical: pair(17, 0),
    upgrade: "",
  };
}
