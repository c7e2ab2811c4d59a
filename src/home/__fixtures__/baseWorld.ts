/*
 * Extends the started hall world by switching to tab 3, stepping until that tab is valid and
 * active, and filling `base` on the same object.
 */
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import type { Module_Base } from "../tabs/Module_Base";
import { type HomeWorld, settle, startHall } from "./homeWorld";

export interface BaseWorld extends HomeWorld {
  base: Module_Base;
}

/** The hall over stored records, then the refuge base tab shown. */
export async function startBase(records: Record<string, unknown> = {}): Promise<BaseWorld> {
  const w = (await startHall(records)) as BaseWorld;
  w.hall._changeModule(3);
  // Looked up afresh on each call, because the tab's node may not exist right after the switch.
  const tab = () =>
    w.hall.auto_ui?.node_module.getChildByName("Module_Base")?.getComponent("Module_Base") as Module_Base | null;
  if (!(await runUntil(() => !!tab()?.isValid && tab()!.node.activeInHierarchy)))
    throw new Error(`no base tab:\n${w.game.logs.join("\n")}`);
  await settle(5);
  w.base = tab()!;
  return w;
}
