// The drone bomb: flies an arc bending to the right of the line from the zeppelin to its drop point, taking
// |E - S| / 400 s at 800 px/s along the doubled parameter, and there runs the drone carrier's hit.

import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { BombRecord, LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { LogMgr } from "../framework/core/LogMgr";

/** How far right of the midpoint the arc's control point lies. */
const BEND = 500;

export class Bullet_UavChild extends BaseBullet {
  spine_UavChild: Skeleton | null = null;
  distance = 0;
  movedistance = 0;
  _startPosition = new Vec2();
  endPoint: Vec2 | null = null;
  controlPoint1 = new Vec2();
  controlPoint2 = new Vec2();
  _isarv = false;
  _bParams: LaunchRecord | null = null;

  override init(params: LaunchRecord): void {
    super.init(params);
    this._bParams = params;
    this._alive = true;
    this._startPosition = params.from?.getWorldPosition() ?? this.node.getWorldPosition();
    this.distance = this._speed;
    this.movedistance = 0;
    this.node.setWorldPosition(this._startPosition.x, this._startPosition.y);
    const e = params.target[0] as { x: number; y: number } | undefined;
    if (!e) {
      this.endPoint = null;
      LogMgr.error("没有目标点", 0);
      return;
    }
    const s = this._startPosition;
    this.endPoint = new Vec2(e.x, e.y);
    this._isarv = false;
    const len = Vec2.distance(s, e) || 1;
    const ux = (e.x - s.x) / len;
    const uy = (e.y - s.y) / len;
    const c = new Vec2((s.x + e.x) / 2 + BEND * uy, (s.y + e.y) / 2 - BEND * ux);
    this.controlPoint1 = c;
    this.controlPoint2 = new Vec2(c.x, c.y);
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!this._alive) {
      this._remove();
      return;
    }
    this._move(dt);
  }

  override _move(dt: number): void {
    const e = this.endPoint;
    if (!e) return;
    const s = this._startPosition;
    const c = this.controlPoint1;
    this.movedistance += this.distance * dt;
    const t = this.movedistance / (2 * Vec2.distance(s, e));
    if (t >= 1) {
      if (!this._isarv) this._callBack();
      return;
    }
    const u = 1 - t;
    // S, C, C, E: the cubic point, and its direction 2(1-t)(C-S) + 2t(E-C)
    const x = u * u * u * s.x + 3 * u * t * c.x + t * t * t * e.x;
    const y = u * u * u * s.y + 3 * u * t * c.y + t * t * t * e.y;
    const gx = 2 * u * (c.x - s.x) + 2 * t * (e.x - c.x);
    const gy = 2 * u * (c.y - s.y) + 2 * t * (e.y - c.y);
    const g = Math.hypot(gx, gy) || 1;
    this.node.setWorldPosition(x + gx / g, y + gy / g);
    this.node.angle = (Math.atan2(gy, gx) * 180) / Math.PI - 90;
  }

  /** The impact on the lower effect layer, then the drone carrier's hit with the drop point. */
  _callBack(): void {
    this._isarv = true;
    this._callback();
    const p = this._bParams;
    p?.callback?.call(p.owner, this.endPoint);
    this._alive = false;
  }

  override _playEffect(params: BombRecord, top = false): void {
    super._playEffect(params, top);
  }

  override unuse(): void {
    this._isarv = false;
    this._bParams = null;
    this.endPoint = null;
    this.movedistance = 0;
  }
}

registerComponent("Bullet_UavChild", Bullet_UavChild);
