// What the laser line shares: the beam polygon on the weapon node, the monsters it covers, and the heading towards a
// unit.
import type { BaseBuild } from "../battle/units/BaseBuild";
import { type HurtableUnit, isGone } from "../battle/units/UnitTypes";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { PolygonCollider } from "../engine/physics/PolygonCollider";
import { UITools } from "../framework/util/UITools";

const UP = new Vec2(0, 1);
const box = new Rect();

/** The beam: the polygon collider on the weapon skeleton's node (a convex outline), or null. */
export function beamOf(b: BaseBuild): PolygonCollider | null {
  return b.spine_weapon?.node.getComponent(PolygonCollider) ?? null;
}

const span = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** The beam's world points and their bounding span, or null when there is no beam to test against. */
function beamPoints(b: BaseBuild): readonly Vec2[] | null {
  const pts = beamOf(b)?.world.points;
  if (!pts || pts.length < 3) return null;
  span.x0 = span.y0 = Number.POSITIVE_INFINITY;
  span.x1 = span.y1 = Number.NEGATIVE_INFINITY;
  for (const p of pts) {
    if (p.x < span.x0) span.x0 = p.x;
    if (p.x > span.x1) span.x1 = p.x;
    if (p.y < span.y0) span.y0 = p.y;
    if (p.y > span.y1) span.y1 = p.y;
  }
  return pts;
}

/**
 * The monster's world box meets the beam: the spans first (most monsters are nowhere near), then the beam's own
 * edge normals, which settle it for a convex beam without building a polygon per monster.
 */
function covers(pts: readonly Vec2[], m: HurtableUnit): boolean {
  if (isGone(m)) return false;
  const r = m.node.getWorldBounds(box);
  if (r.x > span.x1 || r.x + r.width < span.x0 || r.y > span.y1 || r.y + r.height < span.y0) return false;
  const x0 = r.x;
  const x1 = r.x + r.width;
  const y0 = r.y;
  const y1 = r.y + r.height;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    const nx = a.y - b.y;
    const ny = b.x - a.x;
    let lo = Number.POSITIVE_INFINITY;
    let hi = Number.NEGATIVE_INFINITY;
    for (const p of pts) {
      const d = p.x * nx + p.y * ny;
      if (d < lo) lo = d;
      if (d > hi) hi = d;
    }
    const c0 = x0 * nx + y0 * ny;
    const c1 = x1 * nx + y0 * ny;
    const c2 = x1 * nx + y1 * ny;
    const c3 = x0 * nx + y1 * ny;
    if (Math.max(c0, c1, c2, c3) < lo || Math.min(c0, c1, c2, c3) > hi) return false;
  }
  return true;
}

/**
 * The monsters whose world box meets the beam, dying ones included, each once. No collider, or world points
 * not computed yet, cover nobody.
 */
export function monstersInBeam(b: BaseBuild, monsters: readonly HurtableUnit[]): HurtableUnit[] {
  const pts = beamPoints(b);
  if (!pts) return [];
  const out: HurtableUnit[] = [];
  for (const m of monsters) if (covers(pts, m)) out.push(m);
  return out;
}

/** Whether the beam covers at least one of the monsters. */
export function beamCoversAny(b: BaseBuild, monsters: readonly HurtableUnit[]): boolean {
  const pts = beamPoints(b);
  if (!pts) return false;
  for (const m of monsters) if (covers(pts, m)) return true;
  return false;
}

/** The heading angle (up axis) from the building to the unit, in degrees. */
export function headingTo(b: BaseBuild, unit: { node: { getWorldPosition(): Vec2 } }): number {
  return UITools.getPointAngle(b.node.getWorldPosition(), unit.node.getWorldPosition(), UP);
}
