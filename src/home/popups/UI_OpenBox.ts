import { DBBag } from "../../data/const/DB";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { UIView } from "../../framework/ui/UIView";
import { UITools } from "../../framework/util/UITools";
import type { UI_OpenBox_UIBindings } from "../../generated/bindings/UI_OpenBox_UIBindings";
import "../../generated/bindings/UI_OpenBox_UIBindings";

export interface OpenBoxArgs {
  boxType: number;
  callback: () => void;
  target: unknown;
}

/** Seconds past the opening's length before the draw pays out anyway, and the wait when its length is unknown. */
export const OPEN_BOX_MARGIN = 0.5;
export const OPEN_BOX_UNKNOWN = 5;

/** The skeleton of a box kind's opening. */
export const openBoxSkeleton = (kind: number) =>
  kind === DBBag.ItemType.high ? "res/shop/spine/box2" : "res/shop/spine/play";

/**
 * One draw's box opening. Its blocker covers the screen until the draw has paid out; a skeleton that does not
 * load, or an opening that never completes, pays out after a time-out instead of keeping the blocker for ever.
 */
export class UI_OpenBox extends UIView {
  declare auto_ui: UI_OpenBox_UIBindings | null;
  private _args: OpenBoxArgs | null = null;
  private _done = false;

  override _show(args: OpenBoxArgs): void {
    this._args = args ?? null;
    this._done = false;
    this.scheduleOnce(this._finish, OPEN_BOX_UNKNOWN);
    const box = this.auto_ui?.spine_box;
    if (!box) return;
    void UITools.loadSpine(box, "home", openBoxSkeleton(args?.boxType ?? DBBag.ItemType.low)).then((ok) => {
      if (!ok || this._done || !this.isValid) return;
      const play = box.getDuration("play");
      if (play <= 0) return;
      this.unschedule(this._finish);
      this.scheduleOnce(this._finish, play + OPEN_BOX_MARGIN);
      box.setCompleteListener((entry) => {
        if (entry.animation === "play") this._finish();
      });
      box.setAnimation(0, "play", false);
      void AudioMgr.playEffect("effect/BaoXiang");
    });
  }

  /** Calls the draw back once and closes. */
  _finish(): void {
    if (this._done || !this.isValid) return;
    this._done = true;
    this.unschedule(this._finish);
    const box = this.auto_ui?.spine_box;
    box?.setCompleteListener(null);
    if (box?.findAnimation("daiji")) box.setAnimation(0, "daiji", true);
    const args = this._args;
    this._args = null;
    args?.callback.call(args.target);
    this._close();
  }
}

registerComponent("UI_OpenBox", UI_OpenBox);
