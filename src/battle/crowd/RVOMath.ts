import { Vector2 } from "./Vector2";

const RVO_EPSILON = 1e-5;

function absSq(a: Vector2): number {
  return a.x * a.x + a.y * a.y;
}

function abs(a: Vector2): number {
  return Math.sqrt(absSq(a));
}

function sqr(x: number): number {
  return x * x;
}

/** The unit vector along a; the zero vector stays zero rather than becoming NaN. */
function normalize(a: Vector2): Vector2 {
  const len = abs(a);
  return len > 0 ? new Vector2(a.x / len, a.y / len) : new Vector2(0, 0);
}

function det(a: Vector2, b: Vector2): number {
  return a.x * b.y - a.y * b.x;
}

/** Positive when c lies to the left of the line from a to b. */
function leftOf(a: Vector2, b: Vector2, c: Vector2): number {
  return (a.x - c.x) * (b.y - a.y) - (a.y - c.y) * (b.x - a.x);
}

/** Squared distance from c to the segment from a to b; a segment of zero length is its point. */
function distSqPointLineSegment(a: Vector2, b: Vector2, c: Vector2): number {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const acx = c.x - a.x;
  const acy = c.y - a.y;
  const lenSq = abx * abx + aby * aby;
  const r = lenSq > 0 ? (acx * abx + acy * aby) / lenSq : 0;
  if (r <= 0) return acx * acx + acy * acy;
  if (r > 1) {
    const bcx = c.x - b.x;
    const bcy = c.y - b.y;
    return bcx * bcx + bcy * bcy;
  }
  const dx = acx - r * abx;
  const dy = acy - r * aby;
  return dx * dx + dy * dy;
}

export const RVOMath = { RVO_EPSILON, absSq, abs, sqr, normalize, det, leftOf, distSqPointLineSegment };
