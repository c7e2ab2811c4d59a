/*
 * Keeps the shop's state: the discount list, purchase counts, free box draws and the shop's own
 * experience. _initShopData has to run first, since it loads the record and renews it on a new
 * day; the other methods then work on that one shared _shop object and save it whole after a
 * change. Limits and prices stay in the Excel tables while the record holds what was used, so
 * remaining amounts are worked out on reading. The badge checks compare the same counters with the
 * tables.
 */
import { clock } from "../../engine/core/Clock";
import { EventMgr } from "../../framework/core/EventMgr";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { DBBag } from "../const/DB";
import { Excel } from "../tables/Excel";
import type { discount } from "../tables/ExcelClass";
import { ModelLinks } from "./ModelLinks";
import { PlayerBases } from "./PlayerBases";
import { PlayerDefaults, type ShopBoxRecord, type ShopSlot } from "./PlayerRecords";
import { UnlockType } from "./UnlockType";

type BoxKind = DBBag.ItemType.low | DBBag.ItemType.high;

const GOLD_TYPE = 2;
const POWER_OPTIONS = [15, 10];

/**
 * Null and arrays also have typeof "object", so both are excluded by hand. Without that, the daily
 * reset would take the purchase lists, or their null, for box records.
 */
function isBoxRecord(v: unknown): v is ShopBoxRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The shop: daily discount list, purchase counters, box draw counters and the shop level. */
export class PlayerShop extends PlayerBases {
  getDiscountItems(): ShopSlot[] {
    return this._shop.discount;
  }

  /**
   * The index picks the slot; the id is just passed on with the event. An index outside the list
   * changes nothing and sends no event.
   */
  setShopBuyCount(index: number, id: number): void {
    const slot = this._shop.discount[index];
    if (!slot) return;
    slot.count += 1;
    this._saveRecord(UnlockType.shop);
    EventMgr.dispatchEvent("Player_Shop_Buy", index, id);
  }

  getShopRefreshCount(): { used: number; max: number } {
    // Row 3 holds two settings: value[1] is this limit, value[0] the list length used by
    // _randomDiscountItems.
    return { used: this._shop.refresh || 0, max: Excel.common(3)?.value[1] ?? 0 };
  }

  setShopRefreshCount(): void {
    this._shop.refresh = (this._shop.refresh || 0) + 1;
    this._shop.discount = this._randomDiscountItems(true);
    // The fixed slots were carried over with their counts, so those whose row is marked for
    // refresh are cleared here. Newly drawn slots already start at 0.
    for (const slot of this._shop.discount) if (Excel.discount(slot.id)?.refresh) slot.count = 0;
    this._saveRecord(UnlockType.shop);
  }

  /**
   * The first purchase builds one counter per gold row. An id without a counter is ignored. Unlike
   * powercount, these counts are not cleared by the daily renewal.
   */
  setShopGolfBuyCount(_ignored: unknown, id: number): void {
    if (!this._shop.goldcount) {
      this._shop.goldcount = [...(Excel.discount_all?.values() ?? [])]
        .filter((r) => r.type === GOLD_TYPE)
        .map((r) => ({ id: r.id, count: 0, dis: 0 }));
    }
    const e = this._shop.goldcount.find((x) => x.id === id);
    if (!e) return;
    e.count += 1;
    this._saveRecord(UnlockType.shop);
  }

  /**
   * Undefined means no counter exists yet; checkGiveRedDot reads that as 0.
   */
  getShopGoldBuyCount(id: number): number | undefined {
    return this._shop.goldcount?.find((x) => x.id === id)?.count;
  }

  setShopPowerBuyCount(_ignored: unknown, option: number): void {
    if (!this._shop.powercount) this._shop.powercount = POWER_OPTIONS.map((id) => ({ id, count: 0, dis: 0 }));
    const e = this._shop.powercount.find((x) => x.id === option);
    if (e) {
      e.count += 1;
      this._saveRecord(UnlockType.shop);
    }
    ModelLinks.trackEvent(TrackEvent.Rew_VX_Buy_Stamina);
  }

  getShopPowerBuyCount(option: number): number | undefined {
    return this._shop.powercount?.find((x) => x.id === option)?.count;
  }

  /** The box kind as the shop table and the tuning rows number it. */
  changeItemType(type: number): number | undefined {
    if (type === DBBag.ItemType.low) return 1;
    if (type === DBBag.ItemType.high) return 2;
    return undefined;
  }

  private _box(kind: BoxKind): ShopBoxRecord | undefined {
    const v = this._shop[String(kind) as "7" | "8"];
    return isBoxRecord(v) ? v : undefined;
  }

  getShopFreeDraw(kind: BoxKind): number {
    let limit: number;
    if (kind === DBBag.ItemType.low) limit = Excel.common(15)?.value[1] ?? 0;
    else limit = Excel.common(12)?.cost.find((e) => e?.key === 2)?.value || 3;
    return limit - (this._box(kind)?.adTime ?? 0);
  }

  /** Counts a box draw: free draws of the day, the low box's last draw, and the shop's experience and level. */
  addShopExp(kind: BoxKind, free: boolean): void {
    const now = clock.now();
    const record: ShopBoxRecord =
      this._box(kind) ?? (kind === DBBag.ItemType.low ? { adTime: 0, time: now } : { adTime: 0 });
    if (free) {
      record.adTime += 1;
      if (kind === DBBag.ItemType.low) record.time = now;
    }
    const boxType = this.changeItemType(kind);
    const gained = Excel.common(4)?.cost.find((e) => e?.key === boxType)?.extent ?? 0;
    this._shop[String(kind)] = record;
    const e = (this._shop.exp || 0) + gained;
    const level = this._shop.level || 1;
    const row = [...(Excel.shop_all?.values() ?? [])].find((r) => r.level === level);
    // Including the current level keeps the maximum finite when the table is empty; level < top is
    // then false and no level is gained.
    const top = Math.max(level, ...[...(Excel.shop_all?.values() ?? [])].map((r) => r.level));
    // One draw raises the shop by one level at most, and the surplus carries over. If the row asks
    // for 100, 90 held plus 20 gained gives 110: the level rises and 10 remains. At the top level
    // experience just accumulates.
    if (row && e >= row.exp && level < top) {
      this._shop.level = level + 1;
      this._shop.exp = e - row.exp;
    } else {
      this._shop.exp = e;
    }
    this._saveRecord(UnlockType.shop);
  }

  /**
   * Restarts the wait for the low box's badge without touching its count of free draws.
   */
  refreshLowBoxTime(): void {
    const record = this._box(DBBag.ItemType.low) ?? { adTime: 0 };
    record.time = clock.now();
    this._shop["7"] = record;
    this._saveRecord(UnlockType.shop);
  }

  getShopLevelExp(): { level: number; exp: number } {
    return { level: this._shop.level || 1, exp: this._shop.exp || 0 };
  }

  isRefreshLowRedDotTime(): number {
    const time = this._box(DBBag.ItemType.low)?.time;
    if (time === undefined) return 0;
    const d = clock.now() - time;
    // A clock set back would give a negative span; it is reported as 0.
    return Math.max(d, 0);
  }

  checkLowRedDot(): boolean {
    const since = this.isRefreshLowRedDotTime();
    const wait = (Excel.common(15)?.value[0] ?? 0) * 60000;
    // 0 is also the answer when no time is stored, so a low box without a record counts as ready.
    return since === 0 || since >= wait;
  }

  checkPropRedDot(): boolean {
    const row = Excel.discount(1);
    if (row?.buyId !== 1002) return false;
    if ((row.cost?.value ?? 0) !== 0) return false;
    // The count is read from the first slot, so row 1 has to remain the first fixed row of the
    // list.
    return (this._shop.discount[0]?.count ?? 0) < row.buyCount;
  }

  checkGiveRedDot(): boolean {
    const row = Excel.discount(29);
    // A row without a cost counts as free, just like one that costs 0.
    if (!row || (row.cost && row.cost.value !== 0)) return false;
    return (this.getShopGoldBuyCount(29) ?? 0) < row.buyCount;
  }

  shopRedDotNum(): number {
    return this.checkPropRedDot() || this.checkGiveRedDot() || this.checkLowRedDot() ? 1 : 0;
  }

  /** A new discount list: the fixed rows, then weighted draws with replacement among the eligible rows. */
  protected _randomDiscountItems(keepFixed = false): ShopSlot[] {
    const slots = Excel.common(3)?.value[0] ?? 0;
    const rows = [...(Excel.discount_all?.values() ?? [])].filter((r) => r.type !== GOLD_TYPE);
    const fixed = rows.filter((r) => r.fixed);
    const chapter = this.getChapter();
    const eligible = rows.filter((r) => !r.fixed && r.unlock <= chapter && this._canSell(r));
    // On a manual refresh the leading slots are the same objects as before, so purchases of fixed
    // rows stay counted. This relies on fixed rows standing first in the list.
    const list: ShopSlot[] = keepFixed
      ? this._shop.discount.slice(0, fixed.length)
      : fixed.map((r) => ({ id: r.id, count: 0, dis: 1 }));
    const weights = eligible.map((r) => r.weight);
    // With 6 slots and 2 fixed rows, i runs from 2 to 5 and makes four draws. A draw without a
    // pick adds nothing, which leaves the list shorter.
    for (let i = fixed.length; i < slots; i++) {
      const pick = ModelLinks.randomArrayOneProb(eligible, weights);
      if (pick) list.push({ id: pick.id, count: 0, dis: 1 });
    }
    return list;
  }

  /**
   * Plain items can be sold at once. For goods of type non, the value is a building id, and that
   * building's job must be unlocked in the current chapter. Other types and unknown items are
   * refused.
   */
  private _canSell(row: discount): boolean {
    const goods = Excel.item(row.buyId);
    if (goods?.type === DBBag.ItemType.item) return true;
    if (goods?.type === DBBag.ItemType.non) {
      return this.getisUnlock(Excel.buildings(goods.value)?.job ?? 0);
    }
    return false;
  }

  /**
   * The shop record with its day renewal. Only the box records are record-valued fields: the
   * counters that are still null (never used) or lists are left out of the reset.
   */
  protected async _initShopData(): Promise<void> {
    const now = clock.now();
    this._shop = await this._loadRecord(UnlockType.shop, PlayerDefaults.shop());
    // A time of 0, as in a new record, counts as a new day, so the first start also draws a list.
    if (!this._shop.time || !ModelLinks.isSameDay(this._shop.time, now)) {
      for (const key of Object.keys(this._shop)) {
        const v = this._shop[key];
        if (isBoxRecord(v)) (v as ShopBoxRecord).adTime = 0;
      }
      // Lists fail the box test above, so the stamina counters need their own reset.
      for (const e of this._shop.powercount ?? []) e.count = 0;
      this._shop.discount = this._randomDiscountItems();
      this._shop.time = now;
      this._shop.refresh = 0;
      this._saveRecord(UnlockType.shop);
    } else if (this._shop.discount.length === 0) {
      // Same day but an empty list: draw one and leave the day's counters as they are.
      this._shop.discount = this._randomDiscountItems();
      this._saveRecord(UnlockType.shop);
    }
  }
}
