// Content of the rocket line's two level-5 variants and the mech bay: the vertical-launch battery (nine cells,
// each with its own launch skeleton) and its missile, the nuclear silo with its smoke and warhead, the mech
// bay's hangar skeletons by level with their plates. Same look as the other weapons: the line's plate with
// pips (gold rim at level 5), flat shapes, the dark outline; rocket red for the battery and the silo (the
// warhead's green like the small nuke), the mech bay's green.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonAnimation, SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
/**
 * Side of a piece's plate and weapon nodes, the same 100 as the battery, silo and hangar pictures
 * are drawn at.
 */
const CELL = 100;
const ROCKET_JOB = 5;
const MECH_JOB = 7;
const NUKE = "#6fbf3a";
/**
 * Has to equal the number of entries in CELL_POSITIONS, three rows of three. The prefab makes its
 * cells from the positions, while the tests count them against this constant.
 */
export const BATTERY_CELLS = 9;
/**
 * Decides for which levels a plate, a hangar picture and a skeleton are written. SILO_OWNED lists
 * the plates and pictures from it too, so after a level is dropped here its old SVG files are no
 * longer cleared; its skeleton is, because that folder goes as a whole.
 */
export const MECH_BAY_LEVELS = [1, 2, 3, 4, 5];
/**
 * Level 3 gives "builds/jijiatai/jiku_3". The same path is used for writing the file and for the
 * reference in the prefab.
 */
export const mechBaySkeletonPath = (lv: number) => `builds/jijiatai/jiku_${lv}`;
const SILO_PARTS = `${PART_IMAGE}/silo`;
/**
 * Skeleton paths are relative to the "effect" bundle and have no extension. They serve as the
 * $asset of the prefabs and, with ".skel.json" added, as the file name.
 */
export const BATTERY_CELL_SKELETON = "builds/fashejin/FaSheJin_cell";
export const BATTERY_MISSILE_SKELETON = "builds/fashejin/FaSheJin_missile";
export const SILO_SKELETON = "builds/hedan/HeDan_5";
export const SILO_SMOKE_SKELETON = "builds/hedan/HeDan_yanwu";
export const WARHEAD_SKELETON = "builds/hedan/HeDan_warhead";
/** Where the battery's cells sit on the piece, cell 1 top left, row by row. */
export const CELL_POSITIONS: [number, number][] = [-1, 0, 1].flatMap((row) =>
  [-1, 0, 1].map((col) => [col * 22, 2 - row * 22] as [number, number]),
);

// ---------------------------------------------------------------- pictures

/** The battery's frame under the nine cells. */
const batteryFrame = () => {
  // Cell positions have y pointing up from the piece's centre, the drawing has y pointing down
  // from its top left corner, hence 50 + x and 50 - y. Cell 1 at (-22, 24) gets its slot at x 17,
  // y 15. If the sign were not turned, the slots would no longer lie under their cells, as the
  // grid is shifted up by 2.
  const c = lineColour(ROCKET_JOB);
  return svgDoc(
    100,
    100,
    rect(12, 10, 76, 80, shade(c, -0.3), { rx: 10, ...edge }),
    rect(18, 16, 64, 68, shade(c, -0.55), { rx: 6 }),
    // The nine launch slots the cells sit in, so the battery reads as one even between salvos.
    ...CELL_POSITIONS.map(([x, y]) => rect(50 + x - 11, 50 - y - 11, 22, 22, "#20242e", { rx: 4 })),
    rect(8, 84, 84, 9, shade(c, -0.45), { rx: 4, ...thin }),
  );
};

/** One launch cell seen from above: a hatch with the missile's red tip in it. */
const cellArt = () => {
  // The square starts at 1.5, so half of the 2 wide outline still fits inside the 24 box and is
  // not cut off.
  const c = lineColour(ROCKET_JOB);
  return svgDoc(
    24,
    24,
    rect(1.5, 1.5, 21, 21, shade(c, 0.05), { rx: 4, ...thin }),
    circle(12, 12, 6.5, "#f0d060", thin),
    circle(12, 12, 2.5, "#c03030"),
  );
};

/**
 * Same rectangle as the cell's, so at full opacity the hatch hides the cell picture completely
 * when both have the same scale.
 */
const hatchArt = () => svgDoc(24, 24, rect(1.5, 1.5, 21, 21, shade(lineColour(ROCKET_JOB), -0.5), { rx: 4, ...thin }));

/** The vertical-launch missile, nose up, with its red nose ring. */
const missileArt = () => {
  // The fins come after the body and overlap its lower edge; the nose points to y 1, the top of
  // the picture, which is forward for the missile.
  const c = "#dfe4ea";
  return svgDoc(
    20,
    56,
    path("M10 1 Q18 10 17 18 L17 46 L3 46 L3 18 Q2 10 10 1 Z", c, thin),
    poly(
      [
        [3, 36],
        [0, 54],
        [8, 46],
      ],
      lineColour(ROCKET_JOB),
      thin,
    ),
    poly(
      [
        [17, 36],
        [20, 54],
        [12, 46],
      ],
      lineColour(ROCKET_JOB),
      thin,
    ),
    rect(3, 14, 14, 5, lineColour(ROCKET_JOB)),
  );
};

/** The silo seen from above: a round pit with split doors and hazard marks. */
const siloArt = (open: boolean) => {
  // The closed doors cover x 30 to 49 and 51 to 70, leaving a slit of 2. Open, they are narrower
  // and stand at 18 to 28 and 72 to 82, clear of the warhead circle of radius 12 in the middle.
  const c = lineColour(ROCKET_JOB);
  const doors = open
    ? rect(18, 30, 10, 40, shade(c, -0.2), { rx: 3, ...thin }) +
      rect(72, 30, 10, 40, shade(c, -0.2), { rx: 3, ...thin })
    : rect(30, 30, 19, 40, shade(c, -0.15), { rx: 3, ...thin }) +
      rect(51, 30, 19, 40, shade(c, -0.15), { rx: 3, ...thin });
  const marks = [0, 90, 180, 270]
    .map((a) => {
      // Degrees to radians for Math.cos and Math.sin. The marks lie 36 from the centre with radius
      // 4, so they fill the ring from 32 to 40, between the pit's edge at 28 and the outer rim.
      const r = (a * Math.PI) / 180;
      return circle(50 + Math.cos(r) * 36, 50 + Math.sin(r) * 36, 4, "#ffe066", { stroke: outline, "stroke-width": 1 });
    })
    .join("");
  // Later shapes cover earlier ones, so the order is rim, pit, warhead, doors, marks. The closed
  // variant passes an empty string in place of the warhead.
  return svgDoc(
    100,
    100,
    circle(50, 50, 40, shade(c, -0.35), edge),
    circle(50, 50, 28, "#20242e", thin),
    open ? circle(50, 50, 12, NUKE, thin) + circle(50, 50, 4, "#ffe066") : "",
    doors,
    marks,
  );
};

/** The warhead, nose up: fat, green, with the yellow core mark. */
const warheadArt = () =>
  svgDoc(
    40,
    84,
    path("M20 1 Q39 18 37 30 L37 68 L3 68 L3 30 Q1 18 20 1 Z", shade(NUKE, 0.1), thin),
    poly(
      [
        [3, 52],
        [1, 83],
        [14, 68],
      ],
      shade(NUKE, -0.4),
      thin,
    ),
    poly(
      [
        [37, 52],
        [39, 83],
        [26, 68],
      ],
      shade(NUKE, -0.4),
      thin,
    ),
    rect(3, 24, 34, 5, "#c03030"),
    circle(20, 44, 8, "#ffe066", thin),
    poly(starPoints(20, 44, 3, 6, 2), outline),
  );

/**
 * The bright core sits near the top, the end next to the body when the flame hangs below a
 * missile.
 */
const flameArt = () =>
  svgDoc(20, 30, path("M10 29 Q1 14 10 1 Q19 14 10 29 Z", "#ffb020", thin), ellipse(10, 10, 3, 6, "#fff1a0"));
const smokeArt = () =>
  svgDoc(
    60,
    60,
    circle(30, 34, 22, "#c8ccd4", { opacity: 0.85, ...thin }),
    circle(20, 24, 12, "#e4e7ec", { opacity: 0.85 }),
    circle(40, 22, 10, "#e4e7ec", { opacity: 0.85 }),
  );

/** The mech bay seen from above: a hangar whose door shows the mech's visor; bigger and trimmed by level. */
const hangarArt = (lv: number) => {
  const c = lineColour(MECH_JOB);
  // Scale by level, from 0.84 at level 1 to 1 at level 5 and no further. The width goes from 58.8
  // to 70, and x keeps the hangar centred on 50.
  const s = 0.8 + Math.min(lv, 5) * 0.04;
  const w = 70 * s;
  const x = 50 - w / 2;
  const trim = lv >= 5 ? "#ffc83a" : shade(c, 0.35);
  // One stripe per level up to four. Level 5 has four stripes like level 4 and is told apart by
  // its gold trim and its size.
  const stripes = Array.from({ length: Math.min(lv, 4) }, (_, i) =>
    rect(x + 8 + i * 9, 80 - 6, 6, 4, "#ffe066", { stroke: outline, "stroke-width": 1 }),
  ).join("");
  // The floor stays at y 80 for every level, so growth goes sideways and into the roof. The curve
  // peaks halfway between the walls' top at 40 and its control point: at level 5 the control point
  // is 14 and the peak 27.
  return svgDoc(
    100,
    100,
    path(`M${x} 80 L${x} 40 Q50 ${40 - 26 * s} ${x + w} 40 L${x + w} 80 Z`, shade(c, -0.1), edge),
    rect(x + w * 0.22, 44, w * 0.56, 36, "#2a3028", thin),
    rect(x + w * 0.3, 50, w * 0.4, 10, trim, { rx: 3, ...thin }),
    rect(x + w * 0.4, 52, w * 0.2, 6, "#bff4ff"),
    stripes,
  );
};
const doorArt = () => svgDoc(40, 36, rect(1.5, 1.5, 37, 33, shade(lineColour(MECH_JOB), -0.45), { rx: 3, ...thin }));

/**
 * Keys are the file names under SILO_PARTS and the names that part() takes. The w and h repeat the
 * size given to svgDoc in the drawing function, and skeleton parts are sized from them, so a
 * picture redrawn at another size needs both changed. The drawings are functions and run when the
 * files are written.
 */
const PICTURES: Record<string, { w: number; h: number; svg: () => string }> = {
  frame: { w: 100, h: 100, svg: batteryFrame },
  cell: { w: 24, h: 24, svg: cellArt },
  hatch: { w: 24, h: 24, svg: hatchArt },
  missile: { w: 20, h: 56, svg: missileArt },
  silo: { w: 100, h: 100, svg: () => siloArt(false) },
  silo_open: { w: 100, h: 100, svg: () => siloArt(true) },
  warhead: { w: 40, h: 84, svg: warheadArt },
  flame: { w: 20, h: 30, svg: flameArt },
  smoke: { w: 60, h: 60, svg: smokeArt },
  door: { w: 40, h: 36, svg: doorArt },
};

// ---------------------------------------------------------------- skeletons

const part = (name: string, image: string, extra: Record<string, number> = {}) => {
  // The name must be a key of PICTURES; a wrong one fails on reading p.w while the skeleton is
  // being built. Extra values are spread last and may set the rest position, scale or opacity.
  const p = PICTURES[image]!;
  return { name, parent: "root", image: `${SILO_PARTS}/${image}`, width: p.w, height: p.h, ...extra };
};

/**
 * First and last key are equal, so the loop closes without a jump. With duration 1.6 and k 0.01
 * the part reaches 1.01 at 0.8 seconds and is back at 1 at the end.
 */
const breathe = (p: string, duration = 1.2, k = 0.03): SkeletonAnimation => ({
  duration,
  loop: true,
  keyframes: [
    { part: p, time: 0, scaleX: 1, scaleY: 1 },
    { part: p, time: duration / 2, scaleX: 1 + k, scaleY: 1 + k },
    { part: p, time: duration, scaleX: 1, scaleY: 1 },
  ],
});

/**
 * The y is written into all three keys and falls back to 0, so a part that rests elsewhere has to
 * pass its own y. The battery missile passes -40, the rest position of its flame.
 */
const flicker = (p: string, duration: number, y = 0): SkeletonAnimation => ({
  duration,
  loop: true,
  keyframes: [
    { part: p, time: 0, scaleY: 0.8, y },
    { part: p, time: duration / 2, scaleY: 1.25, y },
    { part: p, time: duration, scaleY: 0.8, y },
  ],
});

/** The battery's frame; its cells are skeletons of their own. */
const batterySkeleton = (): SkeletonJson => ({
  name: "FaSheJin_5",
  parts: [{ name: "root" }, part("frame", "frame")],
  animations: { daiji: breathe("frame", 1.6, 0.01) },
});

/** A cell: "play_1" closes and reloads it, "play_3" opens it and lets the missile go at one early event. */
const cellSkeleton = (): SkeletonJson => ({
  name: "FaSheJin_cell",
  parts: [{ name: "root" }, part("cell", "cell"), part("hatch", "hatch", { opacity: 0 })],
  animations: {
    daiji_1: {
      duration: 0.5,
      keyframes: [
        { part: "cell", time: 0, scaleX: 1, scaleY: 1 },
        { part: "hatch", time: 0, opacity: 0 },
      ],
    },
    play_1: {
      duration: 0.4,
      keyframes: [
        { part: "hatch", time: 0, opacity: 255 },
        { part: "hatch", time: 0.3, opacity: 0 },
        { part: "cell", time: 0, scaleX: 0.8, scaleY: 0.8 },
        { part: "cell", time: 0.4, scaleX: 1, scaleY: 1 },
      ],
    },
    play_3: {
      duration: 0.5,
      keyframes: [
        { part: "cell", time: 0, scaleX: 1, scaleY: 1 },
        { part: "cell", time: 0.06, scaleX: 1.2, scaleY: 1.2 },
        { part: "hatch", time: 0.06, opacity: 0 },
        { part: "hatch", time: 0.2, opacity: 255 },
        { part: "cell", time: 0.5, scaleX: 1, scaleY: 1 },
      ],
      events: [{ name: "fire", time: 0.05 }],
    },
  },
});

/** The battery's missile: "gongji_1" its slow climb, "jiasu" the ignition, "gongji_2" the burning flight. */
const batteryMissileSkeleton = (): SkeletonJson => ({
  name: "FaSheJin_missile",
  parts: [{ name: "root" }, part("flame", "flame", { y: -40 }), part("body", "missile")],
  animations: {
    gongji_1: flicker("flame", 0.3, -40),
    jiasu: {
      duration: 0.3,
      keyframes: [
        { part: "flame", time: 0, scaleX: 1, scaleY: 1, y: -40 },
        { part: "flame", time: 0.3, scaleX: 1.6, scaleY: 2.2, y: -52 },
      ],
    },
    gongji_2: {
      duration: 0.16,
      loop: true,
      keyframes: [
        { part: "flame", time: 0, scaleX: 1.6, scaleY: 2, y: -52 },
        { part: "flame", time: 0.08, scaleX: 1.6, scaleY: 2.4, y: -52 },
        { part: "flame", time: 0.16, scaleX: 1.6, scaleY: 2, y: -52 },
      ],
    },
  },
});

/** The silo: "daiji_1" closed, "gongji" opens the doors and the warhead rises, "daiji_2" stays open. */
const siloSkeleton = (): SkeletonJson => ({
  name: "HeDan_5",
  parts: [{ name: "root" }, part("pit", "silo_open", { opacity: 0 }), part("lid", "silo")],
  animations: {
    daiji_1: {
      duration: 1.6,
      loop: true,
      keyframes: [
        { part: "lid", time: 0, opacity: 255, scaleX: 1, scaleY: 1 },
        { part: "lid", time: 0.8, scaleX: 1.02, scaleY: 1.02 },
        { part: "lid", time: 1.6, scaleX: 1, scaleY: 1 },
        { part: "pit", time: 0, opacity: 0 },
      ],
    },
    gongji: {
      duration: 1.2,
      keyframes: [
        { part: "lid", time: 0, opacity: 255, scaleX: 1, scaleY: 1 },
        { part: "lid", time: 0.3, scaleX: 0.96, scaleY: 0.96 },
        { part: "lid", time: 0.9, opacity: 0, scaleX: 1.1, scaleY: 1.1 },
        { part: "pit", time: 0.4, opacity: 0 },
        { part: "pit", time: 0.9, opacity: 255 },
        { part: "pit", time: 1.2, opacity: 255 },
      ],
    },
    daiji_2: {
      duration: 0.8,
      loop: true,
      keyframes: [
        { part: "lid", time: 0, opacity: 0 },
        { part: "pit", time: 0, opacity: 255, scaleX: 1, scaleY: 1 },
        { part: "pit", time: 0.4, scaleX: 1.03, scaleY: 1.03 },
        { part: "pit", time: 0.8, scaleX: 1, scaleY: 1 },
      ],
    },
  },
});

/** The launch smoke: puffs swell out and fade. */
const smokeSkeleton = (): SkeletonJson => ({
  name: "HeDan_yanwu",
  parts: [
    { name: "root" },
    part("puff1", "smoke", { x: -18, y: -6 }),
    part("puff2", "smoke", { x: 18, y: -6 }),
    part("puff3", "smoke", { y: 10 }),
  ],
  animations: {
    yanwu: {
      duration: 2,
      keyframes: ["puff1", "puff2", "puff3"].flatMap((p, i) => {
        // Sideways drift of the outer puffs; the third one grows in place. The base in the next
        // line repeats the x the puffs are given in the parts list and has to follow it.
        const dx = i === 0 ? -30 : i === 1 ? 30 : 0;
        const base = i === 0 ? -18 : i === 1 ? 18 : 0;
        // Puff 1 runs from x -18 over -48 at 1.2 seconds to -57 at 2. Opacity falls slowly from
        // 230 to 200 and then to 0, so the smoke ends invisible and needs no hiding by a further
        // key.
        return [
          { part: p, time: 0, scaleX: 0.4, scaleY: 0.4, opacity: 230, x: base },
          { part: p, time: 1.2, scaleX: 1.5, scaleY: 1.5, opacity: 200, x: base + dx },
          { part: p, time: 2, scaleX: 1.9, scaleY: 1.9, opacity: 0, x: base + dx * 1.3 },
        ];
      }),
    },
  },
});

/** The warhead: "gongji_1" rests in the pit, "gongji_2" lights the engine, "gongji_3" burns at full thrust. */
const warheadSkeleton = (): SkeletonJson => ({
  name: "HeDan_warhead",
  parts: [{ name: "root" }, part("flame", "flame", { y: -52, scaleX: 0, scaleY: 0 }), part("body", "warhead")],
  animations: {
    gongji_1: breathe("body", 0.8, 0.02),
    gongji_2: {
      duration: 0.6,
      loop: true,
      keyframes: [
        { part: "flame", time: 0, scaleX: 1.2, scaleY: 0.8, y: -52 },
        { part: "flame", time: 0.3, scaleX: 1.2, scaleY: 1.3, y: -52 },
        { part: "flame", time: 0.6, scaleX: 1.2, scaleY: 0.8, y: -52 },
      ],
    },
    gongji_3: {
      duration: 0.16,
      loop: true,
      keyframes: [
        { part: "flame", time: 0, scaleX: 2, scaleY: 2.4, y: -66 },
        { part: "flame", time: 0.08, scaleX: 2, scaleY: 3, y: -70 },
        { part: "flame", time: 0.16, scaleX: 2, scaleY: 2.4, y: -66 },
      ],
    },
  },
});

/** The mech bay: "daiji" idles, "gongji" opens the door and sends the mech off at one event. */
const hangarSkeleton = (lv: number): SkeletonJson => ({
  name: `jiku_${lv}`,
  parts: [
    { name: "root" },
    { name: "hangar", parent: "root", image: `${PART_IMAGE}/JiJiaTai_${lv}`, width: 100, height: 100 },
    { ...part("door", "door", { y: -12 }), parent: "hangar" },
  ],
  animations: {
    daiji: breathe("hangar", 1.6, 0.02),
    gongji: {
      duration: 0.8,
      keyframes: [
        { part: "door", time: 0, y: -12, opacity: 255 },
        { part: "door", time: 0.3, y: -40, opacity: 0 },
        { part: "door", time: 0.6, y: -40, opacity: 0 },
        { part: "door", time: 0.8, y: -12, opacity: 255 },
        { part: "hangar", time: 0, scaleX: 1, scaleY: 1 },
        { part: "hangar", time: 0.35, scaleX: 1.06, scaleY: 0.96 },
        { part: "hangar", time: 0.8, scaleX: 1, scaleY: 1 },
      ],
      events: [{ name: "summon", time: 0.35 }],
    },
  },
});

// ---------------------------------------------------------------- prefabs

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
/**
 * Without a default animation the loop flag is left out as well, so passing loop alone has no
 * effect. The silo's smoke uses this form and names no animation to start with.
 */
const skeletonComp = (p: string, defaultAnimation?: string, loop = true) =>
  comp("Skeleton", { skeletonData: skel(p), ...(defaultAnimation ? { defaultAnimation, loop } : {}) });
/**
 * plate("HeDan", 5) points to "HeDan_5" in the gun image folder, the file that writeSiloContent
 * writes under the same name.
 */
const plate = (word: string, lv: number) => ({
  $asset: `${GUN_IMAGE}/${word}_${lv}`,
  $type: "sprite-frame",
  $bundle: "effect",
});

/** A projectile whose skeleton child is bound as `spine_pao`. */
function shotPrefab(name: "Bullet_FaSheJin" | "Bullet_HeDan"): PrefabNodeData {
  const missile = name === "Bullet_FaSheJin";
  // The same sizes as the missile and warhead entries in PICTURES, repeated by hand; keep them in
  // step.
  const [w, h] = missile ? [20, 56] : [40, 84];
  return node(
    name,
    { size: [w, h] },
    [comp(name, { auto_ui: { $bindings: `${name}_UIBindings` } })],
    [
      node("$spine_pao", { size: [w, h] }, [
        skeletonComp(missile ? BATTERY_MISSILE_SKELETON : WARHEAD_SKELETON, "gongji_1"),
      ]),
    ],
  );
}

/** A piece of these kinds: plate, weapon skeleton, what the kind binds, badge and render groups. */
function buildingPrefab(name: "Build_FaSheJin" | "Build_HeDan" | "Build_JiJiaTai"): PrefabNodeData {
  // "Build_HeDan" becomes "HeDan", the stem of the plate's file name.
  const word = name.slice("Build_".length);
  // The mech bay's prefab is built with the plate and skeleton of level 1, the two others with
  // those of level 5. Plates and skeletons for the higher mech bay levels are written too, but
  // this prefab doesn't refer to them.
  const lv = name === "Build_JiJiaTai" ? 1 : 5;
  const weaponSkeleton =
    name === "Build_FaSheJin"
      ? skeletonComp("builds/fashejin/FaSheJin_5", "daiji")
      : name === "Build_HeDan"
        ? skeletonComp(SILO_SKELETON, "daiji_1")
        : skeletonComp(mechBaySkeletonPath(1), "daiji");
  // The ids matter more than the names here, as the render groups below refer to "base" and
  // "weapon".
  const children: PrefabNodeData[] = [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [sprite({ spriteFrame: plate(word, lv) })]),
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [weaponSkeleton]),
  ];
  // The mech bay adds no "$" nodes of its own, so it gets no auto_ui entry on its root.
  const bound = name !== "Build_JiJiaTai";
  if (name === "Build_FaSheJin") {
    // Cells are numbered from 1 in the order of CELL_POSITIONS, top left first. They start on
    // "daiji_1" without looping, each with a skeleton of its own, so one cell can play its launch
    // while the others rest.
    children.push(
      node(
        "$node_weapon",
        { id: "cells", size: [CELL, CELL] },
        [],
        CELL_POSITIONS.map(([x, y], i) =>
          node(`$spine_bullet${i + 1}`, { size: [24, 24], position: [x, y] }, [
            skeletonComp(BATTERY_CELL_SKELETON, "daiji_1", false),
          ]),
        ),
      ),
    );
  } else if (name === "Build_HeDan") {
    // "$node_feitian" is an empty node at the piece's centre with no picture or component. The
    // smoke starts inactive, so it stays hidden until it is switched on.
    children.push(
      node("$node_feitian", { size: [4, 4], position: [0, 0] }),
      node("$spine_yanwu", { id: "smoke", size: [100, 100], position: [0, -10], active: false }, [
        skeletonComp(SILO_SMOKE_SKELETON),
      ]),
    );
  }
  children.push(pieceBadge());
  // The battery's cells join the "Weapon" group beside its frame, and the silo's smoke gets a
  // group of its own, "Effect_Weapon". A reference has to be added under the same condition as its
  // node, or it would name an id the prefab doesn't have.
  const groups = [
    { name: "Base", nd: [ref("base")] },
    { name: "Weapon", nd: [ref("weapon"), ...(name === "Build_FaSheJin" ? [ref("cells")] : [])] },
    ...(name === "Build_HeDan" ? [{ name: "Effect_Weapon", nd: [ref("smoke")] }] : []),
  ];
  children.push(pieceGroups(groups));
  return pieceRoot(name, name, { ...(bound ? { auto_ui: { $bindings: `${name}_UIBindings` } } : {}) }, children);
}

/**
 * The literal types of "as const" let the loop in writeSiloContent call shotPrefab. A name added
 * here doesn't compile until the parameter type there accepts it too.
 */
export const SILO_PROJECTILES = ["Bullet_FaSheJin", "Bullet_HeDan"] as const;
export const SILO_BUILDINGS = ["Build_FaSheJin", "Build_HeDan", "Build_JiJiaTai"] as const;

// ---------------------------------------------------------------- writing

function writeText(root: string, bundle: string, p: string, text: string): void {
  // The path may contain slashes; missing folders are created first, and an existing file is
  // overwritten.
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** The files and folders written here, cleared before each run. */
export const SILO_OWNED = [
  "effect/builds/fashejin",
  "effect/builds/hedan",
  "effect/builds/jijiatai",
  `effect/${SILO_PARTS}`,
  `effect/${GUN_IMAGE}/FaSheJin_5.svg`,
  `effect/${GUN_IMAGE}/HeDan_5.svg`,
  ...MECH_BAY_LEVELS.map((lv) => `effect/${GUN_IMAGE}/JiJiaTai_${lv}.svg`),
  ...MECH_BAY_LEVELS.map((lv) => `effect/${PART_IMAGE}/JiJiaTai_${lv}.svg`),
];

/** Writes everything above; runs after the weapons generator has cleared the shot folder. */
export function writeSiloContent(root: string): void {
  // Has to come before any writing, because the new files go into the same folders. With force
  // set, a path that doesn't exist yet is skipped without an error, so the first run works too.
  // The prefabs under assets/game are not in the list.
  for (const p of SILO_OWNED) rmSync(join(root, "assets", p), { recursive: true, force: true });

  for (const [k, a] of Object.entries(PICTURES)) writeText(root, "effect", `${SILO_PARTS}/${k}.svg`, a.svg());
  // Battery and silo get the same plate drawing under two names, since plate() forms the file name
  // from the kind.
  writeText(root, "effect", `${GUN_IMAGE}/FaSheJin_5.svg`, gunBase(ROCKET_JOB, 5));
  writeText(root, "effect", `${GUN_IMAGE}/HeDan_5.svg`, gunBase(ROCKET_JOB, 5));
  // The keys become file paths, so they have to be the paths used in the prefabs' references.
  const skeletons: Record<string, SkeletonJson> = {
    "builds/fashejin/FaSheJin_5": batterySkeleton(),
    [BATTERY_CELL_SKELETON]: cellSkeleton(),
    [BATTERY_MISSILE_SKELETON]: batteryMissileSkeleton(),
    [SILO_SKELETON]: siloSkeleton(),
    [SILO_SMOKE_SKELETON]: smokeSkeleton(),
    [WARHEAD_SKELETON]: warheadSkeleton(),
  };
  // Adds one hangar skeleton per level to the record, which is why this loop must run before the
  // one that writes the skeletons out.
  for (const lv of MECH_BAY_LEVELS) {
    writeText(root, "effect", `${GUN_IMAGE}/JiJiaTai_${lv}.svg`, gunBase(MECH_JOB, lv));
    writeText(root, "effect", `${PART_IMAGE}/JiJiaTai_${lv}.svg`, hangarArt(lv));
    skeletons[mechBaySkeletonPath(lv)] = hangarSkeleton(lv);
  }
  for (const [p, s] of Object.entries(skeletons)) writeText(root, "effect", `${p}.skel.json`, json(s));

  // Prefabs go to the "game" bundle while pictures and skeletons go to "effect"; the references
  // inside the prefabs therefore name their bundle.
  for (const name of SILO_PROJECTILES) writePrefab(root, "game", `bullet/${name}`, shotPrefab(name));
  for (const name of SILO_BUILDINGS) writePrefab(root, "game", `builds/${name}`, buildingPrefab(name));
}
