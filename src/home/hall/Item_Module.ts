import Logic_Player from "../../data/model/Logic_Player";
import { RedDotType } from "../../data/model/RedDot";
import { RedDotMgr } from "../../data/model/RedDotManager";
import { Excel } from "../../data/tables/Excel";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { SpriteFrame } from "../../engine/assets/types";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Tween, tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { TipMgr } from "../../framework/ui/TipMgr";
import { UIBase } from "../../framework/ui/UIBase";
import { UITools } from "../../framework/util/UITools";
import type { Item_Module_UIBindings } from "../../generated/bindings/Item_Module_UIBindings";
import "../../generated/bindings/Item_Module_UIBindings";

/** Badges of the tabs; the chapters tab binds its own sign-in badge. */
const TAB_RED_DOTS: Readonly<Record<number, RedDotType>> = {
  1: RedDotType.shopRedDot,
  2: RedDotType.weaponRedDot,
  3: RedDotType.baseRedDot,
  4: RedDotType.commderRedDot,
};

/** Whether a tab is open: its `game_open` condition of type 1 asks for a chapter. */
export function isTabUnlocked(mid: number): boolean {
  const row = Excel.game_open(mid);
  if (!row || row.condition <= 0) return true;
  const cond = Excel.condition(row.condition);
  if (cond?.type !== 1) return true;
  return Logic_Player.getChapter() >= cond.value;
}

/** The Language key a locked tab toasts. */
export function tabLockText(mid: number): string {
  const row = Excel.game_open(mid);
  return (row && Excel.condition(row.condition)?.des) || "";
}

/** One button of the hall's tab bar. */
export class Item_Module extends UIBase {
  declare auto_ui: Item_Module_UIBindings | null;
  _mid = 0;
  _open = false;
  private _listening = false;

  get mid(): number {
    return this._mid;
  }

  init(mid: number): void {
    this._mid = mid;
    const ui = this.auto_ui;
    if (!ui) return;
    void this._loadPic(ui.sp_module, `res/hall/module_${mid}`);
    void this._loadPic(ui.sp_title, `res/hall/title_${mid}`);
    ui.sp_title.node.getChildByName("txt_title")?.getComponent(ChangePicTxt)?.init(`UI_Hall${mid}`);
    const dot = TAB_RED_DOTS[mid];
    if (dot !== undefined) RedDotMgr.bindRoot(dot, ui.sp_red_new.node);
    else ui.sp_red_new.node.active = false;
    this._drawLock();
    if (!this._listening) {
      this._listening = true;
      EventMgr.addEventListener("Player_Game_Open", this._drawLock, this);
      EventMgr.addEventListener("Player_Change_Chapter", this._onChapter, this);
    }
  }

  isUnlock(): boolean {
    return isTabUnlocked(this._mid);
  }

  /** Highlights or dims the tab; only a change plays its sound and clip. */
  choice(open: boolean): void {
    if (open === this._open) return;
    this._open = open;
    void AudioMgr.playEffect("effect/click_UI");
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_choice.getComponent(FrameAnimation)?.play(open ? "clip_module_open" : "clip_module_close");
    const icon = ui.sp_module.node;
    Tween.stopAllByTarget(icon);
    tween(icon)
      .to(0.15, { scale: open ? 1.18 : 1, position: { x: 0, y: open ? 30 : 20 } }, { easing: "backOut" })
      .start();
  }

  override _clickListener(btn: unknown): void {
    if (btn !== this.auto_ui?.btn_normal) return;
    if (this.isUnlock()) EventMgr.dispatchEvent("Player_Change_Module", this._mid);
    else TipMgr.showToast(tabLockText(this._mid));
  }

  /**
   * A chapter set without a battle won (the GM panel) redraws at once; a tab whose opening waits to be
   * announced turns from grey when the announcement reaches it.
   */
  private _onChapter(): void {
    if (Logic_Player.moduleIds !== this._mid) this._drawLock();
  }

  private _drawLock(): void {
    const ui = this.auto_ui;
    if (!ui || !this.isValid) return;
    const locked = !this.isUnlock();
    UITools.setSpGray(ui.sp_module, locked);
    UITools.setSpGray(ui.sp_title, locked);
  }

  private async _loadPic(sprite: Sprite, path: string): Promise<void> {
    const frame = await this._loadRes("home", path, SpriteFrame);
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  }
}

registerComponent("Item_Module", Item_Module);
