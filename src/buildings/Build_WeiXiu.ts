// The repair station: no target, no shot. It heals the base once per attack interval, at each event of its
// "gongji", and waits out the cooldown in between whether or not monsters are near.

import { BaseBuild } from "../battle/units/BaseBuild";
import { timeLeft, timeUp } from "../battle/units/unitTime";
import type { GridView } from "../board/BaseBoard";
import { Const_Game } from "../data/const/Const_Game";
import { SkeletonData } from "../engine/assets/types";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { EventMgr } from "../framework/core/EventMgr";
import { UITools } from "../framework/util/UITools";
import { loopIdle, pieceReset, playAttack } from "./GunShot";

const { BuildStatus } = Const_Game;

export class Build_WeiXiu extends BaseBuild {
  /** The floating word shown when the station is placed on the board. */
  sp_wordup: Sprite | null = null;

  override init(record: Parameters<BaseBuild["init"]>[0]): void {
    super.init(record);
    if (this.sp_wordup) this.sp_wordup.node.active = false;
  }

  override _showImage(): void {
    super._showImage();
    const spine = this.spine_weapon;
    if (!spine) return;
    const level = this.equip?.level ?? 1;
    void this._loadRes("effect", `builds/weixiu/WeiXiu_${level}`, SkeletonData).then((data) => {
      // The skeleton loads asynchronously, so a result is dropped if the station has changed level
      // meanwhile: a level 1 load that ends after an upgrade to 2 compares 2 with 1 and returns.
      // With no equip the path falls back to level 1, but the check then fails and nothing is
      // applied.
      if (!data || !spine.isValid || this.equip?.level !== level) return;
      spine.skeletonData = data;
      spine.setAnimation(0, "daiji", true);
    });
  }

  override _onStandAnim(): void {
    loopIdle(this.spine_weapon, "daiji");
  }

  override _onAttackAnim(): void {
    // playAttack calls _attack, the heal, at the skeleton's events and speeds the clip up when the
    // interval is shorter: a 1 s clip on a 0.5 s interval plays at 2.
    playAttack(this, this.spine_weapon, "gongji");
  }

  /**
   * Standing leads straight into the attack without consulting _target, which is why monsters are
   * not needed.
   */
  override _stand(): void {
    this._enterAtk();
  }

  override _battle(_dt: number): void {
    // An attack found with its cooldown run out restarts the cooldown; a later step that finds
    // time left moves to waiting, and waiting ends once the time is up.
    if (this._status === BuildStatus.attack) {
      if (timeLeft(this._atkCdTime)) this._waitAtk();
      else this._resumeCd();
    } else if (this._status === BuildStatus.wait && timeUp(this._atkCdTime)) this._resumeAtk();
  }

  override _attack(): void {
    EventMgr.dispatchEvent("Game_Base_Heal_Hp", this._getHeal());
  }

  override adsorb(cells: readonly GridView[], layer: Node, notify = true): void {
    super.adsorb(cells, layer, notify);
    if (!notify) return;
    EventMgr.dispatchEvent("Game_Board_Equip_Effect", this.node, "weixiu");
    if (this.sp_wordup) UITools.upFlyWord(this.sp_wordup.node);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    // The idle also drops the event listener, so a "gongji" cut short by the reset cannot heal
    // afterwards.
    this._onStandAnim();
    this._target = null;
  }
}

registerComponent("Build_WeiXiu", Build_WeiXiu);
