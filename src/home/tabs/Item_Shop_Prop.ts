/*
 * Shows one slot of the discount list and handles taking its goods. init pairs the player's slot
 * record with its table row, _render works out the state and the looks from the two, and _click
 * acts on the state last drawn. The take count lives in the record, and takes go through
 * Logic_Player with the slot's index and id. _click does not redraw the slot; a new init or
 * refresh does.
 */
import Logic_Player from "../../data/model/Logic_Player";
import type { ShopSlot } from "../../data/model/PlayerRecords";
import { Excel } from "../../data/tables/Excel";
import type { discount } from "../../data/tables/HomeRows";
import { ItemData } from "../../data/tables/ItemData";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Controller } from "../../framework/components/Controller";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { UIBase } from "../../framework/ui/UIBase";
import UIManager from "../../framework/ui/UIManager";
import { UITools } from "../../framework/util/UITools";
import type { Item_Shop_Prop_UIBindings } from "../../generated/bindings/Item_Shop_Prop_UIBindings";
import "../../generated/bindings/Item_Shop_Prop_UIBindings";
import {
  loadPicture,
  rowPrice,
  ShopSlotState,
  showKey,
  showPlain,
  slotState,
  toastShort,
  videoText,
} from "./ShopSlotState";

/**
 * Item ids with special treatment. The first is also the currency charged when a row names no cost
 * item.
 */
const DIAMOND = 1002;
const BOX = 2001;
/** The fixed box slot: its info shows the coupon range its box opens into. */
const BOX_SLOT_ID = 2;

/** One slot of the discount list; its state and looks come anew from its record and row at every render. */
export class Item_Shop_Prop extends UIBase {
  declare auto_ui: Item_Shop_Prop_UIBindings | null;
  controller: Controller | null = null;
  _data: ShopSlot | null = null;
  _index = -1;
  _row: discount | null = null;
  _state = ShopSlotState.sellout;
  private _left = 0;

  get state(): ShopSlotState {
    return this._state;
  }

  init(data: ShopSlot, index: number): void {
    this._data = data;
    this._index = index;
    // The row is looked up once per init; without one, _render and _click do nothing.
    this._row = Excel.discount(data.id);
    this._render();
  }

  /** Only a slot for sale can change with the bag. */
  refresh(): void {
    if (this._state === ShopSlotState.buy) this._render();
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_buy) this._click();
    else if (btn === ui.btn_iteminfo) this._clickItemInfo();
  }

  private _render(): void {
    const ui = this.auto_ui;
    const row = this._row;
    const data = this._data;
    if (!ui || !row || !data) return;
    const price = rowPrice(row);
    const count = data.count;
    // Price, takes made and the two limits settle the state together; the lines below and _click
    // follow it.
    this._state = slotState(price, count, row.buyCount, row.adCount);
    // With buyCount 1, adCount 2 and 1 take made, 1 + 2 - 1 leaves 2, the number handed to the
    // video label.
    this._left = row.buyCount + row.adCount - count;
    const id = data.id;
    // Compares the record object, not its id, so a slot that got a new record with the same id
    // counts as changed and a late picture for the old one is turned away.
    const same = () => this._data === data;
    ui.txt_name.getComponent(ChangePicTxt)?.init(row.name);
    if (row.cost) loadPicture(this, ui.sp_cost, "icon", AssetMgr.getItemIcon(row.cost.key), same);
    loadPicture(this, ui.sp_item, "icon", AssetMgr.getItemIcon(row.buyId), same);
    loadPicture(this, ui.sp_quality, "icon", AssetMgr.getItemQuality(row.buyId), same);
    if (id === BOX_SLOT_ID) showKey(ui.txt_num, "Item_Shop_Prop6");
    else showPlain(ui.txt_num, String(row.buyNum));
    const sold = this._state === ShopSlotState.sellout;
    if (sold) showKey(ui.txt_price, "Item_Shop_Prop7");
    else if (price > 0) showPlain(ui.txt_price, String(price));
    else showKey(ui.txt_price, "Item_Shop_Give3");
    if (count >= row.buyCount) showKey(ui.txt_video, "Item_Shop_Give3", (t) => videoText(t, this._left));
    // Only a sold-out slot is disabled. One the player cannot afford stays tappable, and _click
    // answers it with a toast.
    ui.btn_buy.interactable = !sold;
    UITools.setSpGray(ui.sp_bg, sold);
    const btnSprite = ui.btn_buy.getComponent(Sprite);
    if (btnSprite) UITools.setSpGray(btnSprite, sold);
    this.controller?.setSelectedName(this._state);
    // The button's colour depends on the goods sold, not on the state; the same test shows the
    // piece picture.
    const blue = row.buyId === DIAMOND || row.buyId === BOX;
    if (btnSprite) loadPicture(this, btnSprite, "home", blue ? "res/shop/btn_shop_blue" : "res/shop/btn_shop", same);
    ui.sp_piece.node.active = blue;
    ui.sp_new_tip.node.active = row.buyId === DIAMOND && Logic_Player.checkPropRedDot();
  }

  /** Every take is credited at once (the popup only shows it) and counted in the same step. */
  _click(): void {
    const row = this._row;
    const data = this._data;
    if (!row || !data) return;
    // Index and goods are copied now because the video callback runs later, when the card's fields
    // may belong to another slot.
    const index = this._index;
    const goods = new ItemData(row.buyId, row.buyNum);
    switch (this._state) {
      case ShopSlotState.free:
        Logic_Player.receiveItems(goods, true);
        Logic_Player.setShopBuyCount(index, data.id);
        break;
      case ShopSlotState.buy: {
        const price = rowPrice(row);
        const costId = row.cost?.key ?? DIAMOND;
        // The check comes before the charge, and a refusal returns at once, so no goods, count or
        // tracking event follow it.
        if (!Logic_Player.isEnoughMoney(price, costId)) {
          toastShort(costId);
          return;
        }
        Logic_Player.changeItem(costId, -price);
        Logic_Player.receiveItems(goods, true);
        Logic_Player.setShopBuyCount(index, data.id);
        break;
      }
      case ShopSlotState.ad: {
        const placement = row.buyId === DIAMOND ? "video_VX_FreeDiamond" : "video_VX_AdvertisingCardPack";
        ADMgr.showRewardedVideo(placement, this, () => {
          // The list may have been drawn anew, or the take used, while the video played.
          const now = Logic_Player.getDiscountItems()[index];
          // Both tests are needed: the first refuses when another record object sits at this
          // index, the second when the takes ran out. With buyCount 1 and adCount 2, a count of 3
          // grants nothing.
          if (now !== data || data.count >= row.buyCount + row.adCount) return;
          Logic_Player.receiveItems(goods, true);
          Logic_Player.setShopBuyCount(index, data.id);
        });
        break;
      }
      default:
        return;
    }
    // A sold-out slot and a refused purchase have returned before this point and are not tracked.
    FrameworkLinks.trackEvent("VX_Buy_", String(data.id));
  }

  _clickItemInfo(): void {
    const row = this._row;
    if (!row || !this._data) return;
    // The box slot passes a text meaning "2 to 10 cards at random" where the others pass a number,
    // so the info view receives either type.
    void UIManager.open("home", "UI_ItemInfo", row.buyId, this._data.id === BOX_SLOT_ID ? "随机2-10张" : row.buyNum);
  }
}

registerComponent("Item_Shop_Prop", Item_Shop_Prop);
