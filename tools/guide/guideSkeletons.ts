// Skeletons of the tutorial overlay in our format: the tapping finger ("play"), the speaker
// ("shuohua" talking, "daiji" idle) and the auto-play robot ("yuanbo").
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";

/** The hand's fingertip sits on the part's origin. */
export const FINGERTIP_OFFSET: [number, number] = [22, -54];

/**
 * The hand starts at 32, -66, reaches its rest place 22, -54 at 0.35, holds it until 0.5 and is
 * back at the start at 0.9, so the loop has no jump. The ring is at full opacity when the hand
 * arrives, then grows from 24 to 96 across while it fades. Its size jumps back at the loop point,
 * where its opacity is 0.
 */
export function fingerSkeleton(): SkeletonJson {
  const [hx, hy] = FINGERTIP_OFFSET;
  return {
    name: "finger",
    parts: [
      { name: "root" },
      { name: "ring", parent: "root", image: "res/tap_ring", width: 80, height: 80 },
      { name: "hand", parent: "root", image: "res/hand", x: hx, y: hy, width: 96, height: 120 },
    ],
    animations: {
      play: {
        duration: 0.9,
        loop: true,
        keyframes: [
          { part: "hand", time: 0, x: hx + 10, y: hy - 12 },
          { part: "hand", time: 0.35, x: hx, y: hy },
          { part: "hand", time: 0.5, x: hx, y: hy },
          { part: "hand", time: 0.9, x: hx + 10, y: hy - 12 },
          { part: "ring", time: 0, scaleX: 0.3, scaleY: 0.3, opacity: 0 },
          { part: "ring", time: 0.35, scaleX: 0.3, scaleY: 0.3, opacity: 1 },
          { part: "ring", time: 0.8, scaleX: 1.2, scaleY: 1.2, opacity: 0 },
          { part: "ring", time: 0.9, scaleX: 1.2, scaleY: 1.2, opacity: 0 },
        ],
      },
    },
  };
}

export function npcSkeleton(): SkeletonJson {
  // The key type is taken from SkeletonJson; NonNullable drops undefined from the optional field
  // so that push compiles.
  const talk: NonNullable<SkeletonJson["animations"][string]["keyframes"]> = [];
  // Nine keys, 0.15 apart, run from 0 to 1.2, the full length of "shuohua". Even ones close the
  // mouth to 0.4 and odd ones open it to 1.3, so it begins and ends closed, at the scale the part
  // has at rest. Changing the count or the step means changing the duration too.
  for (let i = 0; i <= 8; i++) talk.push({ part: "mouth", time: i * 0.15, scaleY: i % 2 ? 1.3 : 0.4 });
  // Key positions are full values, not offsets: the head rests at y 40 and "daiji" moves it to 45
  // and back. The mouth is a child of the head and follows its tilt without keys of its own for
  // that. Only "daiji" is marked as a loop, and its first and last keys are equal.
  return {
    name: "npc",
    parts: [
      { name: "root" },
      { name: "body", parent: "root", image: "res/npc_body", y: -60, width: 160, height: 120 },
      { name: "head", parent: "root", image: "res/npc_head", y: 40, width: 140, height: 150 },
      { name: "mouth", parent: "head", image: "res/npc_mouth", y: -35, width: 40, height: 24, scaleY: 0.4 },
    ],
    animations: {
      shuohua: {
        duration: 1.2,
        keyframes: [
          ...talk,
          { part: "head", time: 0, angle: 0 },
          { part: "head", time: 0.3, angle: 4 },
          { part: "head", time: 0.9, angle: -3 },
          { part: "head", time: 1.2, angle: 0 },
        ],
      },
      daiji: {
        duration: 2,
        loop: true,
        keyframes: [
          { part: "head", time: 0, y: 40 },
          { part: "head", time: 1, y: 45 },
          { part: "head", time: 2, y: 40 },
          { part: "body", time: 0, scaleY: 1 },
          { part: "body", time: 1, scaleY: 1.03 },
          { part: "body", time: 2, scaleY: 1 },
        ],
      },
    },
  };
}

/**
 * One short press: the robot shrinks from 90 to 72 across at 0.15 and is back at full size at 0.4.
 * The animation is not marked as a loop.
 */
export function robotSkeleton(): SkeletonJson {
  return {
    name: "robot",
    parts: [{ name: "root" }, { name: "robot", parent: "root", image: "res/robot", width: 90, height: 90 }],
    animations: {
      yuanbo: {
        duration: 0.4,
        keyframes: [
          { part: "robot", time: 0, scaleX: 1, scaleY: 1 },
          { part: "robot", time: 0.15, scaleX: 0.8, scaleY: 0.8 },
          { part: "robot", time: 0.4, scaleX: 1, scaleY: 1 },
        ],
      },
    },
  };
}
