import { vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { director } from "../../engine/core/Director";
import { MemoryStorage } from "../../engine/storage/Storage";
import { type HeadlessGame, headless, runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import { ADMgr } from "../../framework/platform/ADManager";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";
import type { UIView } from "../../framework/ui/UIView";
import { startGame } from "../../game";
import type { UI_Hall } from "../hall/UI_Hall";
import type { Module_Game } from "../tabs/Module_Game";

export interface HomeWorld {
  game: HeadlessGame;
  hall: UI_Hall;
  chapterTab: Module_Game;
  toasts: string[];
  /** Placements asked for; each answers `adAnswer` (true: watched). */
  ads: string[];
  adAnswer: boolean;
}

/** Starts the whole game headless to the hall with its chapter tab, over stored records (JSON values). */
export async function startHall(records: Record<string, unknown> = {}): Promise<HomeWorld> {
  const mem = new MemoryStorage();
  // A returning player: the first battle's tutorial is done.
  mem.setItem("guide-release-module", JSON.stringify({ 1: 102 }));
  for (const [k, v] of Object.entries(records)) mem.setItem(k, JSON.stringify(v));
  const game = headless({ storage: mem });
  const world = { game, toasts: [] as string[], ads: [] as string[], adAnswer: true } as HomeWorld;
  vi.spyOn(TipMgr, "showToast").mockImplementation((text: string) => {
    world.toasts.push(text);
  });
  vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((placement, target, ok) => {
    world.ads.push(String(placement));
    if (world.adAnswer) ok.call(target);
  });
  await startGame();
  const ok = await runUntil(() => !!chapterTab());
  if (!ok) throw new Error(`the hall did not open:\n${game.logs.join("\n")}`);
  world.hall = view<UI_Hall>("UI_Hall")!;
  world.chapterTab = chapterTab()!;
  await settle();
  return world;
}

function chapterTab(): Module_Game | null {
  const hall = UIManager.getViewByName("home", "UI_Hall");
  const n = hall?.auto_ui && (hall as UI_Hall).auto_ui?.node_module.getChildByName("Module_Game");
  return (n?.getComponent("Module_Game") as Module_Game | null) ?? null;
}

export const view = <T extends UIView>(name: string, bundle = "home") =>
  (UIManager.getViewByName(bundle, name) as T | undefined) ?? null;

/** Steps the game (and lets file reads answer) for a number of frames. */
export async function settle(frames = 30): Promise<void> {
  let n = 0;
  await runUntil(() => n++ >= frames);
}

/** Steps until the view is open. */
export async function opened<T extends UIView>(name: string): Promise<T> {
  if (!(await runUntil(() => !!view(name), 3000))) throw new Error(`${name} did not open`);
  await settle(25);
  return view<T>(name)!;
}

/** Runs game time forward by seconds. */
export async function advance(seconds: number): Promise<void> {
  await settle(Math.ceil(seconds * 60));
}

/** Sets the held count of an item. */
export function hold(id: number, count: number): void {
  Logic_Player.changeItem(id, count - Logic_Player.getItemNum(id));
}

export { director };
