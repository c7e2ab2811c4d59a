import { Vec2 } from "../core/Vec2";

/** One finger (or the mouse) from touch start to end, in world space (design pixels, y up). */
export class Touch {
  private _start = new Vec2();
  private _prev = new Vec2();
  private _cur = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start.set(x, y);
    this._prev.set(x, y);
    this._cur.set(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._cur.x, this._cur.y);
    this._cur.set(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._cur.x, this._cur.y);
  }
  getLocationX(): number {
    return this._cur.x;
  }
  getLocationY(): number {
    return this._cur.y;
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._prev.x, this._prev.y);
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._start.x, this._start.y);
  }
  /** Location minus previous location. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._cur.x - this._prev.x, this._cur.y - this._prev.y);
  }
}
