/*
 * Fills one star row with its number and buff text, then fades and locks it by comparing its star
 * with the star of the player's base for the same job. init stores the row first, so refreshBase
 * can be called again alone after a star-up.
 */
import { Excel } from "../../data/tables/Excel";
import type { base_star } from "../../data/tables/HomeRows";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import type { Item_Click_Detail_UIBindings } from "../../generated/bindings/Item_Click_Detail_UIBindings";
import "../../generated/bindings/Item_Click_Detail_UIBindings";
import { baseEntry } from "../tabs/BaseBonus";
import { showPlain } from "../tabs/ShopSlotState";

/**
 * Opacity runs from 0 to 255, so a word still ahead is drawn at under a third of full strength.
 */
const FADED = 80;
const FULL = 255;

/** One star word of the star-up popup: the star that unlocks it and its text, faded and locked while ahead. */
export class Item_Click_Detail extends UIBase {
  declare auto_ui: Item_Click_Detail_UIBindings | null;
  _row: base_star | null = null;
  _index = -1;

  get row(): base_star | null {
    return this._row;
  }

  init(row: base_star, index: number): void {
    this._row = row;
    this._index = index;
    const ui = this.auto_ui;
    if (!ui) return;
    showPlain(ui.txt_star, `X${row.star}`);
    const des = Excel.buff_pool(row.buff_pool)?.des ?? "";
    ui.rtxt_des.string = des ? ConfigData.getText(des) : "";
    this.refreshBase();
  }

  refreshBase(): void {
    const ui = this.auto_ui;
    const row = this._row;
    if (!ui || !row) return;
    // A base without an entry or star counts as star 1: the word for star 1 is then open and the
    // one for star 2 locked.
    const ahead = row.star > (baseEntry(row.job)?.star ?? 1);
    ui.node_lock.active = ahead;
    ui.txt_star.node.opacity = ahead ? FADED : FULL;
    ui.rtxt_des.node.opacity = ahead ? FADED : FULL;
  }
}

registerComponent("Item_Click_Detail", Item_Click_Detail);
