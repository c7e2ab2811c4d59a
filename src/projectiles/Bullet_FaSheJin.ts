// The vertical-launch missile: a tweened climb out of its cell, the ignition, a fast climb off the screen, a
// jump 2000 px above its fixed world aim point, then a straight fall onto it at the row's speed.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import type { Bullet_FaSheJin_UIBindings } from "../generated/bindings/Bullet_FaSheJin_UIBindings";
import { placeAtLaunch } from "./AimedShot";
import { fallStep, placeAtWorld, worldAim } from "./VerticalFall";

/** Height above the aim point where the fall starts. */
export const MISSILE_FALL_HEIGHT = 2000;
/** The missile lands within this distance of its aim point. */
const LAND_DISTANCE = 5;

const start = new Vec2();

export class Bullet_FaSheJin extends BaseBullet {
  declare auto_ui: Bullet_FaSheJin_UIBindings | null;
  /** Aim point, world. */
  _aimPos = new Vec2();
  /** The fall may begin. */
  _start = false;

  override init(params: LaunchRecord): void {
    super.init(params);
    this._playSound();
    const a = worldAim(this);
    this._aimPos.set(a?.x ?? 0, a?.y ?? 0);
    if (params.from) placeAtLaunch(this, params.from, start);
    const pao = this.auto_ui?.spine_pao;
    if (pao) {
      pao.timeScale = 1;
      pao.setCompleteListener(null);
      pao.setAnimation(0, "gongji_1", true);
      pao.node.active = true;
    }
    this._start = false;
    this._playStartAni();
  }

  /** Up 300 in 0.5 s, 150 more over "jiasu", the ignition, 0.3 s, 2000 up with "quadIn", the jump above the aim. */
  _playStartAni(): void {
    const pao = this.auto_ui?.spine_pao;
    const j = pao?.getDuration("jiasu") ?? 0;
    tween(this.node)
      .by(0.5, { y: 300 })
      .by(j, { y: 150 })
      .call(() => {
        if (!pao) return;
        pao.timeScale = 3;
        pao.setCompleteListener(() => {
          pao.timeScale = 1;
          pao.setAnimation(0, "gongji_2", true);
          pao.setCompleteListener(null);
        });
        pao.setAnimation(0, "jiasu", false);
      })
      .delay(0.3)
      .by(0.5, { y: MISSILE_FALL_HEIGHT }, { easing: "quadIn" })
      .call(() => {
        placeAtWorld(this, this._aimPos.x, this._aimPos.y + MISSILE_FALL_HEIGHT);
        this._start = true;
      })
      .start();
  }

  override frame(dt: number): void {
    if (!this.isOnField() || !this._start) return;
    if (this._alive) this._move(dt);
    else this._remove();
  }

  override _move(dt: number): void {
    if (!fallStep(this, this._aimPos, this._speed, dt, LAND_DISTANCE)) return;
    const pao = this.auto_ui?.spine_pao;
    if (pao) pao.node.active = false;
    this._callback();
  }

  /** The row's effects and shake, the battery's splash, then no longer live (pooled on the next frame). */
  override _callback(): void {
    super._callback();
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
    this._alive = false;
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this._start = false;
    this.node.angle = 0;
  }
}

registerComponent("Bullet_FaSheJin", Bullet_FaSheJin);
