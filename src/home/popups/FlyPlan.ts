import Logic_Player from "../../data/model/Logic_Player";
import type { Node } from "../../engine/core/Node";

/** The in-battle coin has no place in the hall. */
const NO_TARGET = new Set([1003]);
const COUNTER_ITEMS = new Set([1001, 1002, 1004, 1019]);
const BASE_TAB_ITEMS = new Set([1021, 1022]);
const CHAPTER_TAB_ITEMS = new Set([1005]);
const HUNDREDS = new Set([1001, 1002]);
const MAX_ICONS = 30;

/** The fly-to registry key of an item: its header counter, a tab id, or null for none. */
export function flyTargetKey(id: number): number | null {
  if (NO_TARGET.has(id)) return null;
  if (COUNTER_ITEMS.has(id)) return id;
  if (BASE_TAB_ITEMS.has(id)) return 3;
  if (CHAPTER_TAB_ITEMS.has(id)) return 5;
  return 2;
}

/** The registered node a reward of the item flies to, if the hall has registered one. */
export function flyTarget(id: number): Node | null {
  const key = flyTargetKey(id);
  if (key === null) return null;
  const n = Logic_Player.getItemNodeMap(key);
  return n?.isValid ? n : null;
}

/** Coins and diamonds fly one icon per hundred, other items one per unit; one more, at most 30. */
export function flyIconCount(id: number, amount: number): number {
  const divisor = HUNDREDS.has(id) ? 100 : 1;
  return Math.min(Math.floor(Math.max(0, amount) / divisor) + 1, MAX_ICONS);
}

export function flyIconScale(id: number): number {
  return id === 1002 ? 1 : 1.5;
}
