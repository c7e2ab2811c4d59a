/*
 * Shows one weapon and lets the player upgrade it or open its recovery view. _show stores the
 * weapon id, registers the list renderers and starts loading the card, then _rebuild derives rows,
 * level and button state from the tables and the player model. The renderers look up those stored
 * arrays by index, so _rebuild fills the arrays before it sets a list count. _clickUpgrade redraws
 * none of this itself: the view follows the model through the Player_Update_Item event, which runs
 * _uprefresh.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { weapon_upgrade } from "../../data/tables/ExcelClass";
import { Prefab } from "../../engine/assets/Prefab";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { ResUtil } from "../../framework/res/ResUtil";
import UIManager from "../../framework/ui/UIManager";
import { UIView } from "../../framework/ui/UIView";
import { UITools } from "../../framework/util/UITools";
import type { UI_WeaponInfo_UIBindings } from "../../generated/bindings/UI_WeaponInfo_UIBindings";
import "../../generated/bindings/UI_WeaponInfo_UIBindings";
import type { PropertyEntry } from "../../board/BoardInfoRows";
import { GUIDE_SPECIAL_STEP } from "../../tutorial/Const_Guide";
import { GuideMgr } from "../../tutorial/GuideManager";
import { Item_Weapon, type WeaponParams } from "../tabs/Item_Weapon";
import { Item_Property } from "./Item_Property";
import { Item_SkillInfo } from "./Item_SkillInfo";
import { canUpgrade, lineRows, weaponInfoRows } from "./WeaponInfoRows";

/** One weapon: its card, its properties at the line's grade, the line's skills, the upgrade and the reset. */
export class UI_WeaponInfo extends UIView {
  declare auto_ui: UI_WeaponInfo_UIBindings | null;
  _pid = 0;
  _upgrade: weapon_upgrade[] = [];
  /**
   * Holds just the rows of _upgrade with a positive buff_pool, so a position in the skill list is
   * an index here and not a grade.
   */
  _buffArr: weapon_upgrade[] = [];
  _level = 1;
  _property: PropertyEntry[] = [];
  _canUpgrade = false;
  private _card: Item_Weapon | null = null;

  override _addEventListener(): void {
    this._addEvent("Player_Update_Item", this._uprefresh);
  }

  override _addGuideListener(): void {
    GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_UPGRADE, this._clickUpgrade, this);
    GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_CLOSE, this._clickClose, this);
  }

  override _show(params?: WeaponParams): void {
    // A call without params leaves the id at 0, which the upgrade and recovery handlers treat as
    // having no weapon.
    this._pid = params?.id ?? 0;
    const ui = this.auto_ui;
    if (!ui) return;
    ui.spine_up.node.active = false;
    ui.list_property.setRenderer(this.propertyItemRender, this);
    ui.list_skill.setRenderer(this.skillInfoRender, this);
    // The load resolves after _show has gone on, so the first _rebuild runs without a card;
    // _placeCard initialises the card when it arrives.
    void this._loadRes("home", "item/Item_Weapon", Prefab).then((prefab) => this._placeCard(prefab));
    this._rebuild();
  }

  propertyItemRender(node: Node, index: number): void {
    const row = this._property[index];
    if (row) node.getComponent(Item_Property)?.init(row.key, row.value);
  }

  skillInfoRender(node: Node, index: number): void {
    const row = this._buffArr[index];
    const skill = node.getComponent(Item_SkillInfo);
    if (!row || !skill) return;
    skill.init(row.buff_pool);
    skill.setunLockBuff(this._level, row.grade);
  }

  isCanUpgradeWeapon(weaponId: number): boolean {
    return canUpgrade(weaponId);
  }

  _clickUpgrade(): void {
    // A refused upgrade returns here, before the sound and the animation.
    if (!this._pid || !Logic_Player.upgradeWeapon(this._pid)) return;
    void AudioMgr.playEffect("effect/levelup");
    const spine = this.auto_ui?.spine_up;
    if (!spine) return;
    spine.node.active = true;
    // The listener is set before the animation starts and removes itself when it fires, so each
    // upgrade hides the effect once. The node may be gone by then, hence the isValid test.
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      if (spine.isValid) spine.node.active = false;
    });
    spine.setAnimation(0, "play", false);
  }

  _clickRecovery(): void {
    if (this._pid) void UIManager.open("home", "UI_Recovery", this._pid);
  }

  _clickClose(): void {
    this._close();
  }

  /** Every item change rebuilds the view, card or no card: a stale price or button would mislead. */
  _uprefresh(): void {
    if (!this.isValid) return;
    if (this._card?.isValid) this._card.init({ id: this._pid }, true);
    this._rebuild();
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_upgrade) this._clickUpgrade();
    else if (btn === ui.btn_recovery) this._clickRecovery();
    else if (btn === ui.btn_close) this._clickClose();
  }

  private _placeCard(prefab: Prefab | null): void {
    const ui = this.auto_ui;
    // By the time the prefab arrives the view may have been closed, or the load may have given
    // null; either way no card is created.
    if (!prefab || !ui || !this.isValid || !ui.node_wpItem.isValid) return;
    const node = ResUtil.instantiate(prefab);
    ui.node_wpItem.addChild(node);
    node.setPosition(0, 0);
    this._card = node.getComponent(Item_Weapon);
    this._card?.init({ id: this._pid }, true);
  }

  private _rebuild(): void {
    const ui = this.auto_ui;
    const building = Excel.buildings(this._pid);
    this._upgrade = lineRows(this._pid).map((r) => r);
    this._buffArr = this._upgrade.filter((r) => r.buff_pool > 0);
    // The level falls back to 1 when the weapon has no building row or the player has no level for
    // its job.
    this._level = building ? (Logic_Player.getJobLevelByJob(building.job) ?? 1) : 1;
    this._property = weaponInfoRows(this._pid, this._level);
    this._canUpgrade = !!building && this.isCanUpgradeWeapon(this._pid);
    if (!ui) return;
    ui.list_skill.numItems = this._buffArr.length;
    // The number of skill rows depends on the weapon alone and stays the same across an upgrade.
    // The level given to each row does change, so the rows are redrawn even when the count is
    // equal.
    ui.list_skill.updateAll();
    ui.list_property.numItems = this._property.length;
    ui.list_property.updateAll();
    // The price of the next grade stands in the row of the current one: at level 2 the label shows
    // cost[0] of the grade 2 row, or 0 if there is no such row or cost.
    const current = this._upgrade.find((r) => r.grade === this._level);
    ui.txt_upCost.string = String(current?.cost[0]?.value ?? 0);
    ui.btn_upgrade.interactable = this._canUpgrade;
    const art = ui.btn_upgrade.getComponent(Sprite);
    if (art) UITools.setSpGray(art, !this._canUpgrade);
    // refundOf adds up the rows below the current grade, for example grades 1 and 2 at level 3, so
    // at level 1 there is nothing to recover.
    ui.btn_recovery.node.active = this._level > 1;
  }
}

registerComponent("UI_WeaponInfo", UI_WeaponInfo);
