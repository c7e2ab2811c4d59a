/*
 * Draws one milestone row and switches its look when the base reaches the row's grade. init binds
 * the row and its texts and ends in refreshBase, which can be called again after a grade change
 * and compares the row with the live base entry.
 */
import { Excel } from "../../data/tables/Excel";
import type { base_upgrade } from "../../data/tables/HomeRows";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import type { Item_Base_Detail_UIBindings } from "../../generated/bindings/Item_Base_Detail_UIBindings";
import "../../generated/bindings/Item_Base_Detail_UIBindings";
import { baseEntry } from "./BaseBonus";
import { loadPicture, showKey } from "./ShopSlotState";

/** One milestone of the base tab: the grade that reaches it and its word, gold once reached. */
export class Item_Base_Detail extends UIBase {
  declare auto_ui: Item_Base_Detail_UIBindings | null;
  _row: base_upgrade | null = null;
  _index = -1;
  private _reached: boolean | null = null;

  get row(): base_upgrade | null {
    return this._row;
  }

  get reached(): boolean {
    return !!this._reached;
  }

  init(row: base_upgrade, index: number): void {
    this._row = row;
    this._index = index;
    // Null equals neither state, so a reused item loads its frame even if the previous row had the
    // same state.
    this._reached = null;
    const ui = this.auto_ui;
    if (!ui) return;
    this.node.zIndex = row.id;
    showKey(ui.txt_grade, "Item_Weapon3", (t) => t.replace("$", String(row.grade)));
    const des = Excel.buff_pool(row.buff_pool)?.des ?? "";
    ui.rtxt_des.string = des ? ConfigData.getText(des) : "";
    this.refreshBase();
  }

  refreshBase(): void {
    const ui = this.auto_ui;
    const row = this._row;
    if (!ui || !row) return;
    // A missing base entry counts as grade 0. A row of grade 5 is reached at base grade 5, but not
    // at 4.
    const reached = row.grade <= (baseEntry(row.job)?.grade ?? 0);
    ui.node_lock.active = !reached;
    // An unchanged state needs no new picture.
    if (reached === this._reached) return;
    this._reached = reached;
    const frame = reached ? "res/refuge/item/sp_base_yellowdetail" : "res/refuge/item/sp_base_graydetail";
    // The condition turns false once the state changes, which marks a picture requested for the
    // earlier state as outdated.
    loadPicture(this, ui.sp_bg, "home", frame, () => this._reached === reached);
  }
}

registerComponent("Item_Base_Detail", Item_Base_Detail);
