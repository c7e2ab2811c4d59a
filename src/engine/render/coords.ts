/**
 * Conversions between our space (y up, degrees counter-clockwise, anchor-relative local origin)
 * and the drawing library's (y down, radians clockwise). Pure: no drawing library imported, so
 * Node tests can pin the math.
 */
export interface PixiLocal {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface AffineLike {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

const DEG = Math.PI / 180;

/** Our local transform as y-down values: flipping y on both sides turns a CCW turn into a CW one. */
export function toPixiLocal(
  n: { x: number; y: number; angle: number; scaleX: number; scaleY: number },
  out: PixiLocal,
): PixiLocal {
  out.x = n.x;
  out.y = -n.y;
  out.rotation = -n.angle * DEG;
  out.scaleX = n.scaleX;
  out.scaleY = n.scaleY;
  return out;
}

/** F·M·F with F = diag(1, -1): a y-up world matrix as the y-down matrix that draws the same thing. */
export function flipMatrix(m: AffineLike, out: AffineLike): AffineLike {
  out.a = m.a;
  out.b = -m.b;
  out.c = -m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = -m.ty;
  return out;
}

/** The top-left corner (y down) of a node's content rectangle, relative to its anchor point. */
export function contentTopLeft(w: number, h: number, ax: number, ay: number): { x: number; y: number } {
  return { x: -ax * w, y: -(1 - ay) * h };
}

/** A point given y up relative to the anchor, as y down. */
export function toPixiPoint(x: number, y: number): { x: number; y: number } {
  return { x, y: -y };
}
