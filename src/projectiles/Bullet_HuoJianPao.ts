// The rocket: straight to a near aim point, along a bent cubic curve to a far one, landing short of it.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { Const_Game } from "../data/const/Const_Game";
import { MotionStreak } from "../engine/anim/MotionStreak";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import type { Bullet_HuoJianPao_UIBindings } from "../generated/bindings/Bullet_HuoJianPao_UIBindings";
import { aimPoint, hasFlight, placeAtLaunch, straightStep } from "./AimedShot";
import { newFlightStep } from "./HomingFlight";

/** Aim points at least this far from the start are reached on the curve. */
export const ROCKET_CURVE_DISTANCE = 400;
/** The curved flight lands at this curve parameter. */
export const ROCKET_CURVE_END = 0.95;
/** The bend of the curve, in radians (the first two tubes bend one way, the others the other). */
const BEND = 45;

export class Bullet_HuoJianPao extends BaseBullet {
  declare auto_ui: Bullet_HuoJianPao_UIBindings | null;
  _startPos = new Vec2();
  _control1Pos = new Vec2();
  _control2Pos = new Vec2();
  movedistance = 0;
  private readonly _aim = new Vec2();
  private _length = 0;
  private readonly _flight = newFlightStep();

  override init(params: LaunchRecord): void {
    super.init(params);
    this.node.getComponent(MotionStreak)?.reset();
    if (params.from) placeAtLaunch(this, params.from, this._startPos);
    const a = aimPoint(this);
    this._aim.set(a?.x ?? this._startPos.x, a?.y ?? this._startPos.y);
    const hx = (this._aim.x - this._startPos.x) / 2;
    const hy = (this._aim.y - this._startPos.y) / 2;
    const name = params.from?.name;
    const r = name === "$node_bullet1" || name === "$node_bullet2" ? BEND : -BEND;
    // The half vector turned is used as a point of the parent as it stands, not added to the start.
    const cx = hx * Math.cos(r) - hy * Math.sin(r);
    const cy = hx * Math.sin(r) + hy * Math.cos(r);
    this._control1Pos.set(cx, cy);
    this._control2Pos.set(cx, cy);
    this._length = Math.hypot(this._aim.x - this._startPos.x, this._aim.y - this._startPos.y);
    const pao = this.auto_ui?.spine_pao;
    if (pao) pao.node.active = true;
    this.movedistance = 0;
    this.node.angle = 0;
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (hasFlight(this)) this._move(dt);
    else this._remove();
  }

  override _move(dt: number): void {
    if (this._length < ROCKET_CURVE_DISTANCE) {
      if (straightStep(this, this._aim, this._speed, dt, this._flight)) this._land();
      return;
    }
    this.movedistance += this._speed * dt;
    const t = this.movedistance / this._length;
    if (t >= ROCKET_CURVE_END) {
      this._land();
      return;
    }
    const s = this._startPos;
    const c = this._control1Pos;
    const a = this._aim;
    const u = 1 - t;
    const bx = u * u * u * s.x + 3 * u * u * t * c.x + 3 * u * t * t * c.x + t * t * t * a.x;
    const by = u * u * u * s.y + 3 * u * u * t * c.y + 3 * u * t * t * c.y + t * t * t * a.y;
    const tx = 3 * u * u * (c.x - s.x) + 3 * t * t * (a.x - c.x);
    const ty = 3 * u * u * (c.y - s.y) + 3 * t * t * (a.y - c.y);
    const len = Math.hypot(tx, ty);
    this.node.setPosition(len > 0 ? bx + tx / len : bx, len > 0 ? by + ty / len : by);
    this.node.angle = (Math.atan2(ty, tx) * 180) / Math.PI - 90;
  }

  private _land(): void {
    const pao = this.auto_ui?.spine_pao;
    if (pao) {
      pao.setAnimation(0, Const_Game.BuildHuoJianPaoAnim.qidong, false);
      pao.node.active = false;
    }
    this._callback();
  }

  /** The impact where the rocket is, then the launcher's callback; pooled on the next frame. */
  override _callback(): void {
    super._callback();
    this.movedistance = 0;
    this.node.angle = 0;
    const p = this._params!;
    p.callback?.apply(p.owner, p.param ?? []);
    this._alive = false;
  }
}

registerComponent("Bullet_HuoJianPao", Bullet_HuoJianPao);
