/*
 * Shows one chapter at a time and lets the player start it or sweep it for stamina. _showChapter
 * is the centre: it stores the chapter, its chests, its price and its offer in fields, then draws
 * the buttons and the list from them. The start and sweep handlers check those stored fields again
 * before they take anything. Label callbacks and the chest renderer read the fields when they run,
 * so a field has to be set before its redraw is asked for. Sweeps are paid out directly while free
 * ones remain, and otherwise after a rewarded video.
 */
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { RedDotType } from "../../data/model/RedDot";
import { RedDotMgr } from "../../data/model/RedDotManager";
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { VisibleController } from "../../framework/components/VisibleController";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import GameConfig from "../../framework/core/GameConfig";
import { ADMgr } from "../../framework/platform/ADManager";
import { userData } from "../../framework/platform/UserData";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { BaseModule } from "../../framework/ui/BaseModule";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";
import { UITools } from "../../framework/util/UITools";
import type { Module_Game_UIBindings } from "../../generated/bindings/Module_Game_UIBindings";
import "../../generated/bindings/Module_Game_UIBindings";
import { HomeAssets } from "../hall/HomeAssets";
import { Item_Treasure } from "./Item_Treasure";

/** Taps on the chapter picture that open the GM panel, each within this many seconds of the one before. */
const GM_TAPS = 10;
const GM_TAP_GAP = 2;

/** What a chapter offers against the player's current chapter. */
export interface ChapterOffer {
  /** Has a `chapter` row and is reached: both start buttons work. */
  open: boolean;
  /** Reached and left behind: the sweep works. */
  won: boolean;
  /**
   * Tells whether the neighbouring chapter has a row, not whether it is reached, so the player can
   * page ahead to locked chapters.
   */
  hasLast: boolean;
  hasNext: boolean;
}

export function chapterOffer(chapter: number, current: number): ChapterOffer {
  // With the player at chapter 3, chapter 2 is open and won, 3 is open but not won, and 4 is
  // neither. A chapter without a row is neither, whatever the current chapter.
  const row = !!Excel.chapter(chapter);
  return {
    open: row && current >= chapter,
    won: row && current > chapter,
    hasLast: !!Excel.chapter(chapter - 1),
    hasNext: !!Excel.chapter(chapter + 1),
  };
}

/** The chapters tab: one chapter at a time, its chests, the start and the sweep. */
export class Module_Game extends BaseModule {
  declare auto_ui: Module_Game_UIBindings | null;
  controller: VisibleController | null = null;
  /**
   * The chapter on display, which differs from the player's own chapter after paging.
   */
  _chapter = 1;
  /**
   * Item and amount that a start or a sweep costs; null for a chapter without a row, and both
   * actions then do nothing.
   */
  _power: ItemData | null = null;
  /**
   * Awards by stage id. A Map keeps insertion order, so an entry's position is also its index in
   * the chest list.
   */
  _treasure = new Map<number, ItemData[]>();
  _clickNumber = 0;
  _sweepCount = 0;
  private _offer: ChapterOffer = { open: false, won: false, hasLast: false, hasNext: false };

  override _addEventListener(): void {
    this._addEvent("Player_Change_Chapter", this._showChapter);
  }

  override async getData(): Promise<boolean> {
    return true;
  }

  override show(): void {
    const ui = this.auto_ui;
    ui?.list_treasure.setRenderer(this.treasureItemRender, this);
    // The callbacks read _chapter and _sweepCount when the text is built, so later changes need
    // just a changeTP call.
    ui?.txt_level.getComponent(ChangePicTxt)?.init("Module_Game2", (t) => t.replace("$", String(this._chapter)));
    ui?.txt_lfttime
      .getComponent(ChangePicTxt)
      ?.init("Module_Game9", (t) => (this._sweepCount > 0 ? t.replace("$", String(this._sweepCount)) : ""));
    this._chapter = Logic_Player.getChapter();
    this._showSweep();
    this._showChapter(this._chapter);
    // Needs _power, which _showChapter has set one line earlier.
    this._showPrice();
    this._armGm();
    if (ui) RedDotMgr.bindRoot(RedDotType.dailyRedDot, ui.node_dailyRed);
  }

  override resume(): void {
    // Paging is dropped on return: the tab goes back to the player's current chapter.
    this._showChapter(Logic_Player.getChapter());
  }

  treasureItemRender(item: Node, index: number): void {
    // The list asks by index while the map is keyed by stage, so the entries are spread into an
    // array first.
    const entry = [...this._treasure][index];
    if (entry) item.getComponent(Item_Treasure)?.init(this._chapter, entry[0], entry[1]);
  }

  get offer(): ChapterOffer {
    return this._offer;
  }

  _showChapter(chapter: number): void {
    const ui = this.auto_ui;
    // Set before changeTP, because the level text's callback reads it.
    this._chapter = chapter;
    ui?.txt_level.getComponent(ChangePicTxt)?.changeTP();
    const row = Excel.chapter(chapter);
    this._treasure = new Map();
    for (const stage of row?.stage_id ?? []) {
      // Empty award places are dropped, and a stage left with no award gets no chest: of stages 3,
      // 4 and 5, if 4 has none, the list has two items.
      const t = (Excel.stage(stage)?.treasure ?? []).filter((a): a is ItemData => a !== null);
      if (t.length > 0) this._treasure.set(stage, t);
    }
    const o = chapterOffer(chapter, Logic_Player.getChapter());
    this._offer = o;
    this._power = row?.power ?? null;
    // The fields above are filled even without a UI; from here on things are just drawn.
    if (!ui) return;
    ui.list_treasure.numItems = this._treasure.size;
    ui.list_treasure.updateAll();
    this._enable(ui.btn_last, o.hasLast);
    this._enable(ui.btn_next, o.hasNext);
    this._enable(ui.btn_start, o.open);
    this._enable(ui.btn_startbig, o.open);
    ui.node_lock.active = !o.open;
    this._enable(ui.btn_saodang, o.won);
    // The names must match the controller's node sets: one for a chapter that can be swept, one
    // for start alone.
    this.controller?.setSelectedName(o.won ? "有扫荡" : "仅开战");
    ui.txt_start.getComponent(ChangePicTxt)?.init(o.won ? "Module_Game5" : "Module_Game6");
    const picture = ui.sp_chapter;
    UITools.setSpGray(picture, !o.open);
    if (row) {
      void this._loadRes("icon", `chapter/${row.gameBg}`, SpriteFrame).then((f) => {
        // Paging quickly can let an older picture finish last. Going from 2 to 3, the picture of 2
        // is dropped because _chapter is already 3.
        if (f && picture.isValid && this._chapter === chapter) picture.spriteFrame = f;
      });
    }
    // The dots sit on the paging arrows and point to the neighbouring chapters, not to the one
    // shown.
    ui.node_last_red.active = Logic_Player.checkChapterRedDot(chapter - 1);
    ui.node_next_red.active = Logic_Player.checkChapterRedDot(chapter + 1);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (btn) {
      case ui.btn_start:
      case ui.btn_startbig:
        this._start();
        break;
      case ui.btn_saodang:
        this._sweep();
        break;
      case ui.btn_last:
        // The stored offer is tested again, so a click cannot lead to a chapter without a row.
        if (this._offer.hasLast) this._showChapter(this._chapter - 1);
        break;
      case ui.btn_next:
        if (this._offer.hasNext) this._showChapter(this._chapter + 1);
        break;
      case ui.btn_subcribe:
      case ui.btn_sidebar:
        TipMgr.showToast("Module_Game10");
        break;
      case ui.btn_setting:
        AssetMgr.showSetting("hall");
        break;
      case ui.btn_sign:
        void UIManager.open("home", "UI_SevenDay");
        break;
    }
  }

  private _enoughPower(): boolean {
    // False without a price. With a price of 5, having 5 is enough and 4 is not.
    return !!this._power && Logic_Player.getItemNum(this._power.key) >= this._power.value;
  }

  _start(): void {
    if (!this._offer.open || !this._power) return;
    if (!this._enoughPower()) {
      TipMgr.showToast("Module_Game1");
      return;
    }
    // Stamina is taken before the game is entered, after both checks have passed, so a refused
    // start costs nothing.
    Logic_Player.changeItem(this._power.key, -this._power.value);
    Logic_Game.enterGame(this._chapter);
  }

  /** Free sweeps first, then one video per sweep; stamina is tested before the video and taken with the payout. */
  _sweep(): void {
    if (!this._offer.won || !this._power) return;
    if (!this._enoughPower()) {
      TipMgr.showToast("Module_Game1");
      return;
    }
    if (Logic_Player.getSweep() > 0) {
      this._payout(true);
      return;
    }
    // Remembered because the player's state can change while the video runs.
    const chapter = this._chapter;
    ADMgr.showRewardedVideo("video_VX_Sweep_Free", this, () => {
      // Chapter and stamina are tested a second time: the payout uses the fields as they are now,
      // so another chapter would otherwise pay its own awards.
      if (this._chapter !== chapter || !this._enoughPower()) return;
      this._payout(false);
    });
  }

  /** The awards are in the bag before the sweep is counted, so a saved sweep always carries its awards. */
  private _payout(free: boolean): void {
    // Callers must have passed _enoughPower just before, which guarantees that a price is set.
    const power = this._power!;
    const awards = Excel.chapter(this._chapter)?.awards ?? [];
    Logic_Player.changeItem(power.key, -power.value);
    Logic_Player.receiveItems(awards, true, null, true);
    // A sweep earned by video leaves the daily count alone, which is already at 0 by then.
    if (free) {
      Logic_Player.reduceSweep();
      this._showSweep();
    }
    FrameworkLinks.trackEvent("VX_Sweep_", String(this._chapter));
  }

  private _showSweep(): void {
    // Read into the field first, since the label's callback takes the number from there; at 0 it
    // gives an empty text and the video mark appears.
    this._sweepCount = Logic_Player.getSweep();
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_adsd.active = this._sweepCount <= 0;
    ui.txt_lfttime.getComponent(ChangePicTxt)?.changeTP();
  }

  private _showPrice(): void {
    const ui = this.auto_ui;
    // Chapter 1's price stands in when the shown chapter has none, such as one past the last row.
    const p = this._power ?? Excel.chapter(1)?.power ?? null;
    if (!ui || !p) return;
    for (const sp of [ui.sp_gassd, ui.sp_gasag, ui.sp_gasbg]) {
      void this._loadRes("icon", `item/item_${p.key}`, SpriteFrame).then((f) => {
        if (f && sp.isValid) sp.spriteFrame = f;
      });
    }
    for (const l of [ui.txt_costsd, ui.txt_costagian, ui.txt_costtl]) l.string = String(p.value);
  }

  /** Ten quick taps on the chapter picture open the GM panel, for white-listed players of unpublished builds. */
  private _armGm(): void {
    const btn = this.auto_ui?.sp_chapter.getComponent("Button") as Button | null;
    // Tested once, when the tab is shown. If it fails no handler is attached, so taps are not even
    // counted.
    if (!btn || !userData.whiteList || GameConfig.isPublish) return;
    UITools.addClickEvent(btn, this._gmTap, this, 0);
  }

  _gmTap(): void {
    // Each tap cancels the pending reset and sets a new one, so the limit is the gap between taps
    // and not the total time. Taps at 0, 1.5 and 3 seconds count as three, but a pause of over 2
    // seconds starts again from 0.
    this.unschedule(this._resetTaps);
    this._clickNumber++;
    if (this._clickNumber >= GM_TAPS) {
      this._clickNumber = 0;
      // The count is back at 0 before this test, so a build without the prefab simply starts
      // counting anew.
      if (HomeAssets.has("prefabs/UI_GM")) void UIManager.open("home", "UI_GM");
      return;
    }
    this.scheduleOnce(this._resetTaps, GM_TAP_GAP);
  }

  private _resetTaps(): void {
    this._clickNumber = 0;
  }

  private _enable(btn: Button, on: boolean): void {
    // A disabled button is also grayed, so both sides have to be changed together here.
    btn.interactable = on;
    const sprite = btn.getComponent(Sprite);
    if (sprite) UITools.setSpGray(sprite, !on);
  }
}

registerComponent("Module_Game", Module_Game);
