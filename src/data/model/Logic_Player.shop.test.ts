/*
 * Runs the shop part of the player model over the small fixture tables, with a clock and random
 * numbers that the tests control. Every test begins after a completed first start, so a discount
 * list already exists. Tests of the day renewal or of stored text change the clock or the store
 * and call init again, while the counter and level tests act on the live shop directly. Expected
 * numbers follow from the fixture rows, so changing a row there can change a result here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DBBag } from "../const/DB";
import Logic_Player from "./Logic_Player";
import { DAY, loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";

const { low, high } = DBBag.ItemType;
const MIN = 60_000;

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
});

describe("the discount list", () => {
  it("a first start makes the fixed slots then draws the rest among rows open in the chapter", () => {
    // The random source answers 0 when nothing is scripted, and the six places after the two fixed
    // rows all come out as row 4, the one drawable row open in chapter 1.
    const ids = Logic_Player.getDiscountItems().map((s) => s.id);
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    expect(ids).toHaveLength(8);
    // chapter 1: the gated card (row 3), the chapter-4 row (5) and the box row (6) are never drawn
    expect(ids.slice(2).every((id) => id === 4)).toBe(true);
    expect(Logic_Player.getDiscountItems()[0]).toEqual({ id: 1, count: 0, dis: 1 });
  });

  it("draws the gated card from its gate chapter on, by weight", async () => {
    Logic_Player.setChpater(4);
    // The list is drawn again only on a new day or when it is empty, so the clock has to move
    // before init.
    world.clock.advance(DAY);
    // Rows 3, 4 and 5 weigh 10 each, 30 in total. A draw of 0 lands at 0 and picks row 3, 0.4
    // lands at 12 and picks row 4, 0.9 lands at 27 and picks row 5; six numbers fill the six free
    // places.
    world.randoms = [0, 0.4, 0.9, 0, 0.4, 0.9];
    await Logic_Player.init();
    expect(Logic_Player.getDiscountItems().map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 3, 4, 5]);
  });

  it("counts purchases of a slot and tells the tab; a missing slot does nothing", () => {
    // The first argument is the zero-based place in the list and the second the row id. Place 30
    // does not exist, so that call changes no count and sends no event.
    Logic_Player.setShopBuyCount(3, 4);
    Logic_Player.setShopBuyCount(30, 4);
    expect(Logic_Player.getDiscountItems()[3].count).toBe(1);
    expect(world.events.filter((e) => e.name === "Player_Shop_Buy").map((e) => e.args)).toEqual([[3, 4]]);
  });

  it("a video refresh keeps the fixed slots, renews the counts of refreshable rows and counts the refresh", () => {
    Logic_Player.setShopBuyCount(0, 1);
    Logic_Player.setShopBuyCount(1, 2);
    Logic_Player.setShopBuyCount(2, 4);
    Logic_Player.setShopRefreshCount();
    const slots = Logic_Player.getDiscountItems();
    // Row 1 has refresh 0 and keeps its purchase, while row 2 has refresh 1 and starts again at 0.
    // The places behind them are renewed as well.
    expect(slots.slice(0, 2).map((s) => s.count)).toEqual([1, 0]);
    expect(slots.slice(2).every((s) => s.count === 0)).toBe(true);
    expect(Logic_Player.getShopRefreshCount()).toEqual({ used: 1, max: 20 });
  });
});

describe("the day renewal", () => {
  it("a new day resets free draws, stamina counts, refreshes and the list; gold takes and the level stay", async () => {
    // The second argument marks a free draw, which uses up one of the day's free draws and still
    // adds experience: 30 for low and 200 for high, the 230 expected after the renewal.
    Logic_Player.addShopExp(low, true);
    Logic_Player.addShopExp(high, true);
    Logic_Player.setShopPowerBuyCount(0, 15);
    Logic_Player.setShopGolfBuyCount(0, 29);
    Logic_Player.setShopRefreshCount();
    Logic_Player.setShopBuyCount(0, 1);
    world.clock.advance(DAY);
    await Logic_Player.init();
    expect(Logic_Player.getShopFreeDraw(low)).toBe(10);
    expect(Logic_Player.getShopFreeDraw(high)).toBe(1);
    expect(Logic_Player.getShopPowerBuyCount(15)).toBe(0);
    // Gold takes are not a daily count, so the one made yesterday is still there.
    expect(Logic_Player.getShopGoldBuyCount(29)).toBe(1);
    expect(Logic_Player.getShopRefreshCount().used).toBe(0);
    expect(Logic_Player.getDiscountItems()[0].count).toBe(0);
    expect(Logic_Player.getShopLevelExp()).toEqual({ level: 1, exp: 230 });
  });

  it("handles counters that were never used (null)", async () => {
    world.store.setItem(
      "player-release-shop",
      JSON.stringify({
        level: 2,
        exp: 5,
        time: world.clock.time - DAY,
        refresh: 3,
        discount: [],
        powercount: null,
        goldcount: null,
      }),
    );
    await Logic_Player.init();
    expect(Logic_Player.shop).toMatchObject({ level: 2, refresh: 0, powercount: null, goldcount: null });
    expect(Logic_Player.getDiscountItems()).toHaveLength(8);
  });

  it("a box record without its draw count takes a count of 0, logged, and the shop keeps its level", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Spreading the live shop keeps everything the first start made, so the entry "7" without
    // adTime is the one thing to repair, and level 3 shows that the rest was not reset.
    world.store.setItem("player-release-shop", JSON.stringify({ ...Logic_Player.shop, level: 3, "7": { time: 1 } }));
    await Logic_Player.init();
    expect(warn.mock.calls.some((c) => c.join("").includes("shop.7.adTime"))).toBe(true);
    expect(Logic_Player.getShopLevelExp().level).toBe(3);
    expect(Logic_Player.shop["7"]).toEqual({ adTime: 0, time: 1 });
  });

  it("the same day keeps the list, but an empty list is drawn", async () => {
    const before = JSON.stringify(Logic_Player.getDiscountItems());
    await Logic_Player.init();
    // Comparing the text catches a changed count or order as well as changed ids.
    expect(JSON.stringify(Logic_Player.getDiscountItems())).toBe(before);
    Logic_Player.shop.discount = [];
    await Logic_Player.init();
    expect(Logic_Player.getDiscountItems()).toHaveLength(8);
  });
});

describe("counters", () => {
  it("gold takes are counted per gold row, created on first use", () => {
    // Before the first take there is no list, hence undefined and not 0. The first take creates an
    // entry for each gold row, 29 and 30, and the unknown id 99 then changes nothing.
    expect(Logic_Player.getShopGoldBuyCount(29)).toBeUndefined();
    Logic_Player.setShopGolfBuyCount(0, 29);
    Logic_Player.setShopGolfBuyCount(0, 99);
    expect(Logic_Player.shop.goldcount).toEqual([
      { id: 29, count: 1, dis: 0 },
      { id: 30, count: 0, dis: 0 },
    ]);
  });

  it("stamina purchases are counted per option and always tracked", () => {
    Logic_Player.setShopPowerBuyCount(0, 10);
    // No option gives 7 stamina, so nothing is counted for it, but the purchase is tracked all the
    // same.
    Logic_Player.setShopPowerBuyCount(0, 7);
    expect([Logic_Player.getShopPowerBuyCount(10), Logic_Player.getShopPowerBuyCount(15)]).toEqual([1, 0]);
    expect(world.tracks.map((t) => t.name)).toEqual(["Rew_VX_Buy_Stamina", "Rew_VX_Buy_Stamina"]);
  });
});

describe("boxes and the shop level", () => {
  it("box kinds map to the table's numbers", () => {
    expect([
      Logic_Player.changeItemType(low),
      Logic_Player.changeItemType(high),
      Logic_Player.changeItemType(3),
    ]).toEqual([1, 2, undefined]);
  });

  // Experience beyond a threshold carries over: 390 + 30 = 420, less the 400 of level 1, leaves
  // 20, and 1250 + 200 = 1450, less 1300, leaves 150. At level 3 there is no next level, so 2190 +
  // 30 stays 2220 although the row says 2200.
  it.each([
    ["a low draw crosses level 1", 1, 390, low, 2, 20],
    ["a high draw crosses level 2", 2, 1250, high, 3, 150],
    ["short of the threshold only adds", 1, 100, high, 1, 300],
    ["the highest level is never passed", 3, 2190, low, 3, 2220],
  ])("%s", (_name, level, exp, kind, nextLevel, nextExp) => {
    Logic_Player.shop.level = level;
    Logic_Player.shop.exp = exp;
    Logic_Player.addShopExp(kind as typeof low, false);
    expect(Logic_Player.getShopLevelExp()).toEqual({ level: nextLevel, exp: nextExp });
  });

  it("free draws of a day and the low box's timed free draw", () => {
    expect(Logic_Player.checkLowRedDot()).toBe(true);
    Logic_Player.addShopExp(low, true);
    Logic_Player.refreshLowBoxTime();
    expect(Logic_Player.getShopFreeDraw(low)).toBe(9);
    // The wait is 60 minutes and its end is inclusive: no free draw at 59 minutes, one at exactly
    // 60.
    world.clock.advance(59 * MIN);
    expect(Logic_Player.checkLowRedDot()).toBe(false);
    world.clock.advance(MIN);
    expect(Logic_Player.checkLowRedDot()).toBe(true);
    Logic_Player.addShopExp(high, true);
    expect(Logic_Player.getShopFreeDraw(high)).toBe(0);
  });

  it("the shop badge: the free diamond slot, the free gold slot, or the low draw", () => {
    expect(Logic_Player.shopRedDotNum()).toBe(1);
    // Each of the next three calls uses up one reason for the badge: the free diamond slot, the
    // free gold slot and the timed low draw.
    Logic_Player.setShopBuyCount(0, 1);
    Logic_Player.setShopGolfBuyCount(0, 29);
    Logic_Player.refreshLowBoxTime();
    world.clock.advance(1);
    expect([Logic_Player.checkPropRedDot(), Logic_Player.checkGiveRedDot(), Logic_Player.checkLowRedDot()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(Logic_Player.shopRedDotNum()).toBe(0);
  });
});
