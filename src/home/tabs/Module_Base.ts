/*
 * Draws the base tab and carries out its buttons for one base at a time. _showBase picks the base
 * and stores its id in _baseid, which the button handlers, the milestone renderer and the event
 * handlers then read. A handler checks its refusals first, changes the record through
 * Logic_Player, and then redraws the parts that depend on it. Three player events trigger the same
 * partial redraws when the record changes elsewhere. The two exported functions draw a star row
 * and switch a button on or off.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { BaseModule } from "../../framework/ui/BaseModule";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";
import { UITools } from "../../framework/util/UITools";
import type { Module_Base_UIBindings } from "../../generated/bindings/Module_Base_UIBindings";
import "../../generated/bindings/Module_Base_UIBindings";
import { Item_StarImg } from "../popups/Item_StarImg";
import {
  ATTACK,
  baseEntry,
  basePercent,
  FREE_TIMES,
  gradeCap,
  HP,
  milestoneRows,
  starImages,
  usedTimes,
} from "./BaseBonus";
import { Item_Base_Detail } from "./Item_Base_Detail";
import { loadPicture, showKey, showPlain, toastShort } from "./ShopSlotState";

/** Shows a star row: one `Item_StarImg` per slot of the base's star. */
export function renderStars(owner: { isValid: boolean }, layoutNode: Node, baseId: number): void {
  // Without a LayoutExtent on the node there is nothing to fill, so the call does nothing.
  const layout = layoutNode.getComponent("LayoutExtent") as LayoutExtent | null;
  if (!layout) return;
  // The renderer is set before the items so that it is in place when they are filled.
  layout.setItemRenderer((item: Node, data: { id: number }) => {
    item.getComponent(Item_StarImg)?.init(data);
  }, owner);
  // A base with no entry is drawn as star 1. A base at star 6 yields five slots: one upgraded
  // image, then four plain ones.
  layout.setNumItems(starImages(baseEntry(baseId)?.star ?? 1));
}

/** Greys a button's picture and blocks it while off. */
export function enableButton(btn: Button, on: boolean): void {
  // The block and the grey picture change together so that they can't disagree. A button with no
  // Sprite on its own node is only blocked.
  btn.interactable = on;
  const sprite = btn.getComponent(Sprite);
  if (sprite) UITools.setSpGray(sprite, !on);
}

/** The refuge base tab: one base at a time, its unlock, use, grade-ups, star-up popup, bonuses and milestones. */
export class Module_Base extends BaseModule {
  declare auto_ui: Module_Base_UIBindings | null;
  /**
   * The id of the base on screen. Within this class only _showBase sets it.
   */
  _baseid = 1;
  /**
   * Holds the shown base's grade. Like the two fields below, it is refilled by _refreshBaseTxt and
   * read inside the text callbacks, so a callback that runs later uses the latest value.
   */
  _baseItem = 1;
  _gradeCap = 20;
  _remainingTimes = FREE_TIMES;

  /**
   * Nothing to wait for: the tab reads its data from Logic_Player and the Excel tables when it
   * draws.
   */
  override async getData(): Promise<boolean> {
    return true;
  }

  override _addEventListener(): void {
    // The first event redraws the milestone rows, the second the texts and stars of one base, the
    // third what depends on item counts.
    this._addEvent("Player_Base_Refresh", this._onBaseRefresh);
    this._addEvent("Player_Base_Detail", this._onBaseDetail);
    this._addEvent("Player_Update_Item", this._onUpdateItem);
  }

  override show(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // The list grows by the adaptive height and its backdrop stays 20 taller. With a list of 600
    // and an extra of 100, the list becomes 700 and the backdrop 720.
    const h = ui.list_base.node.height;
    const e = UITools.getAdaptiveHeight();
    ui.node_base_topdi.height = h + e + 20;
    this._resizeList(h + e);
    this._showBase(Logic_Player.getUseBase());
  }

  override resume(): void {}

  /** The list, its view and its content follow the new height; the content stays at the view's top. */
  private _resizeList(height: number): void {
    const list = this.auto_ui?.list_base;
    if (!list) return;
    list.node.height = height;
    const view = list.node.getChildByName("view");
    if (view) view.height = height;
    const content = list.content;
    if (content) content.y = height;
  }

  /**
   * Buttons are matched by identity, and an unknown one does nothing. The two arrows need no range
   * check, because _showBase ignores an id that has no row in the table.
   */
  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (btn) {
      case ui.btn_last:
        this._showBase(this._baseid - 1);
        break;
      case ui.btn_next:
        this._showBase(this._baseid + 1);
        break;
      case ui.btn_locked:
        this._onBtnLocked();
        break;
      case ui.btn_use:
        this._onBtnUseBase();
        break;
      case ui.btn_upgrade:
        this._onBtnUpgrade();
        break;
      case ui.btn_freeupgrade:
        this._onBtnFreeUpgrade();
        break;
      case ui.btn_star:
        this._onBtnUpStar();
        break;
      case ui.btn_base_skilldi:
        this._onBtnClickSkill();
        break;
    }
  }

  get shownBase(): number {
    return this._baseid;
  }

  /** The milestone rows rendered now, in list order. */
  get rows(): Item_Base_Detail[] {
    // Collected anew on each read. Inactive children and nodes without the component are left out,
    // and a missing list gives an empty array.
    const content = this.auto_ui?.list_base.content;
    return (content?.children ?? [])
      .map((n) => n.getComponent(Item_Base_Detail))
      .filter((c): c is Item_Base_Detail => !!c && c.node.active);
  }

  _showBase(id: number): void {
    const ui = this.auto_ui;
    if (!ui || !Excel.base(id)) return;
    // Must come before the refreshes below: the picture guards, _refreshUnlock and baseRefuge all
    // read _baseid and would otherwise work on the previous base.
    this._baseid = id;
    // Neighbours are found by id plus or minus one, so the table's ids have to be consecutive for
    // the arrows to reach every base.
    const hasLast = !!Excel.base(id - 1);
    const hasNext = !!Excel.base(id + 1);
    enableButton(ui.btn_last, hasLast);
    enableButton(ui.btn_next, hasNext);
    this.refreshBaseDetail(id);
    this.refreshStar(id);
    this._refreshBaseTxt(id);
    this._showList(id);
    const inUse = Logic_Player.getUseBase() === id;
    // Greys the Use button for the base in use. Whether the button is visible at all depends on
    // the lock and is set in _refreshBaseTxt.
    enableButton(ui.btn_use, !inUse);
    showKey(ui.txt_use, inUse ? "ModuleBase5" : "ModuleBase6");
    // The arrows' red dots need an existing neighbour, so the check is never run for an id outside
    // the table.
    ui.node_last_red.active = hasLast && Logic_Player.checkUpgradeRedDotByBaseid(id - 1);
    ui.node_next_red.active = hasNext && Logic_Player.checkUpgradeRedDotByBaseid(id + 1);
    this._refreshUpBadge(id);
  }

  private _refreshUpBadge(id: number): void {
    const ui = this.auto_ui;
    // isUnlock is true while the base is still locked, so the badge needs an open base as well as
    // an available upgrade.
    if (ui) ui.node_up.active = !Logic_Player.isUnlock(id) && Logic_Player.checkUpgradeRedDotByBaseid(id);
  }

  refreshBaseDetail(id: number): void {
    const ui = this.auto_ui;
    const row = Excel.base(id);
    if (!ui || !row) return;
    showKey(ui.txt_name, row.name);
    // Pictures load later than this call returns. If the player has moved from base 1 to base 2
    // meanwhile, this answers false for base 1's pictures.
    const still = () => this._baseid === id;
    loadPicture(this, ui.sp_base, "icon", `refuge/sp_base_base${id}`, still);
    loadPicture(this, ui.sp_bg, "icon", `refuge/baseBg${id}`, still);
    // A base with no skill picture hides both the picture and its button.
    const skill = !!row.skill_res;
    ui.sp_skill.node.active = skill;
    ui.btn_base_skilldi.node.active = skill;
    if (skill) loadPicture(this, ui.sp_skill, "icon", `skill/${row.skill_res}`, still);
  }

  refreshStar(id: number): void {
    const n = this.auto_ui?.layout_star;
    if (n) renderStars(this, n.node, id);
  }

  _refreshBaseTxt(id: number): void {
    const ui = this.auto_ui;
    // Without an entry for the base, the texts stay as they are.
    const e = baseEntry(id);
    if (!ui || !e) return;
    showPlain(ui.txt_hp, `${basePercent(id, HP)}%`);
    showPlain(ui.txt_att, `${basePercent(id, ATTACK)}%`);
    this._baseItem = e.grade;
    this._gradeCap = gradeCap(id, e.star);
    showKey(ui.txt_grade, "Item_Base_Detail1", (t) => `${t}:${this._baseItem}/${this._gradeCap}`);
    // The entry's id picks the price row. _onBtnUpgrade uses the same lookup, so the price shown
    // is the price taken.
    const cost = Excel.base_upgrade(e.id)?.cost;
    if (cost) {
      loadPicture(this, ui.sp_cost, "icon", AssetMgr.getItemIcon(cost.key));
      showPlain(ui.txt_cost, String(cost.value));
    }
    // With one free time used the text reads 2/3; the lower bound of 0 keeps a larger count from
    // showing a negative number.
    const used = usedTimes(e.adtime);
    this._remainingTimes = Math.max(FREE_TIMES - used, 0);
    showKey(ui.txt_free, "ModuleBase8", (t) => `${t}${this._remainingTimes}/${FREE_TIMES}`);
    enableButton(ui.btn_freeupgrade, used < FREE_TIMES);
    // True means still locked, despite the method's name. The unlock button and the four action
    // buttons are therefore never visible together.
    const locked = Logic_Player.isUnlock(id);
    ui.btn_locked.node.active = locked;
    for (const b of [ui.btn_upgrade, ui.btn_freeupgrade, ui.btn_star, ui.btn_use]) b.node.active = !locked;
    ui.node_lock.active = locked;
    UITools.setSpGray(ui.sp_base, locked);
    this._refreshUnlock();
  }

  _refreshUnlock(): void {
    const ui = this.auto_ui;
    // Works on _baseid and takes no id, so an item event can call it alone.
    const cost = Logic_Player.getJobPiece(this._baseid, true)?.cost;
    if (!ui || !cost) return;
    const held = Logic_Player.getItemNum(cost.key);
    // The held count is capped at the price: 12 pieces for a price of 10 read 10/10, and none read
    // 0/10.
    showPlain(ui.txt_unlock, `${Math.min(held, cost.value)}/${cost.value}`);
    loadPicture(this, ui.sp_piece, "icon", AssetMgr.getItemIcon(cost.key));
  }

  _showList(id: number): void {
    const list = this.auto_ui?.list_base;
    if (!list) return;
    // Setting the count has the list fill its rows through baseRefuge. The loop at the end then
    // makes the rows work out their reached state for this base.
    list.numItems = milestoneRows(id).length;
    list.scrollView?.scrollToTop(0);
    for (const r of this.rows) r.refreshBase();
  }

  /** The milestone list's render callback (named in the prefab). */
  baseRefuge(item: Node, index: number): void {
    // An index past the last milestone leaves the item untouched.
    const row = milestoneRows(this._baseid)[index];
    if (row) item.getComponent(Item_Base_Detail)?.init(row, index);
  }

  private _refreshRows(): void {
    for (const r of this.rows) r.refreshBase();
  }

  _onBtnLocked(): void {
    // A base with no unlock price can't be unlocked here, and the tap does nothing.
    const cost = Logic_Player.getJobPiece(this._baseid, true)?.cost;
    if (!cost) return;
    // Checked before anything changes, so a shortage leaves both the pieces and the lock as they
    // were.
    if (!Logic_Player.isEnoughMoney(cost.value, cost.key)) {
      toastShort(cost.key);
      return;
    }
    Logic_Player.changeItem(cost.key, -cost.value);
    Logic_Player.unlockBase(this._baseid);
    // Swaps the unlock button for the action buttons and removes the grey from the picture.
    this._refreshBaseTxt(this._baseid);
    this._refreshUpBadge(this._baseid);
  }

  _onBtnUseBase(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (Logic_Player.isUnlock(this._baseid)) {
      TipMgr.showToast("ModuleBase2");
      return;
    }
    // The base in use must change before the texts are redrawn, because some bonuses count only
    // for the base in use and the percentages would miss them.
    Logic_Player.replaceUseBase(this._baseid);
    enableButton(ui.btn_use, false);
    showKey(ui.txt_use, "ModuleBase3");
    this._refreshBaseTxt(this._baseid);
  }

  /** The refusals a grade-up shares: a locked base, then a grade at its star's cap. */
  private _refuseGradeUp(): boolean {
    // The lock is tested first, so a locked base gives its own message whatever its grade.
    if (Logic_Player.isUnlock(this._baseid)) {
      TipMgr.showToast("ModuleBase2");
      return true;
    }
    // False once the grade has reached the star's cap, such as grade 20 at star 1.
    if (!Logic_Player.isSubStar(this._baseid)) {
      TipMgr.showToast("ModuleBase4");
      return true;
    }
    return false;
  }

  _onBtnUpgrade(): void {
    if (this._refuseGradeUp()) return;
    const id = this._baseid;
    // Read before advance changes the entry, so the player pays the price of the current grade.
    const cost = Excel.base_upgrade(baseEntry(id)?.id ?? 0)?.cost;
    if (!cost) return;
    if (!Logic_Player.isEnoughMoney(cost.value, cost.key)) {
      toastShort(cost.key);
      return;
    }
    Logic_Player.advance(id, true);
    Logic_Player.changeItem(cost.key, -cost.value);
    // Rows first, then texts: the new grade may have reached a milestone as well as changed the
    // bonuses and the next price.
    this._refreshRows();
    this._refreshBaseTxt(id);
  }

  _onBtnFreeUpgrade(): void {
    if (this._refuseGradeUp()) return;
    const id = this._baseid;
    // The last free time is gone, so no video is requested.
    if (usedTimes(baseEntry(id)?.adtime ?? 0) >= FREE_TIMES) return;
    // The id is captured at the tap, so the reward goes to that base even if the player switches
    // to another during the video.
    ADMgr.showRewardedVideo("video_VX_SheltersUpgradeFree", this, () => {
      // The video may end after the cap or the last free time was reached some other way.
      const e = baseEntry(id);
      if (!e || usedTimes(e.adtime) >= FREE_TIMES || !Logic_Player.isSubStar(id)) return;
      Logic_Player.advance(id, true);
      Logic_Player.baseAdTime(id, true);
      // The grade and the count are already recorded by now; only the redraw is skipped when the
      // tab is gone or shows another base.
      if (!this.isValid || this._baseid !== id) return;
      this._refreshRows();
      this._refreshBaseTxt(id);
    });
  }

  _onBtnUpStar(): void {
    // The star cap is not checked here, since this only opens the popup for the shown base.
    if (Logic_Player.isUnlock(this._baseid)) {
      TipMgr.showToast("ModuleBase2");
      return;
    }
    void UIManager.open("home", "UI_BaseDetail", this._baseid);
  }

  _onBtnClickSkill(): void {
    const row = Excel.base(this._baseid);
    const parent = this.node.parent;
    // The detail is attached to the tab's parent, so without a parent or a skill text nothing
    // opens.
    if (row?.skill_desc && parent) void AssetMgr.showSkillDetail(parent, row.skill_desc);
  }

  private _onBaseRefresh(): void {
    if (this.isValid) this._refreshRows();
  }

  private _onBaseDetail(id: number): void {
    // A change to another base needs no redraw, as _showBase reads its record afresh when it is
    // shown.
    if (!this.isValid || id !== this._baseid) return;
    this._refreshBaseTxt(id);
    this.refreshStar(id);
    this._refreshUpBadge(id);
  }

  private _onUpdateItem(): void {
    if (!this.isValid) return;
    // An item change can move only the piece count and the upgrade badge here, so the rest is left
    // alone.
    this._refreshUnlock();
    this._refreshUpBadge(this._baseid);
  }
}

registerComponent("Module_Base", Module_Base);
