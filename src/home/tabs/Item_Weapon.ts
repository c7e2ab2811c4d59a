/*
 * Draws a weapon card in its different roles and runs its selection. init takes the parameters,
 * fixes the state and paints the card from the tables and the player's record; the state then
 * decides which taps, buttons and events the card answers. Selection is shared between cards
 * through one event: a tap sends the weapon id, and each listening card selects or releases itself
 * by comparing that id with its own. A selected card is moved in front of its siblings and later
 * put back, so the former position is kept while it is raised. Pictures load in the background and
 * are matched to the latest request.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ExcelUtil } from "../../data/tables/ExcelUtil";
import { SpriteFrame } from "../../engine/assets/types";
import { Button } from "../../engine/components/button/Button";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Tween, tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { UIBase } from "../../framework/ui/UIBase";
import UIManager from "../../framework/ui/UIManager";
import { UITools } from "../../framework/util/UITools";
import type { Item_Weapon_UIBindings } from "../../generated/bindings/Item_Weapon_UIBindings";
import "../../generated/bindings/Item_Weapon_UIBindings";

/**
 * The states equip and unequip differ in the action a selected card offers: remove for the first,
 * equip for the second. A card in lock ignores taps and selection, and display switches the card's
 * own button off.
 */
export enum WeaponState {
  empty = 0,
  equip = 1,
  unequip = 2,
  lock = 3,
  display = 4,
}

/** What a card is initialised with; views that only show a weapon pass `id` alone. */
export interface WeaponParams {
  id: number;
  /**
   * Called with target as its this and params as its arguments when the equip or the remove button
   * is pressed.
   */
  click?: ((...args: any[]) => unknown) | null;
  params?: unknown[];
  target?: unknown;
  state?: WeaponState;
}

/** Where the card icon sits; it bobs from here while the next upgrade's cards are held. */
const PIECE_Y = -72;

/** The card cost of a line's grade, and the card item. */
export function cardCost(weaponId: number, grade: number | undefined): { item: number; cost: number } {
  // An unknown weapon, a missing job or a grade without a row all end in item 0 at cost 0, which
  // cardProgress reports as not ready.
  const job = Excel.buildings(weaponId)?.job;
  const row = job
    ? ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", job).find((r) => r.grade === grade)
    : undefined;
  // The cards are the second entry of the row's cost list.
  const c = row?.cost[1];
  return { item: c?.key ?? 0, cost: c?.value ?? 0 };
}

/** The count text and bar fill of cards held against a cost (a full bar once the cost is covered). */
export function cardProgress(held: number, cost: number): { text: string; progress: number; ready: boolean } {
  // Held 3 of 10 gives a bar of 0.3; 12 of 10 keeps the text "12/10" but caps the bar at 1 and is
  // ready. A cost of 0 avoids the division and is never ready.
  const ratio = cost > 0 ? held / cost : 0;
  return { text: `${held}/${cost}`, progress: Math.min(1, ratio), ready: cost > 0 && ratio >= 1 };
}

/** One weapon card: an equip slot (empty, filled or locked), an unlocked or a locked weapon, or a display. */
export class Item_Weapon extends UIBase {
  declare auto_ui: Item_Weapon_UIBindings | null;
  _params: WeaponParams = { id: 0 };
  _state = WeaponState.empty;
  _unlock = false;
  /**
   * While set, the card ignores the selection event and a tap does not raise it. changeShowChange
   * sets it; stopCanChose, clearFlag and so each full paint clear it.
   */
  _isPitch = false;
  /**
   * The sibling index to return to; undefined means the card is not raised.
   */
  _zindex: number | undefined = undefined;
  _quality = 1;
  _jobLevel = 1;
  _selected = false;
  private _unlockNum = 0;
  private _loads = 0;
  /**
   * For each sprite, the number of its latest picture request; see _frame.
   */
  private _pending = new Map<Sprite, number>();

  get pid(): number {
    return this._params.id;
  }
  get unlock(): boolean {
    return this._unlock;
  }
  get state(): WeaponState {
    return this._state;
  }

  override onLoad(): void {
    super.onLoad();
    const own = this.getComponent(Button);
    if (own) UITools.addClickEvent(own, this._onTap, this);
    EventMgr.addEventListener("Weapon_Change_Click", this._onChangeClick, this);
    const ui = this.auto_ui;
    // The replacer reads the field when it runs, so a level set later is picked up. The unlock
    // text below works the same way.
    ui?.txt_lv.getComponent(ChangePicTxt)?.init("Item_Weapon3", (t) => t.replace("$", String(this._jobLevel)));
    ui?.txt_unlock.getComponent(ChangePicTxt)?.init("Item_Weapon2", (t) => t.replace("$", String(this._unlockNum)));
  }

  override onDestroy(): void {
    EventMgr.rmEventListener("Weapon_Change_Click", this._onChangeClick, this);
    super.onDestroy();
  }

  init(params: WeaponParams, display = false): void {
    // A copy, so that onEquip and onUnequip change the card's own id and state and not the
    // caller's object.
    this._params = { ...params };
    // Id 0 wins over any state passed in; an id without a state becomes display.
    this._state = params.id === 0 ? WeaponState.empty : (params.state ?? WeaponState.display);
    if (display) this._state = WeaponState.display;
    this.node.setScale(1);
    const own = this.getComponent(Button);
    // Undoes the switch-off by onlyShow when a display card is reused in another role.
    if (own) own.interactable = true;
    // Forced, because _select otherwise refuses a card in the lock state and the former selection
    // would stay visible.
    this._select(false, true);
    const ui = this.auto_ui;
    if (ui) {
      ui.node_unequip.active = this._state === WeaponState.empty;
      ui.node_equip.active = this._state !== WeaponState.empty;
    }
    if (this._state !== WeaponState.empty) this._showWeaponUI();
  }

  onEquip(_ignored: unknown, weaponId: number): void {
    this._params.id = weaponId;
    this._params.state = WeaponState.equip;
    this.init(this._params);
  }

  onUnequip(): void {
    this._params.id = 0;
    this._params.state = WeaponState.empty;
    // Put back in place first; once the slot is empty, a tap no longer reaches the selection code.
    this._lower();
    this.init(this._params);
  }

  /** A slot the player's chapter has not opened yet. */
  lockEquipGrid(chapter: number): void {
    const ui = this.auto_ui;
    // Written as a negated test so that NaN is refused along with 0 and negative chapters.
    if (!(chapter > 0) || !ui) return;
    ui.node_unequip.active = false;
    ui.node_equip.active = true;
    ui.sp_lock.node.active = true;
    ui.txt_unlock.node.active = true;
    for (const n of [ui.sp_piece.node, ui.progress_up.node, ui.txt_num.node, ui.txt_lv.node, ui.sp_lvbg.node])
      n.active = false;
    for (const n of [ui.sp_gtype.node, ui.sp_wep.node, ui.txt_name.node]) n.active = false;
    UITools.setSpGray(ui.sp_bg, false);
    // Goes through _frame, so a background that init requested for this sprite and that arrives
    // late is discarded.
    this._frame(ui.sp_bg, "home", "res/weapon/sp_lockBox");
    this._unlockNum = chapter;
    ui.txt_unlock.getComponent(ChangePicTxt)?.changeOtherInfo("Item_Weapon4");
    // From here on taps and selection events are ignored until init sets another state.
    this._state = WeaponState.lock;
  }

  /** The after-reset preview: grade 1's card cost against the cards held after the refund. */
  showIsBack(after: boolean, count: number): void {
    const ui = this.auto_ui;
    if (!after || !ui) return;
    // With a grade 1 cost of 10 and 25 cards after the refund, the text reads "25/10" and the bar
    // is full. The next paint restores the normal level text.
    const { cost } = cardCost(this.pid, 1);
    const p = cardProgress(count, cost);
    ui.txt_lv.getComponent(ChangePicTxt)?.changeOtherInfo("Item_Weapon5");
    ui.progress_up.progress = p.progress;
    ui.txt_num.string = p.text;
  }

  showClickThis(): void {
    if (this._state === WeaponState.lock) return;
    this._raise();
    this._select(true);
  }

  /** Back to the unselected look and the card's former place. */
  unselect(): void {
    this._select(false);
    this._lower();
  }

  changeShowChange(pulse: boolean): void {
    if (this._state === WeaponState.lock) return;
    this._isPitch = true;
    // Stopped and reset first, so that repeated calls do not stack pulses or start from a
    // half-shrunk scale.
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
    if (pulse) {
      tween(this.node).to(0.5, { scale: 0.9 }).to(0.5, { scale: 1 }).repeatForever().start();
    }
  }

  stopCanChose(): void {
    this._isPitch = false;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
  }

  clearFlag(): void {
    this._isPitch = false;
    const ui = this.auto_ui;
    if (!ui) return;
    ui.sp_change.node.active = false;
    ui.node_changeword.active = false;
  }

  onlyShow(): void {
    // Called at the end of each paint, yet it touches display cards only; the other states keep
    // their button and selection.
    if (this._state !== WeaponState.display) return;
    const own = this.getComponent(Button);
    if (own) own.interactable = false;
    this._select(false);
  }

  infoClick(): void {
    void UIManager.open("home", "UI_WeaponInfo", { ...this._params });
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_info) this.infoClick();
    else if (btn === ui.btn_equip || btn === ui.btn_remove) {
      const p = this._params;
      // Both buttons share one callback; _select shows at most one of them, according to the
      // state.
      p.click?.apply(p.target, p.params ?? []);
    }
  }

  _onTap(): void {
    if (this._state === WeaponState.lock || this._state === WeaponState.empty) return;
    void AudioMgr.playEffect("effect/click");
    if (!this._isPitch) this._raise();
    // This card is a listener too: the event comes back to _onChangeClick, which selects it there,
    // while cards with another id are released.
    EventMgr.dispatchEvent("Weapon_Change_Click", this.pid);
  }

  private _onChangeClick(id: number): void {
    if (!this.isValid || this._isPitch || this._state === WeaponState.lock) return;
    // Id 0 is excluded because empty slots have that id; sending 0 therefore releases the cards
    // instead of selecting the empty ones.
    if (id !== 0 && id === this.pid) {
      this._select(true);
      return;
    }
    this._select(false);
    this._lower();
  }

  private _raise(): void {
    const parent = this.node.parent;
    if (!parent) return;
    // Saved on the first raise only. A second tap would otherwise store the front position, and
    // the card could not return to its old place.
    if (this._zindex === undefined) this._zindex = this.node.getSiblingIndex();
    this.node.setSiblingIndex(parent.childrenCount - 1);
  }

  private _lower(): void {
    if (this._zindex === undefined) return;
    const at = this._zindex;
    // Cleared before the move, so a further call without a raise does nothing. A card at index 2
    // among 6 goes to 5 when raised and back to 2 here.
    this._zindex = undefined;
    if (this.node.parent) this.node.setSiblingIndex(at);
  }

  /** Selected: the frame and the info action show, the remove or equip action as the state allows. */
  private _select(on: boolean, force = false): void {
    if (!force && this._state === WeaponState.lock) return;
    this._selected = on;
    const ui = this.auto_ui;
    if (!ui) return;
    ui.sp_quality.node.active = on;
    ui.btn_info.node.active = on;
    ui.txt_info.node.active = on;
    ui.btn_remove.node.active = on && this._state === WeaponState.equip;
    ui.btn_equip.node.active = on && this._state === WeaponState.unequip;
    // The card count gives way to the info action while the card is selected.
    ui.txt_num.node.active = !on && this._unlock && this._state !== WeaponState.empty;
  }

  private _showWeaponUI(): void {
    const ui = this.auto_ui;
    const id = this.pid;
    if (!ui || this._state === WeaponState.empty || id === 0) return;
    const row = Excel.item(id);
    const building = Excel.buildings(id);
    this._quality = row?.quality ?? 1;
    // Falls back to level 1 when no level is found; the grade looked up for the cost is this job
    // level.
    this._jobLevel = Logic_Player.getJobLevelByJob(building?.job ?? 0) ?? 1;
    const { item, cost } = cardCost(id, this._jobLevel);
    // A negative item count is shown as 0.
    const p = cardProgress(Math.max(0, Logic_Player.getItemNum(item)), cost);
    ui.progress_up.progress = p.progress;
    ui.txt_num.string = p.text;
    this._bob(p.ready);

    this._unlock = Logic_Player.weaponHasUnlock(id);
    // An equip or unequip card whose weapon is still locked turns into a lock card here. A display
    // card keeps its state and only takes on the locked looks below.
    if (!this._unlock && this._state !== WeaponState.display) this._state = WeaponState.lock;
    const locked = !this._unlock;
    const chapter = Logic_Player.weaponUnlockChapter(id);
    // Set before the text changes its key, since the replacer from onLoad reads this field.
    this._unlockNum = chapter;
    ui.txt_unlock.getComponent(ChangePicTxt)?.changeOtherInfo(chapter > 0 ? "Item_Weapon1" : "Item_Weapon2");

    for (const n of [ui.sp_wep.node, ui.txt_name.node, ui.sp_gtype.node]) n.active = true;
    for (const n of [ui.txt_lv.node, ui.sp_lvbg.node, ui.sp_piece.node, ui.progress_up.node]) n.active = this._unlock;
    ui.txt_num.node.active = this._unlock && !this._selected;
    ui.sp_lock.node.active = locked;
    ui.txt_unlock.node.active = locked;
    UITools.setSpGray(ui.sp_bg, locked);
    UITools.setSpGray(ui.sp_wep, locked);
    ui.txt_lv.getComponent(ChangePicTxt)?.changeOtherInfo("Item_Weapon3");
    if (row) ui.txt_name.getComponent(ChangePicTxt)?.changeOtherInfo(row.name);

    this._frame(ui.sp_bg, "home", `res/weapon/type_${this._quality}`);
    this._frame(ui.sp_wep, "icon", `item/item_${id}`);
    this._frame(ui.sp_gtype, "home", `res/weapon/shape_${building?.shape ?? 1}`);
    this._frame(ui.sp_quality, "home", `res/weapon/type_${this._quality}_1`);
    this._frame(ui.sp_piece, "home", p.ready ? "res/weapon/sp_piece1" : "res/weapon/sp_piece0");
    this.onlyShow();
    this.clearFlag();
  }

  private _bob(ready: boolean): void {
    const n = this.auto_ui?.sp_piece.node;
    if (!n) return;
    Tween.stopAllByTarget(n);
    // Back to the rest position before anything starts, or a bob stopped halfway would leave the
    // icon displaced.
    n.y = PIECE_Y;
    if (!ready) return;
    // Five units away and back, 0.4 seconds each way, until the next paint finds the cost
    // uncovered.
    tween(n)
      .to(0.4, { position: { x: n.x, y: PIECE_Y + 5 } }, { easing: "sineOut" })
      .to(0.4, { position: { x: n.x, y: PIECE_Y } }, { easing: "sineIn" })
      .repeatForever()
      .start();
  }

  /** Loads a picture; only the latest request for this card lands (a reused card never shows an old one). */
  private _frame(sprite: Sprite, bundle: string, path: string): void {
    // One counter serves the whole card, and the map keeps the latest number per sprite. If the
    // first paint asks for the weapon picture as number 2 and the second as number 7, a late
    // answer to 2 no longer matches and is dropped.
    const loads = ++this._loads;
    this._pending.set(sprite, loads);
    void this._loadRes(bundle, path, SpriteFrame).then((f) => {
      if (f && sprite.isValid && this._pending.get(sprite) === loads) sprite.spriteFrame = f;
    });
  }
}

registerComponent("Item_Weapon", Item_Weapon);
