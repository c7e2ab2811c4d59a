/*
 * Brings the game to the weapons tab and turns a weapon card into plain data that tests can
 * compare. The start helper reuses the hall world, adjusts the chapter, switches tab and waits for
 * it. The card reader then looks only at the bound nodes, changing nothing.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Label } from "../../engine/components/label/Label";
import type { Node } from "../../engine/core/Node";
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import type { Item_Weapon } from "../tabs/Item_Weapon";
import type { Module_Weapon } from "../tabs/Module_Weapon";
import { type HomeWorld, settle, startHall } from "./homeWorld";

export interface WeaponWorld extends HomeWorld {
  tab: Module_Weapon;
}

/** The hall on the weapons tab, over stored records (JSON values), at a chapter. */
export async function startWeaponTab(records: Record<string, unknown> = {}, chapter = 1): Promise<WeaponWorld> {
  const w = (await startHall(records)) as WeaponWorld;
  // The default of 1 leaves the chapter from the stored records alone; another value is applied
  // before the switch, so the tab is first shown with it.
  if (chapter !== 1) Logic_Player.setChpater(chapter);
  w.hall._changeModule(2);
  const find = () =>
    w.hall.auto_ui!.node_module.getChildByName("Module_Weapon")?.getComponent("Module_Weapon") as Module_Weapon | null;
  await runUntil(() => !!find()?.node.activeInHierarchy, 3000);
  await settle(10);
  const tab = find();
  if (!tab) throw new Error(`the weapons tab did not show (${w.toasts}):\n${w.game.logs.join("\n")}`);
  w.tab = tab;
  return w;
}

/** What a card shows: its weapon, state and the visible texts of its parts. */
export function cardLook(card: Item_Weapon) {
  const ui = card.auto_ui!;
  // A part under a hidden parent counts as hidden, even when its own flag is on.
  const on = (n: Node) => n.activeInHierarchy;
  // Null means the text is hidden, while an empty string means the node shows but has no text or
  // no label.
  const text = (n: Node) => (on(n) ? (n.getComponent(Label)?.string ?? "") : null);
  return {
    id: card.pid,
    state: card.state,
    empty: on(ui.node_unequip),
    lock: on(ui.sp_lock.node),
    unlock: text(ui.txt_unlock.node),
    lv: text(ui.txt_lv.node),
    num: text(ui.txt_num.node),
    picture: on(ui.sp_wep.node),
    shape: on(ui.sp_gtype.node),
    selected: on(ui.sp_quality.node),
    remove: on(ui.btn_remove.node),
    equip: on(ui.btn_equip.node),
  };
}
