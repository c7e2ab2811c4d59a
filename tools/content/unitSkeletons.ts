// Skeletons of the walking units: every monster kind and the mech in its five skins. The node's origin is the
// centre of its box, feet at the bottom edge; the art faces right (the units flip their skeleton node to turn).
import { Const_Game } from "../../src/data/const/Const_Game";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { MONSTER_SHOTS } from "../data/battle/units";
import { monsterFrame } from "./monsterArt";
import { type AnimSpec, type Key, type Part, skeleton } from "./skeletonKit";

/**
 * The keys of the animation tables below come from these constants, so a changed name there
 * renames the generated animation too. The monster prefab asks for its default animation by the
 * literal "daiji", which has to be among these names.
 */
const M = Const_Game.MonsterAnimation;
const S = Const_Game.SummonAnimation;

/** The one event of an attack animation: every event raised while the attack handler is set is a hit. */
export const HIT_EVENT = "hit";

/** Where a unit's skeleton and part pictures lie in its bundle. */
export const monsterSkeletonPath = (id: number) => `monster/spine/Monster_${id}`;
/**
 * The part here is a picture name, not a skeleton part: legB and legF both use "leg".
 */
export const monsterImage = (id: number, part: string) => `monster/image/Monster_${id}_${part}`;
/**
 * One picture serves all monsters; the layout stretches it to each box's width.
 */
export const SHADOW_IMAGE = "monster/image/shadow";

/** Per role: seconds of a walk cycle and of an attack, and the hit's moment in the attack. */
const TEMPO: Record<string, { walk: number; attack: number; hit: number; idle: number }> = {
  grunt: { walk: 0.6, attack: 0.6, hit: 0.34, idle: 1.2 },
  runner: { walk: 0.45, attack: 0.5, hit: 0.28, idle: 1 },
  brute: { walk: 0.8, attack: 0.8, hit: 0.48, idle: 1.4 },
  ranged: { walk: 0.6, attack: 0.6, hit: 0.32, idle: 1.2 },
  boss: { walk: 0.9, attack: 0.9, hit: 0.52, idle: 1.6 },
};

/**
 * What one set of measurements yields: the parts go into the skeleton, the muzzle into the
 * prefab's bullet node, so changed proportions move both.
 */
export interface MonsterLayout {
  parts: Part[];
  /** The muzzle of the ranged kinds: the hand, in the skeleton node's space at rest. */
  muzzle: [number, number];
}

/**
 * Stacks the figure upwards from the bottom edge of its box: feet, hip, body, then the shoulder as
 * a child of the body. Positions are relative to the parent, so only parts hanging from the root
 * carry absolute heights.
 */
export function monsterLayout(id: number): MonsterLayout {
  const f = monsterFrame(id);
  const [bw, bh] = f.box;
  const feet = -bh / 2;
  const [lw, lh] = f.leg;
  const [w, h] = f.body;
  const [aw, ah] = f.arm;
  // The leg reaches from 1 above the hip to 1 below the feet line. With a box 40 high and a leg 12
  // long, feet are at -20, the hip at -10 and the leg covers -9 to -21. Winged kinds have no legs,
  // and their body hangs a fixed 6 above the feet line.
  const hip = f.wings ? feet + 6 : feet + lh - 2;
  // The middle of the body, set so that its lower edge lies 3 below the hip and covers the joint.
  const bodyY = hip + h / 2 - 3;
  const shoulder: [number, number] = [w * 0.08, h * 0.02];
  // A parent stands before its children in this list; keep that order when adding parts.
  const parts: Part[] = [
    { name: "root" },
    { name: "shadow", parent: "root", image: SHADOW_IMAGE, y: feet, width: bw * 1.15, height: bw * 0.3 },
  ];
  // A winged kind gets a wing and no hips; the others get hips and no wing. The animations test
  // the same flag, so keys name only parts that exist; change both places together.
  if (f.wings)
    parts.push({
      name: "wing",
      parent: "root",
      image: monsterImage(id, "wing"),
      x: -w * 0.2,
      y: bodyY + h * 0.2,
      width: 30,
      height: 26,
    });
  else
    parts.push(
      { name: "hipB", parent: "root", x: -lw * 0.35, y: hip },
      {
        name: "legB",
        parent: "hipB",
        image: monsterImage(id, "leg"),
        y: -lh / 2 + 1,
        width: lw,
        height: lh,
        color: "b4b4b4",
      },
      { name: "hipF", parent: "root", x: lw * 0.35, y: hip },
      { name: "legF", parent: "hipF", image: monsterImage(id, "leg"), y: -lh / 2 + 1, width: lw, height: lh },
    );
  // These three exist in both variants, which lets stand, move and attack key body and shoulder
  // without a test. The shoulder has no picture: it is the pivot near the arm's upper end, so
  // turning it swings the arm.
  parts.push(
    { name: "body", parent: "root", image: monsterImage(id, "body"), y: bodyY, width: w, height: h },
    { name: "shoulder", parent: "body", x: shoulder[0], y: shoulder[1] },
    { name: "arm", parent: "shoulder", image: monsterImage(id, "arm"), y: -ah / 2 + 1, width: aw, height: ah },
  );
  // The shoulder is relative to the body, so bodyY is added to bring the point into the root's
  // space. It lies 78% of the arm's length below the shoulder, where the hand of the hanging arm
  // is.
  return { parts, muzzle: [shoulder[0] + aw * 0.3, bodyY + shoulder[1] - ah * 0.78] };
}

function monsterAnims(id: number): Record<string, AnimSpec> {
  const f = monsterFrame(id);
  // A role without a row in TEMPO would leave this undefined, and the first read of a time would
  // throw.
  const t = TEMPO[f.role];
  // Having a shot decides the strike pose; the role "ranged" only selects the tempo.
  const ranged = MONSTER_SHOTS[id] !== undefined;
  // The hips swing in opposite phase, and the last key repeats the first so the loop closes. For a
  // grunt with a = 24, hipF goes from 24 to -24 at 0.3 s and back to 24 at 0.6 s.
  const legs = (a: number): Key[] =>
    f.wings
      ? []
      : [
          { part: "hipF", time: 0, angle: a },
          { part: "hipF", time: t.walk / 2, angle: -a },
          { part: "hipF", time: t.walk, angle: a },
          { part: "hipB", time: 0, angle: -a },
          { part: "hipB", time: t.walk / 2, angle: a },
          { part: "hipB", time: t.walk, angle: -a },
        ];
  // Two wing beats in d seconds: full height at the even keys, 0.45 at the odd ones. With d = 0.4
  // the wing is folded at 0.1 s and 0.3 s.
  const flap = (d: number): Key[] =>
    f.wings ? [0, 1, 2, 3, 4].map((i) => ({ part: "wing", time: (i * d) / 4, scaleY: i % 2 ? 0.45 : 1 })) : [];
  // Lifts the root, and with it the whole figure, by 3 at half time and back, so it fits a loop of
  // length d.
  const hover = (d: number): Key[] =>
    f.wings
      ? [
          { part: "root", time: 0, y: 0 },
          { part: "root", time: d / 2, y: 3 },
          { part: "root", time: d, y: 0 },
        ]
      : [];
  // Times hang on t.hit so that the pose meets the hit event. A shooter has its arm up at 60% of
  // that time, holds it, and recoils 0.06 s after the hit; this needs t.attack to be later than
  // t.hit + 0.06. The others wind up until 70% and are swung through at the hit: for a grunt,
  // 0.238 s and 0.34 s.
  const strike: Key[] = ranged
    ? [
        { part: "shoulder", time: 0, angle: 0 },
        { part: "shoulder", time: t.hit * 0.6, angle: 85 },
        { part: "shoulder", time: t.hit, angle: 85, x: -1.5 },
        { part: "shoulder", time: t.hit + 0.06, angle: 95, x: -3 },
        { part: "shoulder", time: t.attack, angle: 0, x: 0 },
      ]
    : [
        { part: "shoulder", time: 0, angle: 0 },
        { part: "shoulder", time: t.hit * 0.7, angle: 160 },
        { part: "shoulder", time: t.hit, angle: 50 },
        { part: "shoulder", time: t.attack, angle: 0 },
        { part: "body", time: 0, angle: 0 },
        { part: "body", time: t.hit * 0.7, angle: 7 },
        { part: "body", time: t.hit, angle: -9 },
        { part: "body", time: t.attack, angle: 0 },
      ];
  // Stand and move loop, so their first and last poses must agree; attack and die run once. While
  // walking, the body bobs twice per cycle, highest midway between the leg swings. Runners lean
  // further and take wider steps.
  return {
    [M.stand]: {
      duration: t.idle,
      loop: true,
      keys: [
        { part: "body", time: 0, y: 0, scaleY: 1 },
        { part: "body", time: t.idle / 2, y: 0.8, scaleY: 1.03 },
        { part: "body", time: t.idle, y: 0, scaleY: 1 },
        { part: "shoulder", time: 0, angle: 0 },
        { part: "shoulder", time: t.idle / 2, angle: 8 },
        { part: "shoulder", time: t.idle, angle: 0 },
        ...flap(t.idle / 3),
        ...hover(t.idle),
      ],
    },
    [M.move]: {
      duration: t.walk,
      loop: true,
      keys: [
        ...legs(f.role === "runner" ? 32 : 24),
        { part: "body", time: 0, y: 0, angle: f.role === "runner" ? -10 : -3 },
        { part: "body", time: t.walk / 4, y: 1.5, angle: f.role === "runner" ? -12 : -4 },
        { part: "body", time: t.walk / 2, y: 0, angle: f.role === "runner" ? -10 : -3 },
        { part: "body", time: (t.walk * 3) / 4, y: 1.5, angle: f.role === "runner" ? -12 : -4 },
        { part: "body", time: t.walk, y: 0, angle: f.role === "runner" ? -10 : -3 },
        { part: "shoulder", time: 0, angle: -22 },
        { part: "shoulder", time: t.walk / 2, angle: 22 },
        { part: "shoulder", time: t.walk, angle: -22 },
        ...flap(t.walk / 2),
        ...hover(t.walk),
      ],
    },
    [M.attack]: {
      duration: t.attack,
      keys: [...strike, ...flap(t.attack / 2)],
      events: [{ name: HIT_EVENT, time: t.hit }],
    },
    [M.die]: {
      duration: 0.8,
      keys: [
        { part: "root", time: 0, angle: 0, y: 0, opacity: 1 },
        { part: "root", time: 0.35, angle: 80, y: -4, opacity: 1 },
        { part: "root", time: 0.8, angle: 90, y: -6, opacity: 0 },
        { part: "shoulder", time: 0, angle: 0 },
        { part: "shoulder", time: 0.3, angle: 120 },
      ],
    },
  };
}

/**
 * Layout and animations both start from the same frame of this id, which keeps part names and keys
 * in step.
 */
export function monsterSkeleton(id: number): SkeletonJson {
  return skeleton(`Monster_${id}`, monsterLayout(id).parts, monsterAnims(id));
}

// --- the mech -----------------------------------------------------------------------------------

export const MECH_LEVELS = [1, 2, 3, 4, 5];
export const mechSkeletonPath = (level: number) => `builds/jijia/jijia_${level}`;
export const mechImage = (level: number, part: string) => `builds/jijia/image/jijia_${level}_${part}`;
/**
 * Shared by all levels, unlike the other mech pictures.
 */
export const MECH_SHADOW = "builds/jijia/image/shadow";
/** The mech's node box: the crowd agent's radius is the whole width. */
export const MECH_BOX: [number, number] = [40, 52];

/** The mech grows a little with its bay's level. */
export const mechScale = (level: number) => 1 + 0.08 * (level - 1);

export interface MechLayout {
  parts: Part[];
  muzzle: [number, number];
}

/**
 * All measures grow with the level except the feet line, which stays at -26, so bigger skins grow
 * upwards while the node box keeps its size. At level 3, k is 1.16, the hip is at -7.44, bodyY at
 * 8.8 and the muzzle at about (38.28, 6.48).
 */
export function mechLayout(level: number): MechLayout {
  const k = mechScale(level);
  const feet = -MECH_BOX[1] / 2;
  const hip = feet + 16 * k;
  const bodyY = hip + 14 * k;
  const gun: [number, number] = [6 * k, bodyY - 2 * k];
  // The gun hangs from the root, not the body, so launch and stand repeat the body's vertical keys
  // for it. The flash is a child of the gun and follows its recoil.
  return {
    parts: [
      { name: "root" },
      { name: "shadow", parent: "root", image: MECH_SHADOW, y: feet, width: 50 * k, height: 12 * k },
      {
        name: "flame",
        parent: "root",
        image: mechImage(level, "flame"),
        y: feet - 12 * k,
        width: 26 * k,
        height: 30 * k,
      },
      { name: "hipB", parent: "root", x: -6 * k, y: hip },
      {
        name: "legB",
        parent: "hipB",
        image: mechImage(level, "leg"),
        y: -7 * k,
        width: 14 * k,
        height: 18 * k,
        color: "b4b4b4",
      },
      { name: "hipF", parent: "root", x: 6 * k, y: hip },
      { name: "legF", parent: "hipF", image: mechImage(level, "leg"), y: -7 * k, width: 14 * k, height: 18 * k },
      { name: "body", parent: "root", image: mechImage(level, "body"), y: bodyY, width: 44 * k, height: 34 * k },
      {
        name: "gun",
        parent: "root",
        image: mechImage(level, "gun"),
        x: gun[0] + 10 * k,
        y: gun[1],
        width: 30 * k,
        height: 12 * k,
      },
      { name: "flash", parent: "gun", image: mechImage(level, "flash"), x: 19 * k, width: 14 * k, height: 14 * k },
    ],
    muzzle: [gun[0] + 27 * k, gun[1]],
  };
}

/**
 * Takes no level: all skins share these keys, and their offsets are not scaled.
 */
function mechAnims(): Record<string, AnimSpec> {
  // Flame and flash are ordinary parts of the layout, so each animation has to key the opacity of
  // both at time 0, hiding those it doesn't use. A new animation needs the same.
  const off = (t: number, ...parts: string[]): Key[] => parts.map((part) => ({ part, time: t, opacity: 0 }));
  const walk = 0.5;
  // Summon, stand and move loop; launch, attack and die run once. In the attack, the flash's peak,
  // the gun's furthest recoil and the hit event share the time 0.05; move them together.
  return {
    [S.summon]: {
      duration: 0.3,
      loop: true,
      keys: [
        ...off(0, "flash"),
        { part: "flame", time: 0, scaleY: 1, opacity: 1 },
        { part: "flame", time: 0.15, scaleY: 0.7, opacity: 0.85 },
        { part: "flame", time: 0.3, scaleY: 1, opacity: 1 },
        { part: "hipF", time: 0, angle: 10 },
        { part: "hipB", time: 0, angle: -10 },
      ],
    },
    [S.launch]: {
      duration: 0.5,
      keys: [
        ...off(0, "flash"),
        { part: "flame", time: 0, opacity: 1 },
        { part: "flame", time: 0.1, opacity: 0 },
        { part: "body", time: 0, y: 0, scaleY: 1 },
        { part: "body", time: 0.1, y: -5, scaleY: 0.82 },
        { part: "body", time: 0.3, y: 1, scaleY: 1.05 },
        { part: "body", time: 0.5, y: 0, scaleY: 1 },
        { part: "gun", time: 0.1, y: -5 },
        { part: "gun", time: 0.3, y: 1 },
        { part: "gun", time: 0.5, y: 0 },
        { part: "shadow", time: 0, scale: 1 },
        { part: "shadow", time: 0.1, scale: 1.4 },
        { part: "shadow", time: 0.5, scale: 1 },
      ],
    },
    [S.stand]: {
      duration: 1,
      loop: true,
      keys: [
        ...off(0, "flash", "flame"),
        { part: "body", time: 0, y: 0 },
        { part: "body", time: 0.5, y: 1 },
        { part: "body", time: 1, y: 0 },
        { part: "gun", time: 0, y: 0 },
        { part: "gun", time: 0.5, y: 1 },
        { part: "gun", time: 1, y: 0 },
      ],
    },
    [S.move]: {
      duration: walk,
      loop: true,
      keys: [
        ...off(0, "flash", "flame"),
        { part: "hipF", time: 0, angle: 20 },
        { part: "hipF", time: walk / 2, angle: -20 },
        { part: "hipF", time: walk, angle: 20 },
        { part: "hipB", time: 0, angle: -20 },
        { part: "hipB", time: walk / 2, angle: 20 },
        { part: "hipB", time: walk, angle: -20 },
        { part: "body", time: 0, y: 0 },
        { part: "body", time: walk / 4, y: 1.5 },
        { part: "body", time: walk / 2, y: 0 },
        { part: "body", time: (walk * 3) / 4, y: 1.5 },
        { part: "body", time: walk, y: 0 },
      ],
    },
    // Short: the mech fires every 0.2 s, and a longer attack would be sped up to fit anyway.
    [S.attack]: {
      duration: 0.2,
      keys: [
        ...off(0, "flame"),
        { part: "flash", time: 0, opacity: 0, scale: 0.6 },
        { part: "flash", time: 0.05, opacity: 1, scale: 1.1 },
        { part: "flash", time: 0.13, opacity: 0, scale: 0.8 },
        { part: "gun", time: 0, x: 0 },
        { part: "gun", time: 0.05, x: -3 },
        { part: "gun", time: 0.2, x: 0 },
      ],
      events: [{ name: HIT_EVENT, time: 0.05 }],
    },
    [S.die]: {
      duration: 0.8,
      keys: [
        ...off(0, "flash", "flame"),
        { part: "root", time: 0, angle: 0, opacity: 1, y: 0 },
        { part: "root", time: 0.3, angle: 20, opacity: 1, y: -3 },
        { part: "root", time: 0.8, angle: 35, opacity: 0, y: -8 },
        { part: "gun", time: 0, angle: 0 },
        { part: "gun", time: 0.3, angle: -40 },
      ],
    },
  };
}

export function mechSkeleton(level: number): SkeletonJson {
  return skeleton(`jijia_${level}`, mechLayout(level).parts, mechAnims());
}
