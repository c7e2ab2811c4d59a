// Weapon skeletons of the board pieces ("builds/<word>/<Word>_<level>" in "effect") and their base pictures
// ("builds/image/<Word>_<level>"): the line's silhouette as the turret, aiming up, on a plate of the line's colour
// with the level's pips (a gold rim at level 5). Every skeleton idles in "DaiJi" and fires in "GongJi" with one
// event; each kind also gets the animations and events its own code plays on the weapon skeleton.
import { Const_Game } from "../../src/data/const/Const_Game";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { LINES } from "../data/battle/buildings";
import { OUTLINE, picture } from "./monsterArt";
import { type AnimSpec, type Key, skeleton } from "./skeletonKit";
import { circle, group, poly, rect, shade, starPoints } from "./svg";
import { lineColour, weaponSilhouette } from "./weaponArt";

const B = Const_Game.BuildAnimation;
/** The event of a plain shot. */
export const SHOT_EVENT = "attack";
const PIECE = 100;

export interface WeaponPiece {
  prefab: string;
  /** The prefab's name after "Build_": the word of its art paths. */
  word: string;
  job: number;
  level: number;
}

/** The guns and the missile line draw their own plates, turrets and weapon skeletons (tools/gen/weapons.gen.ts). */
export const OWN_ART_WORDS = new Set([
  "JiQiang",
  "JiaTeLin",
  "JiaNongPao",
  "DiWenJi",
  "LengDongHeXin",
  "SuDongQiang",
  "HuoJianPao",
  "DiLei",
  "XiaoDaoDan",
  "XiaoHeDan",
  "ZiMuDan",
  "WeiXiu",
  "JiaGu",
  "FeiJi",
  "HongZhaJi",
  "Uav",
  "FaSheJin",
  "HeDan",
  "JiJiaTai",
  "HuoShen",
  "RanShaoDan",
  "ZhongLi",
  // Laser line, bar and safe (tools/content/beamContent.ts).
  "JiGuang",
  "ChiXuJiGuang",
  "JiGuangJian",
  "JiuBa",
  "BaoXianXiang",
]);

/** Every (kind, level) a building row names, once. */
export function weaponPieces(): WeaponPiece[] {
  const out = new Map<string, WeaponPiece>();
  const add = (prefab: string, job: number, level: number) => {
    const word = prefab.replace("Build_", "");
    out.set(`${word}_${level}`, { prefab, word, job, level });
  };
  for (const l of LINES) {
    for (let level = 1; level <= 4; level++) add(l.prefab, l.job, level);
    for (const v of l.variants ?? []) add(v.prefab, l.job, 5);
  }
  return [...out.values()];
}

/** The mech bay loads its hangar skeleton by a name of its own. */
export const weaponSkeletonPath = (p: Pick<WeaponPiece, "word" | "level">) =>
  p.word === "JiJiaTai" ? `builds/jijiatai/jiku_${p.level}` : `builds/${p.word.toLowerCase()}/${p.word}_${p.level}`;
export const weaponBasePath = (p: Pick<WeaponPiece, "word" | "level">) => `builds/image/${p.word}_${p.level}`;
const weaponImage = (p: WeaponPiece) => `builds/${p.word.toLowerCase()}/image/weapon_${p.level}`;
const flashImage = (p: WeaponPiece) => `builds/${p.word.toLowerCase()}/image/flash`;

/** The flamethrower draws its weapon from a skeleton of its own. */
export const FLAMER_LEVELS = [1, 2, 3, 4];
export const flamerSkeletonPath = (level: number) => `builds/penghuoqiang/PengHuoQiang_${level}`;

/**
 * What each kind plays on its weapon skeleton besides "DaiJi" and "GongJi": a number is the exact count of events
 * (the shots its code counts), a list names events the code listens for.
 */
export const KIND_ANIMATIONS: Record<string, Record<string, number | readonly string[]>> = {
  Build_DiWenJi: { daiji: 0, gongji: 1 },
  Build_LengDongHeXin: { daiji: 0, gongji: 1 },
  Build_SuDongQiang: { daiji: 0, gongji: 1 },
  Build_HuoShen: { daiji: 0, gongji: 1, daiji3: 0 },
  Build_RanShaoDan: { daiji: 0, gongji: 1 },
  Build_ZhongLi: { DaiJi: 0, GongJi: 0 },
  Build_HuoJianPao: { daiji: 0, gongji: 4 },
  Build_DiLei: { daiji2: 0, gongji: 1 },
  Build_XiaoDaoDan: { daiji: 0, play: 1 },
  Build_XiaoHeDan: { daiji: 0, play: 1 },
  Build_ZiMuDan: { daiji: 0, play: 1 },
  Build_FaSheJin: { daiji: 0 },
  Build_HeDan: { daiji_1: 0, gongji: 0, daiji_2: 0 },
  Build_JiGuang: { daiji: 0, shifang: ["shifang", "gongji"] },
  Build_ChiXuJiGuang: { daiji: 0, xuli: 0, chixu: 0, xiaoshi: 0 },
  Build_JiGuangJian: { daiji: 0, saoshe: ["gongji2", "zhendong", "gongji4"] },
  Build_FeiJi: { DaiJi: 0, GongJi2: 0 },
  Build_HongZhaJi: { daiji: 0, play: 0 },
  Build_Uav: { daiji: 0, gongji: 1 },
  Build_JiJiaTai: { daiji: 0, gongji: 1 },
  Build_WeiXiu: { daiji: 0, gongji: 1 },
  Build_JiaGu: { play: 0 },
  Build_JiuBa: { daiji: 0 },
  Build_BaoXianXiang: { daiji: 0 },
};

/** Kinds whose code plays only names of their own on the weapon skeleton, never "DaiJi" or "GongJi". */
const OWN_NAMES_ONLY = new Set([
  "Build_HuoJianPao",
  "Build_DiLei",
  "Build_XiaoDaoDan",
  "Build_XiaoHeDan",
  "Build_ZiMuDan",
  "Build_WeiXiu",
  "Build_JiaGu",
  "Build_FeiJi",
  "Build_HongZhaJi",
  "Build_Uav",
  "Build_FaSheJin",
  "Build_HeDan",
  "Build_JiJiaTai",
  "Build_HuoShen",
  "Build_RanShaoDan",
  "Build_ZhongLi",
  "Build_JiGuang",
  "Build_ChiXuJiGuang",
  "Build_JiGuangJian",
  "Build_JiuBa",
  "Build_BaoXianXiang",
]);

/** The animations a kind's weapon skeleton must have, with their events. */
export function weaponAnimations(prefab: string): Record<string, number | readonly string[]> {
  if (OWN_NAMES_ONLY.has(prefab)) return { ...KIND_ANIMATIONS[prefab] };
  return { [B.stand]: 0, [B.attack]: 1, ...KIND_ANIMATIONS[prefab] };
}

const ink = { stroke: OUTLINE, "stroke-width": 2.5, "stroke-linejoin": "round" };

/** The plate under the turret: the line's colour, a pip per level, a gold rim for the level-5 variants. */
export function basePicture(p: WeaponPiece): string {
  const c = lineColour(p.job);
  const rim = p.level >= 5 ? "#ffc83a" : shade(c, -0.2);
  const pips = Array.from({ length: Math.min(p.level, 4) }, (_, i) =>
    circle(50 - ((Math.min(p.level, 4) - 1) * 9) / 2 + i * 9, 88, 3.2, "#ffe066", { ...ink, "stroke-width": 1.2 }),
  );
  return picture(
    PIECE,
    PIECE,
    rect(4, 4, 92, 92, rim, { ...ink, rx: 16 }),
    rect(11, 11, 78, 78, shade(c, -0.55), { rx: 11 }),
    circle(50, 50, 30, shade(c, -0.35), { ...ink, "stroke-width": 1.5 }),
    ...pips,
    ...(p.level >= 5 ? [poly(starPoints(50, 16, 5, 6, 2.6), "#ffc83a", { ...ink, "stroke-width": 1 })] : []),
  );
}

/** The turret: the line's silhouette, a little larger at each level. */
export function turretPicture(p: WeaponPiece): string {
  return picture(PIECE, PIECE, group("translate(50 50) scale(0.9) translate(-50 -50)", weaponSilhouette(p.job)));
}

export function flashPicture(): string {
  return picture(
    40,
    40,
    poly(starPoints(20, 20, 7, 18, 7), "#fff1a0", { ...ink, "stroke-width": 1.5 }),
    circle(20, 20, 5, "#ffffff"),
  );
}

const turretScale = (level: number) => 0.78 + 0.05 * Math.min(level, 5);

function pulse(duration: number, events: string[] = [], loop = false): AnimSpec {
  const hit = duration * 0.25;
  const keys: Key[] = [
    { part: "flash", time: 0, opacity: 0, scale: 0.5 },
    { part: "flash", time: hit, opacity: 1, scale: 1.1 },
    { part: "flash", time: hit + 0.1, opacity: 0, scale: 0.8 },
    { part: "weapon", time: 0, y: 0 },
    { part: "weapon", time: hit, y: -5 },
    { part: "weapon", time: duration, y: 0 },
  ];
  // Several events spread over the pass (the rocket's four tubes, the sword's sweep).
  const times = events.map((_, i) => (events.length === 1 ? hit : (duration * (i + 0.5)) / events.length));
  return { duration, loop, keys, events: events.map((name, i) => ({ name, time: times[i] })) };
}

function idle(duration: number, loop = true): AnimSpec {
  return {
    duration,
    loop,
    keys: [
      { part: "flash", time: 0, opacity: 0 },
      { part: "weapon", time: 0, scale: 1 },
      { part: "weapon", time: duration / 2, scale: 1.03 },
      { part: "weapon", time: duration, scale: 1 },
    ],
  };
}

/** A steady beam or glow that loops: the flash stays lit and flickers. */
function steady(duration: number): AnimSpec {
  return {
    duration,
    loop: true,
    keys: [
      { part: "flash", time: 0, opacity: 0.7, scale: 1 },
      { part: "flash", time: duration / 2, opacity: 1, scale: 1.2 },
      { part: "flash", time: duration, opacity: 0.7, scale: 1 },
    ],
  };
}

function animationFor(name: string, want: number | readonly string[]): AnimSpec {
  if (typeof want !== "number") return pulse(0.8, [...want]);
  if (want > 0)
    return pulse(
      want > 1 ? 0.8 : 0.3,
      Array.from({ length: want }, () => SHOT_EVENT),
    );
  if (name === "chixu" || name === "QiDong" || name === "GongJi2") return steady(0.4);
  if (name === "xuli" || name === "xiaoshi" || name === "gongji" || name === "play") return pulse(0.6);
  return idle(1.6, name !== "daiji_2");
}

export function weaponSkeleton(p: WeaponPiece): SkeletonJson {
  const s = turretScale(p.level);
  const anims: Record<string, AnimSpec> = {};
  for (const [name, want] of Object.entries(weaponAnimations(p.prefab))) anims[name] = animationFor(name, want);
  return skeleton(
    `${p.word}_${p.level}`,
    [
      { name: "root" },
      { name: "weapon", parent: "root", image: weaponImage(p), width: PIECE * s, height: PIECE * s },
      { name: "flash", parent: "weapon", image: flashImage(p), y: PIECE * s * 0.44, width: 32, height: 32 },
    ],
    anims,
  );
}

/** The pictures of a piece's skeleton by asset path, the flash shared by the kind. */
export function weaponPictures(p: WeaponPiece): Record<string, string> {
  return { [weaponImage(p)]: turretPicture(p), [flashImage(p)]: flashPicture() };
}

/** The flamethrower's own skeleton: its turret and flame, "daiji" and "gongji" with one event. */
export function flamerSkeleton(level: number): { path: string; data: SkeletonJson; pictures: Record<string, string> } {
  const piece: WeaponPiece = { prefab: "Build_HuoYouTong", word: "PengHuoQiang", job: 2, level };
  const s = turretScale(level);
  return {
    path: flamerSkeletonPath(level),
    data: skeleton(
      `PengHuoQiang_${level}`,
      [
        { name: "root" },
        { name: "weapon", parent: "root", image: weaponImage(piece), width: PIECE * s, height: PIECE * s },
        { name: "flash", parent: "weapon", image: flashImage(piece), y: PIECE * s * 0.44, width: 32, height: 32 },
      ],
      { daiji: idle(1.6), gongji: pulse(0.6, [SHOT_EVENT]) },
    ),
    pictures: weaponPictures(piece),
  };
}
