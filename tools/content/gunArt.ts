// Art of the gun buildings: the base plate under each weapon, the turret each skeleton turns, the muzzle
// flash frames and the cold machine's launch burst. One palette and silhouette per line (machine-gun grey,
// cold-machine ice blue), the level read from the plate's pips and the barrel's size.
import type { SkeletonAnimation, SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { circle, ellipse, line, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };

/** The plate a gun stands on: a rounded square in the line's colour with one pip per level. */
export function gunBase(job: number, level: number): string {
  const c = lineColour(job);
  const pips = Array.from({ length: Math.min(level, 5) }, (_, i) =>
    circle(50 - ((Math.min(level, 5) - 1) * 9) / 2 + i * 9, 88, 3.5, "#ffe066", {
      stroke: outline,
      "stroke-width": 1.5,
    }),
  ).join("");
  return svgDoc(
    100,
    100,
    rect(8, 8, 84, 84, shade(c, -0.45), { rx: 16, ...edge }),
    rect(16, 16, 68, 64, shade(c, -0.25), { rx: 12 }),
    circle(50, 48, 26, shade(c, -0.55)),
    pips,
  );
}

/** Turrets by weapon word, pointing up in a 100 x 100 frame; the level thickens the barrels. */
const TURRETS: Record<string, (level: number) => string> = {
  JiQiang: (lv) => {
    const c = lineColour(1);
    const n = Math.min(lv, 4);
    const barrels = Array.from({ length: n }, (_, i) =>
      rect(47 - (n - 1) * 4 + i * 8, 6, 6, 44, shade(c, -0.35), edge),
    ).join("");
    return barrels + circle(50, 56, 20, c, edge) + rect(40, 50, 20, 8, shade(c, 0.35), { rx: 3 });
  },
  JiaTeLin: () => {
    const c = lineColour(1);
    return (
      rect(32, 4, 36, 48, shade(c, -0.4), { rx: 8, ...edge }) +
      [38, 46, 54].map((x) => rect(x, 6, 6, 44, shade(c, 0.1), { rx: 2 })).join("") +
      circle(50, 60, 22, c, edge) +
      circle(50, 60, 8, "#ff9a3a")
    );
  },
  JiaNongPao: () => {
    const c = lineColour(1);
    return (
      rect(38, 2, 24, 52, shade(c, -0.45), { rx: 5, ...edge }) +
      rect(35, 2, 30, 10, shade(c, -0.65), { rx: 3 }) +
      ellipse(50, 62, 26, 22, c, edge) +
      rect(38, 60, 24, 8, "#c03030", { rx: 3 })
    );
  },
  DiWenJi: (lv) => {
    const c = lineColour(6);
    const w = 10 + Math.min(lv, 4) * 2;
    return (
      path(`M${50 - w / 2} 50 L${50 - w / 3} 6 L${50 + w / 3} 6 L${50 + w / 2} 50 Z`, shade(c, -0.3), edge) +
      circle(50, 58, 20, c, edge) +
      poly(starPoints(50, 58, 6, 12, 5), "#e8fbff")
    );
  },
  LengDongHeXin: () => {
    const c = lineColour(6);
    return (
      rect(42, 8, 16, 40, shade(c, -0.35), { rx: 6, ...edge }) +
      circle(50, 60, 26, shade(c, -0.2), edge) +
      circle(50, 60, 15, "#bff4ff", edge) +
      circle(45, 55, 5, "#ffffff")
    );
  },
  SuDongQiang: () => {
    const c = lineColour(6);
    return (
      poly(
        [
          [50, 2],
          [60, 22],
          [56, 52],
          [44, 52],
          [40, 22],
        ],
        "#9fe8ff",
        edge,
      ) +
      rect(30, 50, 40, 26, c, { rx: 8, ...edge }) +
      line(36, 63, 64, 63, "#e8fbff", 4)
    );
  },
};

export const GUN_WORDS = Object.keys(TURRETS);

export const gunTurret = (word: string, level: number) => svgDoc(100, 100, TURRETS[word]!(level));

/** One frame of the muzzle flash: a burst that grows and fades over three frames. */
export function flashFrame(i: number): string {
  const r = [10, 16, 12][i] ?? 12;
  const o = [1, 0.9, 0.5][i] ?? 0.5;
  return svgDoc(
    40,
    40,
    poly(starPoints(20, 20, 8, r + 4, r / 2), "#ffb020", { opacity: o }),
    circle(20, 20, r / 2, "#fff1a0", { opacity: o }),
  );
}

/** The cold machine's launch burst, as a picture its "Play" skeleton scales and fades. */
export const frostBurst = () =>
  svgDoc(60, 60, poly(starPoints(30, 30, 6, 28, 10), "#c8f4ff", { opacity: 0.9 }), circle(30, 30, 9, "#ffffff"));

/** Where the gun art lives in the "effect" bundle. */
export const GUN_IMAGE = "builds/image";
export const PART_IMAGE = "builds/image/parts";

/**
 * A gun's weapon skeleton: the turret part recoils in the attack, which raises one event ("fire") at its
 * peak; the idle breathes. Line 1 names them "DaiJi"/"GongJi", line 6 "daiji"/"gongji" (with the capitalised
 * pair too, for the board phase's base idle).
 */
export function gunSkeleton(word: string, level: number, job: number): SkeletonJson {
  const name = `${word}_${level}`;
  const idle: SkeletonAnimation = {
    duration: 1.2,
    loop: true,
    keyframes: [
      { part: "turret", time: 0, scaleX: 1, scaleY: 1 },
      { part: "turret", time: 0.6, scaleX: 1.03, scaleY: 1.03 },
      { part: "turret", time: 1.2, scaleX: 1, scaleY: 1 },
    ],
  };
  const attack: SkeletonAnimation = {
    duration: 0.3,
    keyframes: [
      { part: "turret", time: 0, y: 0 },
      { part: "turret", time: 0.05, y: -6 },
      { part: "turret", time: 0.3, y: 0 },
    ],
    events: [{ name: "fire", time: 0.05 }],
  };
  return {
    name,
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/${name}`, width: 100, height: 100 },
    ],
    animations:
      job === 6 ? { daiji: idle, gongji: attack, DaiJi: idle, GongJi: attack } : { DaiJi: idle, GongJi: attack },
  };
}

/** The cold machine's launch flash: "Play" once, a burst that grows and fades. */
export function launchSkeleton(): SkeletonJson {
  return {
    name: "DiWenJi_launch",
    parts: [
      { name: "root" },
      { name: "burst", parent: "root", image: `${PART_IMAGE}/frost_burst`, y: 50, width: 60, height: 60 },
    ],
    animations: {
      Play: {
        duration: 0.3,
        keyframes: [
          { part: "burst", time: 0, scaleX: 0.4, scaleY: 0.4, opacity: 255 },
          { part: "burst", time: 0.3, scaleX: 1.4, scaleY: 1.4, opacity: 0 },
        ],
      },
    },
  };
}
