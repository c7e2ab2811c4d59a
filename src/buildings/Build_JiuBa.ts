// The bar: never attacks. Its halo (the attack percent of its row) reaches the buildings beside its cells at each
// fight start, through the battle screen; placed on the board it raises its floating word.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { GridView } from "../board/BaseBoard";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { UITools } from "../framework/util/UITools";
import "../framework/text/ChangePicTxt";
import { loadPlate } from "./MissileShot";

export class Build_JiuBa extends BaseBuild {
  /** The floating word, in the player's language. */
  sp_wordup: Sprite | null = null;

  override init(record: Parameters<BaseBuild["init"]>[0]): void {
    super.init(record);
    if (this.sp_wordup) this.sp_wordup.node.active = false;
  }

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "JiuBa");
  }

  override _onStandAnim(): void {}
  override _onAttackAnim(): void {}
  override _attack(): void {}
  override _changeDir(): void {}

  override adsorb(cells: readonly GridView[], layer: Node, notify = true): void {
    super.adsorb(cells, layer, notify);
    if (notify && this.sp_wordup) UITools.upFlyWord(this.sp_wordup.node);
  }
}

registerComponent("Build_JiuBa", Build_JiuBa);
