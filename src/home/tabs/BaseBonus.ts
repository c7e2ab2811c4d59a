import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { base_star, base_upgrade } from "../../data/tables/HomeRows";

export const HP = 1;
export const ATTACK = 2;
/** Free grade-ups and free pieces by video per base. */
export const FREE_TIMES = 3;

export const baseEntry = (id: number) => Logic_Player.base.baseitems[id - 1];

/** The sum of the attribute's values over the words' buff pools (a word reached twice counts twice). */
function wordsSum(words: readonly number[], attribute: number): number {
  let sum = 0;
  for (const word of words) {
    for (const id of Excel.buff_pool(word)?.value ?? []) {
      const buff = Excel.buff(id);
      if (buff && buff.value[0] === attribute) sum += buff.value[2] ?? 0;
    }
  }
  return sum;
}

/** The bonus percentage shown for a base: its grade's own, its use words while in use, the words for all. */
export function basePercent(id: number, attribute: number): number {
  const row = Excel.base_upgrade(baseEntry(id)?.id ?? 0);
  const cell = attribute === HP ? row?.hp : row?.att;
  const own = cell?.extent ?? (attribute === HP ? 1 : 0.1);
  const inUse = !Logic_Player.isUnlock(id) && Logic_Player.getUseBase() === id;
  const use = inUse ? wordsSum(Logic_Player.base.useUnlockBuffId, attribute) : 0;
  const all = wordsSum(Logic_Player.base.unlockedBuffId, attribute);
  return Math.floor(own + use + all);
}

/** The grade cap of a star: the highest grade among the upgrade rows of that star (this base or a lower id). */
export function gradeCap(id: number, star: number): number {
  let cap = 0;
  for (const r of Excel.base_upgrade_all?.values() ?? [])
    if (r.star === star && r.job <= id) cap = Math.max(cap, r.grade);
  return cap;
}

/** The milestone rows of a base (those with a word), in id order. */
export function milestoneRows(id: number): base_upgrade[] {
  return [...(Excel.base_upgrade_all?.values() ?? [])]
    .filter((r) => r.job === id && !!r.buff_pool)
    .sort((a, b) => a.id - b.id);
}

/** The star rows of a base that carry a word, in id order. */
export function starRows(id: number): base_star[] {
  return [...(Excel.base_star_all?.values() ?? [])]
    .filter((r) => r.job === id && !!r.buff_pool)
    .sort((a, b) => a.id - b.id);
}

/** The star images of a star: s plain ones below 5; from 5 on five, the first s - 5 upgraded. */
export function starImages(star: number): { id: number }[] {
  if (star < 5) return Array.from({ length: Math.max(star, 0) }, () => ({ id: 1 }));
  return Array.from({ length: 5 }, (_, i) => ({ id: i < star - 5 ? 2 : 1 }));
}

/** Free times used from the times left: max(3 - left, 0). */
export const usedTimes = (left: number) => Math.max(FREE_TIMES - left, 0);
