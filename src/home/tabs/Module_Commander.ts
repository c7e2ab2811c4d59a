/*
 * Drives the commander page, which switches between a recruit view with tickets and a card list,
 * and a skill view with three buff slots. Events start most redraws: a picked commander opens the
 * skill view, and item or lock changes refresh the parts that depend on them. The chosen id in
 * _currentComid ties the skill view together: the slots, the lock costs and the refresh button are
 * worked out from it. Data is copied from Logic_Player into fields first and the lists are redrawn
 * afterwards, because the item renderers read those fields by index.
 */
import Logic_Player from "../../data/model/Logic_Player";
import type { CommanderEntry } from "../../data/model/PlayerRecords";
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { VisibleController } from "../../framework/components/VisibleController";
import { ADMgr } from "../../framework/platform/ADManager";
import { BaseModule } from "../../framework/ui/BaseModule";
import UIManager from "../../framework/ui/UIManager";
import { ArrayUtils } from "../../framework/util/ArrayUtils";
import { UITools } from "../../framework/util/UITools";
import type { Module_Commander_UIBindings } from "../../generated/bindings/Module_Commander_UIBindings";
import "../../generated/bindings/Module_Commander_UIBindings";
import { Item_BuffInfo } from "./Item_BuffInfo";
import { buffCopies, Item_Commder } from "./Item_Commder";
import { loadPicture } from "./ShopSlotState";

/** The two pages of the tab's page switch, each named like its value. */
export enum UIType {
  /**
   * These values are handed to the controller's setSelectedName, so they have to match the page
   * names it knows.
   */
  招募界面 = "招募界面",
  技能界面 = "技能界面",
}

/**
 * Fallback item ids, used when common row 20 or its cost entry is missing.
 */
const TICKET = 1020;
const LOCK_ITEM = 1023;
const FIGURES = 4;

/** The recruit price and the lock item (common row 20). */
function recruitPrice(): ItemData | null {
  // Gives null when the row or its first cost is absent; callers then fall back to TICKET and a
  // price of 1.
  return Excel.common(20)?.cost[0] ?? null;
}

/** Record entries sorted by level, highest first; equal levels keep the table order. */
export function sortByLevel(list: readonly CommanderEntry[]): CommanderEntry[] {
  // The index is kept beside each entry to break ties: levels 0, 2, 2, 1 come out as places 1, 2,
  // 3, 0. Each entry and its buffarr are copied, so changing the result leaves the given list
  // alone.
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => b.e.level - a.e.level || a.i - b.i)
    .map((x) => ({ ...x.e, buffarr: [...x.e.buffarr] }));
}

/** The commander tab: recruiting with tickets, the commander list and a commander's buff slots. */
export class Module_Commander extends BaseModule {
  declare auto_ui: Module_Commander_UIBindings | null;
  controller: VisibleController | null = null;
  _mycommander: CommanderEntry[] = [];
  /**
   * The commander on the skill page; 0 means none was picked yet, and the refresh and buff updates
   * then do nothing.
   */
  _currentComid = 0;
  _currentBuff: ItemData[] = [];
  /** Which commander each background figure place shows (0: none yet). */
  _figures: number[] = [0, 0, 0, 0, 0];

  override async getData(): Promise<boolean> {
    // There is nothing to wait for: the tab reads Logic_Player directly while drawing.
    return true;
  }

  /**
   * A changed commander redraws both pages and the figures, while a lock change touches just the
   * lock costs and the refresh button.
   */
  override _addEventListener(): void {
    this._addEvent("Commander_Change_Click", this._showComanderBuff);
    this._addEvent("Commander_Item_Change", this.refresh);
    this._addEvent("Commander_Item_Lock", this._refreshLockState);
    this._addEvent("Player_Update_Item", this._showTxtNeedNum);
  }

  override show(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const price = recruitPrice();
    loadPicture(this, ui.sp_cost, "icon", `item/item_${price?.key ?? TICKET}`);
    loadPicture(this, ui.sp_lock, "icon", `item/item_${Excel.common(20)?.cost[1]?.key ?? LOCK_ITEM}`);
    this._showTxtNeedNum();
    ui.sp_lock.node.active = false;
    ui.txt_needlock.node.active = false;
    // Renderers must be set before updateCommander below, which tells the person list to draw its
    // items.
    ui.list_person.setRenderer(this.itemCommanderRender, this);
    ui.list_buff.setRenderer(this.itemBuffInfoRender, this);
    this._showRecruit();
    this.updateCommander();
    this.showBgGirl();
  }

  override resume(): void {
    // Coming back to the tab lands on the recruit page, even if the skill page was open before.
    this._showRecruit();
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (btn) {
      case ui.btn_recruit:
        this.recruit();
        break;
      case ui.btn_back:
        this._showRecruit();
        break;
      case ui.btn_refresh:
        this._refreshBuff();
        break;
      case ui.btn_rule:
        this._clickRule();
        break;
    }
  }

  /** Items are named by their index, as the tab's other lists do, so each can be found by path. */
  itemCommanderRender(node: Node, index: number): void {
    node.name = String(index);
    const entry = this._mycommander[index];
    // An index past the end of the entries initialises the card with id 0 instead of failing.
    node.getComponent(Item_Commder)?.init(entry?.id ?? 0);
  }

  itemBuffInfoRender(node: Node, index: number): void {
    node.name = String(index);
    const d = this._currentBuff[index];
    if (d) node.getComponent(Item_BuffInfo)?.init(d.key, d.value);
  }

  recruit(): void {
    const id = Logic_Player.recruitCommander();
    // The ticket text is redrawn whether or not the recruit worked; an id of -1 means there is no
    // commander to present.
    this._showTxtNeedNum();
    if (id !== -1) void UIManager.open("home", "UI_GetComder", id);
  }

  _showRecruit(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    this.controller?.setSelectedName(UIType.招募界面);
    loadPicture(this, ui.sp_bg, "home", "res/commander/sp_bg4");
    // The tip belongs to the skill page, where _refreshLockState decides about it again.
    // _currentComid is kept here, so a later refresh still updates the hidden slots.
    ui.txt_tip.node.active = false;
  }

  /** The slots' lock flags, in slot order. */
  lockFlags(): boolean[] {
    return this.buffSlots.map((s) => s.isLock);
  }

  _refreshBuff(): void {
    const id = this._currentComid;
    // No video is offered without a chosen commander or a refresh chance, nor while a slot is
    // still rolling.
    if (!id || !Logic_Player.getRefreshChance(id)) return;
    if (this.buffSlots.some((s) => s.rolling)) return;
    ADMgr.showRewardedVideo("video_VX_RecruitRefreshEquipment", this, () => {
      // The video takes time: the tab may be gone or another commander chosen by now, and the new
      // buffs must not land on the wrong slots.
      if (!this.isValid || this._currentComid !== id) return;
      // Locks are read after the video, and one snapshot serves both the refresh and the scrolling
      // below, so the two agree on which slots stay.
      const flags = this.lockFlags();
      const out = Logic_Player.refreshCmderBuff(id, flags);
      if (!out) return;
      this._refreshLockState();
      this.buffSlots.forEach((slot, i) => {
        // Locked slots keep still. With flags true, false, false, slots 1 and 2 scroll to out[1]
        // and out[2].
        if (!flags[i]) slot.StartScroll(out[i]);
      });
    });
  }

  _clickRule(): void {
    void UIManager.open("home", "UI_Rule");
  }

  _showComanderBuff(commanderId: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    this.controller?.setSelectedName(UIType.技能界面);
    // This sets _currentComid and redraws the slots. Figure place 0 is the one on the skill page;
    // places 1 to 4 belong to the recruit page.
    this.updateBuffInfo(commanderId);
    this.loadGirlSpine(0, commanderId);
    loadPicture(this, ui.sp_bg, "home", "res/commander/sp_bg1");
  }

  refresh(): void {
    // Before a commander is picked the id is 0 and this step returns at once, leaving the card
    // list and the background figures to be redrawn.
    this.updateBuffInfo(this._currentComid);
    this.updateCommander();
    this.showBgGirl();
  }

  _refreshLockState(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const slots = this.buffSlots;
    const locked = slots.filter((s) => s.isLock).length;
    // Each locked slot costs one lock item, so the text compares held with locked: one item held
    // and two slots locked reads "1/2".
    const held = Logic_Player.getItemNum(Excel.common(20)?.cost[1]?.key ?? LOCK_ITEM);
    const chance = this._currentComid ? Logic_Player.getRefreshChance(this._currentComid) : false;
    ui.txt_tip.node.active = this._currentComid !== 0 && !chance;
    ui.sp_lock.node.active = locked > 0;
    ui.txt_needlock.node.active = locked > 0;
    ui.txt_needlock.string = `${held}/${locked}`;
    // With nothing locked the item test passes even at 0 held, and the refresh chance alone
    // decides. At "1/2" the button is off whatever the chance.
    this._enable(ui.btn_refresh, held >= locked && chance);
    // Once two slots are locked, canLock turns false on every slot, which leaves at least one to
    // be rolled.
    for (const s of slots) s.canLock = locked < 2;
  }

  _showTxtNeedNum(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const price = recruitPrice();
    ui.txt_neednum.string = `${Logic_Player.getItemNum(price?.key ?? TICKET)}/${price?.value ?? 1}`;
  }

  updateCommander(): void {
    // Stored before the list is told to redraw, since itemCommanderRender looks entries up here by
    // index.
    this._mycommander = sortByLevel(Logic_Player.getAllCommander());
    const list = this.auto_ui?.list_person;
    if (!list) return;
    list.numItems = this._mycommander.length;
    list.updateAll();
  }

  updateBuffInfo(commanderId: number): void {
    if (!commanderId) return;
    this._currentComid = commanderId;
    // An id without a record shows three zero buffs, so the slots are still drawn. The state is
    // stored even if the list is not there yet.
    this._currentBuff = buffCopies(Logic_Player.getCommander(commanderId)?.buffarr ?? [0, 0, 0]);
    const list = this.auto_ui?.list_buff;
    if (!list) return;
    list.numItems = 3;
    list.updateAll();
    // Comes last because it counts the locks on the slots that were just drawn.
    this._refreshLockState();
  }

  /** Recruited commanders stand behind the list: all of them up to three, else four drawn at random. */
  showBgGirl(): void {
    const got = Logic_Player.getAllCommander().filter((e) => e.level > 0);
    // With nobody recruited the figures are left as they are.
    if (got.length === 0) return;
    if (got.length < FIGURES) {
      got.forEach((e, i) => {
        // Place 0 is skipped because the skill page uses it: two recruits fill places 1 and 2.
        this.loadGirlSpine(i + 1, e.id);
      });
      return;
    }
    ArrayUtils.randomArray(FIGURES, 0, got.length - 1).forEach((k, i) => {
      // The drawn numbers are indices into got, hence the range 0 to got.length - 1. A new draw
      // happens on each call, so the figures can change with a refresh.
      this.loadGirlSpine(i + 1, got[k].id);
    });
  }

  loadGirlSpine(place: number, commanderId: number): void {
    const spine = this._figure(place);
    const row = Excel.commander(commanderId);
    if (!spine || !row) return;
    // Noted before loading starts, so that the callback can tell whether this place has been given
    // to someone else in the meantime.
    this._figures[place] = commanderId;
    void UITools.loadSpine(spine, "home", `res/effect/commander/${row.image}`).then((ok) => {
      if (ok && spine.isValid && this._figures[place] === commanderId) spine.setAnimation(0, "idle", true);
    });
  }

  private _figure(place: number): Skeleton | null {
    const ui = this.auto_ui;
    if (!ui) return null;
    // A place outside 0 to 4 gives null, and loadGirlSpine then returns without loading.
    return [ui.spine_girl0, ui.spine_girl1, ui.spine_girl2, ui.spine_girl3, ui.spine_girl4][place] ?? null;
  }

  /** The slots of the skill page, in slot order. */
  get buffSlots(): Item_BuffInfo[] {
    const list = this.auto_ui?.list_buff;
    if (!list) return [];
    const out: Item_BuffInfo[] = [];
    for (let i = 0; i < 3; i++) {
      // A missing node is left out, which moves later slots forward. Locks and rolled buffs are
      // matched by index, so positions equal slot numbers just while the three slots exist.
      const s = list.getItemByIndex(i)?.getComponent(Item_BuffInfo);
      if (s) out.push(s);
    }
    return out;
  }

  /** The cards of the list in view, in list order. */
  get cards(): Item_Commder[] {
    const list = this.auto_ui?.list_person;
    const out: Item_Commder[] = [];
    for (let i = 0; i < this._mycommander.length; i++) {
      const c = list?.getItemByIndex(i)?.getComponent(Item_Commder);
      if (c) out.push(c);
    }
    return out;
  }

  get figures(): readonly number[] {
    return this._figures;
  }

  private _enable(btn: Button, on: boolean): void {
    // Setting interactable and graying the sprite together keeps the look of a button in step with
    // whether it reacts.
    btn.interactable = on;
    const sprite = btn.getComponent(Sprite);
    if (sprite) UITools.setSpGray(sprite, !on);
  }
}

registerComponent("Module_Commander", Module_Commander);
