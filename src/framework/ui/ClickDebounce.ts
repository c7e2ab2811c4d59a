import { clock } from "../../engine/core/Clock";

/** Each button's last accepted click time; one map, so every way of listening to a button shares it. */
const lastClick = new WeakMap<object, number>();

/** Whether a click on the button is accepted now: at most one per `interval` ms (0: every click). */
export function acceptClick(button: object, interval: number): boolean {
  if (interval <= 0) return true;
  const now = clock.now();
  const last = lastClick.get(button);
  if (last !== undefined && now - last < interval) return false;
  lastClick.set(button, now);
  return true;
}
