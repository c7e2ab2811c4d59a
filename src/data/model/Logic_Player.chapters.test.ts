/*
 * Tests chapter progress, stage chests, daily sweeps and stamina regained over time. Each test
 * starts from a new world and a fresh init(), then drives Logic_Player through its methods or
 * through the Game_Update event. Time passes only when a test advances the world's clock, so the
 * waits are exact. Checks look at the live state, the store, and the events, views and toasts that
 * the world has recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "../../framework/core/EventMgr";
import { Const_Game } from "../const/Const_Game";
import { DBGame } from "../const/DB";
import { ItemData } from "../tables/ItemData";
import Logic_Player from "./Logic_Player";
import { DAY, eventNames, loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";

const { win, lose } = Const_Game.ResultType;
/**
 * One minute in milliseconds, the unit in which the clock is advanced.
 */
const MIN = 60_000;

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
  // Logic_Player outlives each test, so this field is put back by hand to the same starting value.
  Logic_Player.moduleIds = 0;
  // Drops the events recorded during init(), so a test sees only its own. The array is emptied in
  // place and stays the same object.
  world.events.length = 0;
});

describe("addChapter", () => {
  // Stage numbers run on across chapters: chapter 1 ends at 3 and chapter 2 covers 4 to 7. A loss
  // at 6 therefore means that 5 was cleared.
  it("a loss at the third stage of a chapter sets the stage before it and unlocks the chapter", () => {
    Logic_Player.setChpater(2);
    Logic_Player.addChapter(2, 5, win);
    Logic_Player.addChapter(2, 6, lose);
    expect(Logic_Player.getChapterData(2)).toMatchObject({ maxLevel: 5, state: DBGame.ChapterState.unlocked });
  });

  it("a first loss at the first stage leaves maxLevel 0 and unlocks", () => {
    world.events.length = 0;
    Logic_Player.addChapter(1, 1, lose);
    expect(Logic_Player.getChapterData(1)).toEqual({
      id: 1,
      state: DBGame.ChapterState.unlocked,
      maxLevel: 0,
      chest: [],
    });
    expect(eventNames(world)).toEqual(["Player_Change_Level"]);
  });

  it("a win of the current chapter passes it, moves the player on and waits to announce the module it opens", () => {
    Logic_Player.setChpater(2);
    world.events.length = 0;
    // Stage 7 is the last of chapter 2, so this win passes the chapter. The level event comes
    // before the chapter event, which carries the new chapter.
    Logic_Player.addChapter(2, 7, win);
    expect(Logic_Player.getChapterData(2)).toMatchObject({ maxLevel: 7, state: DBGame.ChapterState.pass });
    expect(Logic_Player.getChapter()).toBe(3);
    expect(world.events).toEqual([
      { name: "Player_Change_Level", args: [] },
      { name: "Player_Change_Chapter", args: [3] },
    ]);
    // isGameOpen() tells that an announcement is waiting; showGameOpen() shows it and clears it,
    // so it appears once.
    expect(Logic_Player.isGameOpen()).toBe(true);
    Logic_Player.showGameOpen();
    expect(world.views).toEqual([{ bundle: "home", view: "UI_UnlockItems", args: [[3]] }]);
    expect(Logic_Player.isGameOpen()).toBe(false);
  });

  // The columns after the name are the player's chapter, the chapter and stage of the result, and
  // the chapter expected afterwards.
  it.each([
    ["the last chapter keeps the player there", 3, 3, 8, 3],
    ["a replayed earlier chapter leaves the chapter", 3, 1, 3, 3],
    ["a higher chapter named by the result is taken", 1, 2, 4, 2],
  ])("%s", (_name, current, chapter, stage, after) => {
    Logic_Player.setChpater(current);
    // The chapter 2 row reports a loss, which shows that the move from 1 to 2 comes from the
    // result naming a higher chapter, not from passing one.
    Logic_Player.addChapter(chapter, stage, chapter === 2 ? lose : win);
    expect(Logic_Player.getChapter()).toBe(after);
  });

  // A loss at stage 2 alone would set maxLevel 1. Here 3 and the pass stay, and since nothing
  // changed no event is sent.
  it("never lowers maxLevel or turns a pass back", () => {
    Logic_Player.addChapter(1, 3, win);
    world.events.length = 0;
    Logic_Player.addChapter(1, 2, lose);
    expect(Logic_Player.getChapterData(1)).toMatchObject({ maxLevel: 3, state: DBGame.ChapterState.pass });
    expect(eventNames(world, "Player_Change_Level")).toEqual([]);
  });
});

describe("stage chests", () => {
  it("a claim credits the award in the same step as it is saved", () => {
    Logic_Player.addChapter(1, 3, win);
    Logic_Player.getChapterChest(1, 1, [new ItemData(1001, 50)]);
    expect(Logic_Player.getItemNum(1001)).toBe(50);
    expect(JSON.parse(world.store.getItem("player-release-bag")!)["1001"].num).toBe(50);
    expect(JSON.parse(world.store.getItem("player-release-game")!).chapter["1"].chest).toEqual([1]);
    expect(eventNames(world, "Player_Chapter_Chest")).toHaveLength(1);
    // The fifth popup argument says that the bag has already been credited.
    expect(world.views[0].args[4]).toBe(true);
  });

  it("a second claim toasts and pays nothing", () => {
    Logic_Player.addChapter(1, 3, win);
    Logic_Player.getChapterChest(1, 1, [new ItemData(1001, 50)]);
    Logic_Player.getChapterChest(1, 1, [new ItemData(1001, 50)]);
    expect(world.toasts).toEqual([{ text: "Logic_Player1", raw: false }]);
    expect(Logic_Player.getItemNum(1001)).toBe(50);
  });

  it("red dots follow the cleared stages and the unclaimed chests", () => {
    expect(Logic_Player.checkChapterRedDot(1)).toBe(false);
    // The loss at stage 2 leaves maxLevel 1, so the chest of stage 1 can be claimed and that of
    // stage 2 cannot.
    Logic_Player.addChapter(1, 2, lose);
    expect(Logic_Player.checkChapterRedDot(1)).toBe(true);
    expect(Logic_Player.checkStageRedDot(1, 1)).toBe(true);
    expect(Logic_Player.checkStageRedDot(1, 2)).toBe(false);
    // An empty award still marks the chest as claimed, which is enough to put the dot out.
    Logic_Player.getChapterChest(1, 1, []);
    expect(Logic_Player.checkChapterRedDot(1)).toBe(false);
  });
});

describe("daily sweeps", () => {
  it("three free sweeps a day, renewed at the first start of the next day; the cap needs a third number", async () => {
    for (let i = 0; i < 3; i++) Logic_Player.reduceSweep();
    expect(Logic_Player.getSweep()).toBe(0);
    expect(Logic_Player.isMaxSweep()).toBe(false);
    // A second start on the same day must not hand the sweeps back.
    await Logic_Player.init();
    expect(Logic_Player.getSweep()).toBe(0);
    world.clock.advance(DAY);
    await Logic_Player.init();
    expect(Logic_Player.getSweep()).toBe(3);
    expect(Logic_Player.game.total_sweep).toBe(0);
  });
});

describe("stamina", () => {
  const stamina = () => Logic_Player.getItemNum(1004);
  // Sends a full second, enough for the catch-up to run at once.
  const tick = () => EventMgr.dispatchEvent("Game_Update", 1);

  // From 27, 50 minutes give three points and reach the cap of 30 with 5 minutes over. The tick a
  // minute later, at the cap, moves the reference time up. Without that, those 6 minutes plus the
  // next 10 would make 16 and grant a point too early, where 28 is expected.
  it("regains one point per 15 minutes up to the cap; time at the cap does not count", () => {
    Logic_Player.changeItem(1004, -3);
    tick();
    const ref = Logic_Player.game.time_power;
    world.clock.advance(50 * MIN);
    tick();
    expect(stamina()).toBe(30);
    world.clock.advance(MIN);
    tick();
    Logic_Player.changeItem(1004, -2);
    tick();
    world.clock.advance(10 * MIN);
    tick();
    expect(stamina()).toBe(28);
    world.clock.advance(5 * MIN);
    tick();
    expect(stamina()).toBe(29);
    expect(Logic_Player.game.time_power).toBeGreaterThan(ref);
  });

  // Starting at 25, 20 minutes give one point and leave 5 over; 10 more complete the second
  // interval. Nothing is left over then, so the wait reads a full 15 minutes.
  it("a part interval carries over: 20 minutes then 10 minutes give two points", () => {
    Logic_Player.changeItem(1004, -5);
    tick();
    world.clock.advance(20 * MIN);
    tick();
    expect(stamina()).toBe(26);
    world.clock.advance(10 * MIN);
    tick();
    expect(stamina()).toBe(27);
    expect(Logic_Player.getPowerTime()).toBe(15 * MIN);
  });

  it("a clock set backwards restarts the interval instead of blocking it", () => {
    Logic_Player.changeItem(1004, -5);
    tick();
    world.clock.advance(-DAY);
    // This tick takes the earlier time as the new reference. Keeping the old one would hold back
    // all regain until the clock had caught up a whole day.
    tick();
    world.clock.advance(15 * MIN);
    tick();
    expect(stamina()).toBe(26);
  });

  // The point above the cap is not trimmed either: 31 stays 31.
  it("above the cap nothing is added and the wait reads 0", () => {
    Logic_Player.changeItem(1004, 1);
    world.clock.advance(60 * MIN);
    tick();
    expect(stamina()).toBe(31);
    expect(Logic_Player.getPowerTime()).toBe(0);
  });

  it("the tick runs the catch-up once per accumulated second", () => {
    Logic_Player.changeItem(1004, -1);
    EventMgr.dispatchEvent("Game_Update", 1);
    world.clock.advance(15 * MIN);
    // Half a second is not enough to run the catch-up, so the point that is due waits for the next
    // half.
    EventMgr.dispatchEvent("Game_Update", 0.5);
    expect(stamina()).toBe(29);
    EventMgr.dispatchEvent("Game_Update", 0.5);
    expect(stamina()).toBe(30);
  });

  // If init() found a reference time from before the three hours, 182 minutes would be worth 12
  // points and refill the 5 spent. Staying at 25 proves that the time at the cap is not paid out
  // after a restart.
  it("three hours at the cap, then spending 5 and restarting a minute later gives 25, not 30", async () => {
    for (let i = 0; i < 3 * 60; i++) {
      world.clock.advance(MIN);
      tick();
    }
    expect(stamina()).toBe(30);
    const writes = vi.spyOn(world.store, "setItem");
    world.clock.advance(MIN);
    tick();
    // A tick at the cap must not write the game save; other keys are left out of the check.
    expect(writes.mock.calls.filter((c) => c[0] === "player-release-game")).toEqual([]);
    Logic_Player.changeItem(1004, -5);
    world.clock.advance(MIN);
    await Logic_Player.init();
    expect(stamina()).toBe(25);
  });

  it("a start after a day away fills up to the cap", async () => {
    Logic_Player.changeItem(1004, -30);
    tick();
    // A day holds 96 intervals, far more than the 30 points missing, so the cap decides the
    // result.
    world.clock.advance(DAY);
    await Logic_Player.init();
    expect(stamina()).toBe(30);
  });
});
