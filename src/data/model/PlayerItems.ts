import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { LogMgr } from "../../framework/core/LogMgr";
import { DBBag } from "../const/DB";
import { Excel } from "../tables/Excel";
import { ItemData } from "../tables/ItemData";
import { ModelLinks } from "./ModelLinks";
import { PlayerStore } from "./PlayerStore";
import { BAD, repairRecord } from "./RecordShapes";
import { UnlockType } from "./UnlockType";

export type DoneCallback = (() => void) | null;

/** The bag: counts and levels of items, rewards with boxes, new-item marks and fly-to targets. */
export class PlayerItems extends PlayerStore {
  private _itemNodeMap = new Map<number, Node>();
  private _currentModuleId = 0;

  get currentModuleId(): number {
    return this._currentModuleId;
  }
  set currentModuleId(v: number) {
    this._currentModuleId = v;
  }

  getItemNum(id: number): number {
    return this._bag[String(id)]?.num ?? 0;
  }

  getItemLevel(id: number): number {
    return this._bag[String(id)]?.level ?? 1;
  }

  /** Adds delta (negative spends); the count stops at 0, where the entry goes. Callers test the stock first. */
  changeItem(id: number, delta = 1, level?: number): void {
    const key = String(id);
    const entry = this._bag[key];
    const num = Math.max(0, (entry?.num ?? 0) + delta);
    if (num > 0) this._bag[key] = { num, level: level ?? entry?.level ?? 1 };
    else delete this._bag[key];
    this._saveRecord(UnlockType.bag);
    EventMgr.dispatchEvent("Player_Update_Item", id);
  }

  isEnoughMoney(cost: number, id: number): boolean {
    return this.getItemNum(id) >= cost;
  }

  getFreeAdCount(): number {
    return this.getItemNum(1005);
  }

  useFreeAdCount(): void {
    this.changeItem(1005, -1);
  }

  /**
   * Expands boxes and opens the reward popup. With addAtOnce the bag is credited here, before the
   * popup shows; the popup is told so (its fifth argument) and must not credit again.
   */
  receiveItems(
    rewards: ItemData | readonly (ItemData | null)[],
    addAtOnce = false,
    done: DoneCallback = null,
    double = false,
  ): void {
    const out = this._expandRewards(rewards);
    if (out.length === 0) return;
    const newWeapons = out.filter(
      (e) => Excel.item(e.key)?.type === DBBag.ItemType.weapon && this.getItemNum(e.key) <= 0,
    );
    if (addAtOnce) for (const e of out) this.changeItem(e.key, e.value);
    ModelLinks.openView("home", "UI_GetItems", out, newWeapons, done, double, addAtOnce);
  }

  /** The rewards as the bag takes them: unknown items logged and left out, boxes opened. */
  protected _expandRewards(rewards: ItemData | readonly (ItemData | null)[]): ItemData[] {
    const given = Array.isArray(rewards) ? rewards : [rewards as ItemData];
    const out: ItemData[] = [];
    for (const r of given) {
      if (!r) continue;
      const row = Excel.item(r.key);
      if (!row) {
        LogMgr.error(`not found item id ${r.key}`);
        continue;
      }
      if (row.type === DBBag.ItemType.box) out.push(...this._openBox(row.value, r.value));
      else out.push(new ItemData(r.key, r.value));
    }
    return out;
  }

  /** Opens a box count times; equal items are summed, new ones appended in order of first appearance. */
  private _openBox(dropId: number, count: number): ItemData[] {
    const results: ItemData[] = [];
    const pool = (Excel.drop_out(dropId)?.random ?? []).filter((e): e is ItemData => e !== null);
    if (pool.length === 0) {
      LogMgr.error(`not found drop_out id ${dropId}`);
      return results;
    }
    const weights = pool.map((e) => e.extent ?? 0);
    for (let i = 0; i < count; i++) {
      const pick = ModelLinks.randomArrayOneProb(pool, weights);
      if (!pick) continue;
      const same = results.find((e) => e.key === pick.key);
      if (same) same.value += pick.value;
      else results.push(new ItemData(pick.key, pick.value));
    }
    return results;
  }

  getIsNewItem(id: number): boolean {
    return this.getItemNum(id) > 0 && !this._hasItems.includes(id);
  }

  cleanNewItem(id: number): void {
    if (!this.getIsNewItem(id)) return;
    this._hasItems.push(id);
    this._saveRecord(UnlockType.hasItems);
  }

  /** By quality, then id; new first gives a new list with the new items ahead, otherwise sorts in place. */
  sortItems(list: ItemData[], newFirst: boolean): ItemData[] {
    const quality = (e: ItemData) => Excel.item(e.key)?.quality ?? 0;
    const order = (a: ItemData, b: ItemData) => quality(a) - quality(b) || a.key - b.key;
    if (!newFirst) return list.sort(order);
    const fresh = list.filter((e) => this.getIsNewItem(e.key)).sort(order);
    const rest = list.filter((e) => !this.getIsNewItem(e.key)).sort(order);
    return [...fresh, ...rest];
  }

  unlockNewItem(ids: readonly number[]): void {
    ModelLinks.openView("home", "UI_UnlockItems", [...ids]);
  }

  setItemNodeMap(key: number, node: Node): void {
    this._itemNodeMap.set(key, node);
  }

  getItemNodeMap(key: number): Node | undefined {
    return this._itemNodeMap.get(key);
  }

  /**
   * The first-run gift, once per save. An unreadable mark was still written by an earlier run, so
   * it counts as given: granting again would rewrite the bag.
   */
  protected async _giveFirstGift(): Promise<void> {
    const stored = await this._load(UnlockType.gift);
    const gift = this.isNull(stored) ? null : repairRecord(UnlockType.gift, stored, []);
    if (gift === BAD) {
      LogMgr.warn("stored record unreadable, read as given: ", this._getKey(UnlockType.gift), stored);
      return;
    }
    if (gift === true) return;
    for (const row of Excel.user_gift_all?.values() ?? []) this.changeItem(row.id, row.num);
    this._saveRecord(UnlockType.gift);
  }
}
