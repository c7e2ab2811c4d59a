// The progression model: what a player who cleared chapters 1 to c-1 holds when chapter c opens, worked
// out from the loaded tables' own awards and prices. Income: each first clear's awards and stage chests,
// one sweep a day of the highest chapter cleared, and the shop's free offers of each day (its free diamond
// slot, the low box's timed free draws, the sign-in days). Spending: diamonds on high boxes, coins and
// cards on the equipped lines' grades (lowest grade first), base material on the base's grades from the
// chapter the base tab opens. No videos are counted.
import { DBBag } from "../../src/data/const/DB";
import { Excel } from "../../src/data/tables/Excel";
import { ExcelUtil } from "../../src/data/tables/ExcelUtil";
import type { PlayerSetup } from "./record";

/** Item type of the weapon cards. */
const CARD = DBBag.ItemType.non;

/** How a player's days and sessions are counted: the model's own assumptions, stated in the report. */
export const ASSUMPTIONS = {
  /** Chapters a player clears in one day. */
  chaptersPerDay: 2,
  /** Free sweeps taken a day. */
  sweepsPerDay: 1,
  /** Free low-box draws a day (each needs an hour since the last). */
  lowDrawsPerDay: 3,
  /** The chapter from which the base tab is open (the first grade-up can be bought). */
  baseTabChapter: 5,
};

export interface Progress {
  chapter: number;
  days: number;
  /** Grade of each equipped weapon's job. */
  grades: Record<number, number>;
  equipped: number[];
  base: { grade: number; star: number };
  recruits: number;
  /** Income to date by item (boxes opened into cards). */
  earned: Record<number, number>;
  /** Held after spending. */
  held: Record<number, number>;
  /** Price of the next weapon grade (the lowest line) and of the next base grade. */
  nextWeapon: { coins: number; cards: number } | null;
  nextBase: number | null;
}

interface Bag {
  items: Map<number, number>;
  earned: Map<number, number>;
}

const add = (bag: Bag, id: number, n: number, income = true) => {
  bag.items.set(id, (bag.items.get(id) ?? 0) + n);
  if (income) bag.earned.set(id, (bag.earned.get(id) ?? 0) + n);
};
const has = (bag: Bag, id: number) => bag.items.get(id) ?? 0;

/** The weapons a fresh save equips. */
export function defaultEquipped(): number[] {
  return [...(Excel.user_gift_all?.values() ?? [])].filter((r) => r.equip).map((r) => r.id);
}

/** The chapter from which a gated weapon's cards can drop (the gate's own chapter; others from the start). */
function cardOpen(weapon: number, chapter: number): boolean {
  const gates = Excel.common(17)?.cost ?? [];
  const job = Excel.buildings(weapon)?.job;
  const gate = gates.find((g) => g && Excel.buildings(g.key)?.job === job);
  return !gate || chapter >= gate.value;
}

/** Cards of one quality spread evenly over the lines whose cards can drop (expected values, kept fractional). */
function addCards(bag: Bag, quality: number, n: number, chapter: number): void {
  const cards = [...(Excel.item_all?.values() ?? [])].filter(
    (r) => r.type === CARD && r.quality === quality && cardOpen(Number(r.value), chapter),
  );
  if (cards.length === 0) return;
  for (const c of cards) add(bag, c.id, n / cards.length);
}

function receive(bag: Bag, list: readonly ({ key: number; value: number } | null)[], chapter: number): void {
  for (const e of list) {
    if (!e) continue;
    const row = Excel.item(e.key);
    if (!row) continue;
    if (row.type === DBBag.ItemType.box) {
      // A box opens into one card a box of its kind's drop list.
      const drops = Excel.drop_out(Number(row.value))?.random ?? [];
      const q = drops[0] ? Excel.item(drops[0].key)?.quality : undefined;
      if (q !== undefined && Excel.item(drops[0]!.key)?.type === CARD) addCards(bag, q, e.value, chapter);
      continue;
    }
    add(bag, e.key, e.value);
  }
}

/** One box draw of the shop at its level: the row's cards per quality and its fixed reward. */
function shopDraw(bag: Bag, kind: 1 | 2, level: number, chapter: number): void {
  const row = [...(Excel.shop_all?.values() ?? [])].find((r) => r.type === kind && r.level === level);
  if (!row) return;
  for (const e of row.number ?? []) if (e) addCards(bag, e.key, e.value, chapter);
  if (row.fixReward) receive(bag, [row.fixReward], chapter);
}

function upgradeRow(job: number, grade: number) {
  return ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", job).find((r) => r.grade === grade);
}

function cardOf(job: number): number {
  for (const r of Excel.item_all?.values() ?? [])
    if (r.type === CARD && Excel.buildings(Number(r.value))?.job === job) return r.id;
  return 0;
}

/** The model's state after clearing chapters 1 to c-1. */
export function progressionAt(chapter: number): Progress {
  const bag: Bag = { items: new Map(), earned: new Map() };
  const equipped = defaultEquipped();
  const jobs = [...new Set(equipped.map((id) => Excel.buildings(id)?.job ?? 0).filter((j) => j > 0))];
  const grades: Record<number, number> = Object.fromEntries(jobs.map((j) => [j, 1]));
  const base = { grade: 1, star: 1 };
  let shop = { level: 1, exp: 0 };
  const lowExp = Excel.common(4)?.cost?.find((e) => e?.key === 1)?.extent ?? 0;
  const highCost = Excel.common(4)?.cost?.find((e) => e?.key === 2);
  let days = 0;
  const newDay = (cleared: number) => {
    days++;
    const sweep = Excel.chapter(cleared)?.awards ?? [];
    for (let i = 0; i < ASSUMPTIONS.sweepsPerDay && cleared > 0; i++) receive(bag, sweep, cleared + 1);
    const free = Excel.discount(1);
    if (free && (free.cost?.value ?? 1) === 0) receive(bag, [{ key: free.buyId, value: free.buyNum }], cleared + 1);
    const sign = Excel.seven_day(days);
    if (sign && days <= 7) receive(bag, sign.awards, cleared + 1);
    for (let i = 0; i < ASSUMPTIONS.lowDrawsPerDay; i++) {
      shopDraw(bag, 1, shop.level, cleared + 1);
      shop = levelUp(shop, lowExp);
    }
  };
  newDay(0);
  for (let k = 1; k < chapter; k++) {
    const row = Excel.chapter(k);
    receive(bag, row?.awards ?? [], k + 1);
    for (const id of row?.stage_id ?? []) receive(bag, Excel.stage(id)?.treasure ?? [], k + 1);
    if (k % ASSUMPTIONS.chaptersPerDay === 0) newDay(k);
    // Diamonds on high boxes.
    while (highCost && has(bag, 1002) >= highCost.value) {
      add(bag, 1002, -highCost.value, false);
      shopDraw(bag, 2, shop.level, k + 1);
      shop = levelUp(shop, highCost.extent ?? 0);
    }
    spendWeapons(bag, grades);
    if (k + 1 >= ASSUMPTIONS.baseTabChapter) spendBase(bag, base);
  }
  const low = lowestJob(grades);
  const next = low === null ? null : upgradeRow(low, grades[low]!);
  const nextBaseRow = ExcelUtil.getSameData(Excel.base_upgrade_all, "job", 1).find((r) => r.grade === base.grade);
  return {
    chapter,
    days,
    grades,
    equipped,
    base,
    recruits: Math.floor(has(bag, 1020)),
    earned: Object.fromEntries([...bag.earned].map(([k, v]) => [k, Math.round(v)])),
    held: Object.fromEntries([...bag.items].map(([k, v]) => [k, Math.round(v)])),
    nextWeapon: next ? { coins: next.cost[0]?.value ?? 0, cards: next.cost[1]?.value ?? 0 } : null,
    nextBase: nextBaseRow?.cost?.value ?? null,
  };
}

function levelUp(shop: { level: number; exp: number }, gained: number): { level: number; exp: number } {
  const row = [...(Excel.shop_all?.values() ?? [])].find((r) => r.level === shop.level);
  const top = Math.max(...[...(Excel.shop_all?.values() ?? [])].map((r) => r.level));
  const e = shop.exp + gained;
  if (row && e >= row.exp && shop.level < top) return { level: shop.level + 1, exp: e - row.exp };
  return { level: shop.level, exp: e };
}

function lowestJob(grades: Record<number, number>): number | null {
  let best: number | null = null;
  for (const [j, g] of Object.entries(grades)) {
    const job = Number(j);
    if (!upgradeRow(job, g + 1)) continue;
    if (best === null || g < grades[best]!) best = job;
  }
  return best;
}

/** Grades bought lowest line first while the coins and that line's cards pay. */
function spendWeapons(bag: Bag, grades: Record<number, number>): void {
  for (;;) {
    const order = Object.keys(grades)
      .map(Number)
      .filter((j) => upgradeRow(j, grades[j]! + 1))
      .sort((a, b) => grades[a]! - grades[b]! || a - b);
    let bought = false;
    for (const job of order) {
      const row = upgradeRow(job, grades[job]!);
      const coins = row?.cost[0]?.value ?? Number.POSITIVE_INFINITY;
      const cards = row?.cost[1]?.value ?? 0;
      const card = row?.cost[1]?.key ?? cardOf(job);
      if (has(bag, 1001) < coins || has(bag, card) < cards) continue;
      add(bag, 1001, -coins, false);
      add(bag, card, -cards, false);
      grades[job]! += 1;
      bought = true;
      break;
    }
    if (!bought) return;
  }
}

/** Base grades while the material pays and the star allows; stars while the base's star pieces pay. */
function spendBase(bag: Bag, base: { grade: number; star: number }): void {
  for (;;) {
    const star = ExcelUtil.getSameData(Excel.base_star_all, "job", 1).find((r) => r.star === base.star + 1);
    const piece = star?.cost;
    if (piece && has(bag, piece.key) >= piece.value) {
      add(bag, piece.key, -piece.value, false);
      base.star++;
      continue;
    }
    const rows = ExcelUtil.getSameData(Excel.base_upgrade_all, "job", 1);
    const cur = rows.find((r) => r.grade === base.grade);
    const next = rows.find((r) => r.grade === base.grade + 1);
    const price = cur?.cost;
    if (!next || !price || next.star > base.star || has(bag, price.key) < price.value) return;
    add(bag, price.key, -price.value, false);
    base.grade++;
  }
}

/** The record the auto-player starts chapter c with; `less` takes one grade off every line. */
export function setupFor(p: Progress, less = 0): PlayerSetup {
  const grades: Record<number, number> = {};
  for (const [j, g] of Object.entries(p.grades)) grades[Number(j)] = Math.max(1, g - less);
  return { chapter: p.chapter, grades, equipped: p.equipped, base: { ...p.base }, recruits: p.recruits };
}
