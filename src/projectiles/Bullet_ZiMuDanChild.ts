// A bomblet of the cluster shell: straight from the burst to its point, with its own impact and shake.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { MotionStreak } from "../engine/anim/MotionStreak";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween } from "../engine/tween/Tween";
import type { Bullet_ZiMuDanChild_UIBindings } from "../generated/bindings/Bullet_ZiMuDanChild_UIBindings";
import { aimPoint, hasFlight, placeAtLaunch, straightStep } from "./AimedShot";
import { newFlightStep } from "./HomingFlight";

export class Bullet_ZiMuDanChild extends BaseBullet {
  declare auto_ui: Bullet_ZiMuDanChild_UIBindings | null;
  _startPos = new Vec2();
  _isAttack = false;
  movedistance = 0;
  /**
   * One step record per bomblet, handed to straightStep on every frame instead of making a new
   * one.
   */
  private readonly _flight = newFlightStep();

  override init(params: LaunchRecord): void {
    super.init(params);
    // Clears the trail of the pooled node's earlier flight, which would otherwise stretch to the
    // new start.
    this.node.getComponent(MotionStreak)?.reset();
    if (params.from) placeAtLaunch(this, params.from, this._startPos);
    this._isAttack = true;
    this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    // The node is handed back here and not on landing: _callback only clears _alive, and a later
    // frame without a flight removes it.
    if (hasFlight(this)) this._move(dt);
    else this._remove();
  }

  override _move(dt: number): void {
    const aim = aimPoint(this);
    // A missing aim counts as arrival, so the bomblet bursts where it is instead of hanging in the
    // air.
    if (!aim || straightStep(this, aim, this._speed, dt, this._flight)) this._callback();
  }

  /** The impact and shake, then the launcher's callback without arguments. */
  override _callback(): void {
    // The impact must come before the angle is reset and before the launcher's callback, which may
    // act on the landing.
    super._callback();
    this.movedistance = 0;
    this.node.angle = 0;
    const p = this._params!;
    p.callback?.call(p.owner);
    this._alive = false;
  }

  override unuse(): void {
    // Keeps a tween still running on this node from reaching into its next use.
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("Bullet_ZiMuDanChild", Bullet_ZiMuDanChild);
