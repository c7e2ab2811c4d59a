// The gatling (line-1 variant): one shot at its target; the landing hits the building's target of that moment.

import type { PieceRecord } from "../board/BoardRecords";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_JiaTeLin_UIBindings } from "../generated/bindings/Build_JiaTeLin_UIBindings";
import { fireShot, playFlash, splashList, turnAtTarget } from "./GunShot";
import { loopPrefabIdle } from "./LineOne";
import { LineOneGun } from "./LineOneGun";

export class Build_JiaTeLin extends LineOneGun {
  declare auto_ui: Build_JiaTeLin_UIBindings | null;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    if (this.auto_ui) this.auto_ui.anim_huo.node.active = false;
  }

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
    fireShot(this, id, { from, target: [target], callback: () => this._onLand(buffs) });
    playFlash(this.auto_ui?.anim_huo);
  }

  /** The hit lands on whatever the building aims at now; nothing when it aims at nothing. */
  private _onLand(buffs: number[]): void {
    const t = this._target;
    if (!t) return;
    const hit = splashList(this, t);
    this.hurtTarget(hit);
    this._addBuffToTarget(hit, buffs);
  }

  override _changeDir(): void {
    turnAtTarget(this, [this.spine_weapon?.node, this.auto_ui?.node_jiatelin_huo]);
  }
}

registerComponent("Build_JiaTeLin", Build_JiaTeLin);
