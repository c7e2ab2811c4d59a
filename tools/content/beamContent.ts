// Content of the laser line (the cannon, the continuous laser and the sword), the bar and the safe: their building
// prefabs, plates, weapon skeletons and the bar's floating word in each language. Same look as the other weapons:
// flat shapes, the dark outline, the line's palette (laser magenta, bar amber, safe steel), pips for the level.
// Each laser prefab carries its beam as a polygon on the weapon node, reaching the whole attack range.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { LanguageType } from "../../src/framework/text/LanguageType";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { type AnimSpec, skeleton } from "./skeletonKit";
import { circle, group, path, poly, rect, shade, svgDoc } from "./svg";
import { lineColour, weaponSilhouette } from "./weaponArt";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
const CELL = 100;
const LEVELS = [1, 2, 3, 4];
const LASER_JOB = 3;
const BAR_JOB = 10;
const SAFE_JOB = 13;

/** How far the beams reach from the weapon's centre: the laser line's attack range. */
export const BEAM_REACH = 1000;
/** Half the beam's width, in the weapon node's space. */
export const BEAM_HALF_WIDTH = 24;

/** The laser pieces' words and levels, and the two that only show a plate. */
export const BEAM_WORDS = { JiGuang: LEVELS, ChiXuJiGuang: [5], JiGuangJian: [5] } as const;
export const PLATE_WORDS = { JiuBa: LEVELS, BaoXianXiang: LEVELS } as const;
const BEAM_PARTS = `${PART_IMAGE}/beam`;
/** The bar's floating word, one picture per language ("game" bundle). */
export const BAR_WORD_ART = (lang: LanguageType) => `res/wordup/jiuba_${lang}`;

// ---------------------------------------------------------------- pictures

/** The emitter the laser skeletons turn: a dish on a block, a lens at its mouth; the sword holds a hilt. */
function emitter(word: string, lv: number): string {
  const c = lineColour(LASER_JOB);
  const s = 0.9 + Math.min(lv, 5) * 0.03;
  const body =
    word === "JiGuangJian"
      ? rect(38, 52, 24, 34, shade(c, -0.4), { rx: 5, ...edge }) +
        rect(28, 44, 44, 10, "#ffc83a", { rx: 4, ...edge }) +
        circle(50, 70, 6, "#ffe9ff", thin)
      : rect(34, 58, 32, 26, shade(c, -0.4), { rx: 5, ...edge }) +
        path("M22 60 Q50 22 78 60 Z", c, edge) +
        rect(44, 20, 12, 22, shade(c, -0.25), { rx: 3, ...edge }) +
        circle(50, 20, word === "ChiXuJiGuang" ? 9 : 7, "#ffe9ff", thin);
  return svgDoc(100, 100, group(`translate(50 50) scale(${s}) translate(-50 -50)`, body));
}

/** The beam: a long glowing band, its core white, pointing up from its foot. */
const beamArt = (w: number, h: number, colour: string) =>
  svgDoc(
    w,
    h,
    rect(0, 0, w, h, colour, { rx: w / 2, opacity: 0.55 }),
    rect(w * 0.2, 0, w * 0.6, h, shade(colour, 0.45), { rx: w * 0.3, opacity: 0.85 }),
    rect(w * 0.38, 0, w * 0.24, h, "#ffffff", { rx: w * 0.12 }),
  );

/** The charge glow at the lens. */
const glowArt = () =>
  svgDoc(
    60,
    60,
    circle(30, 30, 28, lineColour(LASER_JOB), { opacity: 0.45 }),
    circle(30, 30, 16, "#ffd6ff", { opacity: 0.8 }),
    circle(30, 30, 8, "#ffffff"),
  );

/** A plate with the line's silhouette drawn on it: the bar and the safe show no skeleton. */
function platedArt(job: number, lv: number): string {
  const c = lineColour(job);
  const s = 0.62 + Math.min(lv, 4) * 0.04;
  const badge = lv >= 3 ? circle(78, 22, 8, "#ffe066", thin) : "";
  return gunBase(job, lv).replace(
    "</svg>",
    `${group(`translate(50 47) scale(${s}) translate(-50 -50)`, weaponSilhouette(job))}${badge}${circle(
      50,
      47,
      34 * s + 6,
      "none",
      { stroke: shade(c, 0.3), "stroke-width": 2 },
    )}</svg>`,
  );
}

/** Strokes of the word glyphs: a thick light line over a darker outline, so it reads on any ground. */
const strokes = (d: string) =>
  path(d, "none", { stroke: outline, "stroke-width": 9, "stroke-linecap": "round", "stroke-linejoin": "round" }) +
  path(d, "none", { stroke: "#fff1c0", "stroke-width": 5, "stroke-linecap": "round", "stroke-linejoin": "round" });

/** "ATK" in block strokes. */
const ATK = "M14 46 L24 14 L34 46 M18 34 L30 34 M40 14 L60 14 M50 14 L50 46 M66 14 L66 46 M84 14 L66 32 M72 26 L86 46";
/** "攻" in block strokes (the same in both Chinese scripts). */
const GONG =
  "M16 18 L36 18 M26 18 L26 42 M14 46 L38 40 M50 12 L44 26 M46 24 L72 24 M66 24 Q60 40 42 50 M52 32 Q60 44 74 48";

/** The bar's word: the attack glyphs and a rising arrow on an amber tag. */
export function barWord(lang: LanguageType): string {
  const english = lang === LanguageType.English;
  const arrowX = english ? 100 : 92;
  return svgDoc(
    120,
    60,
    rect(4, 4, 112, 52, shade(lineColour(BAR_JOB), -0.35), { rx: 14, ...edge }),
    group(english ? "translate(0 0)" : "translate(6 0)", strokes(english ? ATK : GONG)),
    poly(
      [
        [arrowX, 10],
        [arrowX + 12, 28],
        [arrowX + 5, 28],
        [arrowX + 5, 48],
        [arrowX - 5, 48],
        [arrowX - 5, 28],
        [arrowX - 12, 28],
      ],
      "#7fe08a",
      thin,
    ),
  );
}

// ---------------------------------------------------------------- skeletons

const partsOf = (word: string, lv: number) => {
  const name = `${word}_${lv}`;
  const sword = word === "JiGuangJian";
  const beamW = sword ? 28 : BEAM_HALF_WIDTH * 2;
  return [
    { name: "root" },
    // The arm turns the beam and the weapon together (the sword's sweep); the beam's foot sits at the lens.
    { name: "arm", parent: "root" },
    {
      name: "beam",
      parent: "arm",
      image: `${BEAM_PARTS}/${sword ? "blade" : "beam"}`,
      y: BEAM_REACH / 2 + 20,
      width: beamW,
      height: BEAM_REACH,
    },
    { name: "weapon", parent: "arm", image: `${PART_IMAGE}/${name}`, width: CELL, height: CELL },
    { name: "glow", parent: "weapon", image: `${BEAM_PARTS}/glow`, y: 30, width: 40, height: 40 },
  ];
};

const idle: AnimSpec = {
  duration: 1.6,
  loop: true,
  keys: [
    { part: "beam", time: 0, opacity: 0 },
    { part: "glow", time: 0, opacity: 0 },
    { part: "weapon", time: 0, scale: 1 },
    { part: "weapon", time: 0.8, scale: 1.03 },
    { part: "weapon", time: 1.6, scale: 1 },
  ],
};

/** The cannon's pulse: the lens flares ("shifang", the shake), then the beam fires ("gongji") and fades. */
const pulse: AnimSpec = {
  duration: 0.9,
  keys: [
    { part: "glow", time: 0, opacity: 0, scale: 0.4 },
    { part: "glow", time: 0.25, opacity: 1, scale: 1.3 },
    { part: "glow", time: 0.5, opacity: 0, scale: 0.8 },
    { part: "beam", time: 0, opacity: 0, scaleX: 0.2 },
    { part: "beam", time: 0.28, opacity: 0, scaleX: 0.2 },
    { part: "beam", time: 0.34, opacity: 1, scaleX: 1.2 },
    { part: "beam", time: 0.6, opacity: 1, scaleX: 0.8 },
    { part: "beam", time: 0.9, opacity: 0, scaleX: 0.1 },
    { part: "weapon", time: 0.3, y: 0 },
    { part: "weapon", time: 0.36, y: -6 },
    { part: "weapon", time: 0.6, y: 0 },
  ],
  events: [
    { name: "shifang", time: 0.25 },
    { name: "gongji", time: 0.34 },
  ],
};

const charge: AnimSpec = {
  duration: 0.6,
  keys: [
    { part: "beam", time: 0, opacity: 0 },
    { part: "glow", time: 0, opacity: 0.2, scale: 0.3 },
    { part: "glow", time: 0.6, opacity: 1, scale: 1.3 },
  ],
};

const steady: AnimSpec = {
  duration: 0.4,
  loop: true,
  keys: [
    { part: "glow", time: 0, opacity: 1, scale: 1.2 },
    { part: "beam", time: 0, opacity: 0.85, scaleX: 0.9 },
    { part: "beam", time: 0.2, opacity: 1, scaleX: 1.1 },
    { part: "beam", time: 0.4, opacity: 0.85, scaleX: 0.9 },
  ],
};

const fade: AnimSpec = {
  duration: 0.3,
  keys: [
    { part: "beam", time: 0, opacity: 1, scaleX: 1 },
    { part: "beam", time: 0.3, opacity: 0, scaleX: 0.1 },
    { part: "glow", time: 0, opacity: 1 },
    { part: "glow", time: 0.3, opacity: 0 },
  ],
};

/** The sword's sweep: the blade lights and turns a full circle, hitting three times, one shake mid-way. */
const sweep: AnimSpec = {
  duration: 1.2,
  keys: [
    { part: "beam", time: 0, opacity: 0 },
    { part: "beam", time: 0.1, opacity: 1 },
    { part: "beam", time: 1.0, opacity: 1 },
    { part: "beam", time: 1.2, opacity: 0 },
    { part: "arm", time: 0, angle: 0 },
    { part: "arm", time: 1.0, angle: -360 },
    { part: "glow", time: 0, opacity: 1 },
    { part: "glow", time: 1.2, opacity: 0 },
  ],
  events: [
    { name: "gongji2", time: 0.25 },
    { name: "gongji2", time: 0.55 },
    { name: "zhendong", time: 0.55 },
    { name: "gongji2", time: 0.85 },
    { name: "gongji4", time: 1.05 },
  ],
};

export function beamSkeleton(word: string, lv: number): SkeletonJson {
  const anims: Record<string, AnimSpec> =
    word === "JiGuang"
      ? { daiji: idle, shifang: pulse }
      : word === "ChiXuJiGuang"
        ? { daiji: idle, xuli: charge, chixu: steady, xiaoshi: fade }
        : { daiji: idle, saoshe: sweep };
  return skeleton(`${word}_${lv}`, partsOf(word, lv), anims);
}

/** The skeleton at the bar's and the safe's weapon path: the plate's art, idling. */
function plateSkeleton(word: string, lv: number): SkeletonJson {
  return skeleton(
    `${word}_${lv}`,
    [
      { name: "root" },
      { name: "body", parent: "root", image: `${GUN_IMAGE}/${word}_${lv}`, width: CELL, height: CELL },
    ],
    {
      daiji: {
        duration: 1.6,
        loop: true,
        keys: [
          { part: "body", time: 0, scale: 1 },
          { part: "body", time: 0.8, scale: 1.03 },
          { part: "body", time: 1.6, scale: 1 },
        ],
      },
    },
  );
}

// ---------------------------------------------------------------- prefabs

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
const frame = (p: string, bundle?: string) => ({
  $asset: p,
  $type: "sprite-frame",
  ...(bundle ? { $bundle: bundle } : {}),
});
/** The beam in the weapon node's space: from the weapon's centre up to the attack range. */
export const BEAM_POLYGON = [
  { x: -BEAM_HALF_WIDTH, y: 0 },
  { x: BEAM_HALF_WIDTH, y: 0 },
  { x: BEAM_HALF_WIDTH, y: BEAM_REACH },
  { x: -BEAM_HALF_WIDTH, y: BEAM_REACH },
];

export const BEAM_BUILDINGS = ["Build_JiGuang", "Build_ChiXuJiGuang", "Build_JiGuangJian"] as const;
export const PLATE_BUILDINGS = ["Build_JiuBa", "Build_BaoXianXiang"] as const;

/** A laser building: plate, the weapon skeleton with its beam polygon, badge, render groups. */
function beamPrefab(name: (typeof BEAM_BUILDINGS)[number]): PrefabNodeData {
  const word = name.replace("Build_", "");
  const lv = name === "Build_JiGuang" ? 1 : 5;
  const children: PrefabNodeData[] = [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: frame(`${GUN_IMAGE}/${word}_${lv}`, "effect") }),
    ]),
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [
      comp("Skeleton", { skeletonData: skel(`builds/${word.toLowerCase()}/${word}_${lv}`), defaultAnimation: "daiji" }),
      comp("PolygonCollider", { points: BEAM_POLYGON }),
    ]),
    pieceBadge(),
    pieceGroups([
      { name: "Base", nd: [ref("base")] },
      { name: "Weapon", nd: [ref("weapon")] },
    ]),
  ];
  return pieceRoot(name, name, {}, children);
}

const LANGUAGES = [LanguageType.Chinese, LanguageType.Chinese2, LanguageType.English];

/** The bar and the safe: their art on the plate; the bar's floating word follows the player's language. */
function platePrefab(name: (typeof PLATE_BUILDINGS)[number]): PrefabNodeData {
  const word = name.replace("Build_", "");
  const bar = name === "Build_JiuBa";
  const children: PrefabNodeData[] = [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: frame(`${GUN_IMAGE}/${word}_1`, "effect") }),
    ]),
    // Every piece binds a weapon skeleton; these two leave theirs empty and show their art on the plate.
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [comp("Skeleton")]),
  ];
  if (bar) {
    children.push(
      node("sp_wordup", { id: "word", size: [120, 60], position: [0, 70], active: false }, [
        sprite({ spriteFrame: frame(BAR_WORD_ART(LanguageType.Chinese)) }),
        comp("ChangePicTxt", { mBePic: true, mPicsForDifLag: LANGUAGES.map((l) => frame(BAR_WORD_ART(l))) }),
      ]),
    );
  }
  children.push(pieceBadge());
  children.push(
    pieceGroups([{ name: "Base", nd: [ref("base")] }, ...(bar ? [{ name: "Effect_Weapon", nd: [ref("word")] }] : [])]),
  );
  return pieceRoot(name, name, { ...(bar ? { sp_wordup: ref("word", "Sprite") } : {}) }, children);
}

// ---------------------------------------------------------------- writing

function writeText(root: string, bundle: string, p: string, text: string): void {
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** Every file this module writes, by bundle, so the weapons' generator can clear them first. */
export function beamOwnedPaths(): string[] {
  const words = { ...BEAM_WORDS, ...PLATE_WORDS };
  return [
    `effect/${BEAM_PARTS}`,
    ...Object.keys(words).map((w) => `effect/builds/${w.toLowerCase()}`),
    ...Object.entries(words).flatMap(([w, lvs]) => lvs.map((lv) => `effect/${GUN_IMAGE}/${w}_${lv}.svg`)),
    ...Object.keys(BEAM_WORDS).flatMap((w) =>
      BEAM_WORDS[w as keyof typeof BEAM_WORDS].map((lv) => `effect/${PART_IMAGE}/${w}_${lv}.svg`),
    ),
  ];
}

/** Writes the prefabs ("game") and the art and skeletons ("effect"); runs after the board's plain pieces. */
export function writeBeamContent(root: string): void {
  for (const p of beamOwnedPaths()) rmSync(join(root, "assets", p), { recursive: true, force: true });
  const c = lineColour(LASER_JOB);
  writeText(root, "effect", `${BEAM_PARTS}/beam.svg`, beamArt(48, BEAM_REACH, c));
  writeText(root, "effect", `${BEAM_PARTS}/blade.svg`, beamArt(28, BEAM_REACH, shade(c, 0.2)));
  writeText(root, "effect", `${BEAM_PARTS}/glow.svg`, glowArt());
  for (const [word, lvs] of Object.entries(BEAM_WORDS)) {
    for (const lv of lvs) {
      writeText(root, "effect", `${GUN_IMAGE}/${word}_${lv}.svg`, gunBase(LASER_JOB, lv));
      writeText(root, "effect", `${PART_IMAGE}/${word}_${lv}.svg`, emitter(word, lv));
      writeText(root, "effect", `builds/${word.toLowerCase()}/${word}_${lv}.skel.json`, json(beamSkeleton(word, lv)));
    }
  }
  for (const [word, lvs] of Object.entries(PLATE_WORDS)) {
    const job = word === "JiuBa" ? BAR_JOB : SAFE_JOB;
    for (const lv of lvs) {
      writeText(root, "effect", `${GUN_IMAGE}/${word}_${lv}.svg`, platedArt(job, lv));
      writeText(root, "effect", `builds/${word.toLowerCase()}/${word}_${lv}.skel.json`, json(plateSkeleton(word, lv)));
    }
  }
  for (const lang of LANGUAGES) writeText(root, "game", `${BAR_WORD_ART(lang)}.svg`, barWord(lang));
  for (const name of BEAM_BUILDINGS) writePrefab(root, "game", `builds/${name}`, beamPrefab(name));
  for (const name of PLATE_BUILDINGS) writePrefab(root, "game", `builds/${name}`, platePrefab(name));
}
