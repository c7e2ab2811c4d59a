// The nuclear warhead: a slow rise out of the silo, the engine lit, a fast climb off the screen, a jump 3000 px
// above its fixed world aim point and a wait, then a straight fall that stops 250 px above the point, where the
// blast shows at the point itself; the landed warhead lingers for the row's time before its pool takes it.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { EventMgr } from "../framework/core/EventMgr";
import type { Bullet_HeDan_UIBindings } from "../generated/bindings/Bullet_HeDan_UIBindings";
import { placeAtLaunch } from "./AimedShot";
import { timeRunOut } from "./BattleTime";
import { fallStep, placeAtWorld, worldAim } from "./VerticalFall";

/** Height above the aim point where the fall starts. */
export const WARHEAD_FALL_HEIGHT = 3000;
/** The warhead lands (and blasts) this far above its aim point. */
export const WARHEAD_BLAST_HEIGHT = 250;

const start = new Vec2();

export class Bullet_HeDan extends BaseBullet {
  declare auto_ui: Bullet_HeDan_UIBindings | null;
  _aimPos = new Vec2();
  _start = false;
  _hasArrived = false;
  /** Seconds left before the landed warhead goes back to its pool. */
  _time = 0;

  override init(params: LaunchRecord): void {
    super.init(params);
    // No fallback speed: the row's own.
    this._speed = this._data?.speed ?? 0;
    this._start = false;
    const a = worldAim(this);
    this._aimPos.set(a?.x ?? 0, a?.y ?? 0);
    if (params.from) placeAtLaunch(this, params.from, start);
    const pao = this.auto_ui?.spine_pao;
    if (pao) {
      pao.setAnimation(0, "gongji_1", true);
      pao.node.active = true;
    }
    this._hasArrived = false;
    this._time = this._data?.time ?? 0;
    this.node.setScale(1, 1);
    this._playStartAni();
    this._playSound();
  }

  /** Up 150 in 2 s, the engine lit and up 100 over "gongji_2", full thrust, 2000 up, the jump, 1 s, the fall. */
  _playStartAni(): void {
    const pao = this.auto_ui?.spine_pao;
    const g = pao?.getDuration("gongji_2") ?? 0;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .by(2, { y: 150 })
      .call(() => pao?.setAnimation(0, "gongji_2", true))
      .by(g, { y: 100 })
      .call(() => pao?.setAnimation(0, "gongji_3", true))
      .by(0.5, { y: 2000 }, { easing: "quadIn" })
      .call(() => placeAtWorld(this, this._aimPos.x, this._aimPos.y + WARHEAD_FALL_HEIGHT))
      .delay(1)
      .call(() => {
        this._start = true;
      })
      .start();
  }

  override frame(dt: number): void {
    if (!this.isOnField() || !this._start) return;
    if (!this._hasArrived) {
      this._move(dt);
      return;
    }
    this._time -= dt;
    if (timeRunOut(this._time)) this._remove();
  }

  override _move(dt: number): void {
    if (!fallStep(this, this._aimPos, this._speed, dt, WARHEAD_BLAST_HEIGHT)) return;
    const pao = this.auto_ui?.spine_pao;
    if (pao) pao.node.active = false;
    this._callback();
    this._hasArrived = true;
  }

  /** The blast at the aim point (upper layer), the silo's callback, then the row's shake. */
  override _callback(): void {
    const d = this._data;
    const effects = d?.effect ?? [];
    if (effects.length > 0 && effects[1])
      this._playEffect({ name: effects[1], pos: new Vec2(this._aimPos.x, this._aimPos.y), scale: d?.scale[1] || 1 });
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
    const v = d?.vibrator ?? [];
    if (v.length > 0) EventMgr.dispatchEvent("Game_Screen_Shake", v[0], new Vec2(v[1] ?? 0, v[2] ?? 0), v[3]);
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this._start = false;
    this.node.angle = 0;
    this.node.setScale(1, 1);
  }
}

registerComponent("Bullet_HeDan", Bullet_HeDan);
