/** A point or vector, y up. */
export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned rectangle: (x, y) is its lower-left corner (y up). */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Polygon = ReadonlyArray<Point>;

const cross = (o: Point, a: Point, b: Point): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

const onSegment = (a: Point, b: Point, p: Point): boolean =>
  Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y);

function distSqToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  // A zero-length segment is its one point.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
  const ex = a.x + t * dx - p.x;
  const ey = a.y + t * dy - p.y;
  return ex * ex + ey * ey;
}

/**
 * Intersection tests between points, segments, rectangles, circles and polygons.
 * Shapes that only touch intersect, except in `circleRect`, whose touching form is `circleRectTouching`.
 */
export class Intersection {
  /** The corners of a rectangle, counter-clockwise from the lower left. */
  static rectToPolygon(r: RectLike): Point[] {
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    return [
      { x: r.x, y: r.y },
      { x: x1, y: r.y },
      { x: x1, y: y1 },
      { x: r.x, y: y1 },
    ];
  }

  /** Segments a1-a2 and b1-b2 share a point (touching and collinear overlap count). */
  static lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    const d1 = cross(b1, b2, a1);
    const d2 = cross(b1, b2, a2);
    const d3 = cross(a1, a2, b1);
    const d4 = cross(a1, a2, b2);
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    return (
      (d1 === 0 && onSegment(b1, b2, a1)) ||
      (d2 === 0 && onSegment(b1, b2, a2)) ||
      (d3 === 0 && onSegment(a1, a2, b1)) ||
      (d4 === 0 && onSegment(a1, a2, b2))
    );
  }

  /** The point lies inside the polygon or on its outline. */
  static pointInPolygon(p: Point, polygon: Polygon): boolean {
    const n = polygon.length;
    if (n === 0) return false;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = polygon[i]!;
      const b = polygon[j]!;
      if (cross(a, b, p) === 0 && onSegment(a, b, p)) return true;
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }

  static polygonPolygon(a: Polygon, b: Polygon): boolean {
    if (a.length === 0 || b.length === 0) return false;
    for (let i = 0; i < a.length; i++) {
      const a1 = a[i]!;
      const a2 = a[(i + 1) % a.length]!;
      for (let j = 0; j < b.length; j++) {
        if (Intersection.lineLine(a1, a2, b[j]!, b[(j + 1) % b.length]!)) return true;
      }
    }
    // No edges cross: either one lies wholly inside the other, or they are apart.
    return Intersection.pointInPolygon(a[0]!, b) || Intersection.pointInPolygon(b[0]!, a);
  }

  static polygonCircle(polygon: Polygon, center: Point, radius: number): boolean {
    if (polygon.length === 0) return false;
    if (Intersection.pointInPolygon(center, polygon)) return true;
    const r2 = radius * radius;
    for (let i = 0; i < polygon.length; i++) {
      if (distSqToSegment(center, polygon[i]!, polygon[(i + 1) % polygon.length]!) <= r2) return true;
    }
    return false;
  }

  static rectRect(a: RectLike, b: RectLike): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  static rectPolygon(rect: RectLike, polygon: Polygon): boolean {
    return Intersection.polygonPolygon(Intersection.rectToPolygon(rect), polygon);
  }

  /** The circle overlaps the rectangle by more than a touch. */
  static circleRect(center: Point, radius: number, rect: RectLike): boolean {
    return Intersection._circleRectDistSq(center, rect) < radius * radius;
  }

  /** The circle overlaps or touches the rectangle. */
  static circleRectTouching(center: Point, radius: number, rect: RectLike): boolean {
    return Intersection._circleRectDistSq(center, rect) <= radius * radius;
  }

  /** The segment a-b crosses or touches one of the rectangle's four edges (a segment wholly inside does not). */
  static segmentRect(a: Point, b: Point, rect: RectLike): boolean {
    const c = Intersection.rectToPolygon(rect);
    for (let i = 0; i < 4; i++) {
      if (Intersection.lineLine(a, b, c[i]!, c[(i + 1) % 4]!)) return true;
    }
    return false;
  }

  private static _circleRectDistSq(c: Point, r: RectLike): number {
    const dx = c.x - Math.max(r.x, Math.min(c.x, r.x + r.width));
    const dy = c.y - Math.max(r.y, Math.min(c.y, r.y + r.height));
    return dx * dx + dy * dy;
  }
}
