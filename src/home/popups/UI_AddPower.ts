/*
 * Sells stamina in two ways, for a watched video or for diamonds, each with its own daily limit.
 * Amounts, prices and limits come from the common table, and the purchases left are worked out
 * from the player's counts. Both ways end in _buy, which adds the stamina, counts the purchase and
 * redraws that option. The diamond way takes its payment before that step.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { ConfigData } from "../../framework/text/ConfigData";
import { TipMgr } from "../../framework/ui/TipMgr";
import { UIView } from "../../framework/ui/UIView";
import { UITools } from "../../framework/util/UITools";
import type { UI_AddPower_UIBindings } from "../../generated/bindings/UI_AddPower_UIBindings";
import "../../generated/bindings/UI_AddPower_UIBindings";

const STAMINA = 1004;
const DIAMOND = 1002;

/** The two stamina offers: option 15 for a video, option 10 for diamonds. */
export type PowerOption = 15 | 10;

/**
 * What one purchase gives, what it costs in diamonds (0 for the video) and how many are allowed a
 * day.
 */
export interface PowerOffer {
  amount: number;
  price: number;
  perDay: number;
}

/** The offers as the `common` table sets them: row 22 (video) and row 23 (diamonds). */
export function powerOffer(option: PowerOption): PowerOffer {
  if (option === 15) {
    // The first cost pair is read as amount and daily limit. Without the row the offer is 15
    // stamina, three times a day.
    const c = Excel.common(22)?.cost?.[0];
    return { amount: c?.key ?? 15, price: 0, perDay: c?.value ?? 3 };
  }
  // Three numbers in fixed order: amount, price, daily limit. Missing ones fall back to 10, 100
  // and 3.
  const v = Excel.common(23)?.value ?? [];
  return { amount: v[0] ?? 10, price: v[1] ?? 100, perDay: v[2] ?? 3 };
}

/** Purchases of the option left today. */
export function powerLeft(option: PowerOption): number {
  // With a limit of 3 and one purchase made, 2 are left. The result stops at 0 if the count is
  // above the limit, as after a lowered table value.
  return Math.max(powerOffer(option).perDay - (Logic_Player.getShopPowerBuyCount(option) ?? 0), 0);
}

/** Buys stamina for a video or for diamonds; each purchase is in the bag when it is counted. */
export class UI_AddPower extends UIView {
  declare auto_ui: UI_AddPower_UIBindings | null;

  override _show(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_num15.string = `X${powerOffer(15).amount}`;
    ui.txt_num10.string = `X${powerOffer(10).amount}`;
    ui.txt_moneynum10.string = String(powerOffer(10).price);
    const icon = AssetMgr.getItemIcon(DIAMOND);
    void this._loadRes("icon", icon, SpriteFrame).then((f) => {
      if (f && ui.sp_cost10.isValid) ui.sp_cost10.spriteFrame = f;
    });
    // The number is worked out inside the callback, so running it again after a purchase shows the
    // new remainder.
    ui.txt_time15.getComponent(ChangePicTxt)?.init("UI_AddPower1", (t) => `${t}${powerLeft(15)}`);
    ui.txt_time10.getComponent(ChangePicTxt)?.init("UI_AddPower2", (t) => `${t}${powerLeft(10)}`);
    this._refresh(15);
    this._refresh(10);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_onClose) this._close();
    else if (btn === ui.btn_power15) ADMgr.showRewardedVideo("video_VX_Buy_Stamina", this, () => this._buy(15));
    else if (btn === ui.btn_power10) this._buyWithDiamonds();
  }

  _buyWithDiamonds(): void {
    const { price } = powerOffer(10);
    // Checked before paying, because _buy returns without a word when nothing is left and the
    // diamonds would already be gone.
    if (powerLeft(10) <= 0) return;
    if (!Logic_Player.isEnoughMoney(price, DIAMOND)) {
      const name = Excel.item(DIAMOND)?.name ?? "";
      TipMgr.showToast(ConfigData.getText(name) + ConfigData.getText("Module_Shop2"), true);
      return;
    }
    Logic_Player.changeItem(DIAMOND, -price);
    this._buy(10);
  }

  private _buy(option: PowerOption): void {
    // The video way has no earlier check of its own, so the limit is enforced here.
    if (powerLeft(option) <= 0) return;
    Logic_Player.receiveItems(new ItemData(STAMINA, powerOffer(option).amount), true, null, false);
    Logic_Player.setShopPowerBuyCount(null, option);
    // A video can end after the popup has closed. The stamina is still given and counted; only the
    // redraw is skipped.
    if (this.isValid) this._refresh(option);
  }

  private _refresh(option: PowerOption): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const left = powerLeft(option);
    const btn: Button = option === 15 ? ui.btn_power15 : ui.btn_power10;
    // At the limit the button is both disabled and grey, and the text beside it is refreshed to
    // show the same count.
    btn.interactable = left > 0;
    const sprite = btn.getComponent(Sprite);
    if (sprite) UITools.setSpGray(sprite, left <= 0);
    (option === 15 ? ui.txt_time15 : ui.txt_time10).getComponent(ChangePicTxt)?.changeTP();
  }
}

registerComponent("UI_AddPower", UI_AddPower);
