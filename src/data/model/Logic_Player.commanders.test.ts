/*
 * Tests recruiting commanders and re-rolling their words, then the seven-day sign-in with its
 * awards and badge. Every test gets a new world and a fresh init(). Chance is steered by queueing
 * numbers in world.randoms, which the draws use up in order. Several tests prepare a case by
 * changing the objects that the getters return, which works because those are the live entries and
 * not copies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemData } from "../tables/ItemData";
import Logic_Player from "./Logic_Player";
import { DAY, eventNames, loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await Logic_Player.init();
  world.events.length = 0;
});

describe("commanders", () => {
  // Level 0 stands for not recruited, and a 0 in buffarr for an empty word slot.
  it("a fresh save lists every commander unrecruited and stores the list", () => {
    expect(Logic_Player.getAllCommander()).toEqual(
      [3001, 3002, 3003].map((id) => ({ id, level: 0, canRefresh: true, buffarr: [0, 0, 0] })),
    );
    expect(JSON.parse(world.store.getItem("player-release-commander")!).commanderinfo).toHaveLength(3);
  });

  // A failed recruit answers -1 instead of a commander id, and no event is tracked for it.
  it("recruiting without a ticket toasts and changes nothing", () => {
    expect(Logic_Player.recruitCommander()).toBe(-1);
    expect(world.toasts).toEqual([{ text: "Logic_Player6", raw: false }]);
    expect(world.tracks).toEqual([]);
  });

  it("a first recruit pays the ticket, rolls three quality-1 words of its own or shared rows, and tracks", () => {
    Logic_Player.changeItem(1020, 2);
    // The first number picks the commander, the other three fill the word slots: 0 takes 10001,
    // while 0.99 and 0.6 both take 10002. The same word may therefore fill more than one slot.
    world.randoms = [0, 0.99, 0, 0.6];
    expect(Logic_Player.recruitCommander()).toBe(3001);
    expect(Logic_Player.getItemNum(1020)).toBe(1);
    expect(Logic_Player.getCommander(3001)).toEqual({
      id: 3001,
      level: 1,
      canRefresh: true,
      buffarr: [10002, 10001, 10002],
    });
    expect(world.tracks).toEqual([{ name: "VX_Recruit", param: undefined }]);
    // One number is enough now, as drawing an owned commander raises the level and leaves the
    // words alone.
    world.randoms = [0];
    expect(Logic_Player.recruitCommander()).toBe(3001);
    expect(Logic_Player.getCommander(3001)).toMatchObject({ level: 2, buffarr: [10002, 10001, 10002] });
  });

  it("with every commander at the top level the ticket is kept", () => {
    Logic_Player.changeItem(1020, 1);
    // Level 5 is the top level in these tables. With nobody left to raise, the recruit stops
    // before the ticket is paid, with a different toast from the one for a missing ticket.
    for (const e of Logic_Player.getAllCommander()) e.level = 5;
    expect(Logic_Player.recruitCommander()).toBe(-1);
    expect(Logic_Player.getItemNum(1020)).toBe(1);
    expect(world.toasts.map((t) => t.text)).toEqual(["Logic_Player5"]);
    expect(world.tracks).toEqual([]);
  });

  // True in the list means keep the slot, and each kept slot costs one of item 1023. The only draw
  // goes to the third slot, and the re-roll uses up the commander's chance.
  it("a re-roll keeping two slots costs two lock items and changes only the third", () => {
    const e = Logic_Player.getCommander(3002)!;
    Object.assign(e, { level: 2, buffarr: [10001, 10004, 10001] });
    Logic_Player.changeItem(1023, 2);
    world.randoms = [0.5];
    expect(Logic_Player.refreshCmderBuff(3002, [true, true, false])).toEqual([10001, 10004, 10003]);
    expect(Logic_Player.getItemNum(1023)).toBe(0);
    expect(Logic_Player.getRefreshChance(3002)).toBe(false);
    expect(eventNames(world, "Player_Refresh_Commander")).toHaveLength(1);
  });

  // The price is the number of kept slots, so keeping none is free even with no lock items owned.
  // Keeping one then fails, returning undefined instead of a word list.
  it("a re-roll keeping none costs nothing; one the player cannot pay toasts the item's name", () => {
    Logic_Player.getCommander(3001)!.level = 1;
    expect(Logic_Player.refreshCmderBuff(3001, [false, false, false])).toHaveLength(3);
    expect(Logic_Player.refreshCmderBuff(3001, [true, false, false])).toBeUndefined();
    expect(world.toasts).toEqual([{ text: "<lock><Module_Shop2>", raw: true }]);
  });

  // The badge needs both a recruited commander and an unused chance. The test calls
  // resetAllRefresh() directly rather than winning a chapter.
  it("the re-roll chance returns for all after a won chapter; the badge needs a recruited commander", () => {
    expect(Logic_Player.checkCommanderRedDot()).toBe(false);
    Logic_Player.getCommander(3003)!.level = 1;
    Logic_Player.setRefreshChance(false, 3003);
    expect(Logic_Player.checkCommanderRedDot()).toBe(false);
    Logic_Player.resetAllRefresh();
    expect(Logic_Player.checkCommanderRedDot()).toBe(true);
    expect(JSON.parse(world.store.getItem("player-release-commander")!).commanderinfo[2].canRefresh).toBe(true);
  });
});

describe("the seven-day sign-in", () => {
  it("a claim records the day and credits its award in the same step", () => {
    Logic_Player.setSevenDayData(1, [new ItemData(1001, 100)]);
    expect(Logic_Player.getSevenDayData()).toEqual({ signTime: world.clock.time, received: [1] });
    expect(Logic_Player.getItemNum(1001)).toBe(100);
    expect(JSON.parse(world.store.getItem("player-release-active")!).sevenDay.received).toEqual([1]);
    expect(world.views.map((v) => v.view)).toEqual(["UI_GetItems"]);
  });

  // The second claim must leave the balance at 100, not 200.
  it("claiming the same day twice toasts and gives nothing", () => {
    Logic_Player.setSevenDayData(1, [new ItemData(1001, 100)]);
    Logic_Player.setSevenDayData(1, [new ItemData(1001, 100)]);
    expect(world.toasts).toEqual([{ text: "Logic_Player4", raw: false }]);
    expect(Logic_Player.getItemNum(1001)).toBe(100);
  });

  // Three awards come to nothing: an empty list, a null beside an unknown item, and a box whose
  // drop list is not found. The day must stay open in each case, or the player would lose it
  // without getting anything.
  it("a day that pays nothing is not recorded", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    Logic_Player.setSevenDayData(3, []);
    Logic_Player.setSevenDayData(3, [null, new ItemData(4242, 5)]);
    Logic_Player.setSevenDayData(3, [new ItemData(2009, 1)]);
    expect(Logic_Player.getSevenDayData().received).toEqual([]);
    expect(world.views).toEqual([]);
    // slice(1) drops the log prefix, the first argument of each call.
    expect(error.mock.calls.map((c) => c.slice(1).join(""))).toEqual([
      "not found item id 4242",
      "not found drop_out id 99",
    ]);
  });

  it("a box award is opened once, and what it gave is credited and shown", () => {
    // The draw of 0.9 makes the box give three coupons. The popup must show this same result, not
    // the box or a second draw.
    world.randoms = [0.9];
    Logic_Player.setSevenDayData(2, [new ItemData(2001, 1)]);
    expect(Logic_Player.getSevenDayData().received).toEqual([2]);
    expect(Logic_Player.getItemNum(1005)).toBe(3);
    expect(world.views[0].args[0]).toEqual([new ItemData(1005, 3)]);
  });

  // The columns after the name are the days received, the time of the last claim relative to now,
  // and whether the badge shows. A claim made today hides it, and so do seven or more received
  // days, however long ago the last one was.
  it.each([
    ["no claim yet", [], 0, true],
    ["claimed today", [1], 0, false],
    ["six received, none today", [1, 2, 3, 4, 5, 6], -DAY, true],
    ["seven received: the sign-in is complete", [1, 2, 3, 4, 5, 6, 7], -DAY, false],
    ["eight received", [1, 2, 3, 4, 5, 6, 7, 8], -DAY, false],
  ])("the badge with %s", (_name, received, ago, shown) => {
    const sign = Logic_Player.getSevenDayData();
    sign.received = received as number[];
    // With no claim yet signTime is 0, whatever the offset says.
    sign.signTime = received.length ? world.clock.time + (ago as number) : 0;
    expect(Logic_Player.checkDailyRedDot()).toBe(shown);
  });
});
