// Builders for our skeleton files: parts with their rest pose, and animations whose keyframes are written
// as offsets from that rest pose (the player reads keyframe values as absolute ones).
import type {
  SkeletonAnimation,
  SkeletonEvent,
  SkeletonJson,
  SkeletonKeyframe,
  SkeletonPart,
} from "../../src/engine/anim/SkeletonJson";

export type Part = SkeletonPart;

/** An offset pose of one part at a time: x, y and angle add to the rest value, scales multiply it. */
export interface Key {
  part: string;
  time: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** Uniform scale, multiplied into both scales. */
  scale?: number;
  opacity?: number;
}

export interface AnimSpec {
  duration: number;
  loop?: boolean;
  keys?: Key[];
  events?: SkeletonEvent[];
}

const r3 = (v: number) => Math.round(v * 1000) / 1000;

function absolute(parts: Map<string, Part>, k: Key): SkeletonKeyframe {
  const p = parts.get(k.part);
  if (!p) throw new Error(`keyframe of unknown part ${k.part}`);
  const out: SkeletonKeyframe = { part: k.part, time: r3(k.time) };
  if (k.x !== undefined) out.x = r3((p.x ?? 0) + k.x);
  if (k.y !== undefined) out.y = r3((p.y ?? 0) + k.y);
  if (k.angle !== undefined) out.angle = r3((p.angle ?? 0) + k.angle);
  if (k.scaleX !== undefined || k.scale !== undefined)
    out.scaleX = r3((p.scaleX ?? 1) * (k.scaleX ?? 1) * (k.scale ?? 1));
  if (k.scaleY !== undefined || k.scale !== undefined)
    out.scaleY = r3((p.scaleY ?? 1) * (k.scaleY ?? 1) * (k.scale ?? 1));
  if (k.opacity !== undefined) out.opacity = r3(k.opacity);
  return out;
}

/** A whole skeleton file from its parts (parents before children) and animations. */
export function skeleton(name: string, parts: Part[], anims: Record<string, AnimSpec>): SkeletonJson {
  const byName = new Map(parts.map((p) => [p.name, p]));
  const animations: Record<string, SkeletonAnimation> = {};
  for (const [n, a] of Object.entries(anims)) {
    const anim: SkeletonAnimation = { duration: r3(a.duration) };
    if (a.loop) anim.loop = true;
    if (a.keys?.length) anim.keyframes = a.keys.map((k) => absolute(byName, k));
    if (a.events?.length) anim.events = a.events.map((e) => ({ ...e, time: r3(e.time) }));
    animations[n] = anim;
  }
  return {
    name,
    parts: parts.map(
      (p) => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, typeof v === "number" ? r3(v) : v])) as Part,
    ),
    animations,
  };
}

/** Keys of one channel set of a part at evenly spaced times over a duration (first and last equal for loops). */
export function cycle(part: string, duration: number, poses: Omit<Key, "part" | "time">[]): Key[] {
  const step = duration / (poses.length - 1);
  return poses.map((p, i) => ({ part, time: i * step, ...p }));
}
