// Content of the repair station (line 8) and the flamethrower with its oil barrel (line 2): their building
// prefabs, plates, turrets and weapon skeletons, the barrel's prefab and skeleton, the station's floating word.
// Same look as the guns: the line's plate with level pips, the line's silhouette as turret, the dark outline.

import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { SkeletonAnimation, SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { BARREL_SIZE } from "../../src/projectiles/BarrelSize";
import { comp, node, sprite, writePrefab } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, group, path, rect, shade, svgDoc } from "./svg";
import { lineColour, weaponSilhouette } from "./weaponArt";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const thin = { stroke: outline, "stroke-width": 2 };
const CELL = 100;
const LEVELS = [1, 2, 3, 4];
const FIRE_PARTS = `${PART_IMAGE}/fire`;

// ---------------------------------------------------------------- pictures

/** The line's silhouette, a little larger at each level. */
const turret = (job: number, lv: number, extra = "") => {
  // Level 1 gives 0.85 and level 4 gives 1, the full picture size; the cap keeps higher levels
  // from outgrowing the 100 by 100 picture.
  const s = 0.8 + Math.min(lv, 4) * 0.05;
  // Shifts the scaled drawing so that its centre stays at 50: at level 1 the offset is 7.5, and 50
  // * 0.85 + 7.5 is 50 again. The extra markup is passed outside the scaled group, so it keeps its
  // own size and place at every level.
  const o = 50 - 50 * s;
  return svgDoc(100, 100, group(`translate(${o} ${o}) scale(${s})`, weaponSilhouette(job)), extra);
};

/**
 * Only the glowing tip grows, from radius 3.5 at level 1 to 5 at level 4. It is drawn in the
 * coordinates of the whole 100 by 100 picture, because turret adds it outside the scaled group.
 */
const nozzle = (lv: number) =>
  rect(44, 2, 12, 18, shade(lineColour(2), -0.4), { rx: 3, ...thin }) + circle(50, 6, 3 + lv * 0.5, "#ffb020");

/** The station's floating word: a green cross with an arrow rising beside it. */
const wordUp = () =>
  svgDoc(
    120,
    60,
    rect(4, 4, 112, 52, "#24543a", { rx: 14, ...edge }),
    rect(22, 24, 36, 12, "#6fe08a", thin),
    rect(34, 12, 12, 36, "#6fe08a", thin),
    path("M86 10 L104 32 L94 32 L94 50 L78 50 L78 32 L68 32 Z", "#ffe066", thin),
  );

/**
 * The keys become the file names under the fire folder, and the skeleton's image paths must match
 * them. The barrel's w and h are also read by its skeleton and prefab, but the skeleton repeats
 * the flame's 28 by 36 as plain numbers, so a change of the flame's size has to be made in both
 * places.
 */
const BARREL_ART = {
  barrel: {
    w: 40,
    h: 52,
    svg: () =>
      svgDoc(
        40,
        52,
        rect(3, 4, 34, 44, "#c0392b", { rx: 8, ...edge }),
        rect(3, 14, 34, 5, shade("#c0392b", -0.35)),
        rect(3, 33, 34, 5, shade("#c0392b", -0.35)),
        ellipse(20, 8, 12, 4, "#3a2a20", thin),
        path("M20 22 Q27 30 20 31 Q13 30 20 22 Z", "#ffd040"),
      ),
  },
  flame: {
    w: 28,
    h: 36,
    svg: () =>
      svgDoc(28, 36, path("M14 35 Q1 20 14 1 Q27 20 14 35 Z", "#ff7a1a", thin), ellipse(14, 22, 5, 9, "#ffe066")),
  },
};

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

/** The repair station: "gongji" pumps the station and heals at one event ("heal"). */
function repairSkeleton(lv: number): SkeletonJson {
  // The image path has to match the turret picture that writeStarterContent saves for the same
  // level. The heal event sits at 0.3, the moment the swell peaks at 1.15, so moving that keyframe
  // means moving the event with it.
  return {
    name: `WeiXiu_${lv}`,
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/WeiXiu_${lv}`, width: 100, height: 100 },
    ],
    animations: {
      daiji: breathe("turret"),
      gongji: {
        duration: 0.6,
        keyframes: [
          { part: "turret", time: 0, scaleX: 1, scaleY: 1 },
          { part: "turret", time: 0.3, scaleX: 1.15, scaleY: 1.15 },
          { part: "turret", time: 0.6, scaleX: 1, scaleY: 1 },
        ],
        events: [{ name: "heal", time: 0.3 }],
      },
    },
  };
}

/** The flamethrower: "gongji" swings the nozzle back and throws at one event ("fire"). */
function flameSkeleton(lv: number): SkeletonJson {
  // The turret draws back to -8 by 0.25, snaps to 4 by 0.35 and settles by 0.6. The fire event
  // shares the 0.35 of the forward extreme, so the throw coincides with the end of the snap; keep
  // the two times equal when retiming.
  return {
    name: `PengHuoQiang_${lv}`,
    parts: [
      { name: "root" },
      { name: "turret", parent: "root", image: `${PART_IMAGE}/PengHuoQiang_${lv}`, width: 100, height: 100 },
    ],
    animations: {
      daiji: breathe("turret"),
      gongji: {
        duration: 0.6,
        keyframes: [
          { part: "turret", time: 0, y: 0 },
          { part: "turret", time: 0.25, y: -8 },
          { part: "turret", time: 0.35, y: 4 },
          { part: "turret", time: 0.6, y: 0 },
        ],
        events: [{ name: "fire", time: 0.35 }],
      },
    },
  };
}

/** The oil barrel: "daiji1" tumbles in flight, "gongji" rolls, "daiji2" swells with a flame before bursting. */
function barrelSkeleton(): SkeletonJson {
  // The flame rests at scale 0 and only daiji2 has keyframes for it, starting at 0.4, which keeps
  // it out of sight in the tumble and the roll. Both looping animations end on a pose that looks
  // like their first, since -360 degrees equals 0 and scaleX returns to 1, so they repeat without
  // a jump. daiji2 does not loop and ends at its largest size.
  const b = BARREL_ART.barrel;
  return {
    name: "barrel",
    parts: [
      { name: "root" },
      { name: "body", parent: "root", image: `${FIRE_PARTS}/barrel`, width: b.w, height: b.h },
      {
        name: "flame",
        parent: "root",
        image: `${FIRE_PARTS}/flame`,
        width: 28,
        height: 36,
        y: 30,
        scaleX: 0,
        scaleY: 0,
      },
    ],
    animations: {
      daiji1: {
        duration: 0.6,
        loop: true,
        keyframes: [
          { part: "body", time: 0, angle: 0 },
          { part: "body", time: 0.6, angle: -360 },
        ],
      },
      gongji: {
        duration: 0.35,
        loop: true,
        keyframes: [
          { part: "body", time: 0, scaleX: 1 },
          { part: "body", time: 0.175, scaleX: 0.7 },
          { part: "body", time: 0.35, scaleX: 1 },
        ],
      },
      daiji2: {
        duration: 0.3,
        keyframes: [
          { part: "body", time: 0, scaleX: 1, scaleY: 1 },
          { part: "body", time: 0.3, scaleX: 1.3, scaleY: 1.3 },
          { part: "flame", time: 0, scaleX: 0.4, scaleY: 0.4 },
          { part: "flame", time: 0.3, scaleX: 1.2, scaleY: 1.2 },
        ],
      },
    },
  };
}

// ---------------------------------------------------------------- prefabs

const skel = (p: string) => ({ $asset: p, $type: "skeleton", $bundle: "effect" });
/**
 * The id must equal one given to a node in the same prefab; with a component name the reference
 * points at that component instead of the node.
 */
const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });

/** A building of these lines: plate, weapon skeleton, badge, and the station's word or the thrower's muzzle. */
function buildingPrefab(name: "Build_WeiXiu" | "Build_HuoYouTong"): PrefabNodeData {
  // This flag decides every difference between the two buildings. The oil barrel's building takes
  // its pictures and skeleton from the PengHuoQiang names, so its prefab name and its art names
  // differ. Lowercasing the word gives the folder that writeStarterContent fills, for example
  // builds/weixiu/WeiXiu_1, and both buildings start with level 1 art.
  const repair = name === "Build_WeiXiu";
  const word = repair ? "WeiXiu" : "PengHuoQiang";
  const children: PrefabNodeData[] = [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/${word}_1`, $type: "sprite-frame", $bundle: "effect" } }),
    ]),
    node(repair ? "spine_weapon" : "$spine_weapon", { id: "weapon", size: [CELL, CELL] }, [
      comp("Skeleton", { skeletonData: skel(`builds/${word.toLowerCase()}/${word}_1`), defaultAnimation: "daiji" }),
    ]),
  ];
  if (repair) {
    // The word starts inactive, so it stays hidden until something switches it on.
    children.push(
      node("sp_wordup", { id: "word", size: [120, 60], position: [0, 70], active: false }, [
        sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/word_weixiu`, $type: "sprite-frame", $bundle: "effect" } }),
      ]),
    );
  } else {
    // Index 1 is the weapon node, so nothing may be inserted before it in the list above. As a
    // child of the weapon, the muzzle point moves along with that node.
    children[1]!.children = [node("$node_bullet", { size: [4, 4], position: [0, 40] })];
  }
  children.push(pieceBadge());
  const groups = [
    { name: "Base", nd: [ref("base")] },
    { name: "Weapon", nd: [ref("weapon")] },
  ];
  // The groups refer to the ids base and weapon set on the nodes above; renaming an id there means
  // renaming it here.
  children.push(pieceGroups(groups));
  // The word node exists only in the repair building, so only that one gets a reference to its
  // Sprite; the other gets the bindings entry instead.
  return pieceRoot(
    name,
    name,
    { ...(repair ? { sp_wordup: ref("word", "Sprite") } : { auto_ui: { $bindings: `${name}_UIBindings` } }) },
    children,
  );
}

/** The barrel: its node's width is its blast radius. */
function barrelPrefab(): PrefabNodeData {
  // The root is a square of BARREL_SIZE while the visible child takes the picture's own size, so
  // redrawing the barrel leaves the root's width alone. The same name serves the node, its
  // component and the bindings.
  const name = "Bullet_HuoYouTong";
  return node(
    name,
    { size: [BARREL_SIZE, BARREL_SIZE] },
    [comp(name, { auto_ui: { $bindings: `${name}_UIBindings` } })],
    [
      node("$spine_pao", { size: [BARREL_ART.barrel.w, BARREL_ART.barrel.h] }, [
        comp("Skeleton", { skeletonData: skel("builds/penghuoqiang/barrel"), defaultAnimation: "daiji1" }),
      ]),
    ],
  );
}

// ---------------------------------------------------------------- writing

function writeText(root: string, bundle: string, p: string, text: string): void {
  // The path carries its own extension. Missing folders are created first, and an existing file is
  // overwritten.
  const file = join(root, "assets", bundle, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
const json = (v: unknown) => `${JSON.stringify(v, null, 1)}\n`;

/** Writes everything above; runs after the guns' content, whose image folders it shares. */
export function writeStarterContent(root: string): void {
  // Clearing comes before the writing, so files from an earlier run under names no longer produced
  // do not linger. The force option lets a first run pass when the folders do not exist yet.
  for (const f of ["weixiu", "penghuoqiang"])
    rmSync(join(root, "assets", "effect", "builds", f), { recursive: true, force: true });
  // Only the fire subfolder is emptied; removing its parent image folder would also delete the
  // guns' pictures.
  rmSync(join(root, "assets", "effect", FIRE_PARTS), { recursive: true, force: true });

  // Each level gets six files: two plates, two turrets and two skeletons. The names must stay in
  // step with the image paths inside the skeletons and with the level 1 assets named in the
  // prefabs.
  for (const lv of LEVELS) {
    writeText(root, "effect", `${GUN_IMAGE}/WeiXiu_${lv}.svg`, gunBase(8, lv));
    writeText(root, "effect", `${GUN_IMAGE}/PengHuoQiang_${lv}.svg`, gunBase(2, lv));
    writeText(root, "effect", `${PART_IMAGE}/WeiXiu_${lv}.svg`, turret(8, lv));
    writeText(root, "effect", `${PART_IMAGE}/PengHuoQiang_${lv}.svg`, turret(2, lv, nozzle(lv)));
    writeText(root, "effect", `builds/weixiu/WeiXiu_${lv}.skel.json`, json(repairSkeleton(lv)));
    writeText(root, "effect", `builds/penghuoqiang/PengHuoQiang_${lv}.skel.json`, json(flameSkeleton(lv)));
  }
  writeText(root, "effect", `${GUN_IMAGE}/word_weixiu.svg`, wordUp());
  for (const [k, a] of Object.entries(BARREL_ART)) writeText(root, "effect", `${FIRE_PARTS}/${k}.svg`, a.svg());
  writeText(root, "effect", "builds/penghuoqiang/barrel.skel.json", json(barrelSkeleton()));

  // Prefabs go to the game bundle while the art and skeletons above go to effect, which is why the
  // asset references in the prefabs name their bundle.
  writePrefab(root, "game", "builds/Build_WeiXiu", buildingPrefab("Build_WeiXiu"));
  writePrefab(root, "game", "builds/Build_HuoYouTong", buildingPrefab("Build_HuoYouTong"));
  writePrefab(root, "game", "bullet/Bullet_HuoYouTong", barrelPrefab());
}
