// The mech bay: once a monster is in range it waits out its cooldown, plays "gongji", and at the animation's
// event drops a mech (the summon of its row, skinned by the bay's level) onto the nearest monster then in range.
import { SummonFactory } from "../battle/factory/SummonFactory";
import { BaseBuild } from "../battle/units/BaseBuild";
import { BaseSummon } from "../battle/units/summon/BaseSummon";
import { SkeletonData } from "../engine/assets/types";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { loopIdle, pieceReset, playAttack } from "./GunShot";
import { loadPlate } from "./MissileShot";

/** The hangar skeleton of a bay level. */
export const mechBayPath = (level: number) => `builds/jijiatai/jiku_${level}`;

export class Build_JiJiaTai extends BaseBuild {
  /** A monster was in range when the cycle began; the bay keeps no target. */
  _hasTarget = false;

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "JiJiaTai");
    const spine = this.spine_weapon;
    if (!spine) return;
    const level = this.equip?.level ?? 1;
    void this._loadRes("effect", mechBayPath(level), SkeletonData).then((data) => {
      if (!data || !spine.isValid || this.equip?.level !== level) return;
      spine.skeletonData = data;
      spine.setAnimation(0, "daiji", true);
    });
  }

  override _changeDir(): void {}

  override _onStandAnim(): void {
    loopIdle(this.spine_weapon, "daiji");
  }

  override _onAttackAnim(): void {
    playAttack(this, this.spine_weapon, "gongji");
  }

  override _stand(): void {
    if (this._hasTarget || !this._findTarget()) return;
    this._hasTarget = true;
    this._enterAtk();
  }

  override _targetLost(): boolean {
    return !this._hasTarget;
  }

  /** A mech onto the nearest monster in range now; nothing without one, or without a summon for the row. */
  override _attack(): void {
    this._hasTarget = false;
    const m = this._findTarget();
    if (!m) return;
    const id = this._attrs?.summon ?? 0;
    const node = SummonFactory.getSummon(id);
    const summon = node?.getComponent(BaseSummon) ?? null;
    if (!summon) {
      if (node) SummonFactory.putSummon(node);
      LogMgr.error(`[Build_JiJiaTai] no summon for id ${id}`);
      return;
    }
    EventMgr.dispatchEvent("Game_Summon_Create", summon);
    summon.init(id, this, m.node.getWorldPosition());
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._hasTarget = false;
  }

  override unuse(): void {
    super.unuse();
    this._hasTarget = false;
    this.spine_weapon?.setEventListener(null);
    this.spine_weapon?.setCompleteListener(null);
  }
}

registerComponent("Build_JiJiaTai", Build_JiJiaTai);
