// The cannon (line-1 variant): a shell whose landing splashes around the building's target of that moment.
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_JiaNongPao_UIBindings } from "../generated/bindings/Build_JiaNongPao_UIBindings";
import { fireShot, turnAtTarget } from "./GunShot";
import { loopPrefabIdle } from "./LineOne";
import { LineOneGun } from "./LineOneGun";

export class Build_JiaNongPao extends LineOneGun {
  declare auto_ui: Build_JiaNongPao_UIBindings | null;

  override _showImage(): void {
    super._showImage();
    loopPrefabIdle(this);
  }

  override _attack(): void {
    const target = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!target || !from) return;
    const id = this._getBullet();
    const buffs = this._getBulletBuff(id);
    this._playLunchSound();
    fireShot(this, id, { from, target: [target], callback: () => this._onLand(buffs) });
  }

  /** Centred on the building's target at landing, not on the shell; no target, no hit and no sound. */
  private _onLand(buffs: number[]): void {
    const t = this._target;
    if (!t) return;
    const hit = this._getTargetMonsters(t, this._getDamageRange());
    this.hurtTarget(hit);
    this._playAttackSound();
    this._addBuffToTarget(hit, buffs);
  }

  override _changeDir(): void {
    turnAtTarget(this, [this.spine_weapon?.node]);
  }
}

registerComponent("Build_JiaNongPao", Build_JiaNongPao);
