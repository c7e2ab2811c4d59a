/** The part of a filled sprite that shows, as a polygon in the node's space (y up, anchor-relative). Pure. */
export interface FillSpec {
  type: "horizontal" | "vertical" | "radial";
  /** 0..1 */
  start: number;
  /** -1..1; negative fills the other way. */
  range: number;
  /** 0..1 of the rectangle (radial only). */
  center: { x: number; y: number };
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Points (x0, y0, x1, y1, ...) of the filled region of the rectangle w x h around anchor (ax, ay). */
export function fillPolygon(spec: FillSpec, w: number, h: number, ax: number, ay: number): number[] {
  const left = -ax * w;
  const bottom = -ay * h;
  if (spec.type !== "radial") {
    const a = clamp01(Math.min(spec.start, spec.start + spec.range));
    const b = clamp01(Math.max(spec.start, spec.start + spec.range));
    if (spec.type === "horizontal") {
      const x0 = left + a * w;
      const x1 = left + b * w;
      return [x0, bottom, x1, bottom, x1, bottom + h, x0, bottom + h];
    }
    const y0 = bottom + a * h;
    const y1 = bottom + b * h;
    return [left, y0, left + w, y0, left + w, y1, left, y1];
  }
  // A pie around the centre, wide enough to cover the rectangle; the sprite itself bounds it.
  const cx = left + spec.center.x * w;
  const cy = bottom + spec.center.y * h;
  const radius = Math.hypot(w, h) * 2;
  const sweep = spec.range * Math.PI * 2;
  if (Math.abs(spec.range) >= 1) return [left, bottom, left + w, bottom, left + w, bottom + h, left, bottom + h];
  if (sweep === 0) return [];
  const a0 = spec.start * Math.PI * 2;
  const steps = Math.max(2, Math.ceil((Math.abs(sweep) / (Math.PI * 2)) * 64));
  const pts = [cx, cy];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    pts.push(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
  }
  return pts;
}
