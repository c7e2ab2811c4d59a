/*
 * Draws one currency counter and keeps its number and visibility up to date. `init` binds the
 * widget to an item id and does the first drawing; afterwards item updates arrive over the event
 * bus and tab changes through `refreshVisible`. Counts are read from the player model on each
 * redraw, so the widget stores only the id.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { SpriteFrame } from "../../engine/assets/types";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import AssetMgr from "../../framework/res/AssetMgr";
import { UIBase } from "../../framework/ui/UIBase";
import UIManager from "../../framework/ui/UIManager";
import type { Item_Coin_UIBindings } from "../../generated/bindings/Item_Coin_UIBindings";
import "../../generated/bindings/Item_Coin_UIBindings";

export const STAMINA_ID = 1004;

/** Items shown only on some tabs; every other item always shows. */
export const COUNTER_TABS: Readonly<Record<number, readonly number[]>> = {
  1004: [5, 1],
  1019: [3, 1],
};

/** Whether the counter of an item shows while a tab is on show. */
export function counterShownOn(itemId: number, tab: number): boolean {
  // Item 1004 lists tabs 5 and 1, so it shows on tab 1 but not on tab 3; item 1001 has no entry
  // and shows on both.
  const tabs = COUNTER_TABS[itemId];
  return !tabs || tabs.includes(tab);
}

/** One header counter: icon, held count, and for stamina the countdown and the plus button. */
export class Item_Coin extends UIBase {
  declare auto_ui: Item_Coin_UIBindings | null;
  _coinId = 0;
  _showPowerModuleId = COUNTER_TABS;
  private _listening = false;

  get coinId(): number {
    return this._coinId;
  }

  init(id: number): void {
    this._coinId = id;
    const ui = this.auto_ui;
    this._showNum();
    if (id === STAMINA_ID) {
      void AssetMgr.countdown(
        this.node,
        { x: 0, y: -47 },
        {
          callback: () => Logic_Player.getPowerTime(),
          target: Logic_Player,
          interval: 1,
        },
      );
    }
    const icon = AssetMgr.getItemIcon(id);
    if (icon && ui) {
      // The load finishes later, when the counter may already be destroyed, so the sprite is
      // checked again before it is touched.
      void this._loadRes("icon", icon, SpriteFrame).then((f) => {
        if (f && ui.sp_coin.isValid) ui.sp_coin.spriteFrame = f;
      });
    }
    if (ui) ui.btn_add.node.active = id === STAMINA_ID;
    // Tab changes are only passed on as they happen, so the tab already on show has to be applied
    // here.
    this.refreshVisible(Logic_Player.currentModuleId);
    // A second `init` may give this widget another id. The existing listener still serves, since
    // `_onItem` compares against the current `_coinId`; adding it again would risk double redraws.
    if (!this._listening) {
      this._listening = true;
      EventMgr.addEventListener("Player_Update_Item", this._onItem, this);
    }
  }

  getCoinSpriteNode(): Node {
    return this.node;
  }

  /** Applies the visibility rule for the tab on show. */
  refreshVisible(tab: number): void {
    this.node.active = counterShownOn(this._coinId, tab);
  }

  override _clickListener(btn: unknown): void {
    if (btn !== this.auto_ui?.btn_add) return;
    // A tap while the view is already open does nothing.
    if (!UIManager.getViewByName("home", "UI_AddPower")) void UIManager.open("home", "UI_AddPower");
  }

  private _onItem(id: number): void {
    // The update names one item, so the other counters skip the redraw. Validity is tested rather
    // than visibility, so a counter hidden on this tab can still take the new number.
    if (id === this._coinId && this.isValid) this._showNum();
  }

  private _showNum(): void {
    if (this.auto_ui) this.auto_ui.txt_num.string = String(Logic_Player.getItemNum(this._coinId));
  }
}

registerComponent("Item_Coin", Item_Coin);
