// Art and prefab of the shield generator: a plate in the line's colour, a dome emitter whose shield ring
// pulses in the looping "play", and the floating word picture raised when it is placed.

import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, node, sprite } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import { GUN_IMAGE, gunBase, PART_IMAGE } from "./gunArt";
import { circle, ellipse, path, rect, shade, svgDoc } from "./svg";
import { lineColour } from "./weaponArt";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 3 };
const CELL = 100;
export const SHIELD_JOB = 9;
export const SHIELD_WORD = "JiaGu";
/** The floating word picture, in the "game" bundle. */
export const WORDUP_ART = "res/wordup/jiagu";

/** The emitter: a dome on a ring base, its crystal growing with the level. */
export function shieldEmitter(level: number): string {
  const c = lineColour(SHIELD_JOB);
  const r = 9 + Math.min(level, 4) * 2;
  return svgDoc(
    100,
    100,
    ellipse(50, 66, 30, 12, shade(c, -0.45), edge),
    path("M26 64 Q26 30 50 28 Q74 30 74 64 Z", c, edge),
    circle(50, 46, r, "#d8f6ff", edge),
    circle(46, 42, r / 3, "#ffffff"),
  );
}

/** The pulsing shield ring around the emitter. */
export const shieldRing = () =>
  svgDoc(
    100,
    100,
    circle(50, 50, 44, "none", { stroke: "#7fe0ff", "stroke-width": 5, opacity: 0.8 }),
    circle(50, 50, 36, "none", { stroke: "#d8f6ff", "stroke-width": 2, opacity: 0.6 }),
  );

/** The word picture: a shield with a plus, readable in every language. */
export const shieldWord = () =>
  svgDoc(
    80,
    60,
    path("M24 6 L44 12 L44 30 Q44 48 24 56 Q4 48 4 30 L4 12 Z", lineColour(SHIELD_JOB), edge),
    rect(20, 18, 8, 24, "#ffffff", { rx: 2 }),
    rect(12, 26, 24, 8, "#ffffff", { rx: 2 }),
    rect(50, 26, 24, 8, "#ffe066", { rx: 3, ...edge }),
    rect(58, 18, 8, 24, "#ffe066", { rx: 3, ...edge }),
  );

export const shieldBase = (level: number) => gunBase(SHIELD_JOB, level);

/** The generator's skeleton: "play" loops, the ring swelling and fading, the dome breathing. */
export function shieldSkeleton(level: number): SkeletonJson {
  const name = `${SHIELD_WORD}_${level}`;
  return {
    name,
    parts: [
      { name: "root" },
      { name: "ring", parent: "root", image: `${PART_IMAGE}/JiaGu_ring`, width: 100, height: 100 },
      { name: "dome", parent: "root", image: `${PART_IMAGE}/${name}`, width: 100, height: 100 },
    ],
    animations: {
      play: {
        duration: 1.5,
        loop: true,
        keyframes: [
          { part: "ring", time: 0, scaleX: 0.6, scaleY: 0.6, opacity: 255 },
          { part: "ring", time: 1.5, scaleX: 1.15, scaleY: 1.15, opacity: 0 },
          { part: "dome", time: 0, scaleX: 1, scaleY: 1 },
          { part: "dome", time: 0.75, scaleX: 1.04, scaleY: 1.04 },
          { part: "dome", time: 1.5, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });

/** The shield generator's piece: plate, skeleton, the hidden floating word, badge and render groups. */
export function shieldPrefab(): PrefabNodeData {
  const name = "Build_JiaGu";
  return pieceRoot(name, name, { auto_ui: { $bindings: `${name}_UIBindings` } }, [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      sprite({ spriteFrame: { $asset: `${GUN_IMAGE}/JiaGu_1`, $type: "sprite-frame", $bundle: "effect" } }),
    ]),
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [comp("Skeleton")]),
    node("$sp_wordup", { id: "word", size: [80, 60], active: false }, [
      sprite({ spriteFrame: { $asset: WORDUP_ART, $type: "sprite-frame" } }),
    ]),
    pieceBadge(),
    pieceGroups([
      { name: "Base", nd: [ref("base")] },
      { name: "Weapon", nd: [ref("weapon")] },
      { name: "Effect_Weapon", nd: [ref("word")] },
    ]),
  ]);
}
