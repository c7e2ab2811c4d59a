import Logic_Player from "../../data/model/Logic_Player";
import { ItemData } from "../../data/tables/ItemData";
import type { ListView } from "../../engine/components/scroll/ListView";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import UIManager from "../../framework/ui/UIManager";
import { UIView } from "../../framework/ui/UIView";
import { Item_Icon } from "../../framework/widgets/Item_Icon";
import type { UI_GetItems_UIBindings } from "../../generated/bindings/UI_GetItems_UIBindings";
import "../../generated/bindings/UI_GetItems_UIBindings";
import { flyIconCount, flyIconScale, flyTarget } from "./FlyPlan";

/** Up to this many rewards share one short row; more go to the scrolling grid. */
export const MIN_LIST = 5;
const CELL_W = 120;
const CELL_GAP = 24;

type RewardArgs = [ItemData[], ItemData[], (() => void) | null, boolean?, boolean?];

/** Distinct ids in order of first appearance. */
export function distinctIds(list: readonly { key: number }[]): number[] {
  const out: number[] = [];
  for (const e of list) if (!out.includes(e.key)) out.push(e.key);
  return out;
}

/**
 * The reward popup: lists the rewards, may double them once for a video, then flies each entry to
 * its counter or tab and closes once every entry has landed. Without `addAtOnce` each entry is
 * credited as it lands; with it the bag already holds the rewards and only a doubled copy is
 * credited, the moment the video is watched.
 */
export class UI_GetItems extends UIView {
  declare auto_ui: UI_GetItems_UIBindings | null;
  _items: ItemData[] = [];
  _unlock: ItemData[] = [];
  _isneeddouble = false;
  _flyNum = 0;
  _isclose = false;
  /** Kept for the caller; nothing calls it. */
  _done: (() => void) | null = null;
  private _addAtOnce = false;
  private _flying = false;
  /** Lists that arrived while this one was open, shown one after another. */
  private static _waiting: RewardArgs[] = [];

  override _show(
    items: ItemData[],
    unlock: ItemData[] = [],
    done: (() => void) | null = null,
    double = true,
    addAtOnce = false,
  ): void {
    this._done = done;
    this._unlock = [...(unlock ?? [])];
    this._isneeddouble = double;
    this._addAtOnce = addAtOnce;
    this._items = Logic_Player.sortItems(
      items.map((e) => new ItemData(e.key, e.value)),
      true,
    );
    this._flyNum = 0;
    this._isclose = false;
    this._flying = false;
    this._showButtons(false);
    void AudioMgr.playEffect("effect/reward");
  }

  /** A second list never replaces the one on show: it waits its turn. */
  override onResume(...args: unknown[]): void {
    if (Array.isArray(args[0])) UI_GetItems._waiting.push(args as RewardArgs);
  }

  override _onOpenAnimOver(): void {
    this._showList();
    this._checkGuide();
  }

  override update(): void {
    if (this._flying && !this._isclose && this._flyNum >= this._items.length) {
      this._isclose = true;
      this._close();
    }
  }

  override onClose(): void {
    if (this._unlock.length > 0) Logic_Player.unlockNewItem(distinctIds(this._unlock));
    const next = UI_GetItems._waiting.shift();
    if (next) void UIManager.open("home", "UI_GetItems", ...next);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_close) this._confirm();
    else if (btn === ui.btn_double) ADMgr.showRewardedVideo("video_VX_Sweep_Double", this, () => this._double());
  }

  /** The list in use for the current entries. */
  get list(): ListView | null {
    const ui = this.auto_ui;
    if (!ui) return null;
    return this._items.length <= MIN_LIST ? ui.list_min : ui.list_max;
  }

  getItemRender(item: Node, i: number): void {
    const e = this._items[i];
    const icon = item.getComponent(Item_Icon);
    if (!e || !icon) return;
    icon.init(e.key, e.value, {
      click: (id: number) => void UIManager.open("home", "UI_ItemInfo", id),
      params: [e.key],
      isNew: Logic_Player.getIsNewItem(e.key),
      name: true,
    });
    if (!this._flying) icon.showAnim(0.1 * i);
    icon.setShowEffect();
    if (i === this._items.length - 1 && !this._flying) this._showButtons(true);
  }

  private _showList(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const short = this._items.length <= MIN_LIST;
    ui.list_min.node.active = short;
    ui.list_max.node.active = !short;
    const list = this.list!;
    list.setRenderer(this.getItemRender, this);
    if (short) this._centreRow(list);
    list.numItems = this._items.length;
    // A long grid renders only what is in view: the buttons must not wait for a cell scrolled away.
    if (!list.getItemByIndex(this._items.length - 1) && !this._flying) this._showButtons(true);
  }

  /** The short row is as wide as its cells, so a few rewards sit in the middle. */
  private _centreRow(list: ListView): void {
    const n = this._items.length;
    const w = n * CELL_W + Math.max(0, n - 1) * CELL_GAP;
    const view = list.content?.parent;
    list.node.width = w;
    if (view) view.width = w;
    if (list.content) list.content.x = -w / 2;
  }

  private _showButtons(on: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_close.node.active = on;
    ui.btn_double.node.active = on && this._isneeddouble;
    if (on && !this._isneeddouble) ui.btn_close.node.x = 0;
  }

  private _double(): void {
    if (!this.isValid || this._flying || !this._isneeddouble) return;
    const copy = this._items.map((e) => new ItemData(e.key, e.value));
    if (this._addAtOnce) for (const e of copy) Logic_Player.changeItem(e.key, e.value);
    this._items = [...this._items, ...copy];
    this._isneeddouble = false;
    this._showList();
    this._showButtons(true);
  }

  private _confirm(): void {
    if (this._flying) return;
    this._flying = true;
    this._showButtons(false);
    const list = this.list;
    distinctIds(this._items).forEach((id, k) => {
      this.scheduleOnce(() => this._flyItem(id, list), 0.2 * k);
    });
  }

  /** Every entry of the item flies from its own cell, or from the list's middle when it has none in view. */
  private _flyItem(id: number, list: ListView | null): void {
    const to = flyTarget(id);
    this._items.forEach((e, i) => {
      if (e.key !== id) return;
      const cell = list?.getItemByIndex(i) ?? null;
      if (cell) tween(cell).to(0.2, { scale: 0 }).start();
      const from = cell ?? list?.node ?? this.node;
      if (!to) {
        this._landed(e);
        return;
      }
      void AssetMgr.flyCoin({
        from,
        to,
        id,
        num: flyIconCount(id, e.value),
        group: "default",
        scale: flyIconScale(id),
        vol: 0.5,
        areax: 40,
        areay: 40,
        horVol: 0.4,
        callback: () => this._landed(e),
      }).then((fly) => {
        if (!fly) this._landed(e);
      });
    });
  }

  private _landed(e: ItemData): void {
    if (!this._addAtOnce) Logic_Player.changeItem(e.key, e.value);
    this._flyNum++;
  }
}

registerComponent("UI_GetItems", UI_GetItems);
