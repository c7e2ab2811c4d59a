/*
 * Fills a popup from the one table row handed over at opening: the name, a picture found by the
 * row's id, and the skill's picture and text. The row is not kept, so what is drawn comes from the
 * argument alone, and without a row only the close button does anything.
 */
import type { base } from "../../data/tables/HomeRows";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIView } from "../../framework/ui/UIView";
import type { UI_RefugeDetail_UIBindings } from "../../generated/bindings/UI_RefugeDetail_UIBindings";
import "../../generated/bindings/UI_RefugeDetail_UIBindings";
import { loadPicture, showKey } from "../tabs/ShopSlotState";

/** A refuge's name, picture and skill; its four number labels are left empty. */
export class UI_RefugeDetail extends UIView {
  declare auto_ui: UI_RefugeDetail_UIBindings | null;

  override _show(row: base): void {
    const ui = this.auto_ui;
    if (!ui || !row) return;
    showKey(ui.txt_name, row.name);
    loadPicture(this, ui.sp_base, "icon", `refuge/sp_base_base${row.id}`);
    if (row.skill_res) loadPicture(this, ui.sp_skill, "icon", `refuge/${row.skill_res}`);
    // Set on both branches, so a row without a description clears the text.
    ui.rtxt_desc.string = row.skill_desc ? ConfigData.getText(row.skill_desc) : "";
  }

  override _clickListener(btn: unknown): void {
    if (btn === this.auto_ui?.btn_onClose) this._close();
  }
}

registerComponent("UI_RefugeDetail", UI_RefugeDetail);
