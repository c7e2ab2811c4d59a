import { Excel } from "../../data/tables/Excel";
import { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { UIView } from "../../framework/ui/UIView";
import { UITools } from "../../framework/util/UITools";
import type { UI_GetComder_UIBindings } from "../../generated/bindings/UI_GetComder_UIBindings";
import "../../generated/bindings/UI_GetComder_UIBindings";
import { loadPicture, showKey } from "../tabs/ShopSlotState";

/** Seconds from the opening to the result: drop, gather, shuffle, pick. */
export const REVEAL_TIME = 1 + 1 + 1 + 2 + 0.5;

/** A recruit's reveal: the plate drops, the cards gather, the shuffle stops on the drawn commander. */
export class UI_GetComder extends UIView {
  declare auto_ui: UI_GetComder_UIBindings | null;
  _comid = 0;
  /** Whether the tab has been told of the new commander (at the result, or when closed before it). */
  _told = false;

  override onLoad(): void {
    super.onLoad();
    const mask = this.auto_ui?.node_mask.getComponent(Button);
    UITools.addClickEvent(mask, () => this._close(), this);
  }

  override _show(commanderId: number): void {
    const ui = this.auto_ui;
    this._comid = commanderId;
    this._told = false;
    if (!ui) return;
    ui.node_top.active = false;
    ui.node_bot.active = false;
    ui.node_get.active = false;
    ui.txt_name.node.active = false;
    ui.node_ani.active = false;
    ui.spine_xuanzhong.node.active = false;
    ui.node_bg.setPosition(ui.node_bg.x, 1000);
    void UITools.loadSpine(ui.spine_rwback, "home", "res/effect/renwu_glow");
    void UITools.loadSpine(ui.spine_rwfont, "home", "res/effect/renwu_glow");
    Tween.stopAllByTarget(ui.node_bg);
    tween(ui.node_bg)
      .to(1, { position: { x: 0, y: 400 } }, { easing: "bounceIn" })
      .call(() => this._gather())
      .delay(1)
      .delay(1)
      .call(() => this._shuffle())
      .delay(2)
      .call(() => this._pick())
      .delay(0.5)
      .call(() => this._result())
      .start();
  }

  /** The card rows show and every card flies to the middle, then goes back to its place hidden. */
  private _gather(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    for (const row of [ui.node_top, ui.node_bot]) {
      row.active = true;
      for (const card of row.children) this._toCentre(row, card);
    }
  }

  private _toCentre(row: Node, card: Node): void {
    const home = { x: card.x, y: card.y };
    Tween.stopAllByTarget(card);
    card.active = true;
    tween(card)
      .to(1, { position: { x: -row.x, y: -row.y } }, { easing: "quadInOut" })
      .call(() => {
        card.setPosition(home.x, home.y);
        card.active = false;
      })
      .start();
  }

  private _shuffle(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.spine_chixu.node.active = true;
    ui.spine_chixu.setAnimation(0, "play", true);
    ui.anim_gilr.node.active = true;
    ui.node_ani.active = true;
    ui.anim_gilr.play("clip_girl");
    void AudioMgr.playEffect("effect/chouka");
  }

  private _pick(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    void AudioMgr.playEffect("effect/chouzhong");
    ui.anim_gilr.stop();
    ui.spine_chixu.node.active = false;
    ui.spine_xuanzhong.node.active = true;
    ui.spine_xuanzhong.setAnimation(0, "play", false);
    const row = Excel.commander(this._comid);
    const sprite = ui.anim_gilr.getComponent(Sprite);
    if (row && sprite) loadPicture(this, sprite, "home", `res/commander/girl/${row.icon}`);
  }

  /** The drawn commander stands in the glow with her name; the tab rebuilds its list. */
  _result(): void {
    const ui = this.auto_ui;
    const row = Excel.commander(this._comid);
    if (ui && row) {
      ui.txt_name.node.active = true;
      showKey(ui.txt_name, row.job);
      void UITools.loadSpine(ui.spine_girl, "home", `res/effect/commander/${row.image}`).then((ok) => {
        if (!ok || !this.isValid) return;
        ui.node_get.active = true;
        ui.spine_rwback.setAnimation(0, "play", true);
        ui.spine_rwfont.setAnimation(0, "play2", true);
        ui.spine_girl.setAnimation(0, "idle", true);
      });
    }
    this._tell();
  }

  private _tell(): void {
    if (this._told) return;
    this._told = true;
    EventMgr.dispatchEvent("Commander_Item_Change");
  }

  /** Closed before the result: the tab still learns of the recruit, once. */
  override onClose(): void {
    const bg = this.auto_ui?.node_bg;
    if (bg) Tween.stopAllByTarget(bg);
    this._tell();
  }
}

registerComponent("UI_GetComder", UI_GetComder);
