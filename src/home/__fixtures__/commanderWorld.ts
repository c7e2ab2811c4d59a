import { vi } from "vitest";
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import UIManager from "../../framework/ui/UIManager";
import type { Module_Commander } from "../tabs/Module_Commander";
import { type HomeWorld, settle, startHall } from "./homeWorld";

export interface CommanderWorld extends HomeWorld {
  tab: Module_Commander;
  /** Views asked for (bundle, id, arguments) while `UIManager.open` is recorded. */
  opens: unknown[][];
}

/** A player at chapter 8 (the commander tab open) over the records, then the commander tab shown. */
export async function startCommander(
  records: Record<string, unknown> = {},
  recordOpens = false,
): Promise<CommanderWorld> {
  const w = (await startHall({
    "player-release-player": { userName: "", userHead: "", chapter: 8, level: 1, clickId: "" },
    ...records,
  })) as CommanderWorld;
  w.hall._changeModule(4);
  const tab = () =>
    w.hall.auto_ui?.node_module
      .getChildByName("Module_Commander")
      ?.getComponent("Module_Commander") as Module_Commander | null;
  if (!(await runUntil(() => !!tab()?.isValid && tab()!.node.activeInHierarchy))) throw new Error("no commander tab");
  await settle(5);
  w.tab = tab()!;
  w.opens = [];
  if (recordOpens) {
    vi.spyOn(UIManager, "open").mockImplementation(async (...a: unknown[]) => {
      w.opens.push(a);
      return undefined;
    });
  }
  return w;
}

/** A commander record entry with every other commander not recruited. */
export function commanders(entries: { id: number; level: number; buffarr?: number[]; canRefresh?: boolean }[]) {
  const info = Array.from({ length: 9 }, (_, i) => {
    const e = entries.find((x) => x.id === 3001 + i);
    return { id: 3001 + i, level: e?.level ?? 0, canRefresh: e?.canRefresh ?? true, buffarr: e?.buffarr ?? [0, 0, 0] };
  });
  return { "player-release-commander": { commanderinfo: info } };
}
