// Explosions and follow effects: a family per look (bullet hit, blast, light ring, glow, ice, flame, lock-on
// reticle, fallout) with a palette per name; each is a small skeleton whose "play" animation can run once or loop.
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { OUTLINE, picture } from "./monsterArt";
import { type AnimSpec, type Key, type Part, skeleton } from "./skeletonKit";
import { circle, el, path, poly, rect, line as segment, shade, starPoints } from "./svg";

/**
 * The key under which effectSkeleton stores its single animation, so a player has to ask for
 * exactly this string.
 */
export const PLAY = "play";
/** Design size of an explosion at scale 1; the projectile rows scale them 1 to 6 times. */
export const BOMB_SIZE = 40;

/**
 * Both effectPictures and play switch on this union without a default, so a new family needs a
 * case in each, and the two cases must use the same part names.
 */
type Family = "hit" | "blast" | "ring" | "glow" | "ice" | "field" | "flame" | "reticle" | "fallout" | "frost";

/**
 * What sets one effect apart from another: the family fixes shapes and motion, the colours only
 * tint them. Names of the same family and colours would look identical.
 */
interface Look {
  family: Family;
  /** Main, bright and dark colours. */
  colours: [string, string, string];
}

/**
 * The type is taken from Look so that the array stays a tuple of three; a plain string array would
 * not fit the colours field.
 */
const FIRE: Look["colours"] = ["#ff8a2a", "#fff1a0", "#7a2a10"];
const ICE: Look["colours"] = ["#5cc6e8", "#e8fbff", "#1f5a80"];

/**
 * The keys are the full list of effect names that lookOf accepts. They are typed as plain strings,
 * so a misspelt name passes the compiler and only shows up when lookOf throws.
 */
const LOOKS: Record<string, Look> = {
  Bomb_JiQiang: { family: "hit", colours: ["#ffd23a", "#ffffff", "#b86a10"] },
  Bomb_JiaTeLin: { family: "hit", colours: ["#ff9a3a", "#fff6c8", "#a04010"] },
  Bomb_HuoJianPao: { family: "blast", colours: FIRE },
  Bomb_FeiJi: { family: "blast", colours: ["#ff6a2a", "#ffe680", "#6a2010"] },
  Bomb_DiLei: { family: "blast", colours: ["#d8a040", "#fff0b0", "#5a3a18"] },
  Bomb_XiaoDaoDan: { family: "blast", colours: ["#ff7a3a", "#ffe8a0", "#702818"] },
  // The bomber's aim marker, looped on each point of its carpet.
  Bomb_HongZhaJi: { family: "reticle", colours: ["#ff5a20", "#ffd870", "#5a1808"] },
  Bomb_ZiMuDan: { family: "blast", colours: ["#ffa040", "#fff4c0", "#7a3a10"] },
  Bomb_ZiMuDanChild: { family: "blast", colours: ["#ffb050", "#fff8d8", "#7a4a18"] },
  Bomb_UavChild: { family: "blast", colours: ["#ff8060", "#ffe0d0", "#702020"] },
  Bomb_JiaNongPao: { family: "blast", colours: ["#ff9a4a", "#ffffff", "#6a3010"] },
  Bomb_FaSheJing: { family: "blast", colours: ["#6ab0ff", "#f0f8ff", "#1a3a7a"] },
  Bomb_XiaoHeDan: { family: "blast", colours: ["#c8e840", "#fbffd0", "#4a5a10"] },
  Bomb_HeBao: { family: "blast", colours: ["#ffe040", "#ffffff", "#8a3a08"] },
  Bomb_HuoYouTong: { family: "flame", colours: FIRE },
  Bomb_RanShaoDan: { family: "flame", colours: ["#ff6a20", "#ffe070", "#6a1808"] },
  Bomb_LiuDanRanShao: { family: "flame", colours: ["#ff5030", "#ffc850", "#5a1010"] },
  Bomb_GuangQuan_1: { family: "ring", colours: ["#ffffff", "#ffffff", "#b0b8c8"] },
  Bomb_GuangQuan_2: { family: "ring", colours: ["#ffb040", "#fff4c0", "#a05010"] },
  Bomb_GuangQuan_3: { family: "ring", colours: ["#ffe040", "#ffffff", "#a08010"] },
  Bomb_GuangYun_1: { family: "glow", colours: ["#fff0b0", "#ffffff", "#ffb040"] },
  Bomb_GuangYun_2: { family: "glow", colours: ["#ffb060", "#fff4d8", "#ff6a20"] },
  Bomb_GuangYun_3: { family: "glow", colours: ["#ff8040", "#ffe0c0", "#d03010"] },
  Bomb_GuangYun_4: { family: "glow", colours: ["#80c0ff", "#ffffff", "#3060d0"] },
  Bomb_DiWenQiang: { family: "ice", colours: ICE },
  Bomb_LengDongHeXin: { family: "ice", colours: ["#7ad8ff", "#ffffff", "#1a4a7a"] },
  Bomb_SuDongQiang: { family: "ice", colours: ["#a0e8ff", "#ffffff", "#2a6a90"] },
  Bomb_LengDongChang: { family: "field", colours: ICE },
  Bomb_SuoDing: { family: "reticle", colours: ["#ff3b30", "#ffd0c8", "#6a0a08"] },
  Bomb_FuShe: { family: "fallout", colours: ["#9ae040", "#e8ffc0", "#2a5010"] },
  BingDong_1: { family: "frost", colours: ICE },
};

/**
 * Throws on an unknown name, so drawing or building an effect without a row in LOOKS stops at once
 * instead of giving an empty skeleton.
 */
export const lookOf = (name: string): Look => {
  const l = LOOKS[name];
  if (!l) throw new Error(`no look for the effect ${name}`);
  return l;
};

/**
 * Outline attributes shared by the solid shapes, some of which spread them to add opacity or a
 * transform. It takes the name "line", which is why the svg helper is imported as segment.
 */
const line = { stroke: OUTLINE, "stroke-width": 1.2, "stroke-linejoin": "round" };
/**
 * S is the side of each picture and C, 20, is both its centre and the largest radius that fits.
 * Many shapes are fractions of C, but flame, fallout and frost also use fixed coordinates, so a
 * new BOMB_SIZE would distort those unless they are redrawn.
 */
const S = BOMB_SIZE;
const C = S / 2;

/** The pictures of one effect, by part name. */
export function effectPictures(name: string): Record<string, string> {
  const { family, colours } = lookOf(name);
  // The order is that of the tuple in Look. Dark reaches the drawing in two places only, the smoke
  // of a blast and the hub of the fallout sign.
  const [main, bright, dark] = colours;
  // A disc filled from bright at the centre through main at 55% of the radius (11 of 20) to fully
  // transparent at the rim, so no hard edge shows when the part is scaled up. The gradient's id
  // must match the url in the circle's fill.
  const glow = () =>
    picture(
      S,
      S,
      el(
        "defs",
        {},
        el(
          "radialGradient",
          { id: "g" },
          el("stop", { offset: 0, "stop-color": bright }),
          el("stop", { offset: 0.55, "stop-color": main, "stop-opacity": 0.7 }),
          el("stop", { offset: 1, "stop-color": main, "stop-opacity": 0 }),
        ),
      ),
      circle(C, C, C, "url(#g)"),
    );
  // Two strokes on one circle, the narrow bright one over the wide main one. The radius is pulled
  // in by w to keep the stroke inside the picture: for w = 2.2 the radius is 17.8 and the stroke
  // 3.08 wide, so the outer edge lies at 19.34 of 20.
  const ring = (w: number) =>
    picture(
      S,
      S,
      circle(C, C, C - w, "none", { stroke: main, "stroke-width": w * 1.4 }),
      circle(C, C, C - w, "none", { stroke: bright, "stroke-width": w * 0.5 }),
    );
  // The keys returned here are the part names that play animates, and their order becomes the
  // drawing order in parts, so renaming or reordering them changes more than the picture.
  switch (family) {
    case "hit":
      return {
        core: picture(
          S,
          S,
          poly(starPoints(C, C, 6, C * 0.8, C * 0.3), main, line),
          poly(starPoints(C, C, 6, C * 0.45, C * 0.18), bright),
        ),
      };
    case "blast":
      return {
        glow: glow(),
        smoke: picture(
          S,
          S,
          ...[0, 1, 2, 3, 4].map((i) => {
            // Five puffs 72 degrees apart, turned by 0.4 radians. Their centres lie 10 from the
            // middle and each has radius 7.2, so neighbours, about 11.8 apart, overlap into one
            // cloud that reaches 17.2 of the 20 available.
            const a = (i * 2 * Math.PI) / 5 + 0.4;
            return circle(C + Math.cos(a) * C * 0.5, C + Math.sin(a) * C * 0.5, C * 0.36, shade(dark, 0.25), {
              ...line,
              opacity: 0.9,
            });
          }),
        ),
        core: picture(
          S,
          S,
          poly(starPoints(C, C, 9, C * 0.92, C * 0.5), main, line),
          poly(starPoints(C, C, 9, C * 0.55, C * 0.3), bright),
        ),
        ring: ring(1.5),
      };
    case "ring":
      return { ring: ring(2.2) };
    case "glow":
      return { glow: glow() };
    case "ice":
      return {
        glow: glow(),
        core: picture(
          S,
          S,
          ...[0, 1, 2, 3, 4, 5].map((i) => {
            // One shard every 60 degrees: a tip at radius 19 and two base corners at radius 6,
            // 0.35 radians to either side. For i = 0 the tip is (39, 20) and the corners are about
            // (25.6, 22.1) and (25.6, 17.9).
            const a = (i * Math.PI) / 3;
            const tip: [number, number] = [C + Math.cos(a) * C * 0.95, C + Math.sin(a) * C * 0.95];
            const l: [number, number] = [C + Math.cos(a + 0.35) * C * 0.3, C + Math.sin(a + 0.35) * C * 0.3];
            const r: [number, number] = [C + Math.cos(a - 0.35) * C * 0.3, C + Math.sin(a - 0.35) * C * 0.3];
            // Even shards are bright and odd ones main, so the colours alternate all the way round
            // the six.
            return poly([l, tip, r], i % 2 ? main : bright, line);
          }),
          circle(C, C, C * 0.25, bright, line),
        ),
      };
    // The star is a part of its own so that it can turn while the disc only pulses. Each bar runs
    // through the centre, so three bars give six arms; the one at 0 degrees goes from (10, 20) to
    // (30, 20).
    case "field":
      return {
        field: picture(
          S,
          S,
          circle(C, C, C - 1.5, main, { ...line, opacity: 0.55 }),
          circle(C, C, C * 0.62, "none", { stroke: bright, "stroke-width": 1.5, opacity: 0.9 }),
        ),
        core: picture(
          S,
          S,
          ...[0, 60, 120].map((a) =>
            segment(
              C - C * 0.5 * Math.cos((a * Math.PI) / 180),
              C - C * 0.5 * Math.sin((a * Math.PI) / 180),
              C + C * 0.5 * Math.cos((a * Math.PI) / 180),
              C + C * 0.5 * Math.sin((a * Math.PI) / 180),
              bright,
              2.5,
            ),
          ),
        ),
      };
    // A bright tongue over a larger outlined one. The outer curve's lowest control point, at y =
    // 42, is outside the picture, but the curve itself only gets down to y = 38.
    case "flame":
      return {
        glow: glow(),
        core: picture(
          S,
          S,
          path(
            `M${C} 2 C${C + 12} 12 ${S - 4} 22 ${S - 8} ${S - 6} Q${C} ${S + 2} 8 ${S - 6} C4 22 ${C - 10} 16 ${C} 2 Z`,
            main,
            line,
          ),
          path(
            `M${C} 14 C${C + 7} 20 ${C + 10} 26 ${C + 6} ${S - 8} Q${C} ${S - 4} ${C - 6} ${S - 8} C${C - 10} 26 ${C - 6} 20 ${C} 14 Z`,
            bright,
          ),
        ),
      };
    // One tick, from y = 1 to y = 10, is turned about the centre to make all four. It crosses the
    // circle of radius 14, whose top is at y = 6.
    case "reticle":
      return {
        core: picture(
          S,
          S,
          circle(C, C, C * 0.7, "none", { stroke: main, "stroke-width": 2.5 }),
          circle(C, C, C * 0.18, main),
          ...[0, 90, 180, 270].map((a) => rect(C - 1.5, 1, 3, C * 0.45, main, { transform: `rotate(${a} ${C} ${C})` })),
        ),
        ring: ring(1.2),
      };
    // One blade, pointed at the centre and closed by an arc, is repeated every 120 degrees. The
    // dark hub comes first, so the blades lie over it.
    case "fallout":
      return {
        glow: glow(),
        core: picture(
          S,
          S,
          circle(C, C, C * 0.28, dark, line),
          ...[0, 120, 240].map((a) =>
            path(`M${C} ${C} L${C - 7} ${C - 17} A18 18 0 0 1 ${C + 7} ${C - 17} Z`, main, {
              ...line,
              transform: `rotate(${a} ${C} ${C})`,
            }),
          ),
        ),
      };
    case "frost":
      return {
        block: picture(
          S,
          S,
          poly(
            [
              [6, S - 6],
              [4, 14],
              [14, 5],
              [30, 4],
              [S - 4, 14],
              [S - 6, S - 6],
            ],
            main,
            { ...line, opacity: 0.75 },
          ),
          poly(
            [
              [10, 12],
              [16, 8],
              [18, 26],
              [12, 30],
            ],
            bright,
            { opacity: 0.8 },
          ),
        ),
        core: picture(S, S, poly(starPoints(C, C, 4, C * 0.5, C * 0.15), bright, line)),
      };
  }
}

/** Parts in drawing order: the pictures of the family, centred, at the explosion's size. */
function parts(name: string, image: (part: string) => string): Part[] {
  // The root has to be there for the other parts to name as parent. Pictures are drawn here just
  // for their keys; the image callback supplies each part's picture reference. The frost star
  // alone is smaller, 16 by 16, and set off centre.
  const out: Part[] = [{ name: "root" }];
  for (const p of Object.keys(effectPictures(name)))
    out.push({
      name: p,
      parent: "root",
      image: image(p),
      width: S,
      height: S,
      ...(lookOf(name).family === "frost" && p === "core" ? { x: 8, y: 6, width: 16, height: 16 } : {}),
    });
  return out;
}

/**
 * Part names in the keys are plain strings, so a name that effectPictures does not return for the
 * same family is not caught by the compiler.
 */
function play(name: string): AnimSpec {
  const { family } = lookOf(name);
  // Two keys that take a part from one scale to another while its opacity drops from peak to 0. In
  // a blast, fade("ring", 0.45, 0.2, 1.8) widens the ring from 8 to 72 units.
  const fade = (part: string, d: number, from: number, to: number, peak = 1): Key[] => [
    { part, time: 0, scale: from, opacity: peak },
    { part, time: d, scale: to, opacity: 0 },
  ];
  switch (family) {
    case "hit":
      return { duration: 0.25, keys: [...fade("core", 0.25, 0.4, 1.2)] };
    // The core bursts to full size by 0.12 and is gone at 0.4, while the smoke is densest at 0.15
    // and lingers to 0.6. Each part ends at opacity 0, so a single run leaves nothing visible.
    case "blast":
      return {
        duration: 0.6,
        keys: [
          ...fade("glow", 0.5, 0.5, 1.6),
          { part: "smoke", time: 0, scale: 0.3, opacity: 0 },
          { part: "smoke", time: 0.15, scale: 0.9, opacity: 0.9 },
          { part: "smoke", time: 0.6, scale: 1.3, opacity: 0 },
          { part: "core", time: 0, scale: 0.2, opacity: 1, angle: 0 },
          { part: "core", time: 0.12, scale: 1.1, opacity: 1, angle: 10 },
          { part: "core", time: 0.4, scale: 0.9, opacity: 0, angle: 20 },
          ...fade("ring", 0.45, 0.2, 1.8),
        ],
      };
    case "ring":
      return { duration: 0.45, keys: fade("ring", 0.45, 0.1, 1.3) };
    case "glow":
      return {
        duration: 0.5,
        keys: [
          { part: "glow", time: 0, scale: 0.4, opacity: 0.2 },
          { part: "glow", time: 0.12, scale: 1, opacity: 1 },
          { part: "glow", time: 0.5, scale: 1.2, opacity: 0 },
        ],
      };
    // The shards shoot out to full size in 0.15 seconds, then hardly grow and just fade, which
    // reads as freezing rather than as a blast.
    case "ice":
      return {
        duration: 0.5,
        keys: [
          ...fade("glow", 0.45, 0.5, 1.5),
          { part: "core", time: 0, scale: 0.3, opacity: 1, angle: 0 },
          { part: "core", time: 0.15, scale: 1, opacity: 1, angle: 15 },
          { part: "core", time: 0.5, scale: 1.05, opacity: 0, angle: 20 },
        ],
      };
    // The pulse ends on the values it began with. The field's star looks the same every 60
    // degrees, so its turn from 0 to 60 starts over without a jump.
    case "field":
    case "frost":
      // A standing effect: it pulses and is meant to loop for its duration.
      return {
        duration: 0.8,
        loop: true,
        keys: [
          { part: family === "field" ? "field" : "block", time: 0, opacity: 0.85, scale: 1 },
          { part: family === "field" ? "field" : "block", time: 0.4, opacity: 1, scale: 1.04 },
          { part: family === "field" ? "field" : "block", time: 0.8, opacity: 0.85, scale: 1 },
          { part: "core", time: 0, angle: 0, opacity: 0.6 },
          { part: "core", time: 0.4, angle: 30, opacity: 1 },
          { part: "core", time: 0.8, angle: 60, opacity: 0.6 },
        ],
      };
    // The first and last keys of both parts are equal, so the loop closes smoothly; change one and
    // the other must follow. In between the flame gets narrower as it stretches and wider as it
    // sinks.
    case "flame":
      return {
        duration: 0.6,
        loop: true,
        keys: [
          { part: "glow", time: 0, scale: 1.1, opacity: 0.7 },
          { part: "glow", time: 0.3, scale: 1.25, opacity: 0.9 },
          { part: "glow", time: 0.6, scale: 1.1, opacity: 0.7 },
          { part: "core", time: 0, scaleY: 1, scaleX: 1, y: 0 },
          { part: "core", time: 0.15, scaleY: 1.15, scaleX: 0.92, y: 2 },
          { part: "core", time: 0.3, scaleY: 0.95, scaleX: 1.05, y: 0 },
          { part: "core", time: 0.45, scaleY: 1.1, scaleX: 0.95, y: 1.5 },
          { part: "core", time: 0.6, scaleY: 1, scaleX: 1, y: 0 },
        ],
      };
    // The cross repeats every 90 degrees, so ending at -90 joins up with 0 on the next round. The
    // ring ends invisible and starts again small, giving one outward pulse a second.
    case "reticle":
      return {
        duration: 1,
        loop: true,
        keys: [
          { part: "core", time: 0, angle: 0, scale: 1 },
          { part: "core", time: 0.5, angle: -45, scale: 0.85 },
          { part: "core", time: 1, angle: -90, scale: 1 },
          ...fade("ring", 1, 0.6, 1.4, 0.8),
        ],
      };
    // Turns 40 degrees in the first 0.3 seconds and 80 in the remaining 0.9, so the spin slows as
    // the sign fades out.
    case "fallout":
      return {
        duration: 1.2,
        keys: [
          { part: "glow", time: 0, scale: 0.6, opacity: 0 },
          { part: "glow", time: 0.3, scale: 1.4, opacity: 0.9 },
          { part: "glow", time: 1.2, scale: 1.8, opacity: 0 },
          { part: "core", time: 0, angle: 0, opacity: 0, scale: 0.6 },
          { part: "core", time: 0.3, angle: 40, opacity: 1, scale: 1 },
          { part: "core", time: 1.2, angle: 120, opacity: 0, scale: 1.1 },
        ],
      };
  }
}

/**
 * Whoever writes the files has to store the pictures from effectPictures(name) where image points
 * for the same part names, or the skeleton refers to pictures that are not there.
 */
export function effectSkeleton(name: string, image: (part: string) => string): SkeletonJson {
  return skeleton(name, parts(name, image), { [PLAY]: play(name) });
}

/** The follow effects that `Item_Effect` plays from the "effect" bundle, by name. */
export const FOLLOW_EFFECTS = ["BingDong_1"];
