/*
 * Paints one commander card and turns a tap on it into an event. init joins the player's record
 * with the commander table and caches the id, the level and one entry per buff slot; the pictures,
 * the name and the buff pips are then drawn from that cache. The pip renderer looks entries up by
 * index, so the cache has to be filled before the list gets its length. A commander the player has
 * no record of counts as level 0, which greys the portrait and makes a tap answer with a toast.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { TipMgr } from "../../framework/ui/TipMgr";
import { UIBase } from "../../framework/ui/UIBase";
import { UITools } from "../../framework/util/UITools";
import type { Item_Commder_UIBindings } from "../../generated/bindings/Item_Commder_UIBindings";
import "../../generated/bindings/Item_Commder_UIBindings";
import { loadPicture, showKey } from "./ShopSlotState";

/** The pip picture of a buff: its quality, "L" when it fills more than one slot, "A" when one; bare for none. */
export function pipPath(quality: number, copies: number): string {
  if (quality <= 0) return "res/commander/buffqua/buffq";
  // Quality 3 held in two slots gives "buffq_3L", in one slot "buffq_3A".
  return `res/commander/buffqua/buffq_${quality}${copies > 1 ? "L" : "A"}`;
}

/** Each slot's buff with its copies among the three. */
export function buffCopies(buffs: readonly number[]): ItemData[] {
  // Buffs 7, 7, 9 give counts 2, 2, 1. Empty slots (0) count each other too, which does not show
  // because pipPath tests the quality first.
  return buffs.map((b) => new ItemData(b, buffs.filter((x) => x === b).length));
}

/** A commander's card in the recruit page's list. */
export class Item_Commder extends UIBase {
  declare auto_ui: Item_Commder_UIBindings | null;
  _comid = 0;
  _level = 0;
  _myinfo: ItemData[] = [];

  get comid(): number {
    return this._comid;
  }

  override onLoad(): void {
    super.onLoad();
    UITools.addClickEvent(this.getComponent(Button), this._onTap, this);
  }

  init(commanderId: number): void {
    this._comid = commanderId;
    const entry = Logic_Player.getCommander(commanderId);
    const row = Excel.commander(commanderId);
    this._level = entry?.level ?? 0;
    const buffs = entry?.buffarr ?? [0, 0, 0];
    // The meaning of value changes here: buffCopies puts the copy count in it, while the cached
    // entry holds the quality there and moves the count to extent. itemBuffInfoRender depends on
    // that layout.
    this._myinfo = buffCopies(buffs).map((d) => {
      const q = d.key ? (Excel.buff_pool(d.key)?.quality ?? 0) : 0;
      const item = new ItemData(d.key, q);
      item.extent = d.value;
      return item;
    });
    const ui = this.auto_ui;
    if (!ui) return;
    const id = commanderId;
    // Handed to both picture loads as the test that the card still stands for this commander,
    // since init may run again for another one before a picture arrives.
    const still = () => this._comid === id;
    loadPicture(this, ui.sp_qualyt, "home", `res/commander/commq_${this._level}`, still);
    loadPicture(this, ui.sp_girl, "home", row ? `res/commander/girl/${row.icon}` : "", still);
    UITools.setSpGray(ui.sp_girl, this._level === 0);
    showKey(ui.txt_name, row?.job ?? "");
    ui.list_buff.setRenderer(this.itemBuffInfoRender, this);
    ui.list_buff.numItems = this._myinfo.length;
    ui.list_buff.updateAll();
  }

  itemBuffInfoRender(node: Node, index: number): void {
    const d = this._myinfo[index];
    const sprite = node.getComponent(Sprite);
    if (d && sprite) loadPicture(this, sprite, "home", pipPath(d.value, d.extent ?? 1));
  }

  _onTap(): void {
    // Id 0 means init has not given the card a commander yet.
    if (this._comid === 0) return;
    if (this._level === 0) {
      TipMgr.showToast("Item_Commder1");
      return;
    }
    EventMgr.dispatchEvent("Commander_Change_Click", this._comid);
  }
}

registerComponent("Item_Commder", Item_Commder);
