// Content of the aircraft line's two level-5 variants: the bomber airstrike (its pad with the parked bomber and
// the radar, the flying bomber and its carpet bomb) and the drone carrier (its deck, the zeppelin and the drone
// bombs). Same look as the airfield: the line's blue, the dark outline, flat shapes.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonAnimation, SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, path, poly, rect, shade, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";
import { SHOT_ART_FOLDER } from "./weaponPrefabs";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
const CELL = 100;
const JOB = 4;
const blue = () => lineColour(JOB);

export const BOMBER_WORD = "HongZhaJi";
export const DRONE_WORD = "Uav";
/** Part pictures of these two kinds, in "effect". */
const PARTS = `${PART_IMAGE}/airstrike`;
/** The flying pieces' skeletons, in "effect". */
export const BOMBER_SKELETON = "builds/hongzhaji/HongZhaJi_5";
export const RADAR_SKELETON = "builds/hongzhaji/radar";
export const BOMBER_FLIGHT_SKELETON = "builds/hongzhaji/bomber";
export const CARRIER_SKELETON = "builds/uav/Uav_5";
export const ZEPPELIN_SKELETON = "builds/uav/zeppelin";
export const DRONE_SKELETON = "builds/uav/drone";
const BOMB_ART = `${SHOT_ART_FOLDER}/Bullet_HongZhaDan`;

// ---------------------------------------------------------------- pictures

/** A heavy four-engined bomber seen from above, nose to the right (+x) as its flight turns it. */
function bomberArt(w: number, h: number, parked: boolean): string {
  const c = blue();
  const k = w / 160;
  const s = (pts: [number, number][]) => pts.map(([x, y]) => [x * k, y * (h / 160)] as [number, number]);
  const engine = (x: number, y: number) => ellipse(x * k, y * (h / 160), 9 * k, 6 * (h / 160), shade(c, -0.45), thin);
  return svgDoc(
    w,
    h,
    // wings swept back, tailplane, fuselage, engines, cockpit
    poly(
      s([
        [92, 80],
        [70, 8],
        [54, 8],
        [60, 80],
        [54, 152],
        [70, 152],
      ]),
      shade(c, -0.15),
      edge,
    ),
    poly(
      s([
        [32, 80],
        [14, 44],
        [4, 44],
        [12, 80],
        [4, 116],
        [14, 116],
      ]),
      shade(c, -0.3),
      edge,
    ),
    path(
      `M${150 * k} ${80 * (h / 160)} Q${134 * k} ${62 * (h / 160)} ${100 * k} ${66 * (h / 160)} L${14 * k} ${72 * (h / 160)} L${14 * k} ${88 * (h / 160)} L${100 * k} ${94 * (h / 160)} Q${134 * k} ${98 * (h / 160)} ${150 * k} ${80 * (h / 160)} Z`,
      c,
      edge,
    ),
    engine(78, 34),
    engine(84, 56),
    engine(84, 104),
    engine(78, 126),
    ellipse(130 * k, 80 * (h / 160), 9 * k, 6 * (h / 160), "#bff4ff", thin),
    rect(40 * k, 76 * (h / 160), 44 * k, 8 * (h / 160), "#ffe066", { rx: 2 }),
    parked ? circle(100 * k, 80 * (h / 160), 6 * k, "#ff5a3a", thin) : "",
  );
}

/** The radar dish on its mast, and the sweep it turns. */
const radarArt = () =>
  svgDoc(
    60,
    60,
    circle(30, 30, 24, shade(blue(), -0.5), edge),
    path("M14 36 Q30 8 46 36 Z", "#d8e4f0", thin),
    rect(27, 34, 6, 12, shade(blue(), -0.2), thin),
    circle(30, 24, 4, "#ff5a3a", { stroke: outline, "stroke-width": 1.5 }),
  );
const sweepArt = () =>
  svgDoc(
    60,
    60,
    path("M30 30 L30 2 A28 28 0 0 1 54 16 Z", "#7dff9a", { opacity: 0.55 }),
    circle(30, 30, 28, "none", { stroke: "#7dff9a", "stroke-width": 2, opacity: 0.8 }),
  );

/** The carpet bomb, nose up (it is turned to fall): a fat finned bomb. */
const carpetBombArt = () =>
  svgDoc(
    28,
    48,
    poly(
      [
        [3, 46],
        [25, 46],
        [14, 34],
      ],
      shade(blue(), -0.45),
      thin,
    ),
    ellipse(14, 20, 10, 17, "#3a3f4c", thin),
    rect(5, 18, 18, 4, "#ffe066"),
    circle(14, 6, 3.5, "#ff5a3a"),
  );

/** The drone carrier's deck with a docked zeppelin, nose up. */
function carrierArt(): string {
  const c = blue();
  return svgDoc(
    100,
    100,
    rect(16, 60, 68, 26, shade(c, -0.4), { rx: 8, ...edge }),
    rect(24, 66, 52, 6, "#ffe066", { rx: 2 }),
    rect(46, 40, 8, 24, shade(c, -0.55), thin),
    zeppelinShape(50, 34, 27, 30, c),
  );
}

function zeppelinShape(cx: number, cy: number, rx: number, ry: number, c: string): string {
  return (
    poly(
      [
        [cx - rx * 0.9, cy + ry * 1.05],
        [cx - rx * 0.25, cy + ry * 0.6],
        [cx + rx * 0.25, cy + ry * 0.6],
        [cx + rx * 0.9, cy + ry * 1.05],
        [cx + rx * 0.3, cy + ry * 0.95],
        [cx - rx * 0.3, cy + ry * 0.95],
      ],
      shade(c, -0.35),
      thin,
    ) +
    ellipse(cx, cy, rx, ry, c, edge) +
    ellipse(cx - rx * 0.3, cy - ry * 0.25, rx * 0.25, ry * 0.45, shade(c, 0.4), { opacity: 0.8 }) +
    rect(cx - rx * 0.32, cy + ry * 0.05, rx * 0.64, ry * 0.36, shade(c, -0.5), { rx: 3, ...thin }) +
    rect(cx - rx, cy - ry * 0.08, rx * 2, ry * 0.12, "#ffe066")
  );
}

/** The flying zeppelin, nose up. */
const zeppelinArt = () => svgDoc(90, 150, zeppelinShape(45, 70, 36, 64, blue()));

/** A small drone carrying its bomb, nose up. */
const droneArt = () =>
  svgDoc(
    44,
    44,
    ...[
      [10, 10],
      [34, 10],
      [10, 34],
      [34, 34],
    ].map(([x, y]) => circle(x!, y!, 7, "#d8e4f0", { ...thin, opacity: 0.85 })),
    rect(11, 11, 22, 22, shade(blue(), -0.3), { rx: 6, ...thin, transform: "rotate(45 22 22)" }),
    ellipse(22, 24, 6, 9, "#3a3f4c", thin),
    circle(22, 17, 3, "#ff5a3a"),
  );

const PICTURES: Record<string, { w: number; h: number; svg: () => string }> = {
  pad_bomber: { w: 90, h: 90, svg: () => bomberArt(90, 90, true) },
  // 160: at 180 the browser draws this picture blank at a phone's density (a 186 px raster)
  bomber: { w: 160, h: 160, svg: () => bomberArt(160, 160, false) },
  radar: { w: 60, h: 60, svg: radarArt },
  sweep: { w: 60, h: 60, svg: sweepArt },
  carrier: { w: 100, h: 100, svg: carrierArt },
  zeppelin: { w: 90, h: 150, svg: zeppelinArt },
  drone: { w: 44, h: 44, svg: droneArt },
};

// ---------------------------------------------------------------- skeletons

const part = (name: string, picture: string, extra: Record<string, number> = {}) => {
  const p = PICTURES[picture]!;
  return { name, parent: "root", image: `${PARTS}/${picture}`, width: p.w, height: p.h, ...extra };
};

const bob = (p: string, duration: number, k = 0.03, dy = 0): SkeletonAnimation => ({
  duration,
  loop: true,
  keyframes: [
    { part: p, time: 0, scaleX: 1, scaleY: 1, y: 0 },
    { part: p, time: duration / 2, scaleX: 1 + k, scaleY: 1 + k, y: dy },
    { part: p, time: duration, scaleX: 1, scaleY: 1, y: 0 },
  ],
});

/** The parked bomber: idles ("daiji"), and rolls up and lifts off its pad ("play"). */
function padSkeleton(): SkeletonJson {
  return {
    name: "HongZhaJi_5",
    parts: [{ name: "root" }, part("bomber", "pad_bomber", { angle: 90 })],
    animations: {
      daiji: bob("bomber", 1.4, 0.02),
      play: {
        duration: 0.8,
        keyframes: [
          { part: "bomber", time: 0, y: 0, scaleX: 1, scaleY: 1, opacity: 1 },
          { part: "bomber", time: 0.5, y: 30, scaleX: 1.15, scaleY: 1.15, opacity: 1 },
          { part: "bomber", time: 0.8, y: 60, scaleX: 1.3, scaleY: 1.3, opacity: 0 },
        ],
      },
    },
  };
}

/** The radar: a still dish ("daiji"), two sweeps of its beam ("play"). */
function radarSkeleton(): SkeletonJson {
  return {
    name: "radar",
    parts: [{ name: "root" }, part("dish", "radar"), part("sweep", "sweep")],
    animations: {
      daiji: { duration: 1, loop: true, keyframes: [{ part: "sweep", time: 0, opacity: 0 }] },
      play: {
        duration: 1.2,
        keyframes: [
          { part: "sweep", time: 0, angle: 0, opacity: 1 },
          { part: "sweep", time: 0.6, angle: -360, opacity: 1 },
          { part: "sweep", time: 1.2, angle: -720, opacity: 0.6 },
          { part: "dish", time: 0, scaleX: 1, scaleY: 1 },
          { part: "dish", time: 0.6, scaleX: 1.08, scaleY: 1.08 },
          { part: "dish", time: 1.2, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}

/** The flying bomber: its engines' shimmer ("fei"). */
function flightSkeleton(): SkeletonJson {
  return {
    name: "bomber",
    parts: [{ name: "root" }, part("body", "bomber")],
    animations: { fei: bob("body", 0.3, 0.015) },
  };
}

/** The carrier's deck: idles ("daiji"), launches its zeppelin at one event ("gongji"). */
function carrierSkeleton(): SkeletonJson {
  return {
    name: "Uav_5",
    parts: [{ name: "root" }, part("deck", "carrier")],
    animations: {
      daiji: bob("deck", 1.6, 0.02),
      gongji: {
        duration: 0.6,
        keyframes: [
          { part: "deck", time: 0, y: 0, scaleX: 1, scaleY: 1 },
          { part: "deck", time: 0.3, y: 6, scaleX: 1.06, scaleY: 1.06 },
          { part: "deck", time: 0.6, y: 0, scaleX: 1, scaleY: 1 },
        ],
        events: [{ name: "fire", time: 0.3 }],
      },
    },
  };
}

/** The zeppelin: floats ("daiji"), opens its bay for a drop ("gongji1"). */
function zeppelinSkeleton(): SkeletonJson {
  return {
    name: "zeppelin",
    parts: [{ name: "root" }, part("body", "zeppelin")],
    animations: {
      daiji: bob("body", 1.2, 0.02),
      gongji1: {
        duration: 0.3,
        keyframes: [
          { part: "body", time: 0, scaleX: 1, scaleY: 1 },
          { part: "body", time: 0.1, scaleX: 1.06, scaleY: 0.96 },
          { part: "body", time: 0.3, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}

/** The drone bomb: its rotors' shimmer ("daiji"). */
function droneSkeleton(): SkeletonJson {
  return {
    name: "drone",
    parts: [{ name: "root" }, part("body", "drone")],
    animations: { daiji: bob("body", 0.16, 0.05) },
  };
}

// ---------------------------------------------------------------- prefabs

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
const skeletonComp = (p: string, defaultAnimation: string, loop = true) =>
  comp("Skeleton", { skeletonData: skel(p), defaultAnimation, loop });
const square = [
  { x: -40, y: -40 },
  { x: 40, y: -40 },
  { x: 40, y: 40 },
  { x: -40, y: 40 },
];
const plate = (word: string) =>
  node("sp_base", { id: "base", size: [CELL, CELL] }, [
    sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/${word}_5`, $type: "sprite-frame", $bundle: "effect" } }),
  ]);

/** The bomber airstrike: plate, the parked bomber (also the piece's weapon skeleton) and the hidden radar. */
function bomberPadPrefab(): PrefabNodeData {
  const name = "Build_HongZhaJi";
  return node(
    name,
    { id: "root", size: [CELL, CELL] },
    [
      comp("PolygonCollider", { points: square }),
      comp(name, {
        sp_base: ref("base", "Sprite"),
        spine_weapon: ref("weapon", "Skeleton"),
        spine_hongzhaji: ref("weapon", "Skeleton"),
        spine_radar: ref("radar", "Skeleton"),
        polygon: ref("root", "PolygonCollider"),
        sp_lv: ref("lv", "Sprite"),
      }),
    ],
    [
      plate(BOMBER_WORD),
      node("spine_hongzhaji", { id: "weapon", size: [CELL, CELL] }, [skeletonComp(BOMBER_SKELETON, "daiji")]),
      node("spine_radar", { id: "radar", size: [44, 44], position: [28, 28], active: false }, [
        skeletonComp(RADAR_SKELETON, "daiji"),
      ]),
      pieceBadge(),
      pieceGroups([
        { name: "Base", nd: [ref("base")] },
        { name: "Weapon", nd: [ref("weapon")] },
        { name: "Effect_Weapon", nd: [ref("radar")] },
      ]),
    ],
  );
}

/** The drone carrier: plate and deck skeleton. */
function carrierPrefab(): PrefabNodeData {
  const name = "Build_Uav";
  return pieceRoot(name, name, {}, [
    plate(DRONE_WORD),
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [skeletonComp(CARRIER_SKELETON, "daiji")]),
    pieceBadge(),
    pieceGroups([
      { name: "Base", nd: [ref("base")] },
      { name: "Weapon", nd: [ref("weapon")] },
    ]),
  ]);
}

function flyingPrefab(name: string, field: string, size: [number, number], skeleton: string, anim: string) {
  return node(
    name,
    { id: "root", size },
    [comp(name, { [field]: ref("body", "Skeleton") })],
    [node(field, { id: "body", size }, [skeletonComp(skeleton, anim)])],
  );
}

function carpetBombPrefab(): PrefabNodeData {
  const name = "Bullet_HongZhaDan";
  return node(
    name,
    { id: "root", size: [28, 48] },
    [comp(name, { sp_hzd: ref("sp", "Sprite") })],
    [
      node("sp_hzd", { id: "sp", size: [28, 48] }, [
        sprite({ spriteFrame: { $asset: BOMB_ART, $type: "sprite-frame" } }),
      ]),
    ],
  );
}

/** Projectile prefabs of these kinds ("game" bullet/<name>). */
export function airStrikeProjectiles(): Record<string, PrefabNodeData> {
  return {
    Bullet_HongZhaJi: flyingPrefab("Bullet_HongZhaJi", "spine_ap", [160, 160], BOMBER_FLIGHT_SKELETON, "fei"),
    Bullet_HongZhaDan: carpetBombPrefab(),
    Bullet_Uav: flyingPrefab("Bullet_Uav", "spine_Uav", [90, 150], ZEPPELIN_SKELETON, "daiji"),
    Bullet_UavChild: flyingPrefab("Bullet_UavChild", "spine_UavChild", [44, 44], DRONE_SKELETON, "daiji"),
  };
}

export const AIR_STRIKE_BUILDINGS = ["Build_HongZhaJi", "Build_Uav"];

// ---------------------------------------------------------------- writing

/** What this module writes besides the prefabs (for the weapons generator's clean-up). */
export const AIR_STRIKE_OWNED = [
  "effect/builds/hongzhaji",
  "effect/builds/uav",
  `effect/${GUN_IMAGE}/${BOMBER_WORD}_5.svg`,
  `effect/${GUN_IMAGE}/${DRONE_WORD}_5.svg`,
];

function writeText(root: string, bundle: string, p: string, text: string): void {
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** Writes everything above; runs after the guns' content, which clears the shared folders first. */
export function writeAirStrikeContent(root: string): void {
  for (const f of AIR_STRIKE_OWNED) rmSync(join(root, "assets", f), { recursive: true, force: true });
  for (const [k, p] of Object.entries(PICTURES)) writeText(root, "effect", `${PARTS}/${k}.svg`, p.svg());
  writeText(root, "game", `${BOMB_ART}.svg`, carpetBombArt());
  writeText(root, "effect", `${GUN_IMAGE}/${BOMBER_WORD}_5.svg`, gunBase(JOB, 5));
  writeText(root, "effect", `${GUN_IMAGE}/${DRONE_WORD}_5.svg`, gunBase(JOB, 5));
  const skeletons: [string, SkeletonJson][] = [
    [BOMBER_SKELETON, padSkeleton()],
    [RADAR_SKELETON, radarSkeleton()],
    [BOMBER_FLIGHT_SKELETON, flightSkeleton()],
    [CARRIER_SKELETON, carrierSkeleton()],
    [ZEPPELIN_SKELETON, zeppelinSkeleton()],
    [DRONE_SKELETON, droneSkeleton()],
  ];
  for (const [p, s] of skeletons) writeText(root, "effect", `${p}.skel.json`, json(s));
  for (const [name, tree] of Object.entries(airStrikeProjectiles())) writePrefab(root, "game", `bullet/${name}`, tree);
  writePrefab(root, "game", "builds/Build_HongZhaJi", bomberPadPrefab());
  writePrefab(root, "game", "builds/Build_Uav", carrierPrefab());
}

/** The skeletons of the flying pieces and the radar with what the code plays on them (the content check). */
export const AIR_STRIKE_SKELETON_RULES: { bundle: string; path: string; animations: Record<string, number> }[] = [
  { bundle: "effect", path: RADAR_SKELETON, animations: { daiji: 0, play: 0 } },
  { bundle: "effect", path: BOMBER_FLIGHT_SKELETON, animations: { fei: 0 } },
  { bundle: "effect", path: ZEPPELIN_SKELETON, animations: { daiji: 0, gongji1: 0 } },
  { bundle: "effect", path: DRONE_SKELETON, animations: { daiji: 0 } },
];

/** The prefabs above, for the content check. */
export const AIR_STRIKE_PREFABS = [
  ...Object.keys(airStrikeProjectiles()).map((n) => ({ bundle: "game", path: `bullet/${n}` })),
  ...AIR_STRIKE_BUILDINGS.map((n) => ({ bundle: "game", path: `builds/${n}` })),
];
