// Words (buff_pool) and the buffs they hand out. Pinned buff rows keep their ids; every other buff a word
// needs takes the next free id in word order.
import { buildingId } from "./buildings";
import { ATTRIBUTE_NAMES, JOB_NAMES, signed, type Text, t } from "./texts";

/**
 * The type decides how a buff's value is laid out. In this file changeDynamicAttr,
 * changeFixedAttr, buildingHalo and addHalo take [attribute, flat, percent], while the fixedHeal
 * row holds seconds and a share: [5, 0.02] is 2% every 5 s.
 */
export const BuffType = {
  none: 0,
  blackHole: 1,
  blackHoleDamage: 2,
  changeDynamicAttr: 3,
  frozen: 4,
  buildingHalo: 5,
  addHalo: 6,
  burn: 7,
  repel: 8,
  changeFixedAttr: 9,
  fixedHeal: 10,
  burnIncrease: 11,
  dot: 12,
} as const;

export const WordType = {
  addBuff: 1,
  changeBullet: 2,
  addItem: 3,
  addFirstRefresh: 4,
  addResultCoin: 5,
  addSmallBuff: 6,
  addBuilding: 7,
  addCoin: 8,
  addSecond: 9,
} as const;

export interface BuffSpec {
  name: string;
  type: number;
  /**
   * Its layout depends on type, so changing one without the other gives the same numbers another
   * meaning. Types that need no parameters, such as frozen, leave it out.
   */
  value?: readonly number[];
  /** Seconds a monster holds it; negative = for ever. */
  time?: number;
  limit?: number;
  effect?: number;
}

export interface WordSpec {
  id: number;
  /**
   * Decides which payload the word carries: buffs for addBuff, changeBullet and addSmallBuff,
   * value for the rest.
   */
  type: number;
  job: number;
  /**
   * Building ids the word is tied to, either levels 1-4 of a line or one single variant. Left out
   * when the word covers its whole job.
   */
  belong?: readonly number[];
  /** Buffs handed out (addBuff, changeBullet, addSmallBuff); numbers name pinned rows. */
  buffs?: readonly (BuffSpec | number)[];
  /** Plain parameters of the other word types. */
  value?: readonly number[];
  /**
   * General words take it from Q_PROB and weapon words from a table by word number. Commander
   * words, perks and the level-5 unlock words carry 0.
   */
  prob: number;
  quality: number;
  /**
   * How many times one run may take the word; 0 sets no limit.
   */
  repeat: number;
  icon: string;
  des: Text;
  des2?: Text;
}

const FOREVER = -1;
/**
 * Both amounts are stored side by side, so a caller puts 0 in the one it does not use: attr(2, 0,
 * 10, ...) raises attribute 2 by 10%, attr(16, 1, 0, ...) adds 1 to attribute 16.
 */
const attr = (id: number, flat: number, percent: number, name: string, time = FOREVER): BuffSpec => ({
  name,
  type: BuffType.changeDynamicAttr,
  value: [id, flat, percent],
  time,
});

/** Buff rows whose ids other data (projectiles, fixed words) refer to. */
export const PINNED_BUFFS: Record<number, BuffSpec> = {
  1: { name: "blackHole", type: BuffType.blackHole, time: 3 },
  2: { name: "blackHoleDamage", type: BuffType.blackHoleDamage, value: [1, 0.1, 0.01] },
  3: { name: "blackHoleMark", type: BuffType.none },
  4: { name: "longBlackHole", type: BuffType.changeDynamicAttr, value: [5, 4, 0], time: FOREVER },
  6: { name: "chill", type: BuffType.changeDynamicAttr, value: [12, 0, -15], time: 3, limit: 1, effect: 1 },
  7: { name: "fireWheel", type: BuffType.burn, value: [0.1, 1], time: 1 },
  8: { name: "freezeField", type: BuffType.changeDynamicAttr, value: [12, 0, -30], time: 3, limit: 1 },
  9: { name: "frozen", type: BuffType.frozen, time: 3, limit: 1 },
  36: { name: "oilBurn", type: BuffType.burn, value: [1, 0.5], time: 3, limit: 1 },
  61: { name: "deepChill", type: BuffType.changeDynamicAttr, value: [12, 0, -10], time: 3, limit: 1, effect: 1 },
  63: { name: "frostBite", type: BuffType.frozen, time: 1, limit: 1 },
  89: { name: "mechRepel", type: BuffType.repel, time: 1, limit: 1 },
  96: { name: "snowstorm", type: BuffType.changeDynamicAttr, value: [12, 0, -50], time: 3, limit: 1, effect: 1 },
  97: { name: "fireWall", type: BuffType.dot, value: [0.3, 1] },
};

/**
 * Indexed by quality directly; the leading 0 only fills the slot of the unused quality 0. Quality
 * 3 reads 50, and a quality above 5 would read undefined.
 */
const Q_PROB = [0, 100, 80, 50, 30, 10];

/**
 * Gives only the text. The buff beside it repeats the number by hand, so a changed bonus must be
 * edited in both places or the player reads one value and gets another.
 */
const pct = (a: number, v: number): Text => {
  const n = ATTRIBUTE_NAMES[a];
  return t(`${n.zh}${signed(v, "%")}`, `${n.zht}${signed(v, "%")}`, `${n.en} ${signed(v, "%")}`);
};
/**
 * The unit affects the text alone. Attributes 7, 8 and 10 are already counted in percent, so
 * flat(7, 5, "%") shows a percent sign while its buff adds 5 in the flat slot.
 */
const flat = (a: number, v: number, unit = ""): Text => {
  const n = ATTRIBUTE_NAMES[a];
  return t(`${n.zh}${signed(v, unit)}`, `${n.zht}${signed(v, unit)}`, `${n.en} ${signed(v, unit)}`);
};
/**
 * Needs a job that has an entry in JOB_NAMES, since a missing name would throw here. That is why
 * callers with job 0 must skip it.
 */
const forJob = (job: number, x: Text): Text => {
  const j = JOB_NAMES[job];
  return t(`${j.zh}：${x.zh}`, `${j.zht}：${x.zht}`, `${j.en}: ${x.en}`);
};
const prefix = (zh: string, zht: string, en: string, x: Text): Text => t(zh + x.zh, zht + x.zht, `${en}${x.en}`);

/** The level-up words every run can draw; each once per run. */
function generalWords(): WordSpec[] {
  // The extra fields are spread last, so they add the payload and could also replace a default
  // such as repeat. Quality sets the probability too, so the two cannot drift apart.
  const g = (
    id: number,
    quality: number,
    type: number,
    job: number,
    des: Text,
    icon: string,
    extra: Partial<WordSpec>,
  ): WordSpec => ({ id, type, job, prob: Q_PROB[quality], quality, repeat: 1, icon, des, ...extra });
  const A = WordType.addBuff;
  return [
    g(1, 1, A, 0, pct(2, 10), "skill_attack", { buffs: [attr(2, 0, 10, "allAttack10")] }),
    g(2, 3, A, 0, pct(2, 15), "skill_attack", { buffs: [attr(2, 0, 15, "allAttack15")] }),
    g(3, 2, A, 0, pct(3, 10), "skill_speed", { buffs: [attr(3, 0, 10, "allSpeed10")] }),
    g(4, 2, A, 0, flat(7, 5, "%"), "skill_crit", { buffs: [attr(7, 5, 0, "allCrit5")] }),
    g(5, 3, A, 0, flat(8, 30, "%"), "skill_critdmg", { buffs: [attr(8, 30, 0, "allCritDmg30")] }),
    g(6, 2, A, 0, pct(4, 10), "skill_range", { buffs: [attr(4, 0, 10, "allRange10")] }),
    g(7, 3, A, 0, flat(10, 10, "%"), "skill_damage", { buffs: [attr(10, 10, 0, "allDamage10")] }),
    g(8, 2, A, 0, pct(1, 20), "skill_hp", { buffs: [attr(1, 0, 20, "allHp20")] }),
    g(9, 1, WordType.addItem, 0, t("立即获得20金币", "立即獲得20金幣", "Get 20 coins now"), "skill_coin", {
      value: [20],
    }),
    g(10, 2, WordType.addItem, 0, t("立即获得40金币", "立即獲得40金幣", "Get 40 coins now"), "skill_coin", {
      value: [40],
    }),
    g(
      11,
      3,
      WordType.addFirstRefresh,
      0,
      t("每关首次备选+1", "每關首次備選+1", "One more piece on each stage's first bench"),
      "skill_bench",
      { value: [1] },
    ),
    g(12, 2, WordType.addResultCoin, 0, t("通关金币+10%", "通關金幣+10%", "Stage coins +10%"), "skill_coin", {
      value: [0, 10],
    }),
    g(13, 1, WordType.addResultCoin, 0, t("通关金币+5", "通關金幣+5", "Stage coins +5"), "skill_coin", {
      value: [5, 0],
    }),
    g(
      14,
      3,
      WordType.addSmallBuff,
      0,
      t("每种武器使攻击+2%", "每種武器使攻擊+2%", "Attack +2% per weapon kind on the board"),
      "skill_attack",
      { buffs: [{ name: "jobHaloAttack", type: BuffType.buildingHalo, value: [2, 0, 2], time: FOREVER }] },
    ),
    g(
      15,
      3,
      WordType.addSmallBuff,
      0,
      t("每种武器使攻速+2%", "每種武器使攻速+2%", "Attack speed +2% per weapon kind on the board"),
      "skill_speed",
      { buffs: [{ name: "jobHaloSpeed", type: BuffType.buildingHalo, value: [3, 0, 2], time: FOREVER }] },
    ),
    g(16, 2, A, -1, prefix("怪物", "怪物", "Monsters: ", pct(12, -10)), "skill_slow", {
      buffs: [attr(12, 0, -10, "monsterSlow10")],
    }),
    g(17, 2, A, -1, prefix("怪物", "怪物", "Monsters: ", pct(19, 20)), "skill_exp", {
      buffs: [attr(19, 0, 20, "monsterExp20")],
    }),
    g(18, 3, A, -2, prefix("机甲", "機甲", "Mechs: ", pct(1, 30)), "skill_hp", {
      buffs: [{ name: "summonHp30", type: BuffType.changeFixedAttr, value: [1, 0, 30], time: FOREVER }],
    }),
    g(19, 4, A, 0, t("每10次攻击必定暴击", "每10次攻擊必定暴擊", "Every 10th attack crits"), "skill_crit", {
      buffs: [attr(17, 10, 0, "allSureCrit10")],
    }),
    g(20, 5, A, 0, flat(16, 1), "skill_target", { buffs: [attr(16, 1, 0, "allTarget1")] }),
    g(21, 4, A, 0, t("基地每5秒回复2%生命", "基地每5秒回復2%生命", "Base heals 2% HP every 5 s"), "skill_heal", {
      buffs: [{ name: "baseRegen", type: BuffType.fixedHeal, value: [5, 0.02], time: FOREVER }],
    }),
    g(22, 5, A, 0, pct(2, 25), "skill_attack", { buffs: [attr(2, 0, 25, "allAttack25")] }),
  ];
}

/** Jobs with level-5 variants carry seven words; the support lines four. */
export const WEAPON_JOBS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14] as const;
/**
 * Decides both how many ids weaponWordIds lists and where weaponWords stops, which keeps the two
 * in step. It is meant for the jobs in WEAPON_JOBS; 0 or a negative job would also pass the test.
 */
export const hasVariants = (job: number): boolean => job <= 7 || job === 14;
/**
 * Ids are the job times 100 plus the word number from 1: job 8 gives 801-804, job 14 gives
 * 1401-1407. They have to follow the same formula as the id built in weaponWords.
 */
export const weaponWordIds = (job: number): number[] =>
  Array.from({ length: hasVariants(job) ? 7 : 4 }, (_, i) => job * 100 + i + 1);

/**
 * Builds each line in word order: four words for every job, then three more for jobs with
 * variants. The shared defaults sit in the inner helper w, and each word states only what differs
 * from them.
 */
function weaponWords(): WordSpec[] {
  const out: WordSpec[] = [];
  for (const job of WEAPON_JOBS) {
    // Levels 1-4 of the line. A word that lists these in belong leaves out the two variants, which
    // have words of their own.
    const ladder = [buildingId(job, 1), buildingId(job, 2), buildingId(job, 3), buildingId(job, 4)];
    const main = mainAttr(job);
    // Fills in the defaults for word n of the line. The spec is spread over them, so a word can
    // replace type or prob, but des is set after the spread so that the line's name is put in
    // front of every text.
    const w = (n: number, quality: number, repeat: number, spec: Partial<WordSpec> & { des: Text }): WordSpec => {
      const id = job * 100 + n;
      // The probability is looked up by word number, not by quality: words 1-4 get 60, 50, 40 and
      // 30, word 5 gets 0, and words 6 and 7 get 30.
      const base: WordSpec = {
        id,
        type: WordType.addBuff,
        job: job === 7 ? -2 : job,
        prob: [0, 60, 50, 40, 30, 0, 30, 30][n],
        quality,
        repeat,
        icon: `skill_job${job}_${n}`,
        ...spec,
        des: forJob(job, spec.des),
      };
      // Copied after the object is built so that it holds the finished text with the line's name.
      // It replaces any des2 a spec might bring.
      base.des2 = base.des;
      return base;
    };
    // Puts the job into the buff's name, as in job3Main10, so that equal bonuses of different
    // lines have different names.
    const buffName = (s: string) => `job${job}${s}`;
    // Word 1 of every line repeats without limit, so a level-up always has something to offer.
    const first: Partial<WordSpec> & { des: Text } =
      job === 1
        ? { des: flat(16, 1), belong: ladder, buffs: [attr(16, 1, 0, "gunTarget1")] }
        : job === 2
          ? {
              type: WordType.changeBullet,
              belong: ladder,
              des: t("油桶附带燃烧", "油桶附帶燃燒", "Barrels set fire"),
              buffs: [36],
            }
          : job === 6
            ? { type: WordType.changeBullet, des: t("冰弹加深减速", "冰彈加深減速", "Shots chill deeper"), buffs: [61] }
            : job === 12
              ? { des: t("黑洞持续4秒", "黑洞持續4秒", "Black holes last 4 s"), buffs: [4] }
              : { des: pct(main, 10), buffs: [attr(main, 0, 10, buffName("Main10"))] };
    out.push(w(1, 1, 0, first));
    // The speed bonus is the fallback. Job 10 strengthens its aura instead, and job 7 raises
    // attribute 1 through changeFixedAttr, the type that general word 18 also uses for the mechs.
    const second: Partial<WordSpec> & { des: Text } =
      job === 10
        ? {
            des: t("光环攻击+2%", "光環攻擊+2%", "Aura attack +2%"),
            buffs: [{ name: "barHalo2", type: BuffType.addHalo, value: [2, 0, 2], time: FOREVER }],
          }
        : job === 7
          ? {
              des: pct(1, 20),
              buffs: [{ name: "mechHp20", type: BuffType.changeFixedAttr, value: [1, 0, 20], time: FOREVER }],
            }
          : { des: pct(3, 10), buffs: [attr(3, 0, 10, buffName("Speed10"))] };
    // Quality 2 with up to three picks; words 3 and 4 allow two each, and words 5-7 one.
    out.push(w(2, 2, 3, second));
    // Jobs 6 and 12 change the shot, so they must replace the default addBuff type and name pinned
    // rows 63 and 2 by number. The others hand out buffs described in place.
    const third: Partial<WordSpec> & { des: Text } =
      job === 6
        ? { type: WordType.changeBullet, des: t("冰弹可冻结", "冰彈可凍結", "Shots may freeze"), buffs: [63] }
        : job === 12
          ? {
              type: WordType.changeBullet,
              des: t("黑洞造成伤害", "黑洞造成傷害", "Black holes deal damage"),
              buffs: [2],
            }
          : job === 10
            ? {
                des: t("光环攻速+3%", "光環攻速+3%", "Aura attack speed +3%"),
                buffs: [{ name: "barHaloSpeed3", type: BuffType.addHalo, value: [3, 0, 3], time: FOREVER }],
              }
            : { des: flat(7, 10, "%"), buffs: [attr(7, 10, 0, buffName("Crit10"))] };
    out.push(w(3, 3, 2, third));
    // Jobs 4 and 11 raise attribute 16 by 1 where the rest get 20% on their main attribute. Job 4
    // ties the word to levels 1-4, because word 7 gives its second variant its own, larger step.
    const fourth: Partial<WordSpec> & { des: Text } =
      job === 12
        ? { type: WordType.changeBullet, des: t("黑洞标记", "黑洞標記", "Marked black holes"), buffs: [3] }
        : job === 4
          ? { des: flat(16, 1), belong: ladder, buffs: [attr(16, 1, 0, "planeTarget1")] }
          : job === 11
            ? { des: flat(16, 1), buffs: [attr(16, 1, 0, "mineTarget1")] }
            : { des: pct(main, 20), buffs: [attr(main, 0, 20, buffName("Main20"))] };
    out.push(w(4, 4, 2, fourth));
    // Lines without variants end here with four words, the number weaponWordIds promises for them.
    if (!hasVariants(job)) continue;
    out.push(
      w(5, 5, 1, {
        prob: 0,
        des: t("解锁5级合成", "解鎖5級合成", "Unlocks level-5 merges"),
      }),
    );
    const [v1, v2] = [buildingId(job, 5), buildingId(job, 6)];
    // Tries the special cases first: job 7 gets a text without buffs, and the second variant of
    // job 4 gets 10 on attribute 16 instead of attack. Other variants get 30% attack, plus a
    // second bonus if VARIANT_EXTRAS lists them.
    const variantWord = (n: number, id: number): WordSpec => {
      if (job === 7) return w(n, 5, 1, { prob: 0, des: t("重型机甲强化", "重型機甲強化", "Heavy mech upgrade") });
      if (job === 4 && n === 7) {
        return w(n, 5, 1, { des: flat(16, 10), belong: [id], buffs: [attr(16, 10, 0, "droneTarget10")] });
      }
      // The table is a constant declared further down, so weaponWords may run only once the module
      // has finished loading. A call from top-level code above the table would throw.
      const extra = VARIANT_EXTRAS[id];
      const buffs = [attr(2, 0, 30, `${buffName("Variant")}${n}`)];
      if (!extra) return w(n, 5, 1, { des: pct(2, 30), belong: [id], buffs });
      const [a, f, p] = extra;
      // A percent of 0 means the bonus is flat. [4, 0, 10] becomes a 10% text for attribute 4,
      // while [7, 10, 0] becomes flat 10, shown with a percent sign because attribute 7 is counted
      // in percent.
      const second = p ? pct(a, p) : flat(a, f, a === 7 ? "%" : "");
      return w(n, 5, 1, {
        des: t(`${pct(2, 30).zh}，${second.zh}`, `${pct(2, 30).zht}，${second.zht}`, `${pct(2, 30).en}, ${second.en}`),
        belong: [id],
        buffs: [...buffs, attr(a, f, p, `${buffName("Variant")}${n}b`)],
      });
    };
    out.push(variantWord(6, v1), variantWord(7, v2));
  }
  return out;
}

/** Variants whose word brings a second bonus: [attribute, flat, percent]. */
const VARIANT_EXTRAS: Record<number, readonly [number, number, number]> = {
  20015: [7, 10, 0],
  20035: [4, 0, 10],
  20055: [3, 0, 10],
};

/** The attribute a line's plain words raise: the support lines heal or shield, the rest attack. */
function mainAttr(job: number): number {
  if (job === 8) return 13;
  if (job === 9) return 14;
  return 2;
}

/** Commander words: 24 kinds in 5 qualities, id = 10000 + 5 × kind + quality. */
export const COMMANDER_KINDS: readonly { job: number; attr: number; flat: boolean; steps: readonly number[] }[] = [
  { job: 0, attr: 2, flat: false, steps: [2, 4, 6, 9, 12] },
  { job: 0, attr: 1, flat: false, steps: [3, 6, 9, 13, 18] },
  { job: 0, attr: 3, flat: false, steps: [2, 3, 5, 7, 10] },
  { job: 0, attr: 7, flat: true, steps: [1, 2, 3, 5, 8] },
  { job: 0, attr: 8, flat: true, steps: [10, 20, 30, 45, 60] },
  { job: 0, attr: 10, flat: true, steps: [2, 4, 6, 9, 12] },
  { job: 0, attr: 4, flat: false, steps: [1, 2, 3, 4, 6] },
  { job: 8, attr: 13, flat: false, steps: [5, 10, 15, 22, 30] },
  { job: 9, attr: 14, flat: false, steps: [5, 10, 15, 22, 30] },
  ...[1, 2, 3, 4, 5, 6, 7, 11, 14].map((job) => ({ job, attr: 2, flat: false, steps: [4, 8, 12, 18, 25] })),
  ...[1, 2, 3, 4, 5, 14].map((job) => ({ job, attr: 3, flat: false, steps: [3, 6, 9, 13, 18] })),
];

/**
 * Word ids come from the position in COMMANDER_KINDS, so inserting or moving a kind renumbers the
 * words after it. Each kind needs exactly five steps: a sixth for kind 0 would get id 10006, which
 * is already quality 1 of kind 1.
 */
function commanderWords(): WordSpec[] {
  const out: WordSpec[] = [];
  COMMANDER_KINDS.forEach((k, kind) => {
    k.steps.forEach((v, i) => {
      const quality = i + 1;
      const id = 10000 + kind * 5 + quality;
      // With kind 3 and quality 5 the id is 10020, the step is 8 and attribute 7 is flat, so the
      // text shows +8% and the buff holds [7, 8, 0].
      const text = k.flat ? flat(k.attr, v, k.attr === 8 || k.attr === 7 || k.attr === 10 ? "%" : "") : pct(k.attr, v);
      out.push({
        id,
        type: WordType.addBuff,
        job: k.job,
        prob: 0,
        quality,
        repeat: 0,
        icon: `skill_cmd${kind + 1}`,
        des: k.job > 0 ? forJob(k.job, text) : text,
        buffs: [attr(k.attr, k.flat ? v : 0, k.flat ? 0 : v, `cmd${id}`)],
      });
    });
  });
  return out;
}

/**
 * The kind field selects the branch in refugeWords and tells the compiler which other fields exist
 * there.
 */
type Perk =
  | { kind: "attack" | "hp" | "speed" | "crit" | "critdmg"; v: number }
  | { kind: "coin"; v: number }
  | {
      kind: "building";
      id: number;
    }
  | { kind: "second" };

/** Refuge perks: 20001-20020 every 10th base grade, 20021-20030 the stars of base 1, 20031-20040 of base 2. */
const PERKS: readonly Perk[] = [
  { kind: "attack", v: 2 },
  { kind: "hp", v: 3 },
  { kind: "attack", v: 2 },
  { kind: "hp", v: 3 },
  { kind: "coin", v: 15 },
  { kind: "attack", v: 3 },
  { kind: "hp", v: 4 },
  { kind: "crit", v: 2 },
  { kind: "attack", v: 3 },
  { kind: "second" },
  { kind: "hp", v: 5 },
  { kind: "attack", v: 4 },
  { kind: "critdmg", v: 15 },
  { kind: "hp", v: 5 },
  { kind: "coin", v: 30 },
  { kind: "attack", v: 4 },
  { kind: "speed", v: 3 },
  { kind: "hp", v: 6 },
  { kind: "attack", v: 5 },
  { kind: "building", id: 20131 },
  { kind: "hp", v: 10 },
  { kind: "attack", v: 3 },
  { kind: "crit", v: 3 },
  { kind: "building", id: 20081 },
  { kind: "speed", v: 5 },
  { kind: "critdmg", v: 20 },
  { kind: "attack", v: 8 },
  { kind: "coin", v: 15 },
  { kind: "hp", v: 12 },
  { kind: "attack", v: 10 },
  { kind: "attack", v: 5 },
  { kind: "hp", v: 10 },
  { kind: "speed", v: 4 },
  { kind: "building", id: 20091 },
  { kind: "crit", v: 3 },
  { kind: "second" },
  { kind: "critdmg", v: 25 },
  { kind: "attack", v: 8 },
  { kind: "hp", v: 15 },
  { kind: "attack", v: 12 },
];

/**
 * The keys must cover every perk kind that has no case of its own in refugeWords, since the
 * default branch looks its attribute up here.
 */
const PERK_ATTR = { attack: 2, hp: 1, speed: 3, crit: 7, critdmg: 8 } as const;

/**
 * A perk's id is 20001 plus its position in PERKS, so the order of that list is fixed data: the
 * base tables refer to these ids by number.
 */
function refugeWords(): WordSpec[] {
  return PERKS.map((p, i): WordSpec => {
    const id = 20001 + i;
    // Quality rises by one every eight perks: the forty entries run from 1 to 5, and a forty-first
    // would get 6.
    const base = { id, job: 0, prob: 0, quality: 1 + Math.floor(i / 8), repeat: 0, icon: `skill_base_${p.kind}` };
    switch (p.kind) {
      case "coin":
        return {
          ...base,
          type: WordType.addCoin,
          value: [p.v],
          des: t(`开局金币+${p.v}`, `開局金幣+${p.v}`, `Start each run with ${p.v} more coins`),
        };
      case "building": {
        // Turns a level-1 building id back into its job: 20081 gives 80 / 10 = 8. An id of another
        // level gives a fraction, finds no name, and the text below would throw.
        const job = (p.id - 20000 - 1) / 10;
        const j = JOB_NAMES[job];
        return {
          ...base,
          type: WordType.addBuilding,
          value: [p.id],
          des: t(`每关开始放置${j.zh}`, `每關開始放置${j.zht}`, `Each stage starts with a ${j.en}`),
        };
      }
      case "second":
        return {
          ...base,
          type: WordType.addSecond,
          value: [1],
          des: t("开局必出2级武器", "開局必出2級武器", "First bench holds a level-2 piece"),
        };
      // Only the five attribute kinds reach this branch. A new kind without a case would end up
      // here too and fail to compile until PERK_ATTR knows it.
      default: {
        const a = PERK_ATTR[p.kind];
        // Attributes 7 and 8 go into the flat slot: a crit perk of 2 is stored as [7, 2, 0], an
        // attack perk of 2 as [2, 0, 2].
        const isFlat = a === 7 || a === 8;
        return {
          ...base,
          type: WordType.addBuff,
          des: isFlat ? flat(a, p.v, "%") : pct(a, p.v),
          buffs: [attr(a, isFlat ? p.v : 0, isFlat ? 0 : p.v, `perk${id}`)],
        };
      }
    }
  });
}

export function allWords(): WordSpec[] {
  // The four groups use separate id ranges: 1-22, 101-1407, 10001-10120 and 20001-20040. The order
  // matters because unpinned buffs get their ids in word order, so a new word can shift those of
  // later ones.
  return [...generalWords(), ...weaponWords(), ...commanderWords(), ...refugeWords()].sort((a, b) => a.id - b.id);
}
