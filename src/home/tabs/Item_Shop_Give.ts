/*
 * Shows one gold offer and carries out its purchase, free take or video take. _render derives the
 * state from the table row and the player's take count, and _click branches on the state that was
 * last drawn. Free, paid and video takes share one grant step that counts the take and credits the
 * goods. The offer redraws itself after a take and whenever the player's items change, since the
 * bag decides whether a priced offer can be paid.
 */
import Logic_Player from "../../data/model/Logic_Player";
import type { discount } from "../../data/tables/HomeRows";
import { ItemData } from "../../data/tables/ItemData";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Controller } from "../../framework/components/Controller";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { UIBase } from "../../framework/ui/UIBase";
import { UITools } from "../../framework/util/UITools";
import type { Item_Shop_Give_UIBindings } from "../../generated/bindings/Item_Shop_Give_UIBindings";
import "../../generated/bindings/Item_Shop_Give_UIBindings";
import {
  canPay,
  loadPicture,
  rowPrice,
  ShopSlotState,
  showKey,
  showPlain,
  slotState,
  toastShort,
  videoText,
} from "./ShopSlotState";

/** The gold offer that the tab's badge watches. */
const FREE_GOLD = 29;

/** The state of a gold offer: a row with a cost is always for sale; the others go free, video, sold out. */
export function giveState(row: discount): ShopSlotState {
  // The take count is not consulted for a priced row, so it does not sell out; only the player's
  // means limit it.
  if (row.cost) return ShopSlotState.buy;
  // A missing count is read as no takes yet.
  return slotState(0, Logic_Player.getShopGoldBuyCount(row.id) ?? 0, row.buyCount, row.adCount);
}

/** One gold offer; its takes are never renewed. */
export class Item_Shop_Give extends UIBase {
  declare auto_ui: Item_Shop_Give_UIBindings | null;
  controller: Controller | null = null;
  _row: discount | null = null;
  _index = -1;
  _state = ShopSlotState.sellout;
  private _left = 0;
  private _listening = false;

  get state(): ShopSlotState {
    return this._state;
  }

  init(row: discount, index: number): void {
    this._row = row;
    this._index = index;
    if (!this._listening) {
      // A pooled offer is initialised again: it keeps its one listener.
      this._listening = true;
      this._addEvent("Player_Update_Item", this._render);
    }
    this._render();
  }

  override _clickListener(btn: unknown): void {
    if (btn === this.auto_ui?.btn_shop_goldbg) this._click();
  }

  private _render(): void {
    const ui = this.auto_ui;
    const row = this._row;
    // The item event also leads here, so the card may be gone or without a row when this runs.
    if (!ui || !row || !this.isValid) return;
    const count = Logic_Player.getShopGoldBuyCount(row.id) ?? 0;
    this._state = giveState(row);
    // Free and video takes still open: with buyCount 1, adCount 3 and 2 takes made, 1 + 3 - 2
    // leaves 2.
    this._left = row.buyCount + row.adCount - count;
    // Guards the picture loads against an offer that has been given another row in the meantime.
    const same = () => this._row === row;
    ui.txt_name.getComponent(ChangePicTxt)?.init(row.name);
    loadPicture(this, ui.sp_icon, "icon", `shop/${row.itemIcon}`, same);
    showPlain(ui.txt_num, `X${row.buyNum}`);
    ui.sp_cost.node.active = !!row.cost;
    if (row.cost) loadPicture(this, ui.sp_cost, "icon", AssetMgr.getItemIcon(row.cost.key), same);
    ui.sp_cupon.node.active = false;
    ui.sp_goldnew.node.active = row.id === FREE_GOLD && Logic_Player.checkGiveRedDot();
    const sold = this._state === ShopSlotState.sellout;
    if (this._state === ShopSlotState.buy) showPlain(ui.txt_price, String(rowPrice(row)));
    else showKey(ui.txt_price, sold ? "Item_Shop_Prop7" : "Item_Shop_Give3");
    // The video label is written once the free takes are used up, so the number in it counts video
    // takes alone.
    if (count >= row.buyCount) showKey(ui.txt_video, "Item_Shop_Give3", (t) => videoText(t, this._left));
    this.controller?.setSelectedName(this._state);
    // An offer the player cannot pay is greyed and disabled just like a sold-out one.
    const off = sold || (this._state === ShopSlotState.buy && !canPay(row));
    ui.btn_shop_goldbg.interactable = !off;
    UITools.setSpGray(ui.sp_bg, off);
    const btnSprite = ui.btn_shop_goldbg.getComponent(Sprite);
    if (btnSprite) UITools.setSpGray(btnSprite, off);
  }

  /** A take is counted only together with its grant, which is credited at once. */
  _click(): void {
    const row = this._row;
    if (!row) return;
    const goods = new ItemData(row.buyId, row.buyNum);
    const grant = () => {
      // The count is stored before the goods are credited, so a redraw set off by the credit
      // already sees the take.
      Logic_Player.setShopGolfBuyCount(this._index, row.id);
      Logic_Player.receiveItems(goods, true);
    };
    switch (this._state) {
      case ShopSlotState.free:
        grant();
        break;
      case ShopSlotState.buy: {
        // giveState chooses buy for rows that have a cost, hence the assertion.
        const cost = row.cost!;
        // Tested again at the tap, before anything is taken: a refusal must leave both the money
        // and the goods untouched.
        if (!canPay(row)) {
          toastShort(cost.key);
          return;
        }
        Logic_Player.changeItem(cost.key, -rowPrice(row));
        grant();
        break;
      }
      case ShopSlotState.ad:
        ADMgr.showRewardedVideo("video_VX_FreeGold", this, () => {
          // The reward comes later than the tap, so the state is worked out afresh from the
          // record; if the last video take went in the meantime, nothing is granted.
          if (giveState(row) === ShopSlotState.ad) grant();
          this._render();
        });
        break;
      default:
        return;
    }
    // For a video this redraws before the reward is in, which is why the callback draws again
    // itself.
    this._render();
  }
}

registerComponent("Item_Shop_Give", Item_Shop_Give);
