// Content of the flamethrower line's two level-5 variants: the fire wheel launcher with its spinning wheel, and
// the firewall bomb launcher with its shell and the ground mark of the fire wall (the flames themselves are the
// battle's "Bomb_LiuDanRanShao" effect). Same look as the other weapons: the line's orange plate with the gold
// level-5 rim, flat shapes with the dark outline, flames in the line's orange and yellow.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonAnimation, SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, group, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";
import { SHOT_ART_FOLDER } from "./weaponPrefabs";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
const CELL = 100;
const FIRE = lineColour(2);
const WHEEL_PARTS = `${PART_IMAGE}/huoshen`;

/** The fire wheel's node: as wide as the strip it burns (100 px). */
export const WHEEL_SIZE = 100;
/** The fire wall's ground mark. */
export const WALL_MARK_SIZE = 100;
const SHELL = { w: 26, h: 46 };

export const FIRE_BUILDINGS = ["Build_HuoShen", "Build_RanShaoDan"] as const;
export const FIRE_PROJECTILES = ["Bullet_HuoShen", "Bullet_RanShaoDan", "Bullet_LiuDanRanShao"] as const;
const WORDS = ["HuoShen", "RanShaoDan"];

/** What this module writes, for the weapons generator's clean-up list. */
export const FIRE_OWNED = [
  ...WORDS.map((w) => `effect/builds/${w.toLowerCase()}`),
  ...WORDS.map((w) => `effect/${GUN_IMAGE}/${w}_5.svg`),
];

// ---------------------------------------------------------------- pictures

/** A wheel of fire seen from above: a flame ring around a spoked rim. */
const wheelArt = () =>
  svgDoc(
    100,
    100,
    poly(starPoints(50, 50, 12, 48, 34), "#ffb020", { opacity: 0.95 }),
    circle(50, 50, 33, shade(FIRE, -0.35), edge),
    circle(50, 50, 25, "#ff7a1a", thin),
    ...[0, 60, 120].map((a) => group(`rotate(${a} 50 50)`, rect(47, 20, 6, 60, shade(FIRE, -0.55), { rx: 2 }))),
    circle(50, 50, 9, "#fff1a0", thin),
  );

/** The glow behind the wheel: soft flame tongues. */
const wheelGlowArt = () =>
  svgDoc(
    100,
    100,
    poly(starPoints(50, 50, 8, 50, 30), "#ff5a1a", { opacity: 0.55 }),
    circle(50, 50, 30, "#ffe066", { opacity: 0.35 }),
  );

/** The launcher: a cradle on two rails holding a wheel upright, nose up. */
const wheelTurret = () =>
  svgDoc(
    100,
    100,
    rect(18, 58, 64, 28, shade(FIRE, -0.45), { rx: 8, ...edge }),
    rect(26, 22, 10, 48, shade(FIRE, -0.2), { rx: 3, ...thin }),
    rect(64, 22, 10, 48, shade(FIRE, -0.2), { rx: 3, ...thin }),
    rect(30, 64, 40, 8, "#ffb020", { rx: 3 }),
  );

/** The wheel resting in the cradle (its own part, so "gongji" can throw it). */
const loadedWheel = () =>
  svgDoc(
    60,
    60,
    circle(30, 30, 26, shade(FIRE, -0.35), edge),
    circle(30, 30, 19, "#ff7a1a", thin),
    ...[0, 60, 120].map((a) => group(`rotate(${a} 30 30)`, rect(28, 8, 4, 44, shade(FIRE, -0.55), { rx: 1 }))),
    circle(30, 30, 6, "#fff1a0", thin),
  );

/** The firewall launcher: a squat mortar with a wide, flame-banded mouth. */
const mortarTurret = () =>
  svgDoc(
    100,
    100,
    ellipse(50, 70, 34, 18, shade(FIRE, -0.45), edge),
    path("M32 68 L36 20 L64 20 L68 68 Z", shade(FIRE, -0.15), edge),
    rect(34, 34, 32, 6, "#ffb020"),
    rect(33, 48, 34, 6, "#ffb020"),
    ellipse(50, 20, 15, 6, "#3a2a20", thin),
    path("M50 8 Q56 14 50 19 Q44 14 50 8 Z", "#ffe066"),
  );

/** The firewall shell, nose up: a dark capsule with a burning band and fins. */
const shellArt = () =>
  svgDoc(
    SHELL.w,
    SHELL.h,
    path("M13 1 Q24 10 23 20 L23 36 L3 36 L3 20 Q2 10 13 1 Z", "#b0301c", thin),
    rect(3, 20, 20, 6, "#ffb020"),
    poly(
      [
        [3, 30],
        [0, 45],
        [10, 36],
      ],
      shade("#b0301c", -0.4),
      thin,
    ),
    poly(
      [
        [23, 30],
        [26, 45],
        [16, 36],
      ],
      shade("#b0301c", -0.4),
      thin,
    ),
    circle(13, 11, 3.5, "#ffe066"),
  );

/** The fire wall's ground mark where the shell comes down: a scorched ring. */
const wallMarkArt = () =>
  svgDoc(
    WALL_MARK_SIZE,
    WALL_MARK_SIZE,
    circle(50, 50, 44, "#3a1a10", { opacity: 0.45 }),
    circle(50, 50, 30, "none", { stroke: "#ff7a1a", "stroke-width": 5, opacity: 0.8 }),
    poly(starPoints(50, 50, 6, 14, 6), "#ffb020"),
  );

// ---------------------------------------------------------------- skeletons

const breathe = (p: string, duration = 1.2): SkeletonAnimation => ({
  duration,
  loop: true,
  keyframes: [
    { part: p, time: 0, scaleX: 1, scaleY: 1 },
    { part: p, time: duration / 2, scaleX: 1.04, scaleY: 1.04 },
    { part: p, time: duration, scaleX: 1, scaleY: 1 },
  ],
});

/**
 * The fire wheel launcher: "gongji" rolls the wheel out of the cradle and throws it at one event ("fire"),
 * "daiji3" brings the next wheel up spinning, "daiji" idles with the wheel loaded.
 */
function wheelLauncherSkeleton(): SkeletonJson {
  return {
    name: "HuoShen_5",
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/HuoShen_5`, width: 100, height: 100 },
      { name: "wheel", parent: "turret", image: `${WHEEL_PARTS}/loaded`, width: 46, height: 46, y: 6 },
    ],
    animations: {
      daiji: breathe("turret"),
      gongji: {
        duration: 0.5,
        keyframes: [
          { part: "turret", time: 0, y: 0 },
          { part: "turret", time: 0.2, y: -6 },
          { part: "turret", time: 0.5, y: 0 },
          { part: "wheel", time: 0, y: 6, opacity: 255, angle: 0 },
          { part: "wheel", time: 0.2, y: 30, opacity: 255, angle: -180 },
          { part: "wheel", time: 0.3, y: 46, opacity: 0, angle: -270 },
          { part: "wheel", time: 0.5, y: 6, opacity: 0, angle: 0 },
        ],
        events: [{ name: "fire", time: 0.2 }],
      },
      daiji3: {
        duration: 0.6,
        keyframes: [
          { part: "wheel", time: 0, scaleX: 0.3, scaleY: 0.3, opacity: 0, angle: 0 },
          { part: "wheel", time: 0.6, scaleX: 1, scaleY: 1, opacity: 255, angle: -360 },
        ],
      },
    },
  };
}

/** The firewall launcher: "gongji" recoils the mortar and fires at one event ("fire"), "daiji" idles. */
function mortarSkeleton(): SkeletonJson {
  return {
    name: "RanShaoDan_5",
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/RanShaoDan_5`, width: 100, height: 100 },
    ],
    animations: {
      daiji: breathe("turret"),
      gongji: {
        duration: 0.6,
        keyframes: [
          { part: "turret", time: 0, y: 0, scaleX: 1, scaleY: 1 },
          { part: "turret", time: 0.2, y: -8, scaleX: 1.08, scaleY: 0.92 },
          { part: "turret", time: 0.6, y: 0, scaleX: 1, scaleY: 1 },
        ],
        events: [{ name: "fire", time: 0.2 }],
      },
    },
  };
}

/** The fire wheel: "play2" flares up at launch, "play3" burns in a loop (the code spins the node). */
function wheelSkeleton(): SkeletonJson {
  return {
    name: "wheel",
    parts: [
      { name: "root" },
      { name: "glow", parent: "root", image: `${WHEEL_PARTS}/glow`, width: WHEEL_SIZE, height: WHEEL_SIZE },
      { name: "wheel", parent: "root", image: `${WHEEL_PARTS}/wheel`, width: 86, height: 86 },
    ],
    animations: {
      play2: {
        duration: 0.3,
        keyframes: [
          { part: "wheel", time: 0, scaleX: 0.5, scaleY: 0.5 },
          { part: "wheel", time: 0.3, scaleX: 1, scaleY: 1 },
          { part: "glow", time: 0, scaleX: 0.3, scaleY: 0.3, opacity: 0 },
          { part: "glow", time: 0.3, scaleX: 1, scaleY: 1, opacity: 255 },
        ],
      },
      play3: {
        duration: 0.3,
        loop: true,
        keyframes: [
          { part: "glow", time: 0, scaleX: 1, scaleY: 1, opacity: 255 },
          { part: "glow", time: 0.15, scaleX: 1.12, scaleY: 1.12, opacity: 200 },
          { part: "glow", time: 0.3, scaleX: 1, scaleY: 1, opacity: 255 },
        ],
      },
    },
  };
}

// ---------------------------------------------------------------- prefabs

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
const bind = (cls: string) => ({ auto_ui: { $bindings: `${cls}_UIBindings` } });

/** A launcher's piece: the plate, the weapon skeleton with its muzzle, the badge, the render groups. */
function buildingPrefab(name: (typeof FIRE_BUILDINGS)[number]): PrefabNodeData {
  const word = name.slice("Build_".length);
  return pieceRoot(name, name, { ...bind(name) }, [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/${word}_5`, $type: "sprite-frame", $bundle: "effect" } }),
    ]),
    node(
      "spine_weapon",
      { id: "weapon", size: [CELL, CELL] },
      [comp("Skeleton", { skeletonData: skel(`builds/${word.toLowerCase()}/${word}_5`), defaultAnimation: "daiji" })],
      [node("$node_bullet", { size: [4, 4], position: [0, 36] })],
    ),
    pieceBadge(),
    pieceGroups([
      { name: "Base", nd: [ref("base")] },
      { name: "Weapon", nd: [ref("weapon")] },
    ]),
  ]);
}

const shotSprite = (name: string, w: number, h: number) =>
  node("$sp_bullet", { size: [w, h] }, [
    sprite({ spriteFrame: { $asset: `${SHOT_ART_FOLDER}/${name}`, $type: "sprite-frame" } }),
  ]);

function projectilePrefab(name: (typeof FIRE_PROJECTILES)[number]): PrefabNodeData {
  switch (name) {
    case "Bullet_HuoShen":
      return node(
        name,
        { size: [WHEEL_SIZE, WHEEL_SIZE] },
        [comp(name, bind(name))],
        [
          node("$spine_bullet", { size: [WHEEL_SIZE, WHEEL_SIZE] }, [
            comp("Skeleton", { skeletonData: skel("builds/huoshen/wheel"), defaultAnimation: "play3" }),
          ]),
        ],
      );
    case "Bullet_RanShaoDan":
      return node(name, { size: [SHELL.w, SHELL.h] }, [comp(name, bind(name))], [shotSprite(name, SHELL.w, SHELL.h)]);
    case "Bullet_LiuDanRanShao":
      return node(
        name,
        { size: [WALL_MARK_SIZE, WALL_MARK_SIZE] },
        [comp(name, bind(name))],
        [shotSprite(name, WALL_MARK_SIZE, WALL_MARK_SIZE)],
      );
  }
}

// ---------------------------------------------------------------- writing

function writeText(root: string, bundle: string, p: string, text: string): void {
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** Writes everything above; runs after the guns' content has cleared the shared picture folders. */
export function writeFireContent(root: string): void {
  for (const p of FIRE_OWNED) rmSync(join(root, "assets", p), { recursive: true, force: true });

  writeText(root, "effect", `${WHEEL_PARTS}/wheel.svg`, wheelArt());
  writeText(root, "effect", `${WHEEL_PARTS}/glow.svg`, wheelGlowArt());
  writeText(root, "effect", `${WHEEL_PARTS}/loaded.svg`, loadedWheel());
  writeText(root, "effect", `${PART_IMAGE}/HuoShen_5.svg`, wheelTurret());
  writeText(root, "effect", `${PART_IMAGE}/RanShaoDan_5.svg`, mortarTurret());
  for (const w of WORDS) writeText(root, "effect", `${GUN_IMAGE}/${w}_5.svg`, gunBase(2, 5));
  writeText(root, "effect", "builds/huoshen/HuoShen_5.skel.json", json(wheelLauncherSkeleton()));
  writeText(root, "effect", "builds/huoshen/wheel.skel.json", json(wheelSkeleton()));
  writeText(root, "effect", "builds/ranshaodan/RanShaoDan_5.skel.json", json(mortarSkeleton()));
  writeText(root, "game", `${SHOT_ART_FOLDER}/Bullet_RanShaoDan.svg`, shellArt());
  writeText(root, "game", `${SHOT_ART_FOLDER}/Bullet_LiuDanRanShao.svg`, wallMarkArt());

  for (const name of FIRE_PROJECTILES) writePrefab(root, "game", `bullet/${name}`, projectilePrefab(name));
  for (const name of FIRE_BUILDINGS) writePrefab(root, "game", `builds/${name}`, buildingPrefab(name));
}
