/*
 * Tests the bag: changing counts, handing out rewards, opening boxes, and marking and sorting new
 * items. A fresh init() on a new world precedes each test, and its events are dropped so that
 * event checks see the test's own. Reward tests read the arguments of the recorded UI_GetItems
 * view, since the popup receives the final list. Whether the bag is credited by then depends on
 * the second argument of receiveItems().
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemData } from "../tables/ItemData";
import Logic_Player from "./Logic_Player";
import { eventNames, loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  // Silences the errors and also records them, so a later test can check the log lines.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
  world.events.length = 0;
});

describe("changeItem", () => {
  // The columns after the name are the count owned, the change, and the count expected. Spending 5
  // of 3 ends at 0, never below.
  it.each([
    ["adds to a new item", 0, 5, 5],
    ["spends part of a stock", 8, -3, 5],
    ["stops at 0 when spending more than owned", 3, -5, 0],
    ["spends exactly the stock", 3, -3, 0],
  ])("%s", (_name, owned, delta, left) => {
    // With 0 owned nothing is called, so that row really starts without a bag entry.
    if (owned) Logic_Player.changeItem(1001, owned);
    world.events.length = 0;
    Logic_Player.changeItem(1001, delta);
    expect(Logic_Player.getItemNum(1001)).toBe(left);
    // An item that reaches 0 is removed from the bag rather than kept with a count of 0. The
    // stored JSON lacks it too, hence undefined below.
    expect("1001" in Logic_Player.bag).toBe(left > 0);
    expect(world.events).toEqual([{ name: "Player_Update_Item", args: [1001] }]);
    expect(JSON.parse(world.store.getItem("player-release-bag")!)["1001"]?.num).toBe(left || undefined);
  });

  it("keeps the level of an entry unless one is given", () => {
    Logic_Player.changeItem(1001, 1, 4);
    Logic_Player.changeItem(1001, 1);
    expect(Logic_Player.getItemLevel(1001)).toBe(4);
    // An item that is not owned reads as level 1.
    expect(Logic_Player.getItemLevel(1002)).toBe(1);
  });

  it("tests money against the count owned", () => {
    Logic_Player.changeItem(1001, 29);
    expect(Logic_Player.isEnoughMoney(30, 1001)).toBe(false);
    // Owning exactly the price counts as enough.
    Logic_Player.changeItem(1001, 1);
    expect(Logic_Player.isEnoughMoney(30, 1001)).toBe(true);
  });

  it("spends one free-ad coupon", () => {
    Logic_Player.changeItem(1005, 2);
    Logic_Player.useFreeAdCount();
    expect(Logic_Player.getFreeAdCount()).toBe(1);
  });
});

describe("receiveItems", () => {
  const popup = () => world.views.filter((v) => v.view === "UI_GetItems");

  it("opens the reward popup with the rewards, the new weapons and the caller's options; the bag waits", () => {
    const done = () => {};
    Logic_Player.receiveItems(
      [new ItemData(1001, 50), new ItemData(20111, 1), new ItemData(20011, 1)],
      false,
      done,
      true,
    );
    expect(popup()).toHaveLength(1);
    // The popup takes the list, the new weapons, the callback, the double option and whether the
    // bag is already credited.
    const [list, fresh, cb, double, added] = popup()[0].args as [ItemData[], ItemData[], unknown, boolean, boolean];
    expect(list.map((e) => [e.key, e.value])).toEqual([
      [1001, 50],
      [20111, 1],
      [20011, 1],
    ]);
    // Only 20111 is announced as new, though 20011 is a reward as well.
    expect(fresh.map((e) => e.key)).toEqual([20111]);
    expect([cb, double, added]).toEqual([done, true, false]);
    // Without add at once the count stays 0; the false in the popup's last argument passes on that
    // the items are still to be credited.
    expect(Logic_Player.getItemNum(1001)).toBe(0);
  });

  // Once credited, 20111 is an owned item, so the new weapons have to be found before the bag
  // changes. Otherwise this list would come out empty.
  it("with add at once credits the bag before the popup shows, still announcing weapons new before", () => {
    Logic_Player.receiveItems([new ItemData(1001, 50), new ItemData(20111, 1)], true);
    expect([Logic_Player.getItemNum(1001), Logic_Player.getItemNum(20111)]).toEqual([50, 1]);
    expect((popup()[0].args[1] as ItemData[]).map((e) => e.key)).toEqual([20111]);
    expect(popup()[0].args[4]).toBe(true);
  });

  it("opens boxes by weight and sums equal draws of one box", () => {
    // One number per box: 0 and 0.1 draw item 1006, 0.9 draws 1007. The two equal draws merge into
    // one entry of 2.
    world.randoms = [0, 0.9, 0.1];
    Logic_Player.receiveItems([new ItemData(2002, 3)]);
    const list = popup()[0].args[0] as ItemData[];
    expect(list.map((e) => [e.key, e.value])).toEqual([
      [1006, 2],
      [1007, 1],
    ]);
  });

  it("skips unknown items and empty drop lists with their log lines, and opens nothing when nothing is left", () => {
    Logic_Player.receiveItems([new ItemData(4242, 1), new ItemData(2009, 2)]);
    expect(console.error).toHaveBeenCalledWith("[game-logger]", "not found item id 4242");
    expect(console.error).toHaveBeenCalledWith("[game-logger]", "not found drop_out id 99");
    expect(popup()).toHaveLength(0);
  });

  it("a box of coupons gives its weighted counts", () => {
    world.randoms = [0.99];
    // A single item is accepted as well as a list.
    Logic_Player.receiveItems(new ItemData(2001, 1));
    expect((popup()[0].args[0] as ItemData[]).map((e) => [e.key, e.value])).toEqual([[1005, 3]]);
  });
});

describe("new items and their order", () => {
  // New means owned and not yet marked: 1003 is not owned, so it is not new even without a mark.
  it("an owned item is new until it is cleaned, and the mark is stored", () => {
    Logic_Player.changeItem(1002, 1);
    expect(Logic_Player.getIsNewItem(1002)).toBe(true);
    expect(Logic_Player.getIsNewItem(1003)).toBe(false);
    Logic_Player.cleanNewItem(1002);
    expect(Logic_Player.getIsNewItem(1002)).toBe(false);
    expect(JSON.parse(world.store.getItem("player-release-hasItems")!)).toEqual([1002]);
  });

  it("sorts by quality then id; new first puts new items ahead whatever their quality", () => {
    // Leaves 1023 as the only new item: 20011 is marked here, and 1001 and 1002 are not in the
    // bag.
    Logic_Player.cleanNewItem(20011);
    Logic_Player.changeItem(1023, 1);
    const list = [new ItemData(20011, 1), new ItemData(1023, 1), new ItemData(1002, 1), new ItemData(1001, 1)];
    // Quality outranks the id, as 20011 comes before 1023. The copy keeps the original order for
    // the second sort.
    expect(Logic_Player.sortItems([...list], false).map((e) => e.key)).toEqual([1001, 1002, 20011, 1023]);
    expect(Logic_Player.sortItems(list, true).map((e) => e.key)).toEqual([1023, 1001, 1002, 20011]);
  });

  it("announces unlocked items with a copy of the list", () => {
    const ids = [20111];
    Logic_Player.unlockNewItem(ids);
    // Changing the caller's array after the call must not alter what the view was given.
    ids.push(1);
    expect(world.views).toEqual([{ bundle: "home", view: "UI_UnlockItems", args: [[20111]] }]);
    expect(eventNames(world)).toEqual([]);
  });
});
