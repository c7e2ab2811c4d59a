/*
 * Checks how badge states are computed and pushed to nodes, first on a fresh manager with small
 * local checks, then on the shared RedDotMgr wired to Logic_Player and the event bus. The first
 * suite triggers refreshes by hand; the second changes player data and relies on dispatched events
 * to reach the badges. Outcomes are read mainly from the active flag of the bound nodes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import Logic_Player from "./Logic_Player";
import { loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";
import RedDot, { RedDotEvent, RedDotType } from "./RedDot";
import { RedDotManager, RedDotMgr } from "./RedDotManager";

describe("RedDotManager", () => {
  let mgr: RedDotManager;
  const flags = { a: false, b: false, c: false };
  beforeEach(() => {
    mgr = new RedDotManager();
    // The checks close over this one object, so it is reset in place rather than replaced.
    Object.assign(flags, { a: false, b: false, c: false });
  });
  const node = () => new Node("badge");

  it("a shown grandchild shows its ancestors whatever their own checks say", () => {
    const [na, nb, nc] = [node(), node(), node()];
    mgr.register(1, [], na, [0], () => flags.a, null);
    mgr.register(2, [1], nb, [0], () => flags.b, null);
    mgr.register(3, [2], nc, [0], () => flags.c, null);
    expect([na.active, nb.active, nc.active]).toEqual([false, false, false]);
    flags.c = true;
    mgr.refreshRed(3);
    // The checks of 2 and 1 still answer false here; the stored state of 3 lights 2, and then 1.
    expect([na.active, nb.active, nc.active]).toEqual([true, true, true]);
    flags.c = false;
    // Entries refresh in the order 1, 2, 3: the first two stay lit while 3 is still stored as
    // shown, then 3 turns off and its climb to the parents clears 2 and 1.
    mgr.refreshByEvent(0);
    expect([na.active, nb.active, nc.active]).toEqual([false, false, false]);
  });

  it("a check answering a number counts non-zero as shown, on its target", () => {
    const target = {
      n: 1,
      check(this: { n: number }) {
        return this.n;
      },
    };
    const n = node();
    // The check is passed unbound; the last argument becomes its this, so it reads n = 1 and the
    // badge shows on registration.
    mgr.register(8, [], n, [0], target.check, target);
    expect(n.active).toBe(true);
    target.n = 0;
    mgr.refreshByEvent(0);
    expect(n.active).toBe(false);
  });

  it("binding applies the state at once; an unregistered id and a destroyed node are ignored", () => {
    mgr.register(8, [], null, [0], () => true, null);
    const n = node();
    n.active = false;
    mgr.bindRoot(8, n);
    expect(n.active).toBe(true);
    const stray = node();
    stray.active = false;
    mgr.bindRoot(5, stray);
    expect(stray.active).toBe(false);
    n.destroy();
    expect(() => mgr.refreshRed(8)).not.toThrow();
  });

  it("refreshes only the badges of the cause", () => {
    let calls = 0;
    mgr.register(1, [], null, [1], () => ++calls, null);
    mgr.register(2, [], null, [2], () => ++calls, null);
    // Registering already ran each check once, taking the counter to 2, so it restarts from 0.
    calls = 0;
    mgr.refreshByEvent(2);
    expect(calls).toBe(1);
  });
});

describe("RedDot", () => {
  let world: ModelWorld;
  beforeEach(async () => {
    world = newWorld();
    loadPlayerTables();
    vi.spyOn(console, "log").mockImplementation(() => {});
    await Logic_Player.init();
    // Has to follow init, because registering evaluates the Logic_Player checks at once. It also
    // replaces the shared manager's entries, which drops nodes bound by an earlier test.
    RedDot.register();
  });

  it("the shop badge shows while a free offer waits and hides after the draw's item change", () => {
    const n = new Node("shop");
    RedDotMgr.bindRoot(RedDotType.shopRedDot, n);
    expect(n.active).toBe(true);
    Logic_Player.setShopBuyCount(0, 1);
    Logic_Player.setShopGolfBuyCount(0, 29);
    Logic_Player.refreshLowBoxTime();
    world.clock.advance(1);
    // A change of 0 serves to set off the item event, the cause the shop badge is registered
    // under.
    Logic_Player.changeItem(1002, 0);
    expect(n.active).toBe(false);
    world.clock.advance(60 * 60_000);
    Logic_Player.changeItem(1002, 0);
    expect(n.active).toBe(true);
  });

  it("the commander badge follows the re-roll chance of recruited commanders", () => {
    const n = new Node("cmd");
    RedDotMgr.bindRoot(RedDotType.commderRedDot, n);
    expect(n.active).toBe(false);
    Logic_Player.changeItem(1020, 1);
    const id = Logic_Player.recruitCommander();
    Logic_Player.setRefreshChance(true, id);
    expect(n.active).toBe(true);
    Logic_Player.setRefreshChance(false, id);
    expect(n.active).toBe(false);
  });

  it("the sign-in badge refreshes on its own event; the base and weapon badges on item changes", () => {
    const [daily, base, weapon] = [new Node("d"), new Node("b"), new Node("w")];
    RedDotMgr.bindRoot(RedDotType.dailyRedDot, daily);
    RedDotMgr.bindRoot(RedDotType.baseRedDot, base);
    RedDotMgr.bindRoot(RedDotType.weaponRedDot, weapon);
    expect([daily.active, base.active, weapon.active]).toEqual([true, false, false]);
    Logic_Player.changeItem(1021, 20);
    Logic_Player.changeItem(1001, 100);
    Logic_Player.changeItem(1007, 2);
    expect([base.active, weapon.active]).toEqual([true, true]);
    // Writing signTime directly dispatches nothing, so the badge keeps its old state until the
    // daily event.
    Logic_Player.getSevenDayData().signTime = world.clock.time;
    expect(daily.active).toBe(true);
    EventMgr.dispatchEvent("Player_Update_DailyTask");
    expect(daily.active).toBe(false);
    expect(RedDotEvent.item_change).toBe(0);
  });
});
