// What the vertical-launch missile and the nuclear warhead share: a fixed aim point kept in world coordinates,
// the jump high above it at the end of the launch script, and the straight fall onto it in battle frames.
import type { BaseBullet } from "../battle/units/bullet/BaseBullet";
import { Vec2 } from "../engine/core/Vec2";
import { UITools } from "../framework/util/UITools";
import type { Point } from "./HomingFlight";

const UP = new Vec2(0, 1);
const here = new Vec2();
const local = new Vec2();

/** The record's aim point (world), or null when the record has none. */
export function worldAim(shot: BaseBullet): Point | null {
  const p = shot._params?.target?.[0] as Point | undefined;
  return p && typeof p.x === "number" && typeof p.y === "number" ? p : null;
}

/** Puts the shot at a world point, converted into its parent's coordinates. */
export function placeAtWorld(shot: BaseBullet, x: number, y: number): void {
  const parent = shot.node.parent;
  if (parent) parent.worldToLocal({ x, y }, local);
  else local.set(x, y);
  shot.node.setPosition(local.x, local.y);
}

/**
 * One fall step toward the world aim point: while farther than `stop` px it steps by min(speed x dt, d) and
 * turns its up axis at the aim; true once within `stop` (the shot lands and does not move).
 */
export function fallStep(shot: BaseBullet, aim: Point, speed: number, dt: number, stop: number): boolean {
  const w = shot.node.getWorldPosition(here);
  const dx = aim.x - w.x;
  const dy = aim.y - w.y;
  const d = Math.hypot(dx, dy);
  if (d <= stop) return true;
  const k = Math.min(speed * dt, d) / d;
  const angle = UITools.getPointAngle(w, aim, UP);
  placeAtWorld(shot, w.x + dx * k, w.y + dy * k);
  shot.node.angle = angle;
  return false;
}
