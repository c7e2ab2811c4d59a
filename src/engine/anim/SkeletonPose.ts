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

/** One channel of one part: keyframe times and values, sorted by time. */
interface Curve {
  /** Index of the part in the skeleton's part list (and in its pose). */
  part: number;
  channel: Channel;
  times: number[];
  values: number[];
}

/** Keyframes of one animation as curves over the skeleton's parts, ready to sample every frame. */
export type PoseIndex = Curve[];

export function indexAnimation(anim: SkeletonAnimation, data: SkeletonJson): PoseIndex {
  // Parts of the same name all take the name's keyframes.
  const partsNamed = new Map<string, number[]>();
  data.parts.forEach((p, i) => {
    const list = partsNamed.get(p.name);
    if (list) list.push(i);
    else partsNamed.set(p.name, [i]);
  });
  const sorted = [...(anim.keyframes ?? [])].sort((a, b) => a.time - b.time);
  const curves = new Map<string, Curve>();
  for (const k of sorted) {
    for (const part of partsNamed.get(k.part) ?? []) {
      for (const channel of CHANNELS) {
        const v = (k as SkeletonKeyframe)[channel];
        if (typeof v !== "number") continue;
        const key = `${part}/${channel}`;
        let curve = curves.get(key);
        if (!curve) {
          curve = { part, channel, times: [], values: [] };
          curves.set(key, curve);
        }
        curve.times.push(k.time);
        curve.values.push(v);
      }
    }
  }
  return [...curves.values()];
}

function sample(times: number[], values: number[], t: number): number {
  if (t <= times[0]!) return values[0]!;
  for (let i = 1; i < times.length; i++) {
    const tb = times[i]!;
    if (t <= tb) {
      const ta = times[i - 1]!;
      const span = tb - ta;
      const a = values[i - 1]!;
      const b = values[i]!;
      return span <= 0 ? b : a + ((b - a) * (t - ta)) / span;
    }
  }
  return values[values.length - 1]!;
}

/** The rest pose of every part, in the skeleton's part order. */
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

/** Puts every part of a pose made by `restPose` back at rest, in place. */
export function resetPose(pose: PartPose[], data: SkeletonJson): void {
  const parts = data.parts;
  for (let i = 0; i < pose.length; i++) {
    const p = parts[i]!;
    const q = pose[i]!;
    q.x = p.x ?? 0;
    q.y = p.y ?? 0;
    q.angle = p.angle ?? 0;
    q.scaleX = p.scaleX ?? 1;
    q.scaleY = p.scaleY ?? 1;
    q.opacity = 1;
  }
}

/** Overlays an animation sampled at time t on a pose (linear between keyframes, held past the ends). */
export function applyAnimation(pose: PartPose[], index: PoseIndex, t: number): void {
  for (let i = 0; i < index.length; i++) {
    const c = index[i]!;
    const part = pose[c.part];
    if (part) part[c.channel] = sample(c.times, c.values, t);
  }
}
