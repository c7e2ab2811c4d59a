// The shield generator (line 9): never targets, loops its "play" skeleton, and every attack interval adds
// its armour to the base.

import { BaseBuild } from "../battle/units/BaseBuild";
import { timeUp } from "../battle/units/unitTime";
import type { GridView } from "../board/BaseBoard";
import type { PieceRecord } from "../board/BoardRecords";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { EventMgr } from "../framework/core/EventMgr";
import { UITools } from "../framework/util/UITools";
import type { Build_JiaGu_UIBindings } from "../generated/bindings/Build_JiaGu_UIBindings";
import { loadLineArt } from "./LineOne";

export class Build_JiaGu extends BaseBuild {
  declare auto_ui: Build_JiaGu_UIBindings | null;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    if (this.auto_ui) this.auto_ui.sp_wordup.node.active = false;
  }

  override _showImage(): void {
    super._showImage();
    loadLineArt(this, "JiaGu", "play");
  }

  // The skeleton loops "play" all along; nothing is ever targeted, so the fight steps do nothing.
  override _onStandAnim(): void {}
  override _onAttackAnim(): void {}
  override _battle(_dt: number): void {}

  override _countdown(dt: number): void {
    super._countdown(dt);
    if (!timeUp(this._atkCdTime)) return;
    this._attack();
    this._resumeCd();
  }

  override _attack(): void {
    EventMgr.dispatchEvent("Game_Base_Heal_Arm", this._getArm());
  }

  override adsorb(cells: readonly GridView[], layer: Node, notify = true): void {
    super.adsorb(cells, layer, notify);
    if (!notify) return;
    EventMgr.dispatchEvent("Game_Board_Equip_Effect", this.node, "jiagu");
    if (this.auto_ui) UITools.upFlyWord(this.auto_ui.sp_wordup.node);
  }
}

registerComponent("Build_JiaGu", Build_JiaGu);
