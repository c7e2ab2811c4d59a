// Art and prefabs of the airfield line's fighter: the pad with its parked plane (the take-off skeleton),
// the flying plane by level, its bomb and the lock-on marker. Aircraft khaki with a dark outline.

import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, node, sprite } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, path, poly, rect, shade, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";
import { SHOT_ART_FOLDER } from "./weaponPrefabs";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const CELL = 100;
export const AIR_JOB = 4;
export const AIR_WORD = "FeiJi";
export const AIR_LEVELS = [1, 2, 3, 4];
/** Plane prefab names by level (rows 16, 34, 35, 36). */
export const planeName = (lv: number) => `Bullet_AirPlan_${lv}`;
export const LOCK_ART = "bullet/aim_lock1";

/** A fighter seen from above, nose up in a 100 x 100 frame; the level widens the wings and adds stripes. */
export function planeArt(level: number): string {
  const c = lineColour(AIR_JOB);
  const span = 30 + Math.min(level, 4) * 4;
  const stripes = Array.from({ length: Math.min(level, 4) }, (_, i) => rect(44, 58 + i * 6, 12, 3, "#ffe066")).join("");
  return svgDoc(
    100,
    100,
    poly(
      [
        [50 - span, 58],
        [50 + span, 58],
        [56, 44],
        [44, 44],
      ],
      shade(c, -0.2),
      edge,
    ),
    poly(
      [
        [36, 90],
        [64, 90],
        [54, 80],
        [46, 80],
      ],
      shade(c, -0.3),
      edge,
    ),
    path("M50 6 Q60 20 58 82 L42 82 Q40 20 50 6 Z", c, edge),
    ellipse(50, 30, 5, 9, "#bff4ff", { stroke: outline, "stroke-width": 2 }),
    stripes,
  );
}

/** The bomb, nose up (turned to fall): a finned drop shape. */
export const bombArt = () =>
  svgDoc(
    24,
    40,
    poly(
      [
        [4, 4],
        [20, 4],
        [12, 14],
      ],
      "#5a5f40",
      { stroke: outline, "stroke-width": 2 },
    ),
    ellipse(12, 24, 8, 13, "#3e4230", { stroke: outline, "stroke-width": 2 }),
    circle(12, 34, 3, "#ff8a3a"),
  );

/** The lock-on marker: a red reticle. */
export const lockArt = () =>
  svgDoc(
    80,
    80,
    circle(40, 40, 30, "none", { stroke: "#ff3a3a", "stroke-width": 5 }),
    circle(40, 40, 6, "#ff3a3a"),
    rect(37, 2, 6, 18, "#ff3a3a"),
    rect(37, 60, 6, 18, "#ff3a3a"),
    rect(2, 37, 18, 6, "#ff3a3a"),
    rect(60, 37, 18, 6, "#ff3a3a"),
  );

export const airBase = (level: number) => gunBase(AIR_JOB, level);

/** The airfield's skeleton: the parked plane idles ("DaiJi") and runs its engines for the take-off ("GongJi2"). */
export function airfieldSkeleton(level: number): SkeletonJson {
  const name = `${AIR_WORD}_${level}`;
  const wobble = (d: number, k: number) => ({
    duration: d,
    loop: true,
    keyframes: [
      { part: "plane", time: 0, scaleX: 1, scaleY: 1 },
      { part: "plane", time: d / 2, scaleX: 1 + k, scaleY: 1 + k },
      { part: "plane", time: d, scaleX: 1, scaleY: 1 },
    ],
  });
  return {
    name,
    parts: [
      { name: "root" },
      { name: "plane", parent: "root", image: `${PART_IMAGE}/AirPlan_${level}`, width: 84, height: 84 },
    ],
    animations: { DaiJi: wobble(1.2, 0.02), GongJi2: wobble(0.2, 0.05) },
  };
}

/** The flying plane's skeleton: "GongJi2" loops a quick engine shimmer. */
export function planeSkeleton(level: number): SkeletonJson {
  return {
    name: `AirPlan_${level}`,
    parts: [
      { name: "root" },
      { name: "plane", parent: "root", image: `${PART_IMAGE}/AirPlan_${level}`, width: 100, height: 100 },
    ],
    animations: {
      GongJi2: {
        duration: 0.2,
        loop: true,
        keyframes: [
          { part: "plane", time: 0, scaleX: 1, scaleY: 1 },
          { part: "plane", time: 0.1, scaleX: 1.04, scaleY: 0.98 },
          { part: "plane", time: 0.2, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skel = (path: string) => ({ $asset: path, $type: "skeleton", $bundle: "effect" });

/** A flying plane: its skeleton child bound as `spine_AirPlan`. */
export function planePrefab(level: number): PrefabNodeData {
  return node(
    planeName(level),
    { id: "root", size: [100, 100] },
    [comp("Bullet_AirPlan", { spine_AirPlan: ref("plane", "Skeleton") })],
    [
      node("spine_AirPlan", { id: "plane", size: [100, 100] }, [
        comp("Skeleton", { skeletonData: skel(`builds/feiji/AirPlan_${level}`) }),
      ]),
    ],
  );
}

export function bombPrefab(): PrefabNodeData {
  return node(
    "Bullet_FeiJi",
    { id: "root", size: [24, 40] },
    [comp("Bullet_FeiJi", { sp_Feiji: ref("sp", "Sprite") })],
    [
      node("sp_Feiji", { id: "sp", size: [24, 40] }, [
        sprite({ spriteFrame: { $asset: `${SHOT_ART_FOLDER}/Bullet_FeiJi`, $type: "sprite-frame" } }),
      ]),
    ],
  );
}

export function lockPrefab(): PrefabNodeData {
  return node(
    "Bullet_LockAim",
    { id: "root", size: [80, 80] },
    [comp("Bullet_LockAim", { sp_lock: ref("sp", "Sprite") })],
    [node("sp_lock", { id: "sp", size: [80, 80] }, [sprite({ spriteFrame: null })])],
  );
}

/** The airfield's piece: plate, take-off skeleton, badge and render groups. */
export function airfieldPrefab(): PrefabNodeData {
  const name = "Build_FeiJi";
  return pieceRoot(name, name, {}, [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/FeiJi_1`, $type: "sprite-frame", $bundle: "effect" } }),
    ]),
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [comp("Skeleton")]),
    pieceBadge(),
    pieceGroups([
      { name: "Base", nd: [ref("base")] },
      { name: "Weapon", nd: [ref("weapon")] },
    ]),
  ]);
}
