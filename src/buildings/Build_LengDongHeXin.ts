// The freezing core (line-6 variant): its shot flies on the lower layer, splashes, and leaves a freeze field.
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_LengDongHeXin_UIBindings } from "../generated/bindings/Build_LengDongHeXin_UIBindings";
import { fireShot, splashList } from "./GunShot";
import { LineSixGun } from "./LineSixGun";

export class Build_LengDongHeXin extends LineSixGun {
  declare auto_ui: Build_LengDongHeXin_UIBindings | null;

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
}

registerComponent("Build_LengDongHeXin", Build_LengDongHeXin);
