import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { item } from "../../data/tables/ExcelClass";
import { ItemData } from "../../data/tables/ItemData";
import { Prefab } from "../../engine/assets/Prefab";
import type { Layout } from "../../engine/components/layout/Layout";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { EventMgr } from "../../framework/core/EventMgr";
import { ResUtil } from "../../framework/res/ResUtil";
import { BaseModule } from "../../framework/ui/BaseModule";
import { ModuleMgr } from "../../framework/ui/ModuleMgr";
import { TipMgr } from "../../framework/ui/TipMgr";
import { UITools } from "../../framework/util/UITools";
import type { Module_Weapon_UIBindings } from "../../generated/bindings/Module_Weapon_UIBindings";
import "../../generated/bindings/Module_Weapon_UIBindings";
import { GUIDE_SPECIAL_STEP } from "../../tutorial/Const_Guide";
import { GuideMgr } from "../../tutorial/GuideManager";
import { Item_Weapon, WeaponState } from "./Item_Weapon";

export const TotalWeaponNum = 8;
/** The safe's line is never shown here: it has no upgrades and is always on the bench. */
const SAFE_WEAPON = 20131;
/** A weapon the unlock list does not name sorts after every listed one. */
const UNLISTED_CHAPTER = 99;
/** How long the grids lay their cards out again when the tab shows again. */
const RELAYOUT_SECONDS = 0.12;

/** Slot locks: 0 for an open slot, else the chapter the player must pass first. */
export function gridState(chapter: number): number[] {
  const out = new Array<number>(TotalWeaponNum).fill(0);
  for (const e of Excel.common(16)?.cost ?? []) {
    if (!e || e.key < 1 || e.key > TotalWeaponNum) continue;
    out[e.key - 1] = chapter > e.value ? 0 : e.value;
  }
  return out;
}

/** Stable sort by a key, ascending. */
const byKey = <T>(list: T[], key: (t: T) => number) =>
  list
    .map((t, i) => ({ t, i }))
    .sort((a, b) => key(a.t) - key(b.t) || a.i - b.i)
    .map((e) => e.t);

/** The weapons in three groups: equipped (slot order to come), unlocked and not equipped, locked. */
export function weaponGroups(isEquipped: (id: number) => boolean): {
  using: item[];
  own: item[];
  lock: ItemData[];
} {
  const using: item[] = [];
  const own: item[] = [];
  const lock: ItemData[] = [];
  for (const r of Logic_Player.getAllWeapon()) {
    if (r.id === SAFE_WEAPON) continue;
    if (isEquipped(r.id)) using.push(r);
    else if (Logic_Player.weaponHasUnlock(r.id)) own.push(r);
    else {
      const c = Logic_Player.weaponUnlockChapter(r.id);
      lock.push(new ItemData(r.id, c > 0 ? c : UNLISTED_CHAPTER));
    }
  }
  return {
    using: byKey(using, (r) => r.quality),
    own: byKey(own, (r) => r.quality),
    lock: byKey(lock, (e) => e.value),
  };
}

/** The weapons tab: 8 equip slots, the unlocked and the locked weapons; equip, remove and swap. */
export class Module_Weapon extends BaseModule {
  declare auto_ui: Module_Weapon_UIBindings | null;
  _using: item[] = [];
  _own: item[] = [];
  _lock: ItemData[] = [];
  _data: item[] = [];
  _pitch = false;
  _curWeapon: Item_Weapon | null = null;
  _gridState: number[] = new Array<number>(TotalWeaponNum).fill(0);
  /** The chosen weapon of a swap; its card may be rebuilt meanwhile. */
  private _curId = 0;
  private _preview: Item_Weapon | null = null;
  private _previewLoading = false;

  override _addEventListener(): void {
    this._addEvent("Player_Update_Item", this._refresh);
    this._addEvent("Player_Change_Chapter", this._refresh);
    this._addEvent("Weapon_Change_Click", this._clickWeaponItem);
  }

  override _addGuideListener(): void {
    GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_CHOICE, this._guideChoiceOne, this);
    GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_DETAILS, this._guideChoiceDetail, this);
    GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_TWO_CHOICE, this._guideChoiceTwo, this);
    GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_TWO_FINISH, this._guideChoiceEquip, this);
  }

  override async getData(): Promise<boolean> {
    return true;
  }

  override show(): void {
    const ui = this.auto_ui;
    this._curWeapon = null;
    this._curId = 0;
    this._pitch = false;
    if (!ui) return;
    this._filler(ui.layout_own)?.setItemRenderer(this.weaponItemLayoutRender, this);
    this._filler(ui.layout_lock)?.setItemRenderer(this.weaponLockLayoutRender, this);
    ui.list_equip.setRenderer(this.weaponItemRender, this);
    UITools.addClickEvent(ui.btn_cancel, this._clickCancelBtn, this);
    const overlay = ui.node_equipNode.getComponent("Button") as Parameters<typeof UITools.addClickEvent>[0];
    if (overlay) UITools.addClickEvent(overlay, this._clickCancelBtn, this);
    this._showOverlay(false);
    this._updateWeaponUsing();
    this._refreshGridState();
    ui.list_equip.numItems = TotalWeaponNum;
    ui.list_equip.updateAll();
  }

  override resume(): void {
    this._curWeapon = null;
    this._curId = 0;
    const ui = this.auto_ui;
    if (ui) {
      for (const l of [ui.layout_own, ui.layout_lock]) l.enabled = true;
      this.unschedule(this._freezeLayouts);
      this.scheduleOnce(this._freezeLayouts, RELAYOUT_SECONDS);
    }
    this._closeFreeChoice();
    EventMgr.dispatchEvent("Weapon_Change_Click", 0);
  }

  weaponItemRender(node: Node, index: number): void {
    const card = node.getComponent(Item_Weapon);
    if (!card) return;
    // Slots are named by index, as the grids name their cards.
    node.name = String(index);
    card.init({
      id: this._using[index]?.id ?? 0,
      click: this._clickDropEquip,
      params: [card, index],
      target: this,
      state: WeaponState.equip,
    });
    card.lockEquipGrid(this._gridState[index] ?? 0);
  }

  weaponItemLayoutRender(node: Node, entry: item, index: number): void {
    const card = node.getComponent(Item_Weapon);
    card?.init({
      id: entry.id,
      click: this._clickEquip,
      params: [card, index],
      target: this,
      state: WeaponState.unequip,
    });
  }

  weaponLockLayoutRender(node: Node, entry: ItemData, index: number): void {
    const card = node.getComponent(Item_Weapon);
    card?.init({
      id: entry.key,
      click: this._clickEquip,
      params: [card, index],
      target: this,
      state: WeaponState.lock,
    });
  }

  /** The slot cards in slot order. */
  slotCards(): Item_Weapon[] {
    const list = this.auto_ui?.list_equip;
    const out: Item_Weapon[] = [];
    for (let i = 0; i < TotalWeaponNum; i++) {
      const c = list?.getItemByIndex(i)?.getComponent(Item_Weapon);
      if (c) out.push(c);
    }
    return out;
  }

  /** The cards of the unlocked list in list order. */
  ownCards(): Item_Weapon[] {
    const items = this._filler(this.auto_ui?.layout_own)?.getItems();
    return [...(items?.values() ?? [])].map((n) => n.getComponent(Item_Weapon)).filter((c): c is Item_Weapon => !!c);
  }

  lockCards(): Item_Weapon[] {
    const items = this._filler(this.auto_ui?.layout_lock)?.getItems();
    return [...(items?.values() ?? [])].map((n) => n.getComponent(Item_Weapon)).filter((c): c is Item_Weapon => !!c);
  }

  _clickEquip(card: Item_Weapon, index: number): void {
    if (this._pitch) return;
    if (card.state === WeaponState.equip) {
      TipMgr.showToast("Module_Weapon1");
      return;
    }
    const weapon = this._own[index];
    if (!weapon) return;
    const empty = this.slotCards().find((c) => c.state === WeaponState.empty);
    if (empty) {
      empty.onEquip(null, weapon.id);
      this._changed();
      return;
    }
    this._curWeapon = card;
    this._curId = weapon.id;
    card.unselect();
    this._openFreeChoice();
  }

  _clickDropEquip(card: Item_Weapon, _index: number): void {
    if (card.state !== WeaponState.equip) return;
    card.onUnequip();
    this._changed();
  }

  /** In swap mode, a tap on an equipped slot puts the chosen weapon in its place. */
  _clickWeaponItem(weaponId: number): void {
    if (!this._pitch || !weaponId || !this._curId) return;
    const slot = this.slotCards().find((c) => c.state === WeaponState.equip && c.pid === weaponId);
    if (!slot) return;
    slot.onEquip(null, this._curId);
    this._closeFreeChoice();
    this._changed();
  }

  _refresh(): void {
    if (!this.isValid) return;
    this._updateWeaponUsing();
    this._refreshGridState();
    this.auto_ui?.list_equip.updateAll();
    // Swap mode stays on through a rebuild: the new cards join it again.
    if (this._pitch) this._markSwapCards();
  }

  _clickCancelBtn(): void {
    this._closeFreeChoice();
  }

  /** Rebuilds the three lists from the record, or from what the slots show after an edit. */
  _updateWeaponUsing(fromRecord = true): void {
    const shown = fromRecord
      ? null
      : new Set(
          this.slotCards()
            .filter((c) => c.state === WeaponState.equip)
            .map((c) => c.pid),
        );
    const g = weaponGroups((id) => (shown ? shown.has(id) : Logic_Player.isEquipWeapon(id)));
    this._using = g.using;
    this._own = g.own;
    this._lock = g.lock;
    this._data = [...this._using, ...this._own];
    const ui = this.auto_ui;
    if (!ui) return;
    this._fill(ui.layout_own, this._own);
    this._fill(ui.layout_lock, this._lock);
  }

  _refreshGridState(): void {
    this._gridState = gridState(Logic_Player.getChapter());
  }

  _openFreeChoice(): void {
    if (this._pitch) return;
    this._pitch = true;
    this._markSwapCards();
    this._showOverlay(true);
    this._showPreview();
  }

  _closeFreeChoice(): void {
    if (!this._pitch) return;
    this._pitch = false;
    for (const c of this.slotCards()) if (c.state === WeaponState.equip) c.stopCanChose();
    for (const c of this.ownCards()) c.stopCanChose();
    this._showOverlay(false);
    if (this._preview?.isValid) this._preview.node.active = false;
  }

  _guideChoiceOne(): void {
    this.slotCards()[0]?.showClickThis();
  }

  _guideChoiceDetail(): void {
    this.slotCards()
      .find((c) => c.pid === GUIDE_FIRST_WEAPON)
      ?.infoClick();
  }

  _guideChoiceTwo(): void {
    this.ownCards()
      .find((c) => c.pid === GUIDE_SECOND_WEAPON)
      ?.showClickThis();
  }

  _guideChoiceEquip(): void {
    const slots = this.slotCards();
    if (slots.some((c) => c.pid === GUIDE_SECOND_WEAPON && c.state === WeaponState.equip)) return;
    const empty = slots.find((c) => c.state === WeaponState.empty);
    if (!empty) return;
    empty.onEquip(null, GUIDE_SECOND_WEAPON);
    this._changed();
  }

  /** After every edit: the lists follow the slots, and the set is saved. */
  private _changed(): void {
    this._updateWeaponUsing(false);
    ModuleMgr.setLockIn(false);
    Logic_Player.setEquipWeapon(this._using.map((r) => ({ id: r.id })));
  }

  private _markSwapCards(): void {
    for (const c of this.slotCards()) if (c.state === WeaponState.equip) c.changeShowChange(true);
    for (const c of this.ownCards()) c.changeShowChange(false);
  }

  private _showOverlay(on: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_equipNode.active = on;
    ui.txt_cancel.node.active = on;
    ui.txt_eqtip.node.active = on;
    ui.node_downNode.active = !on;
  }

  /** The chosen weapon in display mode over the overlay; made once, from its prefab. */
  private _showPreview(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (this._preview?.isValid) {
      this._preview.node.active = true;
      this._preview.init({ id: this._curId }, true);
      return;
    }
    if (this._previewLoading) return;
    this._previewLoading = true;
    void this._loadRes("home", "item/Item_Weapon", Prefab).then((prefab) => {
      this._previewLoading = false;
      if (!prefab || !this.isValid || !ui.node_showNode.isValid) return;
      const node = ResUtil.instantiate(prefab);
      ui.node_showNode.addChild(node);
      node.setPosition(0, 0);
      this._preview = node.getComponent(Item_Weapon);
      node.active = this._pitch;
      if (this._pitch) this._preview?.init({ id: this._curId }, true);
    });
  }

  private _filler(layout: Layout | null | undefined): LayoutExtent | null {
    return (layout?.getComponent("LayoutExtent") as LayoutExtent | null) ?? null;
  }

  /** One card per entry (the old cards are destroyed), laid out once; then the grid stays still. */
  private _fill(layout: Layout, data: readonly unknown[]): void {
    const filler = this._filler(layout);
    if (!filler) return;
    filler.setNumItems(data, 0, null, null, true);
    layout.enabled = true;
    layout.updateLayout();
    if (data.length === 0) layout.node.height = 0;
    layout.enabled = false;
  }

  private _freezeLayouts(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    for (const l of [ui.layout_own, ui.layout_lock]) {
      l.updateLayout();
      l.enabled = false;
    }
  }
}

/** The tutorial's weapons: the first chapter's gun, and the one chapter 2 unlocks. */
const GUIDE_FIRST_WEAPON = 20011;
const GUIDE_SECOND_WEAPON = 20111;

registerComponent("Module_Weapon", Module_Weapon);
