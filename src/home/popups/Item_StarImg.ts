/*
 * Shows one star picture chosen by the id it is given, which also forms the picture's path.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UIBase } from "../../framework/ui/UIBase";
import type { Item_StarImg_UIBindings } from "../../generated/bindings/Item_StarImg_UIBindings";
import "../../generated/bindings/Item_StarImg_UIBindings";
import { loadPicture } from "../tabs/ShopSlotState";

/** One star image of a base's star row: 1 the plain star, 2 the upgraded one. */
export class Item_StarImg extends UIBase {
  declare auto_ui: Item_StarImg_UIBindings | null;
  _id = 0;

  get id(): number {
    return this._id;
  }

  init(data: { id: number }): void {
    this._id = data.id;
    const ui = this.auto_ui;
    // The closing check compares the id at arrival with the one asked for, so a reused row ignores
    // a picture requested for its former star.
    if (ui)
      loadPicture(this, ui.sp_star, "home", `res/refuge/item/sp_base_starimg${data.id}`, () => this._id === data.id);
  }
}

registerComponent("Item_StarImg", Item_StarImg);
