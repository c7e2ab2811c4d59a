/**
 * Our skeletal animation format (JSON): a tree of named parts, and named animations, each with a
 * duration, an authored loop flag, keyframes per part and named events at times.
 */
export interface SkeletonJson {
  name: string;
  parts: SkeletonPart[];
  animations: Record<string, SkeletonAnimation>;
}

export interface SkeletonPart {
  name: string;
  /** Name of the parent part; the root part has none. */
  parent?: string;
  /** Sprite frame path drawn for this part, if any. */
  image?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  width?: number;
  height?: number;
  /** Six or eight hex digits. */
  color?: string;
}

export interface SkeletonAnimation {
  /** Seconds; 0 for a pose without motion. */
  duration: number;
  /** Whether the animation is authored to loop (callers choose when they play it). */
  loop?: boolean;
  keyframes?: SkeletonKeyframe[];
  events?: SkeletonEvent[];
}

/** A part's pose at a time; missing channels keep the part's rest value. */
export interface SkeletonKeyframe {
  part: string;
  time: number;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

export interface SkeletonEvent {
  name: string;
  time: number;
  /** Optional payload for listeners. */
  int?: number;
  float?: number;
  string?: string;
}

/** Checks a parsed JSON value; answers the reason it is not skeleton data, or null when it is. */
export function validateSkeletonJson(v: unknown): string | null {
  if (!v || typeof v !== "object") return "not an object";
  const d = v as Record<string, unknown>;
  if (typeof d.name !== "string") return "name is not a text";
  if (!Array.isArray(d.parts)) return "parts is not a list";
  if (!d.animations || typeof d.animations !== "object") return "animations is not an object";
  const names = new Set<string>();
  for (const p of d.parts as unknown[]) {
    const part = p as SkeletonPart;
    if (!part || typeof part.name !== "string") return "a part has no name";
    names.add(part.name);
  }
  for (const [name, a] of Object.entries(d.animations as Record<string, unknown>)) {
    const anim = a as SkeletonAnimation;
    if (!anim || typeof anim.duration !== "number" || !(anim.duration >= 0))
      return `animation "${name}" has no duration`;
    for (const e of anim.events ?? []) {
      if (typeof e?.name !== "string" || typeof e.time !== "number") return `animation "${name}" has a malformed event`;
    }
    for (const k of anim.keyframes ?? []) {
      if (typeof k?.time !== "number" || !names.has(k.part))
        return `animation "${name}" has a keyframe of an unknown part`;
    }
  }
  return null;
}
