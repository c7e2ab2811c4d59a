/*
 * Fills and animates a single word card. A call to init reads the word's row from the buff_pool
 * table, sets the text, starts three picture loads without waiting for them and runs the grow-in
 * tween. The card keeps the id and a callback, and a press on its button passes the id to that
 * callback, so what a choice means is left to the caller.
 */
import { Excel } from "../../data/tables/Excel";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import type { RichText } from "../../engine/components/label/RichText";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Tween, tween } from "../../engine/tween/Tween";
import { AssetMgr } from "../../framework/res/AssetMgr";
import ResLoader from "../../framework/res/ResLoader";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import type { UIBindings } from "../../framework/ui/UIBindings";

interface BuffBindings extends UIBindings {
  btn_choice: Button | null;
  sp_quality: Sprite | null;
  sp_arrow: Sprite | null;
  sp_icon: Sprite | null;
  rtxt_desc: RichText | null;
}

/** One word card of the level-up choice; cards grow in one after another. */
export class Item_Buff extends UIBase {
  declare auto_ui: BuffBindings | null;
  _bid = 0;
  _choice: ((id: number) => void) | null = null;

  init(id: number, choice: (id: number) => void, index: number): void {
    this._bid = id;
    this._choice = choice;
    const row = Excel.buff_pool(id);
    const ui = this.auto_ui;
    if (row && ui) {
      if (ui.rtxt_desc) ui.rtxt_desc.string = ConfigData.getText(row.des);
      void this._frame(ui.sp_quality, AssetMgr.getWordQualityPath(row.quality));
      void this._frame(ui.sp_arrow, `quality/quality_arrow_${row.quality}`);
      void this._frame(ui.sp_icon, AssetMgr.getBuffIconPath(id));
    }
    // Stands outside the row check, so a card whose id has no table row still grows in and can be
    // pressed.
    const card = ui?.btn_choice?.node;
    if (card) {
      // A second init on the same card would otherwise leave two tweens writing its scale.
      Tween.stopAllByTarget(card);
      card.setScale(0, 0);
      // Indexes 0, 1 and 2 start at 0, 0.25 and 0.5 s, so one card begins to grow as the one
      // before it finishes.
      tween(card)
        .delay(0.25 * index)
        .to(0.25, { scale: 1 }, { easing: "backOut" })
        .start();
    }
  }

  getBuffId(): number {
    return this._bid;
  }

  override _clickListener(btn: unknown): void {
    if (btn === this.auto_ui?.btn_choice) this._choice?.(this._bid);
  }

  private async _frame(sprite: Sprite | null, path: string): Promise<void> {
    if (!sprite || !path) return;
    const frame = await ResLoader.loadRes("icon", path, SpriteFrame);
    // The card or its sprite may be destroyed while the picture loads; without a frame the sprite
    // keeps what it had.
    if (frame && this.isValid && sprite.isValid) sprite.spriteFrame = frame;
  }
}

registerComponent("Item_Buff", Item_Buff);
