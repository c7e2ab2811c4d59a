// The opening airstrike's skeletons (our format) and its view's node tree ("game" bundle).
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node } from "../framework/prefabNodes";

/**
 * The type of an animation's keyframe list, looked up through SkeletonJson so that it follows that
 * type. NonNullable drops a missing value, which lets the long lists below be typed before they go
 * into an animation.
 */
type Keys = NonNullable<SkeletonJson["animations"][string]["keyframes"]>;

/** The plane's exhaust flickers ("animation"). */
export function planeSkeleton(): SkeletonJson {
  // The two flames pulse in opposite phase: at 0.15 s the top one is at scaleX 1.3 while the low
  // one is at 0.8. Each flame's first and last keys are equal, so the loop restarts without a
  // jump. The plane's body is not a part here, because storyLineView draws it as a sprite on the
  // parent node.
  return {
    name: "feiji",
    parts: [
      { name: "root" },
      { name: "flame_top", parent: "root", image: "story/flame", x: -150, y: 14, width: 60, height: 30 },
      { name: "flame_low", parent: "root", image: "story/flame", x: -150, y: -14, width: 60, height: 30 },
    ],
    animations: {
      animation: {
        duration: 0.3,
        loop: true,
        keyframes: [
          { part: "flame_top", time: 0, scaleX: 0.8 },
          { part: "flame_top", time: 0.15, scaleX: 1.3 },
          { part: "flame_top", time: 0.3, scaleX: 0.8 },
          { part: "flame_low", time: 0, scaleX: 1.3 },
          { part: "flame_low", time: 0.15, scaleX: 0.8 },
          { part: "flame_low", time: 0.3, scaleX: 1.3 },
        ],
      },
    },
  };
}

/** The falling warhead, tail flame flickering ("gongji_3"). */
export function warheadSkeleton(): SkeletonJson {
  // The flame sits 100 above the root, behind a warhead that falls downwards, and its 0.24 s cycle
  // starts and ends at scaleX 0.9 so the loop has no seam. storyLineView names "gongji_3" as the
  // default animation, so a rename has to be made in both places.
  return {
    name: "pao",
    parts: [
      { name: "root" },
      { name: "flame", parent: "root", image: "story/flame", y: 100, angle: -90, width: 70, height: 36 },
      { name: "body", parent: "root", image: "story/pao", width: 70, height: 160 },
    ],
    animations: {
      gongji_3: {
        duration: 0.24,
        loop: true,
        keyframes: [
          { part: "flame", time: 0, scaleX: 0.9 },
          { part: "flame", time: 0.12, scaleX: 1.4 },
          { part: "flame", time: 0.24, scaleX: 0.9 },
        ],
      },
    },
  };
}

/** The blast ("play"): a flash, a shock ring and a smoke cloud. */
export function blastSkeleton(): SkeletonJson {
  // No loop is set here, unlike the flames. The core does most of its growth in the first 0.3 s
  // (200 wide times 2.4 is 480) and then fades while it creeps to 2.8. The ring is gone by 0.6 s,
  // and its key at 1.2 s repeats those values to hold it hidden. The smoke ends at opacity 0.6.
  return {
    name: "bomb",
    parts: [
      { name: "root" },
      { name: "smoke", parent: "root", image: "story/smoke", y: 40, width: 240, height: 160 },
      { name: "core", parent: "root", image: "story/boom_core", width: 200, height: 200 },
      { name: "ring", parent: "root", image: "story/boom_ring", width: 200, height: 200 },
    ],
    animations: {
      play: {
        duration: 1.2,
        keyframes: [
          { part: "core", time: 0, scaleX: 0.2, scaleY: 0.2, opacity: 1 },
          { part: "core", time: 0.3, scaleX: 2.4, scaleY: 2.4, opacity: 1 },
          { part: "core", time: 1.2, scaleX: 2.8, scaleY: 2.8, opacity: 0 },
          { part: "ring", time: 0, scaleX: 0.3, scaleY: 0.3, opacity: 1 },
          { part: "ring", time: 0.6, scaleX: 3.4, scaleY: 3.4, opacity: 0 },
          { part: "ring", time: 1.2, scaleX: 3.4, scaleY: 3.4, opacity: 0 },
          { part: "smoke", time: 0, scaleX: 0.4, scaleY: 0.4, opacity: 0 },
          { part: "smoke", time: 0.3, scaleX: 1.2, scaleY: 1.2, opacity: 0.9 },
          { part: "smoke", time: 1.2, scaleX: 2.2, scaleY: 2.2, opacity: 0.6, y: 120 },
        ],
      },
    },
  };
}

/** The base vehicle: lands under its parachute ("luo"), then unfolds its panels and turret ("bian"). */
export function vehicleSkeleton(): SkeletonJson {
  // Moving the root carries the other parts with it, since they are all its children. Touchdown is
  // at 1.1 s: from there the root bounces by 12, the body squashes to 0.9 and the chute starts to
  // fade, and all three finish at 1.4 s.
  const land: Keys = [
    { part: "root", time: 0, y: 700 },
    { part: "root", time: 1.1, y: 0 },
    { part: "root", time: 1.25, y: 12 },
    { part: "root", time: 1.4, y: 0 },
    { part: "chute", time: 0, opacity: 1 },
    { part: "chute", time: 1.1, opacity: 1 },
    { part: "chute", time: 1.4, opacity: 0, y: 150 },
    { part: "body", time: 1.1, scaleY: 1 },
    { part: "body", time: 1.2, scaleY: 0.9 },
    { part: "body", time: 1.4, scaleY: 1 },
  ];
  // Keyed positions are absolute, not offsets: the panels start from x -60 and 60, the same values
  // as in their part entries. The turret begins at 0.4 s, while the panels are still opening,
  // overshoots to y 80 and scale 1.1, then settles at 76 and 1. The chute is keyed to opacity 0
  // because the landing ended with it faded out.
  const unfold: Keys = [
    { part: "chute", time: 0, opacity: 0 },
    { part: "panel_l", time: 0, angle: 0, x: -60 },
    { part: "panel_l", time: 0.8, angle: 70, x: -130 },
    { part: "panel_r", time: 0, angle: 0, x: 60 },
    { part: "panel_r", time: 0.8, angle: -70, x: 130 },
    { part: "turret", time: 0.4, y: 30, scaleX: 0.8, scaleY: 0.8 },
    { part: "turret", time: 1.2, y: 80, scaleX: 1.1, scaleY: 1.1 },
    { part: "turret", time: 1.5, y: 76, scaleX: 1, scaleY: 1 },
  ];
  // Each duration equals the time of its list's last key, so a key added later than that needs a
  // longer duration too. The folded panels span x -110 to -10 and 10 to 110, within the body's
  // width of 240.
  return {
    name: "jidi",
    parts: [
      { name: "root" },
      { name: "chute", parent: "root", image: "story/jidi_chute", y: 170, width: 220, height: 200 },
      { name: "turret", parent: "root", image: "story/jidi_turret", y: 30, width: 120, height: 90 },
      { name: "panel_l", parent: "root", image: "story/jidi_panel", x: -60, y: 30, width: 100, height: 70 },
      { name: "panel_r", parent: "root", image: "story/jidi_panel", x: 60, y: 30, width: 100, height: 70 },
      { name: "body", parent: "root", image: "story/jidi_body", width: 240, height: 120 },
      { name: "wheel_l", parent: "root", image: "story/jidi_wheel", x: -70, y: -56, width: 60, height: 60 },
      { name: "wheel_r", parent: "root", image: "story/jidi_wheel", x: 70, y: -56, width: 60, height: 60 },
    ],
    animations: {
      luo: { duration: 1.4, keyframes: land },
      bian: { duration: 1.5, keyframes: unfold },
    },
  };
}

/**
 * The custom size mode goes with the explicit size that the nodes using this helper set. The extra
 * properties are spread last, so they can override the defaults.
 */
const art = (path: string, extra: Record<string, unknown> = {}) =>
  comp("Sprite", { spriteFrame: { $asset: path, $type: "sprite-frame" }, sizeMode: "custom", ...extra });
/**
 * The default animation has to be a name defined in the skeleton at that path; the warhead and the
 * exhaust pass one.
 */
const skeleton = (path: string, defaultAnimation = "", loop = true) =>
  comp("Skeleton", { skeletonData: { $asset: path, $type: "skeleton" }, defaultAnimation, loop });

/** Where the warhead lands and the base vehicle stands (view space, origin at the screen centre). */
export const STORY_IMPACT: [number, number] = [0, 262];

export function storyLineView(): PrefabNodeData {
  // The crater, crowd, crosshair, vehicle and blast take both coordinates from the impact point,
  // so they move together when it changes. The warhead takes just x: it waits at y 1334, well
  // above the top edge at 667. The plane waits at x -750, where its right edge (-620) is still
  // left of the screen edge at -375.
  const [ix, iy] = STORY_IMPACT;
  return node(
    "UI_StoryLine",
    { size: [750, 1334] },
    [comp("UI_StoryLine", bindings("UI_StoryLine"))],
    [
      node(
        "root",
        { size: [750, 1334] },
        [comp("Vibrator")],
        [
          node("$node_dankeng", { position: [ix, iy], size: [360, 200], active: false }, [art("story/dankeng")]),
          // The crowd is drawn at the zoomed battle map's scale.
          node("$node_monster", { position: [ix, iy - 40], scale: [0.6, 0.6] }),
          node("$node_zhunxin", { position: [ix, iy], size: [160, 160], active: false }, [art("story/zhunxin")]),
          node("$spine_jidi", { position: [ix, iy - 10] }, [skeleton("story/jidi_anim")]),
          node("$spine_pao", { position: [ix, 1334], active: false }, [skeleton("story/pao_anim", "gongji_3")]),
          node("$spine_bomb", { position: [ix, iy], active: false }, [skeleton("story/bomb_anim")]),
          node(
            "$sp_feiji",
            { position: [-750, 520], size: [260, 120], active: false },
            [art("story/feiji")],
            [node("engine", {}, [skeleton("story/feiji_anim", "animation")])],
          ),
        ],
      ),
    ],
  );
}
