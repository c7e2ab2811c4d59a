/*
 * Draws one refuge card and handles its three buttons. The row and index from init are kept on the
 * card, but whether the base is in use is asked of Logic_Player at every refresh, so the card has
 * no flag of its own that could go stale. Choosing or using a base is announced through events
 * that carry the card's index or the base id.
 */
import Logic_Player from "../../data/model/Logic_Player";
import type { base } from "../../data/tables/HomeRows";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { EventMgr } from "../../framework/core/EventMgr";
import { UIBase } from "../../framework/ui/UIBase";
import UIManager from "../../framework/ui/UIManager";
import type { Item_Refuge_UIBindings } from "../../generated/bindings/Item_Refuge_UIBindings";
import "../../generated/bindings/Item_Refuge_UIBindings";
import { loadPicture, showKey } from "./ShopSlotState";

/** A refuge card: the base, whether it is in use, and buttons to choose it, use it or read about it. */
export class Item_Refuge extends UIBase {
  declare auto_ui: Item_Refuge_UIBindings | null;
  _row: base | null = null;
  _index = -1;

  init(row: base, index: number): void {
    this._row = row;
    this._index = index;
    const ui = this.auto_ui;
    if (!ui) return;
    showKey(ui.txt_name, row.name);
    // Stacking among the sibling cards follows the base id, not the index in the list.
    this.node.zIndex = row.id;
    ui.node_lock.active = false;
    this.refreshBase();
  }

  refreshBase(): void {
    const ui = this.auto_ui;
    const row = this._row;
    if (!ui || !row) return;
    const inUse = Logic_Player.getUseBase() === row.id;
    // Each refresh drops the highlight, which the icon click turns on; refreshing a card therefore
    // also unselects it.
    ui.sp_click.node.active = false;
    ui.node_use.active = inUse;
    loadPicture(this, ui.sp_base, "icon", `refuge/sp_base_base${row.id}`);
    loadPicture(this, ui.sp_click, "home", `res/refuge/item/sp_base_refuge_click${inUse ? "_yellow" : ""}`);
    const picture = ui.btn_use.getComponent(Sprite);
    if (picture) loadPicture(this, picture, "home", `res/refuge/item/sp_base_refuge${inUse ? "_yellow" : ""}`);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    const row = this._row;
    if (!ui || !row) return;
    if (btn === ui.btn_detail) {
      // Repeated taps do not ask for a second panel while a view of that name is found.
      if (!UIManager.getViewByName("home", "UI_RefugeDetail")) void UIManager.open("home", "UI_RefugeDetail", row);
    } else if (btn === ui.btn_baseIcon) {
      ui.sp_click.node.active = true;
      EventMgr.dispatchEvent("Player_Base_Refresh", this._index, this._index);
    } else if (btn === ui.btn_use) {
      // The new base is stored before the redraw and the events, because refreshBase reads it back
      // and listeners should find it already changed.
      Logic_Player.replaceUseBase(row.id);
      this.refreshBase();
      EventMgr.dispatchEvent("Player_Base_Refresh", this._index, this._index);
      EventMgr.dispatchEvent("Player_Base_Detail", row.id);
    }
  }
}

registerComponent("Item_Refuge", Item_Refuge);
