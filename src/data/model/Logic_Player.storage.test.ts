/*
 * Checks how the player's records are created, saved, reloaded and wiped, using the in-memory
 * store. Nothing is started in the shared set-up, because several tests have to place text in the
 * store before init reads it. The tests for broken text first play a save in which the records
 * hold values that differ from their defaults, then damage one key and start again. The readers
 * table gives one way to look at each record, so the same check can run for every record name.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemData } from "../tables/ItemData";
import Logic_Player from "./Logic_Player";
import { loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";
import { UnlockType } from "./UnlockType";

const key = (name: string) => `player-release-${name}`;

let world: ModelWorld;
beforeEach(() => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("a fresh save", () => {
  it("gets its defaults, the gift, full stamina, the first base and a discount list", async () => {
    await Logic_Player.init();
    // An exact match: full stamina and one of each user_gift row, with no coins or other items.
    expect(Logic_Player.bag).toEqual({
      "1004": { num: 30, level: 1 },
      "20011": { num: 1, level: 1 },
      "20021": { num: 1, level: 1 },
      "20131": { num: 1, level: 1 },
    });
    expect(world.store.getItem(key("gift"))).toBe("true");
    expect(Logic_Player.getChapter()).toBe(1);
    expect(Logic_Player.weapon).toEqual({ program: [], jobinfo: [] });
    expect(Logic_Player.getUseBase()).toBe(1);
    // Reads against the field's name: the first base, the one in use, carries locked 1 and the
    // second carries 0.
    expect(Logic_Player.base.baseitems.map((e) => [e.id, e.locked])).toEqual([
      [101, 1],
      [201, 0],
    ]);
    // This is the buff_pool of the base_star row for job 1, star 1; the second weapon merely has
    // the same number as its id.
    expect(Logic_Player.base.unlockedBuffId).toEqual([20021]);
    expect(Logic_Player.shop.discount.map((s) => s.id).slice(0, 2)).toEqual([1, 2]);
    expect(Logic_Player.shop.discount).toHaveLength(8);
    expect(Logic_Player.getSweep()).toBe(3);
    expect(Logic_Player.getSevenDayData()).toEqual({ signTime: 0, received: [] });
    // The gift and the stamina are already in the store without a separate save, so closing the
    // game right after the first start loses nothing.
    expect(JSON.parse(world.store.getItem(key("bag"))!)).toEqual(Logic_Player.bag);
  });

  it("gives no second gift on the next start", async () => {
    await Logic_Player.init();
    // The gift mark stored by the first start stops the second; without it the count below would
    // be 2.
    await Logic_Player.init();
    expect(Logic_Player.getItemNum(20011)).toBe(1);
  });

  it("keeps free flags under the player prefix", async () => {
    Logic_Player.saveInfo("onlyEnter", true);
    expect(world.store.getItem(key("onlyEnter"))).toBe("true");
    expect(await Logic_Player.getInfo("onlyEnter")).toBe(true);
    // A flag that was never saved reads as null, which a caller can tell apart from a stored
    // false.
    expect(await Logic_Player.getInfo("onlyHomeEnter")).toBeNull();
  });
});

/** A played save: one distinctive value in every record. */
async function playedSave(): Promise<void> {
  await Logic_Player.init();
  Logic_Player.changeItem(1001, 777);
  Logic_Player.changeItem(1020, 1);
  Logic_Player.setChpater(3);
  Logic_Player.setEquipWeapon([{ id: 20021 }]);
  Logic_Player.replaceUseBase(2);
  Logic_Player.setShopBuyCount(0, 1);
  Logic_Player.reduceSweep();
  Logic_Player.setSevenDayData(1, [new ItemData(1002, 10)]);
  Logic_Player.cleanNewItem(20011);
  Logic_Player.recruitCommander();
}

/** Each record's distinctive value as the model reads it after a start. */
const readers: Record<string, () => unknown> = {
  bag: () => Logic_Player.getItemNum(1001),
  player: () => Logic_Player.getChapter(),
  weapon: () => Logic_Player.getEquipWeapon().map((w) => w.id),
  base: () => Logic_Player.getUseBase(),
  shop: () => Logic_Player.shop.discount[0]?.count,
  game: () => Logic_Player.getSweep(),
  active: () => Logic_Player.getSevenDayData().received,
  hasItems: () => Logic_Player.getIsNewItem(20011),
  commander: () => Logic_Player.getAllCommander().filter((e) => e.level > 0).length,
  // The gift record is only a mark, so its reader looks at the effect: a second gift would raise
  // this count to 2.
  gift: () => Logic_Player.getItemNum(20011) <= 1,
};

const cases = Object.keys(readers);

describe("a stored record that cannot be read", () => {
  it.each(cases)("%s as text that is not JSON is logged, the others load and keep their stored text", async (name) => {
    await playedSave();
    const before = Object.fromEntries(Object.keys(readers).map((n) => [n, readers[n]()]));
    // Both snapshots must be taken before the damage below, as they are the reference for the
    // records that stay intact.
    const stored = Object.fromEntries(Object.keys(readers).map((n) => [n, world.store.getItem(key(n))]));
    world.store.setItem(key(name), "{oops");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

    // The clock has not moved since the save was played, so no day renewal or stamina gain can
    // change the other records.
    await Logic_Player.init();

    expect(warn.mock.calls.some((c) => c.some((a) => String(a).includes(key(name))))).toBe(true);
    for (const other of Object.keys(readers)) {
      if (other === name) continue;
      expect(readers[other](), other).toEqual(before[other]);
      // Compares the raw text, so even a rewrite with equal values in another key order would
      // fail.
      expect(world.store.getItem(key(other)), other).toBe(stored[other]);
    }
  });

  // The expected values are those of a new save. With hasItems lost, an item already looked at
  // counts as new again.
  it.each([
    ["player", () => Logic_Player.getChapter(), 1],
    ["bag", () => Logic_Player.getItemNum(1001), 0],
    ["weapon", () => Logic_Player.weapon.program, []],
    ["shop", () => Logic_Player.shop.discount[0].count, 0],
    ["active", () => Logic_Player.getSevenDayData().received, []],
    ["hasItems", () => Logic_Player.getIsNewItem(20011), true],
  ] as const)("%s falls back to its defaults", async (name, read, expected) => {
    await playedSave();
    world.store.setItem(key(name), "{oops");
    await Logic_Player.init();
    expect(read()).toEqual(expected);
  });

  it("an unreadable gift mark counts as given", async () => {
    await playedSave();
    world.store.setItem(key(UnlockType.gift), "{oops");
    // Treating the unreadable mark as absent would hand out the gift again and make this count 2.
    await Logic_Player.init();
    expect(Logic_Player.getItemNum(20011)).toBe(1);
  });
});

describe("save moments", () => {
  it("every change saves its whole record at once", async () => {
    await Logic_Player.init();
    Logic_Player.setChpater(2);
    // Reads the store straight after the call, with no wait or further start, so a delayed save
    // would fail here.
    expect(JSON.parse(world.store.getItem(key("player"))!).chapter).toBe(2);
    Logic_Player.setEquipWeapon([{ id: 20011 }]);
    expect(JSON.parse(world.store.getItem(key("weapon"))!).program).toEqual([{ id: 20011 }]);
  });

  it("a wipe removes the records and stops the stamina tick", async () => {
    await Logic_Player.init();
    Logic_Player.changeItem(1004, -10);
    await Logic_Player.clearSync();
    expect(world.store.getItem(key("bag"))).toBeNull();
    // An hour holds four steps of 15 minutes, so a running tick would lift 20 to 24. The 20 also
    // shows that the wipe clears the store but leaves the values in memory.
    world.clock.advance(3600_000);
    const { EventMgr } = await import("../../framework/core/EventMgr");
    EventMgr.dispatchEvent("Game_Update", 1.2);
    expect(Logic_Player.getItemNum(1004)).toBe(20);
    // Puts the shared model's flag back, since a new world does not.
    Logic_Player._isClear = false;
  });
});
