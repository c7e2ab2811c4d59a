import { Vec2 } from "../../engine/core/Vec2";

type Point = { x: number; y: number };

/** A sampled Bézier curve over control points, with the length of the polyline sampled so far. */
export class Bezier {
  _pointArr: Point[];
  _runTime: number;
  currentRunTime = 0;
  prevPos: Vec2 | null = null;
  totalLength = 0;
  _pointLists: Vec2[] = [];

  constructor(points: readonly Point[], runTime = 2) {
    this._pointArr = [...points];
    this._runTime = runTime;
  }

  /** The cubic point of the first four control points; later ones are ignored. */
  bezier3(t: number): Vec2 {
    const [p0, p1, p2, p3] = this._pointArr;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    return new Vec2(a * p0.x + b * p1.x + c * p2.x + d * p3.x, a * p0.y + b * p1.y + c * p2.y + d * p3.y);
  }

  /** n + 1 points at t = k / n, from the first control point to the fourth; sets the length through them. */
  computeLength(n: number): Vec2[] {
    this.totalLength = 0;
    this.prevPos = null;
    const out: Vec2[] = [];
    for (let k = 0; k <= n; k++) out.push(this.ComputeNewBezier3(k / n));
    return out;
  }

  getLength(): number {
    return this.totalLength;
  }

  getCurveLength(): number {
    return this.totalLength;
  }

  /** n + 1 points spread over the run time: cubic with four or more points, else the general form. */
  getPoints(n = 200): Vec2[] {
    this.resetData();
    const step = this._runTime / n;
    for (let k = 0; k <= n; k++) this._sampleStep(step, this._runTime, this._pointArr.length > 3);
    return this._pointLists;
  }

  ComputeBezier3Bydt(time: number, totalTime: number): Vec2 {
    return this.bezier3(time / totalTime);
  }

  ComputeNewBezier3(t: number): Vec2 {
    const p = this.bezier3(t);
    if (this.prevPos) this.totalLength += Vec2.distance(this.prevPos, p);
    this.prevPos = p;
    return p;
  }

  ComputeBezier3(step: number, totalTime: number): Vec2 {
    return this._sampleStep(step, totalTime, true);
  }

  ComputeBezier(step: number, totalTime: number): Vec2 {
    return this._sampleStep(step, totalTime, false);
  }

  resetData(): void {
    this._pointLists = [];
    this.totalLength = 0;
    this.currentRunTime = 0;
    const first = this._pointArr[0];
    this.prevPos = first ? new Vec2(first.x, first.y) : null;
  }

  factorial(n: number): number {
    let out = 1;
    for (let i = 2; i <= n; i++) out *= i;
    return out;
  }

  private _sampleStep(step: number, totalTime: number, cubic: boolean): Vec2 {
    const t = this.currentRunTime / totalTime;
    const p = cubic ? this.bezier3(t) : this._bernstein(t);
    if (this.prevPos) this.totalLength += Vec2.distance(this.prevPos, p);
    this._pointLists.push(p);
    this.prevPos = p;
    this.currentRunTime += step;
    return p;
  }

  private _bernstein(t: number): Vec2 {
    const m = this._pointArr.length - 1;
    let x = 0;
    let y = 0;
    for (let i = 0; i <= m; i++) {
      const k = (this.factorial(m) / (this.factorial(i) * this.factorial(m - i))) * (1 - t) ** (m - i) * t ** i;
      x += k * this._pointArr[i].x;
      y += k * this._pointArr[i].y;
    }
    return new Vec2(x, y);
  }
}
