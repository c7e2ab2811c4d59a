/*
 * Fills one card from an item id, taking the texts from the item's table row and the icon from
 * AssetMgr, and registers the class by name when the module loads.
 */
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import AssetMgr from "../framework/res/AssetMgr";
import { ChangePicTxt } from "../framework/text/ChangePicTxt";
import { UIBase } from "../framework/ui/UIBase";
import type { Item_Advance_UIBindings } from "../generated/bindings/Item_Advance_UIBindings";
import "../generated/bindings/Item_Advance_UIBindings";

/** One card of the variant choice: the variant's item, name and description. */
export class Item_Advance extends UIBase {
  declare auto_ui: Item_Advance_UIBindings | null;

  init(id: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // The icon is not awaited, so the texts below are set without waiting for it.
    void AssetMgr.showItem(ui.node_icon, { id, num: -1 }, { x: 0, y: 0 });
    const row = Excel.item(id);
    // An id without a row gives empty texts.
    ui.txt_name.getComponent(ChangePicTxt)?.changeOtherInfo(row?.name ?? "");
    ui.txt_desc.getComponent(ChangePicTxt)?.changeOtherInfo(row?.des ?? "");
  }
}

registerComponent("Item_Advance", Item_Advance);
