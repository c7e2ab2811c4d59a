/*
 * Plays the boss warning: a sound, a blinking background and a text that slides through from right
 * to left. The background's tween closes the view when it ends; without a background a timer does
 * so.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";

/** The banner when the first boss of a fight arrives; it closes itself after 2.6 s. */
export class UI_BossCome extends UIView {
  override showType = UIViewShowType.Scale;
  bg: Node | null = null;
  font: Node | null = null;

  override _show(): void {
    this._setRenderGroup("top");
    void AudioMgr.playEffect("effect/boss_laixi");
    const bg = this.bg;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      // The blink lasts 0.4 s, so the whole run is 0.3 + 5 * 0.4 + 0.3 = 2.6 s, equal to the timer
      // below.
      const blink = tween().to(0.2, { opacity: 125 }).to(0.2, { opacity: 255 });
      tween(bg)
        .to(0.3, { opacity: 255 })
        .repeat(5, blink)
        .to(0.3, { opacity: 0 })
        .call(() => this._close())
        .start();
    } else {
      this.scheduleOnce(() => this._close(), 2.6);
    }
    const font = this.font;
    if (font) {
      Tween.stopAllByTarget(font);
      font.x = 1000;
      // 0.5 + 0.8 + 1 + 0.3 = 2.6 s, so the text has slid out just as the banner closes.
      tween(font).delay(0.5).to(0.8, { x: 0 }, { easing: "sineInOut" }).delay(1).to(0.3, { x: -1000 }).start();
    }
  }
}

registerComponent("UI_BossCome", UI_BossCome);
