/*
 * Design rules of the battle content.
 *
 * - 100 chapters; chapter 1 has 5 stages, every other 10 (995 stages, numbered consecutively).
 * - Waves grow with the stage inside a chapter, since the board grows with every stage's bench: 3 waves of
 *   5 monsters in a chapter's first stage, up to 8 waves of 23 in its tenth, a little more every 20 chapters.
 * - Monster strength (the hit points a chapter brings) follows a curve measured with the auto-player
 *   (`npm run balance -- --calibrate`) against the progression a player can reach by each chapter: the
 *   hit-point multiplier of a chapter is that curve over what its monsters bring at the multiplier 1, so a
 *   change in the chapter's mix of kinds never makes it weaker than the one before. Inside a chapter hit points
 *   rise 20 % per stage (6 % in chapter 1), so a chapter's first stage, met by a fresh board of a few drawn
 *   pieces, brings under a fifth of its last one's hit points per monster. Damage rises 0.5 % per chapter and 3 % per stage, as the base's own hit points grow slowly.
 * - Monster kinds: a chapter fields the newest five non-boss kinds it has unlocked (three at first, one more every
 *   three chapters), the waves of a stage taking them in turn. The last stage of every chapter ends with its
 *   boss (a stronger one every 17 chapters).
 * - Experience: kills give 8 to 30 experience (bosses 300) against a level curve of 350, 450, 500 ... 21000 over
 *   50 levels, so a chapter-1 run reaches level 4 or 5 and a late run 20 to 30. The general words may each be
 *   taken once, but word 1 of every weapon line repeats without limit and has weight, so every level-up can
 *   show cards whatever the player has equipped.
 * - Rewards: chapter awards (but chapter 1's, which is fixed) and stage chests grow linearly with the chapter; chests sit at the 4th, 7th and 10th
 *   stage of a chapter (chapter 1: its 3rd, 4th and 5th). Chapters 2 to 4 pay enough base material for the
 *   first base grade-up when the base tab opens at chapter 5; from then on the middle chest pays the star
 *   pieces the base's next star needs. The award's cards keep the equipped lines' grades level with what
 *   the coins pay, so the grades rise steadily to the last one near the last chapter.
 */
import { seededRandom } from "../../../src/engine/core/Clock";
import { cardCostDivisor } from "../home/design";
import { weaponLines } from "../home/weaponLines";
import { pair, pairs } from "./cells";
import type { RowSpec } from "./headers";
import { mapForChapter, SPAWN_AREA_COUNT } from "./maps";
import { BOSSES, monsterRows, NORMAL_MONSTERS } from "./units";

export const CHAPTERS = 100;
export const STAGES = 995;

export const stagesOf = (chapter: number): number[] => {
  if (chapter === 1) return [1, 2, 3, 4, 5];
  const first = 6 + 10 * (chapter - 2);
  return Array.from({ length: 10 }, (_, i) => first + i);
};

const round2 = (v: number): number => Math.round(v * 100) / 100;
/**
 * Hit-point rise from a chapter's first stage to its later ones: steep, so the first waves meet a board
 * of two or three drawn pieces with little to spare, and the chapter's strength sits in its last stages,
 * where the board is full. Chapter 1, the tutorial's, keeps its gentle rise.
 */
export const HP_RISE = 1.2;
export const hpRamp = (chapter: number, pos: number): number =>
  chapter === 1 ? 1 + 0.06 * (pos - 1) : HP_RISE ** (pos - 1);
export const attMultiplier = (chapter: number, pos: number): number =>
  round2((1 + 0.005 * (chapter - 1)) * (1 + 0.03 * (pos - 1)));

/**
 * Monster strength by chapter: the hit points its monsters bring over all its stages, as a multiple of what
 * as many grunts (40) would bring at the multiplier 1 (the mean multiplier of a grunt over the chapter). Measured points (chapter, strength) with the auto-player, joined in log scale. Each point lies between
 * the strength at which a player one weapon grade below the chapter's progression starts losing and the one
 * at which the player at that progression does (`npm run balance -- --calibrate --less 0,1`), below both
 * where the seeds gave them the other way round (four seeds each). The curve falls in places, never by more
 * than 3 % a chapter: what a chapter can carry depends on its mix of kinds (more ranged kinds, which hit
 * the walls from afar, carry less: three of five at chapters 16-18, 43-45, 52-54, 61-66 and 70-72).
 */
export const STRENGTH_CURVE: readonly (readonly [number, number])[] = [
  [1, 1],
  [2, 4.5],
  [3, 26],
  [7, 33.6],
  [12, 35.8],
  [20, 79.6],
  [30, 82.4],
  [40, 160],
  [55, 436],
  [70, 391],
  [85, 2054],
  [100, 1616],
];

/**
 * Chapters whose four-seed runs measured them off the curve: a factor on the curve's strength there (won by
 * fewer than three seeds of four at the modelled grades: lower; won by every seed a grade below: higher).
 * The chapters around one follow it down or up as far as needed, so no chapter brings less than 97 % of the
 * one before.
 */
export const STRENGTH_OFF_CURVE: Readonly<Record<number, number>> = {
  3: 1.15,
  4: 1.048,
  9: 1.3,
  10: 1.248,
  11: 1.3,
  12: 1.248,
  13: 1.097,
  15: 1.3,
  16: 1.143,
  17: 1.3,
  18: 1.143,
  19: 1.01,
  20: 1.143,
  21: 1.108,
  22: 1.073,
  23: 1.039,
  24: 1.007,
  25: 1.3,
  26: 1.259,
  27: 1.22,
  28: 1.3,
  29: 1.3,
  30: 1.3,
  31: 1.3,
  32: 1.3,
  33: 1.554,
  34: 1.413,
  35: 1.286,
  36: 1.17,
  37: 1.3,
  38: 1.3,
  39: 1.182,
  40: 1.076,
  42: 1.089,
  43: 0.99,
  44: 0.9,
  45: 0.9,
  46: 0.9,
  50: 0.99,
  51: 0.9,
  52: 0.891,
  53: 0.81,
  78: 1.15,
  80: 0.9,
  81: 0.942,
  82: 0.943,
  83: 0.942,
  84: 0.82,
  85: 0.82,
  86: 0.81,
  87: 0.9,
  88: 0.9,
  89: 0.911,
  90: 0.9,
  98: 1.15,
  99: 1.15,
  100: 1.15,
};

function curveAt(chapter: number): number {
  const pts = STRENGTH_CURVE;
  if (chapter <= pts[0]![0]) return pts[0]![1];
  for (let i = 1; i < pts.length; i++) {
    const [c0, s0] = pts[i - 1]!;
    const [c1, s1] = pts[i]!;
    if (chapter <= c1) return Math.exp(Math.log(s0) + ((Math.log(s1) - Math.log(s0)) * (chapter - c0)) / (c1 - c0));
  }
  return pts.at(-1)![1];
}

export const strengthAt = (chapter: number): number => curveAt(chapter) * (STRENGTH_OFF_CURVE[chapter] ?? 1);

const GRUNT_HP = 40;
let monsterHp: Map<number, number> | null = null;
const hpOf = (id: number): number => {
  monsterHp ??= new Map(monsterRows().map((r) => [Number(r.id), Number(String(r.hp).split(",")[1])]));
  return monsterHp.get(id) ?? GRUNT_HP;
};

/** The hit-point multiplier of a chapter's stages: the strength curve over what its waves bring at 1. */
const chapterFactor = new Map<number, number>();
function hpFactor(chapter: number): number {
  const hit = chapterFactor.get(chapter);
  if (hit !== undefined) return hit;
  let own = 0;
  let grunts = 0;
  stagesOf(chapter).forEach((id, i) => {
    const pos = i + 1;
    for (const w of waves(chapter, pos, pos === stagesOf(chapter).length, id)) {
      own += w.count * hpOf(w.monster) * hpRamp(chapter, pos);
      grunts += w.count * GRUNT_HP;
    }
  });
  // Chapter 1 keeps its scripted opener at the multiplier 1.
  const f = chapter === 1 ? 1 : (strengthAt(chapter) * grunts) / own;
  chapterFactor.set(chapter, f);
  return f;
}

export const hpMultiplier = (chapter: number, pos: number): number => round2(hpFactor(chapter) * hpRamp(chapter, pos));

export const bossOf = (chapter: number): number =>
  BOSSES[Math.min(BOSSES.length - 1, Math.floor((chapter - 1) / 17))][0];

/** The non-boss kinds a chapter may field: the newest five unlocked. */
export function monstersOf(chapter: number): number[] {
  // Chapter 1 already fields kinds 1 to 3: the opening cinematic's crowd is drawn from their pools.
  const unlocked = Math.min(NORMAL_MONSTERS.length, 3 + Math.floor((chapter - 1) / 3));
  return NORMAL_MONSTERS.slice(Math.max(0, unlocked - 5), unlocked);
}

export const GRID_PROB = "1,400;2,200;3,200;4,40;5,40;12,30;13,30;14,30;15,30";

interface Wave {
  monster: number;
  count: number;
  start: number;
  interval: number;
  area: number;
}

function waves(chapter: number, pos: number, last: boolean, stageId: number): Wave[] {
  if (stageId === 1) {
    return [0, 1, 2, 2].map((start, i) => ({ monster: 1, count: 8, start, interval: 0.4, area: i + 1 }));
  }
  const rand = seededRandom(stageId);
  const pool = monstersOf(chapter);
  // Chapter 1, the tutorial's, keeps its own waves.
  const n = chapter === 1 ? 4 + Math.floor(pos / 3) : Math.min(8, 3 + Math.floor(pos / 2) + Math.floor(chapter / 50));
  const count = chapter === 1 ? 8 + Math.floor(pos / 2) : Math.min(24, 5 + 2 * (pos - 1) + Math.floor(chapter / 20));
  const areas = chapter < 5 ? 4 : SPAWN_AREA_COUNT;
  const out: Wave[] = [];
  for (let i = 0; i < n; i++) {
    out.push({
      monster: pool[(i + pos) % pool.length],
      count,
      start: i * 4,
      interval: round2(0.4 + 0.2 * rand()),
      area: 1 + ((i + pos) % areas),
    });
  }
  if (last) {
    const escorts = Math.max(4, Math.floor(count / 2));
    out.push({ monster: bossOf(chapter), count: 1, start: n * 4 + 2, interval: 0.4, area: 1 + (pos % 4) });
    out.push({ monster: pool[0], count: escorts, start: n * 4 + 2, interval: 0.5, area: 1 + ((pos + 2) % 4) });
  }
  return out;
}

export const chapterNameKey = (chapter: number): string => `chapter_name_${chapter}`;

/** Positions within a chapter of the stages that carry a chest. */
export const chestPositions = (chapter: number): number[] => (chapter === 1 ? [3, 4, 5] : [4, 7, 10]);

/** The chapter from which the base tab is open, so star pieces start to pay. */
const BASE_TAB_CHAPTER = 5;

/**
 * A chapter's middle chest (the 7th stage's) also holds star pieces of the first base from the base tab's
 * chapter on, enough for the star each 20 base grades need as the chapters' material buys them. The middle
 * one, since a three-item bubble over the last chest would run off a phone's screen.
 */
const chest = (chapter: number, pos: number): string =>
  pairs([
    [1002, 10 + Math.floor(chapter / 5)],
    [1001, 200 + 20 * chapter],
    ...(pos === 7 && chapter >= BASE_TAB_CHAPTER ? [[1021, 1 + Math.floor(chapter / 15)] as [number, number]] : []),
  ]);

export function stageRows(): RowSpec[] {
  const rows: RowSpec[] = [];
  for (let c = 1; c <= CHAPTERS; c++) {
    const ids = stagesOf(c);
    ids.forEach((id, i) => {
      const pos = i + 1;
      const last = pos === ids.length;
      const ws = waves(c, pos, last, id);
      rows.push({
        id,
        name: String(pos),
        monster_ids: pairs(ws.map((w) => [w.monster, w.count])),
        time: pairs(ws.map((w) => [w.start, w.interval])),
        multiplier_att: attMultiplier(c, pos),
        multiplier_hp: hpMultiplier(c, pos),
        monster_pos: ws.map((w) => w.area).join(","),
        grid_percent: 14,
        grid_prob: GRID_PROB,
        refershItem: pair(1003, 15),
        artifact_two: 12,
        treasure: chestPositions(c).includes(pos) ? chest(c, pos) : "",
        boss: last,
        init_artifact: id === 1 ? "20011,1;20041,1;20091,1" : "",
        refresh_artifact: id === 1 ? "20011,1;20021,1;20131,1" : "",
      });
    });
  }
  return rows;
}

const cardQuality = (card: number): number => weaponLines.find((l) => l.card === card)?.quality ?? 1;

/** A weapon card per chapter, cycling through the thirteen weapon lines. */
const cardOf = (chapter: number): number => 1006 + ((chapter - 1) % 13);

/**
 * Cards of that line in a chapter's award: worth 20 + 3c cards of quality 1, divided as the line's grades
 * divide their card prices by its rarity, so the cards keep the equipped lines' grades level with what the
 * coins pay (grade 20 near the last chapter).
 */
const awardCards = (chapter: number): number =>
  Math.max(1, Math.round((20 + 3 * chapter) / cardCostDivisor[cardQuality(cardOf(chapter))]!));

/** The first win pays exactly the first machine-gun upgrade (100 coins, 5 cards) that the weapon tutorial asks for. */
const FIRST_CHAPTER_AWARDS = "1001,100;2002,3;1006,5";

export function chapterRows(): RowSpec[] {
  return Array.from({ length: CHAPTERS }, (_, i) => {
    const c = i + 1;
    const map = mapForChapter(c);
    return {
      id: c,
      name: chapterNameKey(c),
      map: map.name,
      effect: c === 1 ? 1 : 0,
      stage_id: stagesOf(c).join(","),
      awards:
        c === 1
          ? FIRST_CHAPTER_AWARDS
          : pairs([
              [1001, 300 + 60 * c],
              [1002, 20 + Math.floor(c / 2)],
              [1019, 30 + 2 * c],
              [cardOf(c), awardCards(c)],
            ]),
      power: pair(1004, 5),
      ad_grid: 3,
      gameBg: `chapter_${map.name}`,
      coin: 15,
      ratio: "0.4,1",
    };
  });
}
