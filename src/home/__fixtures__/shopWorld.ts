import { vi } from "vitest";
import { clock, ManualClock, random } from "../../engine/core/Clock";
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import UIManager from "../../framework/ui/UIManager";
import type { Module_Shop } from "../tabs/Module_Shop";
import { type HomeWorld, settle, startHall } from "./homeWorld";

/** A shop day at noon, so the midnight countdown and the day never turn during a test. */
export const NOON = new Date(2026, 5, 10, 12, 0, 0).getTime();

export interface ShopWorld extends HomeWorld {
  shop: Module_Shop;
  time: ManualClock;
  /** Views asked for (bundle, id, arguments) while `UIManager.open` is recorded. */
  opens: unknown[][];
}

/**
 * The hall over stored records with a manual clock at `NOON`, then the shop tab shown. With `recordOpens` the
 * view manager only records what is opened (the box opening then never plays: call its callback).
 */
export async function startShop(records: Record<string, unknown> = {}, recordOpens = false): Promise<ShopWorld> {
  const time = new ManualClock(NOON).install();
  const w = (await startHall(records)) as ShopWorld;
  w.time = time;
  w.hall._changeModule(1);
  const shop = () =>
    w.hall.auto_ui?.node_module.getChildByName("Module_Shop")?.getComponent("Module_Shop") as Module_Shop | null;
  if (!(await runUntil(() => !!shop()?.isValid && shop()!.node.activeInHierarchy))) throw new Error("no shop tab");
  await settle(5);
  w.shop = shop()!;
  w.opens = [];
  if (recordOpens) {
    vi.spyOn(UIManager, "open").mockImplementation(async (...a: unknown[]) => {
      w.opens.push(a);
      return undefined;
    });
  }
  return w;
}

/** Puts back the real clock and random source. */
export function endShop(): void {
  clock.setNow(() => Date.now());
  random.setSource(Math.random);
}

/** Random numbers in order, then 0 for ever. */
export function scriptRandom(values: number[]): void {
  let i = 0;
  random.setSource(() => (i < values.length ? values[i++] : 0));
}

/** The callback that a recorded `UI_OpenBox` request carries. */
export function openBoxCalls(w: ShopWorld): { boxType: number; callback: () => void; target: unknown }[] {
  return w.opens.filter((a) => a[1] === "UI_OpenBox").map((a) => a[2] as never);
}
