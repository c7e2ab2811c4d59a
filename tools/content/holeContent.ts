// Content of the black hole generator (line 12) with its black hole, and of the refuge base's snowstorm: the
// generator's prefab, plates, dish skeletons and charge glow, the hole's prefab and swirl skeleton, the
// snowstorm's screen-filling prefab with its wind and snow particles. Same look as the other weapons: flat
// shapes, the dark outline, the line's violet, the level read from the plate's pips and the dish's rings.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { BLACK_HOLE_SIZE } from "../../src/projectiles/HoleSize";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, group, path, poly, shade, starPoints, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";
import { SHOT_ART_FOLDER } from "./weaponPrefabs";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
const CELL = 100;
export const HOLE_JOB = 12;
export const HOLE_WORD = "ZhongLi";
export const HOLE_LEVELS = [1, 2, 3, 4];
/** The generator's skeletons and the hole's, in the "effect" bundle. */
const HOLE_FOLDER = `builds/${HOLE_WORD.toLowerCase()}`;
export const generatorSkeletonPath = (lv: number) => `${HOLE_FOLDER}/${HOLE_WORD}_${lv}`;
export const GLOW_SKELETON = `${HOLE_FOLDER}/HongHeiD`;
export const HOLE_SKELETON = `${HOLE_FOLDER}/hole`;
/** The black hole's looping swirl. */
export const HOLE_ANIM = "play";
/** The snowstorm's node: larger than the map's view at the widest zoom, so the storm covers the screen. */
export const STORM_SIZE: [number, number] = [1800, 2700];
const STORM_ART = {
  xue: `${SHOT_ART_FOLDER}/PiaoXue_xue`,
  feng: `${SHOT_ART_FOLDER}/PiaoXue_feng`,
};

// ---------------------------------------------------------------- pictures

const violet = lineColour(HOLE_JOB);

/** The dish: three prongs around a dark core, one orbit ring per level. */
function dishArt(lv: number): string {
  const n = Math.min(lv, 4);
  const prongs = [0, 120, 240]
    .map((a) =>
      group(
        `rotate(${a} 50 50)`,
        poly(
          [
            [44, 8],
            [56, 8],
            [58, 30],
            [42, 30],
          ],
          shade(violet, -0.2),
          thin,
        ),
        circle(50, 10, 4, "#ff5fa2", { stroke: outline, "stroke-width": 1.5 }),
      ),
    )
    .join("");
  const rings = Array.from({ length: n }, (_, i) =>
    ellipse(50, 50, 20 + i * 5, 7 + i * 2, "none", {
      stroke: shade(violet, 0.25 + i * 0.1),
      "stroke-width": 2.5,
      transform: `rotate(${-25 + i * 30} 50 50)`,
    }),
  ).join("");
  return svgDoc(
    100,
    100,
    circle(50, 50, 34, shade(violet, -0.45), edge),
    prongs,
    circle(50, 50, 17, "#140a24", edge),
    rings,
    circle(45, 45, 3, "#d9c4ff"),
  );
}

/** The charge glow around the dish: a magenta halo with a bright rim. */
const glowArt = () =>
  svgDoc(
    140,
    140,
    circle(70, 70, 66, "#ff3f8e", { opacity: 0.25 }),
    circle(70, 70, 50, "#ff5fa2", { opacity: 0.35 }),
    circle(70, 70, 62, "none", { stroke: "#ffc2dc", "stroke-width": 4, opacity: 0.8 }),
  );

/** The hole's rim: the reach of its pull, a faint violet disc with a dashed edge. */
const rimArt = () => {
  const s = BLACK_HOLE_SIZE;
  const c = s / 2;
  return svgDoc(
    s,
    s,
    circle(c, c, c - 4, violet, { opacity: 0.22 }),
    circle(c, c, c - 4, "none", { stroke: shade(violet, 0.45), "stroke-width": 5, "stroke-dasharray": "22 14" }),
    circle(c, c, c * 0.62, shade(violet, -0.2), { opacity: 0.3 }),
  );
};

/** The swirl: four curved arms spiralling into the middle. */
const swirlArt = () => {
  const s = BLACK_HOLE_SIZE;
  const c = s / 2;
  const r = c * 0.86;
  const arm = (a: number) =>
    group(
      `rotate(${a} ${c} ${c})`,
      path(
        `M${c} ${c - r} Q${c + r * 0.9} ${c - r * 0.55} ${c + r * 0.18} ${c} Q${c + r * 0.55} ${c - r * 0.42} ${c} ${c - r} Z`,
        shade(violet, 0.3),
        { ...thin, opacity: 0.85 },
      ),
    );
  return svgDoc(s, s, [0, 90, 180, 270].map(arm).join(""));
};

/** The core: a black disc with a hot pink accretion ring. */
const coreArt = () =>
  svgDoc(
    120,
    120,
    circle(60, 60, 52, "#ff5fa2", edge),
    circle(60, 60, 42, "#ffb0d4"),
    circle(60, 60, 36, "#0b0614", edge),
    circle(50, 50, 6, "#3a2a5a"),
  );

/** A snowflake: a six-armed star, white with a cold outline. */
const flakeArt = () =>
  svgDoc(
    32,
    32,
    poly(starPoints(16, 16, 6, 14, 5), "#ffffff", { stroke: "#3a6a9a", "stroke-width": 1.5 }),
    circle(16, 16, 3, "#d8f0ff"),
  );

/** A gust: a thin white streak across the frame, fading at both ends. */
const gustArt = () =>
  svgDoc(
    64,
    64,
    path("M2 34 Q20 26 40 30 Q54 32 62 28 Q52 36 36 35 Q18 34 2 34 Z", "#ffffff", { opacity: 0.9 }),
    path("M10 44 Q26 39 44 41 Q30 45 10 44 Z", "#e4f4ff", { opacity: 0.7 }),
  );

// ---------------------------------------------------------------- skeletons

/** The generator: "DaiJi" turns its rings slowly, "GongJi" pulls the dish in and lets it go. */
export function generatorSkeleton(lv: number): SkeletonJson {
  return {
    name: `${HOLE_WORD}_${lv}`,
    parts: [
      { name: "root" },
      { name: "dish", parent: "root", image: `${PART_IMAGE}/${HOLE_WORD}_${lv}`, width: 100, height: 100 },
    ],
    animations: {
      DaiJi: {
        duration: 3,
        loop: true,
        keyframes: [
          { part: "dish", time: 0, angle: 0 },
          { part: "dish", time: 1.5, angle: 180 },
          { part: "dish", time: 3, angle: 360 },
        ],
      },
      GongJi: {
        duration: 0.8,
        keyframes: [
          { part: "dish", time: 0, scaleX: 1, scaleY: 1, angle: 0 },
          { part: "dish", time: 0.5, scaleX: 0.88, scaleY: 0.88, angle: 240 },
          { part: "dish", time: 0.65, scaleX: 1.12, scaleY: 1.12, angle: 320 },
          { part: "dish", time: 0.8, scaleX: 1, scaleY: 1, angle: 360 },
        ],
      },
    },
  };
}

/** The charge glow: "QiDong" swells and fades once; the hole opens when it completes. */
export function glowSkeleton(): SkeletonJson {
  return {
    name: "HongHeiD",
    parts: [
      { name: "root" },
      { name: "glow", parent: "root", image: `${PART_IMAGE}/${HOLE_WORD}_glow`, width: 140, height: 140 },
    ],
    animations: {
      QiDong: {
        duration: 0.8,
        keyframes: [
          { part: "glow", time: 0, scaleX: 0.4, scaleY: 0.4, opacity: 60 },
          { part: "glow", time: 0.5, scaleX: 1, scaleY: 1, opacity: 255 },
          { part: "glow", time: 0.8, scaleX: 1.2, scaleY: 1.2, opacity: 0 },
        ],
      },
    },
  };
}

/** The black hole: the swirl turns, the core throbs, over the still rim. */
export function holeSkeleton(): SkeletonJson {
  const s = BLACK_HOLE_SIZE;
  return {
    name: "hole",
    parts: [
      { name: "root" },
      { name: "rim", parent: "root", image: `${PART_IMAGE}/hole_rim`, width: s, height: s },
      { name: "swirl", parent: "root", image: `${PART_IMAGE}/hole_swirl`, width: s, height: s },
      { name: "core", parent: "root", image: `${PART_IMAGE}/hole_core`, width: 120, height: 120 },
    ],
    animations: {
      [HOLE_ANIM]: {
        duration: 1.2,
        loop: true,
        keyframes: [
          { part: "swirl", time: 0, angle: 0 },
          { part: "swirl", time: 0.6, angle: 180 },
          { part: "swirl", time: 1.2, angle: 360 },
          { part: "core", time: 0, scaleX: 1, scaleY: 1 },
          { part: "core", time: 0.6, scaleX: 1.1, scaleY: 1.1 },
          { part: "core", time: 1.2, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}

// ---------------------------------------------------------------- prefabs

const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });

/** The generator's piece: plate, the dish skeleton (also the piece's weapon skeleton) with its hidden glow. */
export function generatorPrefab(): PrefabNodeData {
  const name = "Build_ZhongLi";
  return pieceRoot(name, name, { auto_ui: { $bindings: `${name}_UIBindings` } }, [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/${HOLE_WORD}_1`, $type: "sprite-frame", $bundle: "effect" } }),
    ]),
    node(
      "$spine_HeiDong",
      { id: "weapon", size: [CELL, CELL] },
      [comp("Skeleton", { skeletonData: skel(generatorSkeletonPath(1)), defaultAnimation: "DaiJi" })],
      [
        node("$spine_HongHeiD", { size: [140, 140], active: false }, [
          comp("Skeleton", { skeletonData: skel(GLOW_SKELETON) }),
        ]),
      ],
    ),
    pieceBadge(),
    pieceGroups([
      { name: "Base", nd: [ref("base")] },
      { name: "Weapon", nd: [ref("weapon")] },
    ]),
  ]);
}

/** The black hole: its node's width is the pull's diameter. */
export function holePrefab(): PrefabNodeData {
  const name = "Bullet_HeiDong";
  return node(
    name,
    { size: [BLACK_HOLE_SIZE, BLACK_HOLE_SIZE] },
    [comp(name, { auto_ui: { $bindings: `${name}_UIBindings` } })],
    [
      node("$spine_bullet", { size: [BLACK_HOLE_SIZE, BLACK_HOLE_SIZE] }, [
        comp("Skeleton", { skeletonData: skel(HOLE_SKELETON), defaultAnimation: HOLE_ANIM }),
      ]),
    ],
  );
}

const particles = (art: string, o: Record<string, unknown>) =>
  comp("ParticleSystem", {
    duration: -1,
    playOnLoad: false,
    spriteFrame: { $asset: art, $type: "sprite-frame" },
    posVar: { x: STORM_SIZE[0] / 2, y: STORM_SIZE[1] / 2 },
    ...o,
  });

/** The snowstorm: a cold veil over the screen with gusts of wind and driving snow. */
export function stormPrefab(): PrefabNodeData {
  const name = "Bullet_PiaoXue";
  return node(
    name,
    { size: STORM_SIZE },
    [comp(name, { auto_ui: { $bindings: `${name}_UIBindings` } })],
    [
      node("veil", { size: STORM_SIZE, color: "bfe2ff", opacity: 70 }, [sprite()]),
      node("$node_feng", {}, [
        particles(STORM_ART.feng, {
          emissionRate: 45,
          totalParticles: 90,
          life: 0.9,
          lifeVar: 0.3,
          speed: 1200,
          speedVar: 200,
          angle: 195,
          angleVar: 4,
          startSize: 150,
          endSize: 190,
          startColor: "ffffffb0",
          endColor: "ffffff00",
        }),
      ]),
      node("$node_xue", {}, [
        particles(STORM_ART.xue, {
          emissionRate: 220,
          totalParticles: 520,
          life: 2.4,
          lifeVar: 0.6,
          speed: 320,
          speedVar: 90,
          angle: 240,
          angleVar: 12,
          startSize: 24,
          endSize: 14,
          startColor: "ffffffff",
          endColor: "ffffff30",
        }),
      ]),
    ],
  );
}

// ---------------------------------------------------------------- writing

function writeText(root: string, bundle: string, p: string, text: string): void {
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** Writes everything above; runs after the guns' content, which clears the shared picture folders. */
export function writeHoleContent(root: string): void {
  rmSync(join(root, "assets", "effect", HOLE_FOLDER), { recursive: true, force: true });
  for (const lv of HOLE_LEVELS) {
    writeText(root, "effect", `${GUN_IMAGE}/${HOLE_WORD}_${lv}.svg`, gunBase(HOLE_JOB, lv));
    writeText(root, "effect", `${PART_IMAGE}/${HOLE_WORD}_${lv}.svg`, dishArt(lv));
    writeText(root, "effect", `${generatorSkeletonPath(lv)}.skel.json`, json(generatorSkeleton(lv)));
  }
  writeText(root, "effect", `${PART_IMAGE}/${HOLE_WORD}_glow.svg`, glowArt());
  writeText(root, "effect", `${GLOW_SKELETON}.skel.json`, json(glowSkeleton()));
  writeText(root, "effect", `${PART_IMAGE}/hole_rim.svg`, rimArt());
  writeText(root, "effect", `${PART_IMAGE}/hole_swirl.svg`, swirlArt());
  writeText(root, "effect", `${PART_IMAGE}/hole_core.svg`, coreArt());
  writeText(root, "effect", `${HOLE_SKELETON}.skel.json`, json(holeSkeleton()));
  writeText(root, "game", `${STORM_ART.xue}.svg`, flakeArt());
  writeText(root, "game", `${STORM_ART.feng}.svg`, gustArt());

  writePrefab(root, "game", "builds/Build_ZhongLi", generatorPrefab());
  writePrefab(root, "game", "bullet/Bullet_HeiDong", holePrefab());
  writePrefab(root, "game", "bullet/Bullet_PiaoXue", stormPrefab());
}
