/*
 * Drives the volume and vibration settings in one of two modes picked at opening. Opening copies
 * the current volumes from AudioMgr into the sliders and bars and then subscribes to the slide
 * events. From there each slide or switch goes straight to AudioMgr, with no confirm step. The
 * view keeps only its mode; the vibration buttons are redrawn from AudioMgr after a switch.
 */
import Logic_Game from "../../data/model/Logic_Game";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import type { Slider } from "../../engine/components/controls/Slider";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import type { VisibleController } from "../../framework/components/VisibleController";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { UIView } from "../../framework/ui/UIView";
import type { UI_Setting_UIBindings } from "../../generated/bindings/UI_Setting_UIBindings";
import "../../generated/bindings/UI_Setting_UIBindings";

export enum SettingMode {
  Game = "game",
  Hall = "hall",
}

/**
 * Music and effect volumes and the vibration switch. From the battle it also continues or leaves
 * the paused run; from the hall those two are not shown (leaving would throw away the saved run the
 * hall offers to resume).
 */
export class UI_Setting extends UIView {
  declare auto_ui: UI_Setting_UIBindings | null;
  controller: VisibleController | null = null;
  _type: SettingMode = SettingMode.Hall;

  override _show(mode?: string): void {
    // Only the exact string "game" gives the battle mode; no argument or an unknown one falls back
    // to the hall.
    this._type = mode === SettingMode.Game ? SettingMode.Game : SettingMode.Hall;
    const game = this._type === SettingMode.Game;
    const ui = this.auto_ui;
    ui?.txt_title.getComponent(ChangePicTxt)?.init(game ? "UI_Setting1" : "UI_Setting2");
    // Set in both modes, so a hall showing never keeps the "top" group of a battle showing.
    this._setRenderGroup(game ? "top" : "default");
    this.controller?.setSelectedName(this._type);
    if (!ui) return;
    const info = AudioMgr.getSettingInfo();
    ui.slider_music.progress = info.musicVolume;
    ui.progress_music.progress = info.musicVolume;
    ui.slider_effect.progress = info.effectVolume;
    ui.progress_effect.progress = info.effectVolume;
    this._drawShake();
    ui.slider_music.node.on("slide", this._onMusic, this);
    ui.slider_effect.node.on("slide", this._onEffect, this);
  }

  _onMusic(slider: Slider): void {
    // Slider and bar are separate components, so the bar has to be moved along by hand.
    if (this.auto_ui) this.auto_ui.progress_music.progress = slider.progress;
    AudioMgr.setMusicVolume(slider.progress);
  }

  _onEffect(slider: Slider): void {
    if (this.auto_ui) this.auto_ui.progress_effect.progress = slider.progress;
    AudioMgr.setEffectVolume(slider.progress);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (btn) {
      case ui.btn_shake_open:
        AudioMgr.switchShake(true);
        // Must follow the switch, because the redraw reads the state back from AudioMgr.
        this._drawShake();
        break;
      case ui.btn_shake_close:
        AudioMgr.switchShake(false);
        this._drawShake();
        break;
      case ui.btn_continue:
        Logic_Game.resume();
        this._close();
        break;
      case ui.btn_back:
        Logic_Game.exitGame();
        this._close();
        break;
      case ui.btn_close:
        this._close();
        break;
    }
  }

  /** The button of the state in force is lit and disabled; the other one switches. */
  private _drawShake(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const on = AudioMgr.shakeOn;
    this._switchLook(ui.btn_shake_open, !on);
    this._switchLook(ui.btn_shake_close, on);
  }

  private _switchLook(btn: Button, enabled: boolean): void {
    btn.interactable = enabled;
    const sprite = btn.getComponent(Sprite);
    // The "off" picture goes to the button that can be clicked, the "on" picture to the locked one
    // that marks the current state.
    void this._loadRes("home", enabled ? "res/setting/off" : "res/setting/on", SpriteFrame).then((f) => {
      // The picture arrives later. After two quick switches both pictures may be on their way to
      // the same button, so one that no longer matches its state is dropped, as is one for a
      // destroyed sprite.
      if (f && sprite?.isValid && btn.interactable === enabled) sprite.spriteFrame = f;
    });
  }
}

registerComponent("UI_Setting", UI_Setting);
