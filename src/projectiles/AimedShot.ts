// What the rockets, lofted shots, bomblets and mines share: they fly to one fixed point in their parent's
// coordinates, starting at the launch node's anchor taken into those coordinates.
import type { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { AXIS_UP, type FlightStep, homingStep, type Point } from "./HomingFlight";

const scratch = new Vec2();

/** Places the shot at the launch node's world anchor, in its parent's coordinates; the point placed. */
export function placeAtLaunch(shot: BaseBullet, from: Node, out: Vec2): Vec2 {
  const w = from.getWorldPosition(scratch);
  const parent = shot.node.parent;
  if (parent) parent.worldToLocal(w, out);
  else out.set(w.x, w.y);
  shot.node.setPosition(out.x, out.y);
  return out;
}

/** The record's one aim point (parent coordinates), or null when the record has none. */
export function aimPoint(shot: BaseBullet): Point | null {
  const t = shot._params?.target;
  const p = Array.isArray(t) ? (t[0] as Point | undefined) : undefined;
  return p && typeof p.x === "number" && typeof p.y === "number" ? p : null;
}

/** The record still carries what a flight reads: its launch node and a target list. */
export function hasFlight(shot: BaseBullet): boolean {
  const p = shot._params;
  return !!p && !!p.from && Array.isArray(p.target) && shot._alive;
}

/**
 * One straight step at `speed` toward `aim` in the parent's coordinates, turning the up axis at it; true when
 * the frame began within 5 px (the shot lands and does not move).
 */
export function straightStep(shot: BaseBullet, aim: Point, speed: number, dt: number, out: FlightStep): boolean {
  const n = shot.node;
  const step = homingStep({ x: n.x, y: n.y }, aim, speed, dt, AXIS_UP, out);
  if (step.landed) return true;
  if (step.x !== n.x || step.y !== n.y) {
    n.setPosition(step.x, step.y);
    n.angle = step.angle;
  }
  return false;
}
