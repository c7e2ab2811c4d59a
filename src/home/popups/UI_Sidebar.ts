/*
 * Shows the cost entries of row 21 of the common table as reward icons and sets a button by
 * whether a storage key exists. All drawing happens at opening; the entries are kept in a field
 * and handed to the layout, whose renderer fills one icon for each.
 */
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/storage/Storage";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { UIView } from "../../framework/ui/UIView";
import { Item_Icon } from "../../framework/widgets/Item_Icon";
import type { UI_Sidebar_UIBindings } from "../../generated/bindings/UI_Sidebar_UIBindings";
import "../../generated/bindings/UI_Sidebar_UIBindings";

/** The side-bar reward popup. Its prefab ships, but no view table lists it and nothing opens it. */
export class UI_Sidebar extends UIView {
  declare auto_ui: UI_Sidebar_UIBindings | null;
  _awards: ItemData[] = [];
  _sidebar = "sidebar";

  override _show(): void {
    const ui = this.auto_ui;
    // A missing row or cost gives an empty list. Null entries are dropped here because the
    // renderer reads key and value unchecked.
    this._awards = (Excel.common(21)?.cost ?? []).filter((a): a is ItemData => a !== null);
    if (!ui) return;
    const layout = ui.layout_award.getComponent("LayoutExtent") as LayoutExtent | null;
    layout?.setItemRenderer((n: Node, a: ItemData) => n.getComponent(Item_Icon)?.init(a.key, a.value), this);
    layout?.setNumItems(this._awards);
    // Clickable only while nothing is stored under the key; the stored value itself does not
    // matter.
    ui.btn_sidebar.interactable = storage.getItem(this._sidebar) === null;
  }

  override _clickListener(btn: unknown): void {
    if (btn === this.auto_ui?.btn_close) this._close();
  }
}

registerComponent("UI_Sidebar", UI_Sidebar);
