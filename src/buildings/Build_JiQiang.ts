// The machine gun (line 1, levels 1-4): a chained shot, each landing hurts the unit reached and buffs it.

import type { HurtableUnit } from "../battle/units/UnitTypes";
import type { PieceRecord } from "../board/BoardRecords";
import { Const_Game } from "../data/const/Const_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_JiQiang_UIBindings } from "../generated/bindings/Build_JiQiang_UIBindings";
import { chainTargets } from "./GunChain";
import { fireShot, playFlash, splashList, turnAtTarget } from "./GunShot";
import { loadLineArt } from "./LineOne";
import { LineOneGun } from "./LineOneGun";

/**
 * The whole chain is fixed when the shot leaves, while the units around each landing are looked up
 * only when it lands.
 */
export class Build_JiQiang extends LineOneGun {
  declare auto_ui: Build_JiQiang_UIBindings | null;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    // The muzzle flash starts hidden, also when the piece is initialised again; _attack plays it.
    if (this.auto_ui) this.auto_ui.anim_huo.node.active = false;
  }

  override _showImage(): void {
    super._showImage();
    loadLineArt(this, "JiQiang", Const_Game.BuildAnimation.stand);
  }

  override _attack(): void {
    const first = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!first || !from) return;
    const id = this._getBullet();
    // Taken once at launch, so every landing of this shot applies the same buffs.
    const buffs = this._getBulletBuff(id);
    const bounce = this._getBounceRange();
    // The chain starts at the held target. The first function supplies candidates within the
    // bounce range of a link, the second picks the next link from them, and _getTargetNum sets the
    // length asked for.
    const target = chainTargets<HurtableUnit>(
      first,
      this._getTargetNum(),
      (p) => this._getTargetMonsters(p, bounce),
      (list, p) => this._getFarthestTarget(list, p.node),
    );
    fireShot(this, id, {
      from,
      target,
      callback: (unit?: HurtableUnit) => {
        // A landing that reaches no unit hurts and buffs nobody.
        if (!unit) return;
        // One list serves both calls, so exactly the units passed to the damage also get the
        // buffs, after it.
        const hit = splashList(this, unit);
        this.hurtTarget(hit);
        this._addBuffToTarget(hit, buffs);
      },
    });
    playFlash(this.auto_ui?.anim_huo);
  }

  override _changeDir(): void {
    // The flash node turns together with the weapon, which keeps the flame in line with the
    // barrel.
    turnAtTarget(this, [this.spine_weapon?.node, this.auto_ui?.node_jiqiang_huo]);
  }
}

registerComponent("Build_JiQiang", Build_JiQiang);
