import type { PropertyEntry } from "../../board/BoardInfoRows";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { weapon_upgrade } from "../../data/tables/ExcelClass";
import { ExcelUtil } from "../../data/tables/ExcelUtil";
import { ItemData } from "../../data/tables/ItemData";

/** A weapon line's upgrade rows in table (grade) order; the line of the weapon's building. */
export function lineRows(weaponId: number): weapon_upgrade[] {
  const job = Excel.buildings(weaponId)?.job;
  return job ? [...ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", job)] : [];
}

/**
 * The info view's property rows at a grade: the attack kind first, then hit points, attack, armour
 * and heal of the grade times the building's factors, range, interval and damage over time; zeros left out.
 */
export function weaponInfoRows(weaponId: number, grade: number | undefined): PropertyEntry[] {
  const b = Excel.buildings(weaponId);
  const out: PropertyEntry[] = [{ key: 0, value: b?.att_type ?? "" }];
  if (!b) return out;
  const g = lineRows(weaponId).find((r) => r.grade === grade);
  const more: PropertyEntry[] = [];
  if (g) {
    for (const [cell, factor] of [
      [g.hp, b.hp],
      [g.att, b.att],
      [g.arm, b.arm],
      [g.heal, b.heal],
    ] as const) {
      if (cell) more.push({ key: cell.key, value: Math.floor(cell.value * (factor?.value ?? 0)) });
    }
  }
  more.push({ key: 4, value: b.range?.value ?? 0 });
  more.push({ key: 3, value: b.atk_speed?.value ?? 0 });
  more.push({ key: 15, value: b.dot?.value ?? 0 });
  return out.concat(more.filter((e) => e.value !== 0 && !Number.isNaN(e.value)));
}

/** Everything the upgrades below the line's grade cost, per item in first-seen order (coins, then cards). */
export function refundOf(weaponId: number, grade: number | undefined): ItemData[] {
  const sums = new Map<number, number>();
  for (const r of lineRows(weaponId)) {
    if (grade === undefined || r.grade >= grade) continue;
    for (const c of r.cost) if (c) sums.set(c.key, (sums.get(c.key) ?? 0) + c.value);
  }
  return [...sums].map(([key, value]) => new ItemData(key, value, 0));
}

/** Whether the line has a next grade and the cards of the current grade's price are held. */
export function canUpgrade(weaponId: number): boolean {
  const rows = lineRows(weaponId);
  if (rows.length === 0) return false;
  const g = Logic_Player.getJobLevelById(weaponId);
  const cur = rows.find((r) => r.grade === g);
  if (!cur || g === undefined || !rows.some((r) => r.grade === g + 1)) return false;
  const card = cur.cost[1];
  return !card || Logic_Player.getItemNum(card.key) >= card.value;
}
