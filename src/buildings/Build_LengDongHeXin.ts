// The freezing core (line-6 variant): its shot flies on the lower layer, splashes, and leaves a freeze field.
import { BaseBuild } from "../battle/units/BaseBuild";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_LengDongHeXin_UIBindings } from "../generated/bindings/Build_LengDongHeXin_UIBindings";
import { fireShot, loopIdle, pieceReset, playAttack, splashList, turnAtTarget } from "./GunShot";

export class Build_LengDongHeXin extends BaseBuild {
  declare auto_ui: Build_LengDongHeXin_UIBindings | null;

  override _onStandAnim(): void {
    loopIdle(this.auto_ui?.spine_weapon);
  }

  override _getActionTime(name: string): number {
    return this.auto_ui?.spine_weapon.getDuration(name) ?? 0;
  }

  override _onAttackAnim(): void {
    playAttack(this, this.auto_ui?.spine_weapon);
  }

  override _attack(): void {
    const target = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!target || !from) return;
    const id = this._getBullet();
    this._playLunchSound();
    fireShot(this, id, {
      from,
      target: [target],
      buff: this._getBulletBuff(id),
      top: false,
      callback: () => this._onLand(),
    });
  }

  /** The splash around the building's target at landing; the slowing is the field's. */
  private _onLand(): void {
    const t = this._target;
    if (!t) return;
    this.hurtTarget(splashList(this, t));
    this._playAttackSound();
  }

  override _changeDir(): void {
    turnAtTarget(this, [this.auto_ui?.spine_weapon.node]);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }
}

registerComponent("Build_LengDongHeXin", Build_LengDongHeXin);
