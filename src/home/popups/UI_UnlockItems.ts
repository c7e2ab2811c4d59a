/*
 * Announces a list of unlocked ids in one popup, working through a queue copied at opening. An id
 * is drawn either as a hall module or as a row of the item table, and a click on the close button
 * shows the next one, starts a module's flight to its tab, or leaves. The timer, the flight and
 * the clicks all close through one guarded method. The event for the hall is sent from onClose
 * instead, so a close from outside sends it too.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { SpriteFrame } from "../../engine/assets/types";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Tween, tween } from "../../engine/tween/Tween";
import { EventMgr } from "../../framework/core/EventMgr";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { UIView } from "../../framework/ui/UIView";
import { UITools } from "../../framework/util/UITools";
import type { UI_UnlockItems_UIBindings } from "../../generated/bindings/UI_UnlockItems_UIBindings";
import "../../generated/bindings/UI_UnlockItems_UIBindings";
import { GuideMgr } from "../../tutorial/GuideManager";
import { overBattle } from "./UI_ItemInfo";

const MODULE_POS = { x: 0, y: 40 };

/**
 * Announces new weapons one after another, or a newly opened hall tab that then flies into the tab
 * bar. However a tab announcement ends (its flight, the tutorial's time-out, another view taking
 * over) the hall hears "Player_Game_Open" once, so its follow-up checks always run.
 */
export class UI_UnlockItems extends UIView {
  declare auto_ui: UI_UnlockItems_UIBindings | null;
  _unlockIds: number[] = [];
  _shiftid = 0;
  /**
   * Ids drawn as hall modules; any other id is looked up in the item table.
   */
  _unLockModule: readonly number[] = [3, 4];
  private _openSent = false;
  private _leaving = false;

  override _show(ids: number[]): void {
    if (overBattle()) this._setRenderGroup("top");
    // While the tutorial runs the popup needs no click: after 2 seconds it fades for 0.5 and
    // leaves. If a click has closed it by then, the guard in _leave makes the late call harmless.
    if (!GuideMgr.finish) {
      this._pushTimeTask({
        callback: () => UITools.fadeOut(this.node, 0.5, () => this._leave()),
        target: this,
        delay: 2,
        interval: 0,
        count: 1,
      });
    }
    const ui = this.auto_ui;
    // Copied because shift() takes ids off the array, which would otherwise empty the caller's
    // list. A null or empty list gives id 0.
    this._unlockIds = [...(ids ?? [])];
    this._shiftid = this._unlockIds.shift() ?? 0;
    this._openSent = false;
    if (!ui) return;
    ui.node_module.setPosition(MODULE_POS.x, MODULE_POS.y);
    const root = this.getRoot();
    // A tween still running on the root would go on moving or scaling it under the new
    // announcement.
    if (root) Tween.stopAllByTarget(root);
    ui.sp_title.node.active = true;
    ui.btn_close.node.active = true;
    this._showId(this._shiftid);
  }

  get isTab(): boolean {
    return this._unLockModule.includes(this._shiftid);
  }

  override onClose(): void {
    if (this.isTab && !this._openSent) {
      // Marked before the dispatch, so a listener that leads back into onClose cannot send the
      // event twice.
      this._openSent = true;
      EventMgr.dispatchEvent("Player_Game_Open");
    }
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    // During the flight _leaving turns further clicks away, so no second tween starts.
    if (!ui || btn !== ui.btn_close || this._leaving) return;
    if (this.isTab) {
      this._flyToTab();
      return;
    }
    // With ids A and B, opening shows A, the first click shows B, and the second finds the queue
    // empty and leaves.
    const next = this._unlockIds.shift();
    if (next === undefined) {
      this._leave();
      return;
    }
    this._showId(next);
    const root = this.getRoot();
    if (!root) return;
    // Later ids pop up from a tenth of their size; the first one is drawn without this.
    root.setScale(0.1);
    tween(root).to(0.2, { scale: 1 }).start();
  }

  private _flyToTab(): void {
    const ui = this.auto_ui!;
    const target = Logic_Player.getItemNodeMap(this._shiftid);
    const root = this.getRoot();
    ui.sp_title.node.active = false;
    ui.sp_title2.node.active = false;
    ui.btn_close.node.active = false;
    // Without a live tab node there is nowhere to fly to, so the popup closes at once; onClose
    // still tells the hall.
    if (!target?.isValid || !root?.parent) {
      this._leave();
      return;
    }
    this._leaving = true;
    // The root's position counts in its parent's space, while the tab lives elsewhere in the tree,
    // so the target goes through world coordinates.
    const p = root.parent.worldToLocal(target.getWorldPosition());
    tween(root)
      .to(0.5, { position: { x: p.x, y: p.y }, scale: 0.4 })
      .call(() => this._leave())
      .start();
  }

  /** Closes once, from whichever path comes first. */
  private _closed = false;

  private _leave(): void {
    // The tutorial's timer can fire during a flight, so two callers may arrive here; the second
    // one returns.
    if (!this.isValid || this._closed) return;
    this._closed = true;
    this._close();
  }

  private _showId(id: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const tab = this._unLockModule.includes(id);
    ui.node_module.active = tab;
    ui.node_item.active = !tab;
    ui.sp_title.node.active = !tab;
    ui.sp_title2.node.active = tab;
    if (tab) {
      void this._pic(ui.sp_module, "home", `res/hall/module_${id}`);
      void this._pic(ui.sp_moduletitle, "home", `res/hall/title_${id}`);
      ui.sp_moduletitle.node.getChildByName("txt_title")?.getComponent(ChangePicTxt)?.init(`UI_Hall${id}`);
      return;
    }
    const row = Excel.item(id);
    if (!row) return;
    void this._pic(ui.sp_quality, "icon", AssetMgr.getItemQuality(id));
    void this._pic(ui.sp_icon, "icon", AssetMgr.getItemIcon(id));
    ui.sp_icon.node.setScale(1);
    ui.txt_name.getComponent(ChangePicTxt)?.init(row.name);
  }

  private async _pic(sprite: Sprite, bundle: string, path: string): Promise<void> {
    if (!path) return;
    const frame = await this._loadRes(bundle, path, SpriteFrame);
    // The popup may have been closed while the picture loaded, so the sprite is checked again
    // after the wait.
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  }
}

registerComponent("UI_UnlockItems", UI_UnlockItems);
