// A bomb dropped by a carrier: it starts 300 px above its point, falls straight onto it at its row's speed,
// and there shows its row's impact and runs the record's callback with the point (the launcher's hit).

import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { Vec2 } from "../engine/core/Vec2";

const DROP = 300;
const NEAR = 5;

export class FallingBomb extends BaseBullet {
  _point = new Vec2();

  override init(params: LaunchRecord): void {
    super.init(params);
    const p = params.target[0] as { x: number; y: number } | undefined;
    this._point = new Vec2(p?.x ?? 0, p?.y ?? 0);
    this.node.setWorldPosition(this._point.x, this._point.y + DROP);
    // the art's up axis turned to the point below
    this.node.angle = 180;
    this._playSound();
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
    const at = this.node.getWorldPosition();
    const d = Vec2.distance(at, this._point);
    if (d <= NEAR) {
      this._hit();
      return;
    }
    const step = Math.min(this._speed * dt, d);
    this.node.setWorldPosition(at.x + ((this._point.x - at.x) / d) * step, at.y + ((this._point.y - at.y) / d) * step);
  }

  _hit(): void {
    this._callback();
    const p = this._params;
    p?.callback?.call(p.owner, this._point);
    this._alive = false;
  }
}
