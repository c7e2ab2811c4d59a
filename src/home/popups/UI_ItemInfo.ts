import { Excel } from "../../data/tables/Excel";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import UIManager from "../../framework/ui/UIManager";
import { UIView } from "../../framework/ui/UIView";
import type { UI_ItemInfo_UIBindings } from "../../generated/bindings/UI_ItemInfo_UIBindings";
import "../../generated/bindings/UI_ItemInfo_UIBindings";

/** Views that also open over the battle draw in its top group while it is open. */
export function overBattle(): boolean {
  return !!UIManager.getViewByName("game", "UI_Game");
}

/** One item's cell, name and description; a tap on the dimmed background closes it. */
export class UI_ItemInfo extends UIView {
  declare auto_ui: UI_ItemInfo_UIBindings | null;

  override _show(id: number, count?: number | string): void {
    if (overBattle()) this._setRenderGroup("top");
    const row = Excel.item(id);
    const ui = this.auto_ui;
    if (!row || !ui) return;
    void AssetMgr.showItem(ui.node_Item, { id, num: count });
    ui.txt_desc.getComponent(ChangePicTxt)?.init(row.des);
    ui.txt_name.getComponent(ChangePicTxt)?.init(row.name);
  }

  override _clickBlock(): void {
    this._close();
  }
}

registerComponent("UI_ItemInfo", UI_ItemInfo);
