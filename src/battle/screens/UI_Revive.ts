/*
 * Fills in the tip when the view opens, then turns a click into one of two exits. The revive
 * button goes through a rewarded video, whose callback sends "Game_Revive" and closes the view;
 * the back button asks for the result directly and closes.
 */
import type { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import type { Button } from "../../engine/components/button/Button";
import type { Label } from "../../engine/components/label/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { EventMgr } from "../../framework/core/EventMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import { AdEvent } from "../../framework/platform/AdEvent";
import { ConfigData } from "../../framework/text/ConfigData";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";

interface ReviveBindings extends UIBindings {
  btn_back: Button | null;
  btn_revive: Button | null;
  txt_alert: Label | null;
  txt_tips: Label | null;
}

/** The offer of a revive for a video when the base falls; declining ends the run as a loss. */
export class UI_Revive extends UIView {
  declare auto_ui: ReviveBindings | null;
  override showType = UIViewShowType.Scale;

  override _show(_type?: Const_Game.ResultType): void {
    this._setRenderGroup("top");
    const tips = this.auto_ui?.txt_tips;
    const max = String(Logic_Game.getReviveConfig().max);
    // Only the first "$" is replaced, and the function form inserts the number literally: with a
    // max of 3, "$ left" becomes "3 left".
    if (tips) tips.string = ConfigData.getText("Text19").replace("$", () => max);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (btn === ui?.btn_revive) this._revive();
    else if (btn === ui?.btn_back) this._decline();
  }

  _revive(): void {
    ADMgr.showRewardedVideo(AdEvent.video_VX_Fail_Resurrection, this, () => {
      // The view may be gone by the time the video's callback runs; then no revive is announced.
      if (!this.isValid) return;
      EventMgr.dispatchEvent("Game_Revive");
      this._close();
    });
  }

  _decline(): void {
    // Drops pending timers first, so none fires once the run is declined.
    this.unscheduleAllCallbacks();
    Logic_Game.showResult(false, true);
    this._close();
  }
}

registerComponent("UI_Revive", UI_Revive);
