/*
 * Fills a popup for one piece from its id and level. _show computes the attribute rows through
 * boardInfoRows and keeps them in _rows; the list then calls propertyItemRender, which looks up
 * each entry there by index. The icon arrives later from an asynchronous load, while the texts are
 * set at once. Either of two buttons closes the view.
 */
import { Excel } from "../data/tables/Excel";
import { SpriteFrame } from "../engine/assets/types";
import "../engine/components/scroll/ListView";
import "../engine/components/scroll/ScrollView";
import "../engine/components/view/Mask";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import AssetMgr from "../framework/res/AssetMgr";
import { ChangePicTxt } from "../framework/text/ChangePicTxt";
import { UIView } from "../framework/ui/UIView";
import type { UI_BoardInfo_UIBindings } from "../generated/bindings/UI_BoardInfo_UIBindings";
import "../generated/bindings/UI_BoardInfo_UIBindings";
import type { Item_Property } from "../home/popups/Item_Property";
import "../home/popups/Item_Property";
import { boardInfoRows, type PropertyEntry } from "./BoardInfoRows";

/** The piece info popup: icon, level, name, description and the main attributes at the line's grade. */
export class UI_BoardInfo extends UIView {
  declare auto_ui: UI_BoardInfo_UIBindings | null;
  _id = 0;
  _rows: PropertyEntry[] = [];

  /**
   * A read-only view of the entries last shown; it is the same array the list renders from, not a
   * copy.
   */
  get rows(): readonly PropertyEntry[] {
    return this._rows;
  }

  override _show(id: number, level: number): void {
    this._setRenderGroup("top");
    this._id = id;
    const ui = this.auto_ui;
    if (!ui) return;
    const icon = AssetMgr.getItemIcon(id, level);
    if (icon) {
      void this._loadRes("icon", icon, SpriteFrame).then((f) => {
        // The popup can be closed before the icon has loaded, so the sprite is checked before it
        // is touched.
        if (f && ui.sp_weponIcon.isValid) ui.sp_weponIcon.spriteFrame = f;
      });
    }
    // The rows must be in place before numItems is set, because the renderer reads this._rows;
    // otherwise it would draw the previous piece's entries or none.
    this._rows = boardInfoRows(id);
    ui.list_property.setRenderer(this.propertyItemRender, this);
    ui.list_property.numItems = this._rows.length;
    ui.txt_level.string = `LV:${level}`;
    const item = Excel.item(id);
    // An item without a row clears the name, whereas a missing description leaves that text node
    // as it was.
    ui.txt_name.getComponent(ChangePicTxt)?.changeOtherInfo(item?.name ?? "");
    if (item?.des) ui.txt_desc.getComponent(ChangePicTxt)?.changeOtherInfo(item.des);
  }

  propertyItemRender(item: Node, index: number): void {
    const e = this._rows[index];
    // A row made from the template draws in the popup's group, over the battle.
    this._setRenderGroup(this.node.renderGroup, item);
    const row = item.getComponent("Item_Property") as Item_Property | null;
    if (e && row) row.init(e.key, e.value, e.extent);
  }

  override _clickListener(btn: { node: Node }): void {
    const ui = this.auto_ui;
    if (btn === ui?.btn_close || btn === ui?.btn_empty) this._close();
  }
}

registerComponent("UI_BoardInfo", UI_BoardInfo);
