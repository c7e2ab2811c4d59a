// The straight homing flight every aimed shot shares: one step toward the target's current point, or the landing.
import { UITools } from "../framework/util/UITools";

/** A shot lands on the first frame that begins this close to its target. */
export const LAND_DISTANCE = 5;

export interface Point {
  x: number;
  y: number;
}

/** The direction a shot's art points at rotation 0. */
export const AXIS_UP: Readonly<Point> = Object.freeze({ x: 0, y: 1 });
export const AXIS_RIGHT: Readonly<Point> = Object.freeze({ x: 1, y: 0 });

/** What one flight step decided; `x`, `y` and `angle` are only written when the shot moved. */
export interface FlightStep {
  landed: boolean;
  x: number;
  y: number;
  angle: number;
}

/**
 * One frame of flight from `from` to `to` (world points): within LAND_DISTANCE the shot lands and stays;
 * otherwise it moves speed × dt, never past the target, and turns its art axis toward it.
 * Writes into `out` and returns it, so the per-frame path allocates nothing.
 */
export function homingStep(
  from: Readonly<Point>,
  to: Readonly<Point>,
  speed: number,
  dt: number,
  axis: Readonly<Point>,
  out: FlightStep,
): FlightStep {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d <= LAND_DISTANCE) {
    out.landed = true;
    return out;
  }
  const step = Math.min(speed * dt, d);
  out.landed = false;
  // The last step stands exactly on the target's point, free of rounding.
  out.x = step === d ? to.x : from.x + (dx / d) * step;
  out.y = step === d ? to.y : from.y + (dy / d) * step;
  out.angle = UITools.getPointAngle(from, to, axis);
  return out;
}

export const newFlightStep = (): FlightStep => ({ landed: false, x: 0, y: 0, angle: 0 });
