// The hall's two small skeletons: the glow behind a chest ready to open, and the sign-in character.
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";

/**
 * The last key sits at the full duration with the first key's scale and an angle of -360, which
 * looks the same as 0, so the loop closes without a jump. The rays turn a steady 90 degrees a
 * second.
 */
function glow(): SkeletonJson {
  return {
    name: "glow",
    parts: [{ name: "rays", image: "res/common/glow", width: 150, height: 150 }],
    animations: {
      idle: {
        duration: 4,
        loop: true,
        keyframes: [
          { part: "rays", time: 0, angle: 0, scaleX: 1, scaleY: 1 },
          { part: "rays", time: 2, angle: -180, scaleX: 1.1, scaleY: 1.1 },
          { part: "rays", time: 4, angle: -360, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}

/**
 * Arm and head hang on the body, so their offsets count from its centre. The body's y of 75 is
 * half its height, which puts its lower edge on the root. Keyed values replace the rest pose
 * instead of adding to it: the head's keys start from its own y of 110.
 */
function nv(): SkeletonJson {
  return {
    name: "nv",
    parts: [
      { name: "root", y: -100 },
      { name: "body", parent: "root", image: "res/sign/nv_body", y: 75, width: 120, height: 150 },
      { name: "arm", parent: "body", image: "res/sign/nv_arm", x: 56, y: 30, angle: 20, width: 36, height: 90 },
      { name: "head", parent: "body", image: "res/sign/nv_head", y: 110, width: 90, height: 96 },
    ],
    animations: {
      idle: {
        duration: 2,
        loop: true,
        keyframes: [
          { part: "head", time: 0, angle: 0, y: 110 },
          { part: "head", time: 1, angle: 6, y: 114 },
          { part: "head", time: 2, angle: 0, y: 110 },
          { part: "arm", time: 0, angle: 20 },
          { part: "arm", time: 0.5, angle: 70 },
          { part: "arm", time: 1, angle: 30 },
          { part: "arm", time: 1.5, angle: 70 },
          { part: "arm", time: 2, angle: 20 },
        ],
      },
    },
  };
}

/**
 * The keys are the skeletons' resource paths, not their inner names.
 */
export function hallSkeletons(): Map<string, SkeletonJson> {
  return new Map([
    ["res/effect/glow", glow()],
    ["res/spine/nv", nv()],
  ]);
}
