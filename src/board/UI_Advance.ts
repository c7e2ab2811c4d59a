/*
 * Presents the variants in a row layout and turns a press on the left or right button into a
 * Game_Build_Advance event with both pieces and the chosen id. _show keeps the choice and fills
 * the row; _clickListener later reads that stored choice, so a press with nothing stored does
 * nothing. The merge itself is left to whoever handles the event.
 */
import type { Button } from "../engine/components/button/Button";
import "../engine/components/layout/Layout";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import "../framework/components/LayoutExtent";
import { LayoutExtent } from "../framework/components/LayoutExtent";
import { EventMgr } from "../framework/core/EventMgr";
import { UIView } from "../framework/ui/UIView";
import type { UI_Advance_UIBindings } from "../generated/bindings/UI_Advance_UIBindings";
import "../generated/bindings/UI_Advance_UIBindings";
import type { BaseBoard } from "./BaseBoard";
import "./Item_Advance";
import type { Item_Advance } from "./Item_Advance";

/** What the board hands the choice: the dragged piece, the merge target and the target's two variants. */
export interface AdvanceChoice {
  src: BaseBoard;
  upgrade: BaseBoard;
  advanced: number[];
}

/** The choice between the two level-5 variants; the only way out is to pick one. */
export class UI_Advance extends UIView {
  declare auto_ui: UI_Advance_UIBindings | null;
  _choice: AdvanceChoice | null = null;

  override _show(choice: AdvanceChoice): void {
    this._choice = choice;
    this._setRenderGroup("top");
    const fill = this.auto_ui?.layout_items.getComponent(LayoutExtent);
    if (!fill) return;
    // The second argument goes straight to init as the variant's id, since the list is filled from
    // the id array and not from a count.
    fill.setItemRenderer((item: Node, id: number) => {
      (item.getComponent("Item_Advance") as Item_Advance | null)?.init(id);
    });
    fill.setNumItems(choice.advanced);
    this.auto_ui?.layout_items.updateLayout();
  }

  override _clickListener(btn: Button): void {
    const ui = this.auto_ui;
    const c = this._choice;
    if (!ui || !c) return;
    // The side pressed picks the array slot: with advanced [20015, 20016], left sends 20015 and
    // right sends 20016. Another button or an absent slot gives undefined, so nothing is sent and
    // the popup stays open.
    const id = btn === ui.btn_left ? c.advanced[0] : btn === ui.btn_right ? c.advanced[1] : undefined;
    if (id === undefined) return;
    EventMgr.dispatchEvent("Game_Build_Advance", c.src, c.upgrade, id);
    this._close();
  }
}

registerComponent("UI_Advance", UI_Advance);
