import type { SkeletonAnimation, SkeletonJson, SkeletonKeyframe } from "./SkeletonJson";

/** A part's local pose, relative to its parent part. */
export interface PartPose {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

type Channel = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";
const CHANNELS: Channel[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];

/** Keyframes of one animation by part, then by channel, sorted by time. */
export type PoseIndex = Map<string, Map<Channel, Array<{ time: number; value: number }>>>;

export function indexAnimation(anim: SkeletonAnimation): PoseIndex {
  const index: PoseIndex = new Map();
  const sorted = [...(anim.keyframes ?? [])].sort((a, b) => a.time - b.time);
  for (const k of sorted) {
    let byChannel = index.get(k.part);
    if (!byChannel) {
      byChannel = new Map();
      index.set(k.part, byChannel);
    }
    for (const c of CHANNELS) {
      const v = (k as SkeletonKeyframe)[c];
      if (typeof v !== "number") continue;
      let list = byChannel.get(c);
      if (!list) {
        list = [];
        byChannel.set(c, list);
      }
      list.push({ time: k.time, value: v });
    }
  }
  return index;
}

function sample(list: Array<{ time: number; value: number }>, t: number): number {
  if (t <= list[0]!.time) return list[0]!.value;
  for (let i = 1; i < list.length; i++) {
    const b = list[i]!;
    if (t <= b.time) {
      const a = list[i - 1]!;
      const span = b.time - a.time;
      return span <= 0 ? b.value : a.value + ((b.value - a.value) * (t - a.time)) / span;
    }
  }
  return list[list.length - 1]!.value;
}

/** The rest pose of every part. */
export function restPose(data: SkeletonJson): PartPose[] {
  return data.parts.map((p) => ({
    name: p.name,
    parent: p.parent ?? null,
    x: p.x ?? 0,
    y: p.y ?? 0,
    angle: p.angle ?? 0,
    scaleX: p.scaleX ?? 1,
    scaleY: p.scaleY ?? 1,
    opacity: 1,
  }));
}

/** Overlays an animation sampled at time t on a pose (linear between keyframes, held past the ends). */
export function applyAnimation(pose: PartPose[], index: PoseIndex, t: number): void {
  for (const part of pose) {
    const byChannel = index.get(part.name);
    if (!byChannel) continue;
    for (const [c, list] of byChannel) part[c] = sample(list, t);
  }
}
