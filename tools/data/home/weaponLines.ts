// The weapon lines as the home tables see them: which card improves each line, the card's quality,
// and the names the item rows show. Building ids follow 20000 + 10 * job + level.
import { buildingId } from "../battle/buildings";

/**
 * One weapon line with all its levels. weaponUpgradeTable reads job, quality, card and evolves
 * from it to build the grade rows, so a change to one of these four alters generated data, while
 * the text fields do not reach that table.
 */
export interface WeaponLine {
  /**
   * Number from which the ids are built: job 1 at level 1 is building 20011, job 10 at level 1 is
   * 20101. Grade rows use it too, as 100 * job + grade, so two lines must not share a job.
   */
  job: number;
  /** The building kind of levels 1 to 4, as the battle tables name it. */
  prefab: string;
  /** Quality of the weapon, its pieces and its card (1 common .. 3 rare). */
  quality: number;
  /** Card item that pays the line's upgrades; 0 for the safe, which has none. */
  card: number;
  /** Whether the line has the two level-5 variants. */
  evolves: boolean;
  /**
   * Name and description in Chinese and English. No zht text is held here, while checkLanguage
   * wants one for every key it is given.
   */
  zh: string;
  en: string;
  desZh: string;
  desEn: string;
  /** Names of the two level-5 variants (n = 5, then n = 6). */
  variants?: [VariantName, VariantName];
}

/**
 * The parts in which a level-5 variant differs from its line. It has no job, quality or card of
 * its own: those stay with the WeaponLine that holds it, and its place in the pair decides its id.
 */
export interface VariantName {
  prefab: string;
  zh: string;
  en: string;
  desZh: string;
  desEn: string;
}

export const weaponLines: WeaponLine[] = [
  {
    job: 1,
    prefab: "Build_JiQiang",
    quality: 1,
    card: 1006,
    evolves: true,
    zh: "机枪",
    en: "Machine Gun",
    desZh: "高速连射，擅长点杀单个目标。",
    desEn: "Rapid fire that cuts down single targets.",
    variants: [
      {
        prefab: "Build_JiaTeLin",
        zh: "加特林",
        en: "Gatling",
        desZh: "转管连射，火力倾泻如雨。",
        desEn: "Spinning barrels pour out a storm of bullets.",
      },
      {
        prefab: "Build_JiaNongPao",
        zh: "加农炮",
        en: "Cannon",
        desZh: "重炮轰击，命中时溅射周围敌人。",
        desEn: "Heavy shells that splash the enemies around the hit.",
      },
    ],
  },
  {
    job: 2,
    prefab: "Build_HuoYouTong",
    quality: 2,
    card: 1007,
    evolves: true,
    zh: "喷火器",
    en: "Flamethrower",
    desZh: "投掷油桶，点燃成片的敌人。",
    desEn: "Throws oil barrels that set whole groups on fire.",
    variants: [
      {
        prefab: "Build_HuoShen",
        zh: "火神",
        en: "Fire Wheel",
        desZh: "发射滚动的火轮，碾过一路敌人。",
        desEn: "Launches rolling fire wheels that burn a path.",
      },
      {
        prefab: "Build_RanShaoDan",
        zh: "燃烧弹",
        en: "Firewall Shell",
        desZh: "炮弹落地后升起一道火墙。",
        desEn: "Shells that raise a wall of fire where they land.",
      },
    ],
  },
  {
    job: 3,
    prefab: "Build_JiGuang",
    quality: 3,
    card: 1008,
    evolves: true,
    zh: "激光炮",
    en: "Laser Cannon",
    desZh: "射出激光，灼伤光束上的所有敌人。",
    desEn: "Fires a beam that burns everything along it.",
    variants: [
      {
        prefab: "Build_JiGuangJian",
        zh: "激光剑",
        en: "Laser Sword",
        desZh: "挥出光刃，横扫范围内的敌人。",
        desEn: "Sweeps a blade of light through every enemy in reach.",
      },
      {
        prefab: "Build_ChiXuJiGuang",
        zh: "持续激光",
        en: "Continuous Laser",
        desZh: "锁定目标持续照射。",
        desEn: "Holds a steady beam on its target.",
      },
    ],
  },
  {
    job: 4,
    prefab: "Build_FeiJi",
    quality: 2,
    card: 1009,
    evolves: true,
    zh: "机场",
    en: "Airfield",
    desZh: "派出战斗机轰炸敌群。",
    desEn: "Sends fighter planes to bomb the enemy.",
    variants: [
      {
        prefab: "Build_HongZhaJi",
        zh: "轰炸机",
        en: "Bomber",
        desZh: "轰炸机投下一整片炸弹。",
        desEn: "A bomber lays down a carpet of bombs.",
      },
      {
        prefab: "Build_Uav",
        zh: "无人机",
        en: "Drone Carrier",
        desZh: "飞艇缓缓飞过，投下无人机炸弹。",
        desEn: "A slow zeppelin that drops drone bombs.",
      },
    ],
  },
  {
    job: 5,
    prefab: "Build_HuoJianPao",
    quality: 3,
    card: 1010,
    evolves: true,
    zh: "火箭炮",
    en: "Rocket Launcher",
    desZh: "发射火箭，爆炸伤害范围内的敌人。",
    desEn: "Fires rockets that blast everything near the impact.",
    variants: [
      {
        prefab: "Build_HeDan",
        zh: "核弹发射井",
        en: "Nuclear Silo",
        desZh: "锁定一点，投下毁天灭地的核弹。",
        desEn: "Locks on and drops a devastating nuclear warhead.",
      },
      {
        prefab: "Build_FaSheJin",
        zh: "导弹阵列",
        en: "Missile Battery",
        desZh: "九联装导弹齐射。",
        desEn: "A nine-cell battery that fires a missile salvo.",
      },
    ],
  },
  {
    job: 6,
    prefab: "Build_DiWenJi",
    quality: 3,
    card: 1011,
    evolves: true,
    zh: "低温机",
    en: "Cold Machine",
    desZh: "喷射寒气，减缓敌人的脚步。",
    desEn: "Sprays freezing air that slows enemies down.",
    variants: [
      {
        prefab: "Build_LengDongHeXin",
        zh: "冷冻核心",
        en: "Freezing Core",
        desZh: "射出冷冻核心，冰封一片区域。",
        desEn: "Shoots a core that freezes a whole area.",
      },
      {
        prefab: "Build_SuDongQiang",
        zh: "速冻枪",
        en: "Freeze Gun",
        desZh: "连续冰弹，冻住被击中的敌人。",
        desEn: "Ice rounds that freeze whatever they hit.",
      },
    ],
  },
  {
    job: 7,
    prefab: "Build_JiJiaTai",
    quality: 3,
    card: 1012,
    evolves: true,
    zh: "机甲台",
    en: "Mech Bay",
    desZh: "召唤机甲投入战场。",
    desEn: "Drops a battle mech onto the field.",
    variants: [
      {
        prefab: "Build_JiJiaTai",
        zh: "重型机甲台",
        en: "Heavy Mech Bay",
        desZh: "召唤更坚固的重型机甲。",
        desEn: "Summons a sturdier heavy mech.",
      },
      {
        prefab: "Build_JiJiaTai",
        zh: "突击机甲台",
        en: "Assault Mech Bay",
        desZh: "召唤火力更猛的突击机甲。",
        desEn: "Summons a hard-hitting assault mech.",
      },
    ],
  },
  {
    job: 8,
    prefab: "Build_WeiXiu",
    quality: 2,
    card: 1013,
    evolves: false,
    zh: "维修站",
    en: "Repair Station",
    desZh: "定时修复基地的耐久。",
    desEn: "Repairs the base at regular intervals.",
  },
  {
    job: 9,
    prefab: "Build_JiaGu",
    quality: 1,
    card: 1014,
    evolves: false,
    zh: "护盾发生器",
    en: "Shield Generator",
    desZh: "为基地提供护甲，先于耐久承受伤害。",
    desEn: "Gives the base armour that soaks up hits first.",
  },
  {
    job: 10,
    prefab: "Build_JiuBa",
    quality: 1,
    card: 1015,
    evolves: false,
    zh: "酒吧",
    en: "Bar",
    desZh: "鼓舞相邻的建筑，提升它们的攻击。",
    desEn: "Cheers up neighbouring buildings and raises their attack.",
  },
  {
    job: 11,
    prefab: "Build_DiLei",
    quality: 2,
    card: 1016,
    evolves: false,
    zh: "地雷投掷器",
    en: "Mine Thrower",
    desZh: "向敌人的必经之路投掷地雷。",
    desEn: "Lobs mines onto the enemy's path.",
  },
  {
    job: 12,
    prefab: "Build_ZhongLi",
    quality: 3,
    card: 1017,
    evolves: false,
    zh: "黑洞发生器",
    en: "Black Hole Generator",
    desZh: "在远处制造黑洞，吸住并撕裂敌人。",
    desEn: "Opens a black hole that pulls in and tears at enemies.",
  },
  {
    job: 13,
    prefab: "Build_BaoXianXiang",
    quality: 1,
    card: 0,
    evolves: false,
    zh: "保险箱",
    en: "Safe",
    desZh: "每次结算关卡时产出战斗金币。",
    desEn: "Pays battle coins every time a stage is settled.",
  },
  {
    job: 14,
    prefab: "Build_XiaoDaoDan",
    quality: 2,
    card: 1018,
    evolves: true,
    zh: "导弹发射器",
    en: "Missile Launcher",
    desZh: "发射追踪导弹，精准打击。",
    desEn: "Launches guided missiles for precise strikes.",
    variants: [
      {
        prefab: "Build_XiaoHeDan",
        zh: "小型核弹",
        en: "Tactical Nuke",
        desZh: "发射小型核弹，威力惊人。",
        desEn: "Fires a tactical nuke with a huge blast.",
      },
      {
        prefab: "Build_ZiMuDan",
        zh: "子母弹",
        en: "Cluster Bomb",
        desZh: "炮弹空中分裂，覆盖大片区域。",
        desEn: "Shells that split in the air and cover a wide area.",
      },
    ],
  },
];

/** Highest ordinary level of every line; level 5 exists only as the two variants. */
export const maxOrdinaryLevel = 4;

/**
 * Finds a line by its job and throws for an unknown one, so callers get a WeaponLine without
 * testing for undefined and a wrong number stops at once with the job in the message.
 */
export function lineOf(job: number): WeaponLine {
  // Searched by job rather than taken by position: jobs start at 1 and array positions at 0, so
  // weaponLines[1] is the line of job 2.
  const line = weaponLines.find((l) => l.job === job);
  if (!line) throw new Error(`no weapon line ${job}`);
  return line;
}

/** Every building id of a line, in id order: levels 1 to 4, then the variants when it has them. */
export function buildingIdsOf(line: WeaponLine): number[] {
  // Job 1 gives 20011 to 20014. The levels are written out here, so raising maxOrdinaryLevel alone
  // would not lengthen the list.
  const ids = [1, 2, 3, 4].map((n) => buildingId(line.job, n));
  // The last digit is n, not the level: both variants are level 5, yet job 1 has them at 20015 and
  // 20016. Over all lines this makes 8 * 6 + 6 * 4 = 72 ids, the row count that BATTLE_COUNTS
  // expects of buildings.
  if (line.evolves) ids.push(buildingId(line.job, 5), buildingId(line.job, 6));
  // Ascending because the ordinary levels are pushed before the variants, and n = 5 before n = 6.
  return ids;
}
