/*
 * Shows an offer's texts, item and count, then reports the player's answer through the offer's own
 * callbacks. _show stores the offer and paints it, and _showCoupons picks which of two confirm
 * markers is visible. _clickListener calls fail or success on the stored offer before closing;
 * what a confirmation costs or grants is decided by that callback, not here.
 */
import Logic_Player from "../data/model/Logic_Player";
import { SpriteFrame } from "../engine/assets/types";
import type { Button } from "../engine/components/button/Button";
import { registerComponent } from "../engine/core/ComponentRegistry";
import AssetMgr, { type BoardAdOffer } from "../framework/res/AssetMgr";
import { ChangePicTxt } from "../framework/text/ChangePicTxt";
import { UIView } from "../framework/ui/UIView";
import type { UI_BoardAd_UIBindings } from "../generated/bindings/UI_BoardAd_UIBindings";
import "../generated/bindings/UI_BoardAd_UIBindings";

/**
 * Used only to look up the coupon's icon; the number held comes from Logic_Player.getFreeAdCount.
 */
const COUPON_ITEM = 1005;

/** The offer of coins for a video (or a coupon) when a refresh cannot be paid. */
export class UI_BoardAd extends UIView {
  declare auto_ui: UI_BoardAd_UIBindings | null;
  _offer: (BoardAdOffer & { fail?: () => void }) | null = null;

  override _show(offer: BoardAdOffer & { fail?: () => void }): void {
    this._setRenderGroup("top");
    this._offer = offer;
    const ui = this.auto_ui;
    if (!ui) return;
    const count = offer.itemNum ?? 0;
    ui.txt_title.getComponent(ChangePicTxt)?.changeOtherInfo(offer.title);
    const desc = ui.txt_desc.getComponent(ChangePicTxt);
    desc?.clearFunc();
    // Only the first "$" of the text is replaced: "Get $ coins" with itemNum 30 reads "Get 30
    // coins". An offer without itemNum shows 0.
    desc?.init(offer.content, (t) => t.replace("$", String(count)));
    ui.txt_confirm.getComponent(ChangePicTxt)?.changeOtherInfo(offer.btnText);
    void AssetMgr.showItem(ui.node_item, { id: offer.itemId, num: count });
    this._showCoupons();
  }

  _showCoupons(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const coupon = Logic_Player.getFreeAdCount() > 0;
    // Exactly one of the two markers is on: the coupon sprite when at least one free ad is held,
    // otherwise the ad node.
    ui.node_ad.active = !coupon;
    ui.sp_ad.node.active = coupon;
    // The icon is loaded only while the sprite has no frame. The load is asynchronous, so the
    // sprite may be gone when it answers, hence the isValid check.
    if (coupon && !ui.sp_ad.spriteFrame) {
      const path = AssetMgr.getItemIcon(COUPON_ITEM);
      if (path)
        void this._loadRes("icon", path, SpriteFrame).then((f) => {
          if (f && ui.sp_ad.isValid) ui.sp_ad.spriteFrame = f;
        });
    }
  }

  override _clickListener(btn: Button): void {
    const ui = this.auto_ui;
    const offer = this._offer;
    if (btn === ui?.btn_close) {
      // Closing counts as a refusal, so the caller hears of it through fail; both callbacks are
      // optional.
      offer?.fail?.();
      this._close();
    } else if (btn === ui?.btn_confirm) {
      offer?.success?.();
      this._close();
    }
  }
}

registerComponent("UI_BoardAd", UI_BoardAd);
