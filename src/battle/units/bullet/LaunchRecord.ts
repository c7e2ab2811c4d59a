import type { Node } from "../../../engine/core/Node";

/** What a shooter hands to a projectile's `init`. */
export interface LaunchRecord {
  /** The `bullet` row. */
  id: number;
  /** Launch point: the world position of this node's anchor (null for kinds that start elsewhere). */
  from: Node | null;
  /** The shooter; receiver of `callback`. */
  owner: unknown;
  /** Targets in order (units or points); the projectile works on entry `_index`. */
  target: unknown[];
  /** What the shot does at impact, run with `owner` as receiver. */
  callback?: ((...args: any[]) => unknown) | null;
  /** Arguments kinds pass to `callback`. */
  param?: unknown[];
  /** Buff ids the projectile carries. */
  buff?: number[];
}

/** What an explosion's or follow effect's `init` takes; missing fields get their defaults written back. */
export interface BombRecord {
  /** Explosion name: its prefab and pool (for an effect, a skeleton under "bomb/spine/"). */
  name: string;
  /** World point where it shows. */
  pos?: { x: number; y: number } | null;
  scale?: number;
  /** Seconds before the animation starts. */
  delay?: number;
  /** Above 0: loop and end after this many seconds of battle frames; 0: end with the animation. */
  duration?: number;
  animation?: string;
  callback?: ((...args: any[]) => unknown) | null;
  target?: unknown;
  params?: unknown[];
  /** Follow effects only: added to the position. */
  offset?: { x: number; y: number };
}
