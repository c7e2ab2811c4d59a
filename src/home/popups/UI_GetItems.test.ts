/*
 * Checks the reward popup from the icon plan of its flights to the crediting of the bag, and then
 * the unlock popup that can follow it. Rewards enter through the player model, the close button
 * starts the flights, and the popup closes itself once each entry has landed. The stock is set
 * before a reward arrives, so the final counts show exactly what was credited and when. The last
 * group opens the unlock popup directly, for tabs and for weapons.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { ItemData } from "../../data/tables/ItemData";
import { EventMgr } from "../../framework/core/EventMgr";
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import UIManager from "../../framework/ui/UIManager";
import { GuideMgr } from "../../tutorial/GuideManager";
import { advance, hold, opened, settle, startHall, view } from "../__fixtures__/homeWorld";
import { flyIconCount, flyTargetKey } from "./FlyPlan";
import type { UI_GetItems } from "./UI_GetItems";
import type { UI_UnlockItems } from "./UI_UnlockItems";

afterEach(() => vi.restoreAllMocks());

const items = (...pairs: [number, number][]) => pairs.map(([k, v]) => new ItemData(k, v));

describe("reward flights", () => {
  // The rows fit one icon plus one per full hundred for 1001 and 1002, so 1000 gives 11 and 99
  // gives 1. For 1004 and 1006 they fit one plus the amount, held at 30, so 29 and 500 both give
  // 30.
  it.each([
    [1001, 1000, 11],
    [1002, 200, 3],
    [1004, 5, 6],
    [1006, 29, 30],
    [1006, 500, 30],
    [1001, 99, 1],
  ])("item %i x%i flies as %i icons", (id, amount, icons) => {
    expect(flyIconCount(id, amount)).toBe(icons);
  });

  // Several items may share one target. A null key means there is no target, and the popup then
  // counts the entry as landed without a flight.
  it.each([
    [1001, 1001],
    [1002, 1002],
    [1004, 1004],
    [1019, 1019],
    [1021, 3],
    [1022, 3],
    [1005, 5],
    [1020, 2],
    [1023, 2],
    [20011, 2],
    [1006, 2],
    [1003, null],
  ])("item %i flies to %s", (id, key) => {
    expect(flyTargetKey(id)).toBe(key);
  });
});

/** Opens the popup through the model, as every home reward does. */
async function reward(list: ItemData[], addAtOnce = false, double = false): Promise<UI_GetItems> {
  Logic_Player.receiveItems(list, addAtOnce, null, double);
  return opened<UI_GetItems>("UI_GetItems");
}

/** Confirms and steps until the popup has closed. */
async function collect(popup: UI_GetItems): Promise<void> {
  popup._clickListener(popup.auto_ui!.btn_close);
  // Flights load their prefab first, so wait on the close itself rather than a fixed time.
  await runUntil(() => view("UI_GetItems") !== popup, 6000);
}

describe("the reward popup", () => {
  // The list is chosen by the number of entries after doubling. Five still fit the short row,
  // while 3 doubled make 6 and move to the grid.
  it.each([
    [5, false, "list_min"],
    [6, false, "list_max"],
    [3, true, "list_max"],
  ])("%i entries (doubled: %s) are shown in %s", async (n, doubled, list) => {
    await startHall();
    const ids = [1001, 1002, 1004, 1019, 1005, 1020].slice(0, n);
    const popup = await reward(items(...ids.map((id): [number, number] => [id, 10])), false, doubled);
    if (doubled) popup._clickListener(popup.auto_ui!.btn_double);
    await settle(5);
    const ui = popup.auto_ui!;
    expect(ui.list_min.node.active).toBe(list === "list_min");
    expect(ui.list_max.node.active).toBe(list === "list_max");
    expect(popup._items).toHaveLength(doubled ? 2 * n : n);
  });

  it("a grid of rewards stands in the middle of the popup", async () => {
    await startHall();
    const popup = await reward(
      items(...[1001, 1002, 1004, 1019, 1005, 1020, 1021, 1023].map((id): [number, number] => [id, 1])),
    );
    await settle(5);
    const row = popup.auto_ui!.list_max.content!.children.slice(0, 4);
    expect(row).toHaveLength(4);
    // The mean x of the first four cells is the centre of the row, so a value near 0 means the
    // grid is centred.
    const middle = row.reduce((sum, c) => sum + c.x, 0) / row.length;
    expect(Math.abs(middle)).toBeLessThan(2);
  });

  it("without the double offer the close button sits centred; after one watched video the double button is gone", async () => {
    const w = await startHall();
    const plain = await reward(items([1001, 100]));
    expect(plain.auto_ui!.btn_double.node.active).toBe(false);
    expect(plain.auto_ui!.btn_close.node.x).toBe(0);
    // The first popup has to be gone before the next reward, which would otherwise join the
    // waiting queue instead of opening.
    await collect(plain);
    const doubled = await reward(items([1001, 100]), false, true);
    expect(doubled.auto_ui!.btn_double.node.active).toBe(true);
    w.adAnswer = false;
    doubled._clickListener(doubled.auto_ui!.btn_double);
    // A refused video leaves the single entry and the offer in place, so the second click can
    // still double it to 2.
    expect(doubled._items).toHaveLength(1);
    w.adAnswer = true;
    doubled._clickListener(doubled.auto_ui!.btn_double);
    expect(w.ads).toEqual(["video_VX_Sweep_Double", "video_VX_Sweep_Double"]);
    expect(doubled._items).toHaveLength(2);
    expect(doubled.auto_ui!.btn_double.node.active).toBe(false);
  });

  it("credits each entry as it lands and closes once after every entry, equal entries summed", async () => {
    const w = await startHall();
    hold(1001, 0);
    hold(1002, 0);
    const popup = await reward(items([1001, 300], [1002, 50]), false, true);
    popup._clickListener(popup.auto_ui!.btn_double);
    const close = vi.spyOn(UIManager, "close");
    // Doubling credits nothing in this mode. The entries are now 300, 50, 300 and 50, and their
    // landings add up to 600 and 100.
    expect(Logic_Player.getItemNum(1001)).toBe(0);
    await collect(popup);
    expect(Logic_Player.getItemNum(1001)).toBe(600);
    expect(Logic_Player.getItemNum(1002)).toBe(100);
    expect(close.mock.calls.filter((c) => c[0] === popup)).toHaveLength(1);
    // The counter goes by entries, not by icons or distinct items: two rewards doubled make 4.
    expect(popup._flyNum).toBe(4);
    expect(w.game.logs.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  it("with the bag credited at once, landing adds nothing and only a doubled copy is credited, at the video", async () => {
    await startHall();
    hold(1002, 0);
    const popup = await reward(items([1002, 200]), true, true);
    expect(Logic_Player.getItemNum(1002)).toBe(200);
    popup._clickListener(popup.auto_ui!.btn_double);
    // The copy's 200 is added when the video is granted, before any flight, and the landings must
    // leave the 400 unchanged.
    expect(Logic_Player.getItemNum(1002)).toBe(400);
    await collect(popup);
    expect(Logic_Player.getItemNum(1002)).toBe(400);
  });

  it("a 22-entry reward, most of it scrolled out of view, still flies every entry and closes", async () => {
    await startHall();
    const { Excel } = await import("../../data/tables/Excel");
    // 1003 is left out because it has no fly target and would land without a flight.
    const ids = [...Excel.item_all!.values()]
      .filter((r) => r.type !== 3 && r.id !== 1003)
      .map((r) => r.id)
      .slice(0, 22);
    for (const id of ids) hold(id, 0);
    const popup = await reward(ids.map((id) => new ItemData(id, 2)));
    // Fewer cells than entries exist, so the last entry has none to switch the buttons on.
    // _showList does it instead, and entries without a cell fly from the list's own node.
    expect(popup.auto_ui!.list_max.content!.children.length).toBeLessThan(22);
    expect(popup.auto_ui!.btn_close.node.active).toBe(true);
    await collect(popup);
    expect(view("UI_GetItems")).toBeNull();
    for (const id of ids) expect(Logic_Player.getItemNum(id)).toBe(2);
  });

  it("the in-battle coin has nowhere to fly: it counts as landed at once, so the popup still closes", async () => {
    await startHall();
    hold(1003, 0);
    // The entry is credited and counted in the same step, so one landing out of one entry lets the
    // next update close the popup.
    const popup = await reward(items([1003, 40]));
    await collect(popup);
    expect(view("UI_GetItems")).toBeNull();
    expect(Logic_Player.getItemNum(1003)).toBe(40);
  });

  it("a second list that arrives meanwhile is shown, and credited, after the first closes", async () => {
    await startHall();
    hold(1001, 0);
    hold(1004, 0);
    const first = await reward(items([1001, 100]));
    // This list goes to the static queue through onResume, so the entries on show stay as they
    // were. The first popup's onClose then opens it.
    Logic_Player.receiveItems(items([1004, 7]), false, null, false);
    await settle(5);
    expect(first._items.map((e) => e.key)).toEqual([1001]);
    await collect(first);
    const second = await opened<UI_GetItems>("UI_GetItems");
    expect(second._items.map((e) => e.key)).toEqual([1004]);
    await collect(second);
    expect([Logic_Player.getItemNum(1001), Logic_Player.getItemNum(1004)]).toEqual([100, 7]);
  });

  it("announces a weapon the player did not hold after the popup closed, once even when received twice", async () => {
    await startHall();
    hold(20031, 0);
    const unlock = vi.spyOn(Logic_Player, "unlockNewItem");
    // The weapon comes as two separate entries, yet the unlock call gets a single 20031 because
    // the ids are made distinct first. That call belongs to onClose, so it must not have happened
    // while the popup is open.
    const popup = await reward(items([20031, 1], [20031, 1], [1001, 10]));
    expect(unlock).not.toHaveBeenCalled();
    await collect(popup);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith([20031]);
    const shown = await opened<UI_UnlockItems>("UI_UnlockItems");
    expect(shown._shiftid).toBe(20031);
  });
});

describe("the unlock popup", () => {
  it("a tab announcement flies to its tab button and tells the hall once", async () => {
    await startHall();
    const heard = vi.fn();
    EventMgr.addEventListener("Player_Game_Open", heard);
    void UIManager.open("home", "UI_UnlockItems", [3]);
    const popup = await opened<UI_UnlockItems>("UI_UnlockItems");
    expect(popup.auto_ui!.node_module.active).toBe(true);
    expect(popup.auto_ui!.node_item.active).toBe(false);
    popup._clickListener(popup.auto_ui!.btn_close);
    await advance(0.7);
    expect(view("UI_UnlockItems")).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    EventMgr.rmEventListener("Player_Game_Open", heard);
  });

  it("while a tutorial runs it closes itself after about 2.5 s, and a tab announcement still tells the hall", async () => {
    await startHall();
    // This flag is shared state that restoreAllMocks does not reset, so the finally block puts it
    // back even when an expectation fails.
    GuideMgr.finish = false;
    const heard = vi.fn();
    EventMgr.addEventListener("Player_Game_Open", heard);
    try {
      void UIManager.open("home", "UI_UnlockItems", [4]);
      await opened<UI_UnlockItems>("UI_UnlockItems");
      // The two steps bracket the delay: still open at 1.5 s, closed by 3 s.
      await advance(1.5);
      expect(view("UI_UnlockItems")).not.toBeNull();
      await advance(1.5);
      expect(view("UI_UnlockItems")).toBeNull();
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      GuideMgr.finish = true;
      EventMgr.rmEventListener("Player_Game_Open", heard);
    }
  });

  it("shows weapons one after another and closes on the last", async () => {
    await startHall();
    void UIManager.open("home", "UI_UnlockItems", [20011, 20021]);
    const popup = await opened<UI_UnlockItems>("UI_UnlockItems");
    expect(popup.auto_ui!.node_item.active).toBe(true);
    popup._clickListener(popup.auto_ui!.btn_close);
    await settle(2);
    // The first click only moves on to the second weapon, in the same popup instance; the second
    // click finds none left and closes it.
    expect(view("UI_UnlockItems")).toBe(popup);
    popup._clickListener(popup.auto_ui!.btn_close);
    await settle(2);
    expect(view("UI_UnlockItems")).toBeNull();
  });
});
