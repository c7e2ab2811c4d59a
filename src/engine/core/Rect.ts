/** An axis-aligned rectangle: (x, y) is the lower-left corner (y up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get centerX(): number {
    return this.x + this.width / 2;
  }
  get centerY(): number {
    return this.y + this.height / 2;
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /**
   * All four edges count as inside, so a zero-size rectangle contains its own corner, while a
   * negative width or height leaves nothing inside.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /**
   * Looks for a gap on either axis; the strict comparisons mean rectangles that merely touch do
   * intersect.
   */
  intersects(o: Rect): boolean {
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }

  /** Grows this rectangle to cover `o`. */
  union(o: Rect): this {
    // The edges are all worked out before set writes, because xMax and yMax derive from x, y and
    // the size. (0, 0, 2, 2) with (5, 1, 1, 1) gives (0, 0, 6, 2).
    const x0 = Math.min(this.x, o.x);
    const y0 = Math.min(this.y, o.y);
    const x1 = Math.max(this.xMax, o.xMax);
    const y1 = Math.max(this.yMax, o.yMax);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}
