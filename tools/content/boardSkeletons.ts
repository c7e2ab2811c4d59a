// Skeletons of the board: the one-shot board effects, the ad bubble of every plot shape and the link's lightning.
import type { SkeletonJson, SkeletonKeyframe } from "../../src/engine/anim/SkeletonJson";

const IMG = "res/anim/gezi/img";

/** The one-shot board effects: a ring that grows and fades behind sparks that fly out. */
const EFFECTS: Record<string, { ring: string; spark: string; scale: number }> = {
  HeCheng: { ring: "ring_gold", spark: "spark_gold", scale: 1.3 },
  tongyong_up: { ring: "ring_green", spark: "spark_green", scale: 1.5 },
  FangZhi: { ring: "ring_brown", spark: "spark_brown", scale: 1.2 },
  weixiu: { ring: "ring_green", spark: "spark_green", scale: 1.2 },
  jiagu: { ring: "ring_blue", spark: "spark_blue", scale: 1.2 },
};

export const EFFECT_NAMES = Object.keys(EFFECTS);
export const PLAY_SECONDS = 0.6;

export function effectSkeleton(name: string): SkeletonJson {
  const e = EFFECTS[name]!;
  const sparks = [0, 90, 180, 270];
  const keyframes: SkeletonKeyframe[] = [
    { part: "ring", time: 0, scaleX: 0.3, scaleY: 0.3, opacity: 255 },
    { part: "ring", time: PLAY_SECONDS, scaleX: e.scale, scaleY: e.scale, opacity: 0 },
  ];
  for (const a of sparks) {
    const dx = Math.round(Math.cos((a * Math.PI) / 180) * 60);
    const dy = Math.round(Math.sin((a * Math.PI) / 180) * 60);
    keyframes.push(
      { part: `spark_${a}`, time: 0, x: 0, y: 0, opacity: 255, angle: 0 },
      { part: `spark_${a}`, time: PLAY_SECONDS, x: dx, y: dy, opacity: 0, angle: 180 },
    );
  }
  return {
    name,
    parts: [
      { name: "root" },
      { name: "ring", parent: "root", image: `${IMG}/${e.ring}`, width: 100, height: 100 },
      ...sparks.map((a) => ({ name: `spark_${a}`, parent: "root", image: `${IMG}/${e.spark}`, width: 30, height: 30 })),
    ],
    animations: { play: { duration: PLAY_SECONDS, loop: false, keyframes } },
  };
}

/** The ad bubble over an ad-locked piece: one looping bob per plot shape, so each shape has its own. */
export function bubbleSkeleton(shapeIds: readonly number[]): SkeletonJson {
  const animations: SkeletonJson["animations"] = {};
  for (const id of shapeIds) {
    animations[`shape_${id}`] = {
      duration: 1.2,
      loop: true,
      keyframes: [
        { part: "bubble", time: 0, y: 0, scaleX: 1, scaleY: 1 },
        { part: "bubble", time: 0.6, y: 8, scaleX: 1.08, scaleY: 1.08 },
        { part: "bubble", time: 1.2, y: 0, scaleX: 1, scaleY: 1 },
      ],
    };
  }
  return {
    name: "gezi",
    parts: [{ name: "root" }, { name: "bubble", parent: "root", image: `${IMG}/bubble`, width: 64, height: 64 }],
    animations,
  };
}

/** The link's lightning: a bolt 200 long on the x axis from the origin, flickering. */
export function thunderSkeleton(): SkeletonJson {
  return {
    name: "shandian",
    parts: [{ name: "root" }, { name: "bolt", parent: "root", image: `${IMG}/bolt`, x: 100, width: 200, height: 40 }],
    animations: {
      animation: {
        duration: 0.4,
        loop: true,
        keyframes: [
          { part: "bolt", time: 0, opacity: 255, scaleY: 1 },
          { part: "bolt", time: 0.2, opacity: 140, scaleY: -1 },
          { part: "bolt", time: 0.4, opacity: 255, scaleY: 1 },
        ],
      },
    },
  };
}

export const EFFECT_IMAGES: Record<string, string> = {
  ring_gold: "#ffd04a",
  ring_green: "#4cd964",
  ring_brown: "#e0b070",
  ring_blue: "#5ab0ff",
  spark_gold: "#ffd04a",
  spark_green: "#8cff8c",
  spark_brown: "#f3e2b8",
  spark_blue: "#a8dcff",
};
