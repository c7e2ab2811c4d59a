/*
 * Drives the run model through its public calls and checks the state, the events, the tracking and
 * the stored save that result. Each test starts from a fresh world with small tables and chapter 1
 * set up, and reads what happened from the world's recorded events, views, tracks and store. Most
 * flows need start() before showResult, since a result counts for a run that is being played. The
 * nested group also links a board, which the saving of a run draws on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PieceRecord } from "../../board/BoardRecords";
import { Const_Game } from "../const/Const_Game";
import type { ProgressBoard } from "./GameProgress";
import type { RunBuild } from "./GameRun";
import Logic_Game from "./Logic_Game";
import Logic_Player from "./Logic_Player";
import { eventNames, loadPlayerTables, loadTables, type ModelWorld, newWorld } from "./ModelFixture";

const { GameStatus, ResultType } = Const_Game;

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  // The thresholds are per level, so levels 1, 2 and 3 are reached at totals of 350, 800 and 1300
  // experience. The common row carries the revive settings: maximum, item id and amount.
  loadTables({
    game_level: [
      { id: 1, exp: 350 },
      { id: 2, exp: 450 },
      { id: 3, exp: 500 },
    ],
    common: [{ id: 18, cost: "1,1003,15" }],
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
  await Logic_Game.init();
  Logic_Game.initData(1);
  // Drops whatever the set-up sent, so that each test compares only the events of its own calls.
  world.events.length = 0;
});

describe("a new run", () => {
  it("starts at the chapter's first stage, waiting, with fresh counters", () => {
    Logic_Game.initData(2);
    expect([Logic_Game.chapter, Logic_Game.stages, Logic_Game.level]).toEqual([2, [4, 5, 6, 7], 4]);
    expect(Logic_Game.status).toBe(GameStatus.waiting);
    expect(Logic_Game.exp).toEqual({ level: 0, progress: 0, exp: 0 });
    expect(Logic_Game.gameTimes).toEqual({ revive: 0, adRefresh: 0, adGetAll: 0, adGetGrid: 0, choiceBuff: 0 });
    expect(Logic_Game.getStoryLine()).toBe(false);
  });

  it("pauses only while playing and resumes only while paused, with the buildings", () => {
    const calls: string[] = [];
    const b: RunBuild = { equip: { id: 20011 }, pause: () => calls.push("p"), resume: () => calls.push("r") };
    Logic_Game.builds = [b];
    // The run is still waiting here, so neither this pause nor the resume after it may reach the
    // building or send an event.
    Logic_Game.pause();
    Logic_Game.resume();
    // Moves the clock so that start_time has to be taken when start() is called, not at set-up.
    world.clock.advance(5);
    Logic_Game.start();
    expect(Logic_Game.start_time).toBe(world.clock.time);
    // Resuming while playing is ignored, and so is the second of the two pauses below; one call of
    // each kind remains.
    Logic_Game.resume();
    Logic_Game.pause();
    Logic_Game.pause();
    Logic_Game.resume();
    expect(calls).toEqual(["p", "r"]);
    expect(eventNames(world)).toEqual(["Game_Pause", "Game_Resume"]);
  });
});

describe("experience", () => {
  it("one gain can raise several levels, each with its own level-up and pending choice", () => {
    // 800 is exactly 350 + 450, so two levels are gained and nothing is left over. The level-ups
    // are sent one by one, the refresh once after them.
    Logic_Game.addExp(800);
    expect(Logic_Game.exp).toEqual({ level: 2, progress: 0, exp: 800 });
    expect(eventNames(world)).toEqual(["Game_Level_Upgrade", "Game_Level_Upgrade", "Game_Exp_Refresh"]);
    expect(Logic_Game.getChoiceBuffCount()).toBe(2);
    Logic_Game.rmChoiceBuffCount();
    expect(Logic_Game.getChoiceBuffCount()).toBe(1);
  });

  it("keeps the fraction towards the next level", () => {
    Logic_Game.addExp(100);
    expect(Logic_Game.exp.progress).toBeCloseTo(100 / 350);
    // The total is now 600: 350 pay for the first level, and 250 of the 450 needed for the second
    // remain.
    Logic_Game.addExp(500);
    expect(Logic_Game.exp).toMatchObject({ level: 1, exp: 600 });
    expect(Logic_Game.exp.progress).toBeCloseTo(250 / 450);
  });

  it("past the last level progress stays 1 and no level-up is sent", () => {
    // 1300 uses up all three thresholds, so the next gain finds no further level to reach.
    Logic_Game.addExp(1300);
    world.events.length = 0;
    Logic_Game.addExp(5000);
    expect(Logic_Game.exp).toMatchObject({ level: 3, progress: 1 });
    expect(eventNames(world)).toEqual(["Game_Exp_Refresh"]);
  });
});

describe("the end of a stage and of the run", () => {
  // Lists the result types in the order they were shown; a result counts as shown only through
  // this event.
  const results = () => world.events.filter((e) => e.name === "Game_Show_Result").map((e) => e.args[0]);
  const play = () => Logic_Game.start();

  it("a won stage that is not the last moves on without a result or tracking", () => {
    play();
    Logic_Game.showResult(true);
    expect(Logic_Game.level).toBe(2);
    expect(Logic_Game.status).toBe(GameStatus.waiting);
    expect(eventNames(world)).toEqual(["Game_Next_Stage"]);
    expect(world.tracks).toEqual([]);
  });

  it("the last stage won is the win, tracked with its position", () => {
    // Stage 3 is the last of chapter 1, so the win cannot lead on to another stage.
    Logic_Game.level = 3;
    play();
    Logic_Game.showResult(true);
    expect(results()).toEqual([ResultType.win]);
    expect(Logic_Game.status).toBe(GameStatus.over);
    expect(world.tracks).toEqual([{ name: "VX_Game_Success_", param: "1_3" }]);
  });

  it("a first defeat offers the revive; declining gives the loss without a second tracking", () => {
    Logic_Game.level = 2;
    play();
    Logic_Game.showResult(false);
    // The second argument rules the revive out. It turns the open offer into the loss, while the
    // defeat was already tracked by the first call.
    Logic_Game.showResult(false, true);
    expect(results()).toEqual([ResultType.revive, ResultType.lose]);
    expect(world.tracks).toEqual([{ name: "VX_Game_Fail_", param: "1_2" }]);
  });

  it("repeated hits at 0 while the run is over report nothing more", () => {
    play();
    Logic_Game.showResult(false);
    // The first defeat has ended the play, so another defeat, and even a win, is ignored while the
    // offer stands.
    Logic_Game.showResult(false);
    Logic_Game.showResult(true);
    expect(results()).toEqual([ResultType.revive]);
    // Declining gets through although the run is over, but only once: the repeated call adds no
    // second loss.
    Logic_Game.showResult(false, true);
    Logic_Game.showResult(false, true);
    expect(results()).toEqual([ResultType.revive, ResultType.lose]);
  });

  it("after a revive the next defeat is the loss and is tracked again", () => {
    play();
    Logic_Game.showResult(false);
    // The steps of a revive in order: count it, return to waiting, clear the result flag, start
    // again. The tuning row allows one revive, so after this count the next defeat is final.
    Logic_Game.addReviveCount();
    Logic_Game.watting();
    Logic_Game.resultEvent = false;
    play();
    Logic_Game.showResult(false);
    expect(results()).toEqual([ResultType.revive, ResultType.lose]);
    expect(world.tracks.map((t) => t.name)).toEqual(["VX_Game_Fail_", "VX_Game_Fail_"]);
    expect(Logic_Game.getReviveCount()).toBe(1);
  });

  describe("the saved run, with a board linked", () => {
    const KEY = "game-release-progress";
    const bench: PieceRecord[] = [];
    // The least a board must offer for the run to be saved; the bench and the equipment are empty.
    const board: ProgressBoard = {
      getEquips: () => [],
      basis: { row: 3, col: 3 },
      getGrids: () => [],
      refreshCount: 15,
      getRandom: () => bench,
      mustTwo: true,
    };
    beforeEach(() => {
      Logic_Game.linkBoard(board);
      // Puts an entry in the store beforehand, so that finding null later proves a deletion and
      // not merely that nothing was ever written.
      world.store.setItem(KEY, '{"chapter":1,"level":1}');
    });

    // Each row gives a title, the stage to play and the showResult calls to make. A call with one
    // entry leaves noRevive undefined, so the revive may still be offered.
    it.each([
      ["the last stage won", 3, [[true]]],
      ["a defeat offering the revive", 2, [[false]]],
      ["a declined revive", 2, [[false], [false, true]]],
      ["a defeat with the revive used", 2, [[false, true]]],
    ] as const)("%s deletes it", (_what, level, calls) => {
      Logic_Game.level = level;
      play();
      for (const [won, noRevive] of calls) Logic_Game.showResult(won, noRevive);
      expect(world.store.getItem(KEY)).toBeNull();
      expect(Logic_Game.progress).toBeNull();
    });

    it("a won stage that leads on writes it again for the next stage, so a quit before the next bench resumes", () => {
      play();
      Logic_Game.showResult(true);
      // The model's own progress stays null while the store already holds the next stage; init is
      // what reads the stored text back.
      expect(Logic_Game.progress).toBeNull();
      expect(JSON.parse(world.store.getItem(KEY)!)).toMatchObject({ chapter: 1, level: 2, random: null, coin: 15 });
    });
  });

  it("the revive settings come from the tuning row", () => {
    expect(Logic_Game.getReviveConfig()).toEqual({ max: 1, id: 1003, num: 15 });
  });
});

describe("lose awards", () => {
  // The share is the number of stages passed divided by the stages of the chapter. Chapter 2 has
  // stages 4 to 7, so stage 5 gives 1/4 and stage 7 gives 3/4, and an award floored to 0 is left
  // out.
  it.each([
    ["the first stage pays nothing", 2, 4, []],
    ["the second of four pays a quarter, floored, dropping zeros", 2, 5, [[1001, 25]]],
    ["the fourth of four pays three quarters", 2, 7, [[1001, 75]]],
  ])("%s", (_name, chapter, level, expected) => {
    Logic_Game.initData(chapter);
    Logic_Game.level = level;
    expect(Logic_Game.getLoseAwards().map((a) => [a.key, a.value])).toEqual(expected);
  });

  it("a copy: the table's awards stay", () => {
    // Two of the three stages of chapter 1 are behind, so two thirds are paid, floored.
    Logic_Game.level = 3;
    expect(Logic_Game.getLoseAwards().map((a) => [a.key, a.value])).toEqual([
      [1001, 66],
      [1002, 6],
    ]);
    // The second call has to give 66 again; had the first one scaled the table's own row, this
    // would be 44.
    expect(Logic_Game.getLoseAwards()[0].value).toBe(66);
  });
});

describe("entering and leaving", () => {
  it("enters through the preload view, whose callback opens the battle", () => {
    Logic_Game.enterGame(2);
    expect(world.views[0]).toMatchObject({ bundle: "home", view: "UI_Preload" });
    // The preload view receives the callback first and the chapter second; the battle opens only
    // when that callback runs.
    const [done, chapter] = world.views[0].args as [() => void, number];
    expect(chapter).toBe(2);
    done();
    expect(world.views[1]).toEqual({ bundle: "game", view: "UI_Game", args: [2] });
  });

  it("leaves for the hall and deletes the saved run", () => {
    world.store.setItem("game-release-progress", '{"chapter":1}');
    Logic_Game.exitGame();
    expect(world.views).toEqual([{ bundle: "home", view: "UI_Hall", args: [] }]);
    expect(world.store.getItem("game-release-progress")).toBeNull();
  });

  it("start-up reads the saved run; one that cannot be read is logged and dropped", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    world.store.setItem("game-release-progress", '{"chapter":2,"level":5}');
    await Logic_Game.init();
    expect(Logic_Game.progress).toEqual({ chapter: 2, level: 5 });
    // The previous init left a valid progress in memory, so this also checks that unreadable text
    // clears the old value.
    world.store.setItem("game-release-progress", "{oops");
    await Logic_Game.init();
    expect(Logic_Game.progress).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });
});
