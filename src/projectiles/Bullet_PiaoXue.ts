// The refuge base's snowstorm: a screen-filling veil of wind and snow that fades in over a second, then gives
// its row's buffs (half speed and a blue tint) to every monster on the field at that moment, stays for the rest
// of its time and fades out.
import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import Logic_Game from "../data/model/Logic_Game";
import { ParticleSystem } from "../engine/anim/ParticleSystem";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Tween } from "../engine/tween/Tween";
import { UITools } from "../framework/util/UITools";
import type { Bullet_PiaoXue_UIBindings } from "../generated/bindings/Bullet_PiaoXue_UIBindings";
import { timeRunOut } from "./BattleTime";

/** Seconds of the fade-in (the buffs come at its end) and of the fade-out. */
export const STORM_FADE = 1;

export class Bullet_PiaoXue extends BaseBullet {
  declare auto_ui: Bullet_PiaoXue_UIBindings | null;
  /** Seconds left before the fade-out. */
  _time = 0;

  override init(params: LaunchRecord): void {
    super.init(params);
    this._time = this._data?.time ?? 0;
    for (const p of this._particles()) p.resetSystem();
    UITools.fadeIn(this.node, STORM_FADE, () => this._callback());
    this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField() || !this._alive) return;
    this._time -= dt;
    if (timeRunOut(this._time)) this._remove();
  }

  /** The end of the fade-in: the row's buffs to every monster of the run now; later spawns get none. */
  override _callback(): void {
    const buffs = this._data?.buff ?? [];
    if (buffs.length === 0) return;
    for (const m of [...(Logic_Game.monsters as HurtableUnit[])]) if (m?.node?.parent) m.getBuff(buffs);
  }

  /** Once: no longer live, a fade-out (which cuts a fade-in still running, and its buffs), then the pool. */
  override _remove(): void {
    if (!this._alive || !this.isOnField()) return;
    this._alive = false;
    UITools.fadeOut(this.node, STORM_FADE, () => {
      if (this.isOnField()) BulletFactory.putBullet(this.node);
    });
  }

  private _particles(): ParticleSystem[] {
    const ui = this.auto_ui;
    const out: ParticleSystem[] = [];
    for (const n of [ui?.node_feng, ui?.node_xue]) {
      const p = n?.getComponent(ParticleSystem);
      if (p) out.push(p);
    }
    return out;
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    for (const p of this._particles()) {
      p.resetSystem();
      p.stopSystem();
    }
  }
}

registerComponent("Bullet_PiaoXue", Bullet_PiaoXue);
