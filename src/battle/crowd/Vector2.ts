/** A 2D vector of the crowd simulation. Hot loops read x and y directly instead of calling these. */
export class Vector2 {
  // Initialised as numbers (not parameter properties, which start undefined) so the engine keeps the
  // fields as doubles and a store does not allocate.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  plus(b: Vector2): Vector2 {
    return new Vector2(this.x + b.x, this.y + b.y);
  }

  minus(b: Vector2): Vector2 {
    return new Vector2(this.x - b.x, this.y - b.y);
  }

  scale(k: number): Vector2 {
    return new Vector2(this.x * k, this.y * k);
  }

  /** The dot product. */
  multiply(b: Vector2): number {
    return this.x * b.x + this.y * b.y;
  }

  copy(b: { x: number; y: number }): this {
    this.x = b.x;
    this.y = b.y;
    return this;
  }

  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Subtracts b from a in place and answers a. */
  static subtract(a: Vector2, b: Vector2): Vector2 {
    a.x -= b.x;
    a.y -= b.y;
    return a;
  }
}
