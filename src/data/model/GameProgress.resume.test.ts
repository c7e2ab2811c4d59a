/*
 * Exercises saving and resuming a battle run by simulating restarts over one shared MemoryStorage.
 * A test launches the models, plays a board phase that ends in a save, reads or edits the JSON
 * text under KEY, then launches again and looks at what the second set of models makes of it. The
 * store is the link between two launches, since the models are evaluated anew in between. The last
 * group covers the moment between two stages, where the record is deleted and written again within
 * one showResult call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PieceRecord } from "../../board/BoardRecords";
import { MemoryStorage } from "../../engine/storage/Storage";

/**
 * Has to equal the key the models build for "progress", because the tests read and overwrite the
 * raw text there and expect it as an argument of the drop message.
 */
const KEY = "game-release-progress";

/**
 * One launch of the game over a given storage: every module evaluated afresh (new model instances),
 * the small board tables loaded, and the records read as start-up reads them.
 */
async function launch(store: MemoryStorage) {
  // Must come before the imports below: import() would otherwise return the cached models, and a
  // resume could pass on values left in memory rather than on the stored record.
  vi.resetModules();
  const fixture = await import("../../board/BoardFixture");
  const world = fixture.boardWorld();
  // Taken from the fresh module graph, so the store is installed in the instance this launch's
  // models use. It has to be in place before the init calls, as Logic_Game.init loads the saved
  // run.
  const { storage } = await import("../../engine/storage/Storage");
  storage.install(store);
  const { default: Logic_Player } = await import("./Logic_Player");
  const { default: Logic_Game } = await import("./Logic_Game");
  const { default: Logic_Board } = await import("../../board/Logic_Board");
  const { LogMgr } = await import("../../framework/core/LogMgr");
  const { EventMgr } = await import("../../framework/core/EventMgr");
  // Silenced but returned, since the third argument of the drop message holds the reason a saved
  // run was refused.
  const errors = vi.spyOn(LogMgr, "error").mockImplementation(() => {});
  // Repairs of damaged records are logged; the tests look at what was kept.
  vi.spyOn(LogMgr, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
  await Logic_Game.init();
  await Logic_Board.init();
  return { world, Logic_Game, Logic_Board, EventMgr, errors };
}
type Launch = Awaited<ReturnType<typeof launch>>;

/** Starts a run the way the battle screen does: resumed when there is a run to resume. */
function enter(g: Launch, chapter = 1): boolean {
  // Not a plain query: isResume drops a record that fails its check and logs why, so a damaged
  // record leads straight into the initData branch.
  const resumed = g.Logic_Game.isResume();
  if (resumed) {
    g.Logic_Game.resumeData();
    g.Logic_Board.resumeData();
  } else {
    g.Logic_Game.initData(chapter);
    g.Logic_Board.initData();
  }
  return resumed;
}

/**
 * Mixes a levelled piece, a plot (id 4) and a plain piece. The adLock of the first entry comes
 * back as extent 1 in the drawn bench, the false ones as 0.
 */
const bench: PieceRecord[] = [
  { id: 20013, level: 3, adLock: true, grids: [] },
  { id: 4, level: 1, adLock: false, grids: [] },
  { id: 20011, level: 1, adLock: false, grids: [] },
];

/** A board phase with a placed piece, a plot that opened a cell, coins spent, a word and a bench. */
function playBoardPhase(g: Launch): void {
  // The changes come first and recordRandom last, because that call writes the record; anything
  // changed after it would be absent from the store.
  const b = g.Logic_Board;
  b.addEquip({ id: 20012, level: 2, adLock: false, grids: [{ row: 3, col: 2 }] });
  // This is the cell under the piece just placed, and no unlock value is passed for it. The next
  // call does pass one, and cell (5, 1) reads as unlocked after a resume.
  b.setGrid(3, 2, undefined, true);
  b.setGrid(5, 1, true);
  b.setBoardRect(3, 4);
  // A fresh run holds 15 coins, so the record gets 5, a value that cannot be mistaken for a fresh
  // start.
  b.refreshCount -= 10;
  b.mustTwo = false;
  g.Logic_Game.getWord(7);
  g.Logic_Game.addReviveCount();
  g.Logic_Game.history = { maxHp: 900, curHp: 400 };
  // Cloned so that a run which alters its bench entries cannot change the constant shared by the
  // tests.
  b.recordRandom(structuredClone(bench));
}

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
});

describe("saving and resuming a run", () => {
  it("a run left in its board phase resumes in a new launch with board, bench, coins and words", async () => {
    const a = await launch(store);
    expect(enter(a)).toBe(false);
    playBoardPhase(a);
    const saved = JSON.parse(store.getItem(KEY)!);
    // The exact key set is pinned, sorted because order does not matter. A field added to or
    // removed from the record has to be changed here too.
    expect(Object.keys(saved).sort()).toEqual(
      [
        "board",
        "chapter",
        "coin",
        "equips",
        "exp",
        "grids",
        "history",
        "level",
        "mustTwo",
        "random",
        "time",
        "words",
      ].sort(),
    );
    // The progress getter holds the run read at start-up; saving during play does not fill it.
    expect(a.Logic_Game.progress).toBeNull();

    const b = await launch(store);
    const r = enter(b);
    // Prints the outcome and any logged drop reason before the assertion, so a failed resume shows
    // its cause.
    console.info(r, JSON.stringify(b.errors.mock.calls));
    expect(r).toBe(true);
    // The stages are not in the record; resumeData takes them from the chapter's table row.
    expect([b.Logic_Game.chapter, b.Logic_Game.stages, b.Logic_Game.level]).toEqual([1, [1, 2, 3], 1]);
    expect(b.Logic_Game.words).toEqual([7]);
    expect(b.Logic_Game.getReviveCount()).toBe(1);
    expect(b.Logic_Game.history).toEqual({ maxHp: 900, curHp: 400 });
    expect(b.Logic_Board.getEquips()).toEqual([{ id: 20012, level: 2, adLock: false, grids: [{ row: 3, col: 2 }] }]);
    expect(b.Logic_Board.getGrids()).toEqual(saved.grids);
    expect(b.Logic_Board.getGrid(5, 1)?.unlock).toBe(true);
    expect(b.Logic_Board.basis).toEqual({ row: 3, col: 4 });
    expect(b.Logic_Board.refreshCount).toBe(5);
    expect(b.Logic_Board.mustTwo).toBe(false);
    expect(b.Logic_Board.isResume).toBe(true);

    // The saved bench comes back entry for entry, even where the draw would have made four.
    b.world.randoms = [0.5, 0.5];
    const first = b.Logic_Board.randomBuilding(true, 3);
    expect(first.map((e) => [e.key, e.value, e.extent])).toEqual([
      [20013, 3, 1],
      [4, 1, 0],
      [20011, 1, 0],
    ]);
    // Both queued random values are still there, which proves the bench was restored and not
    // drawn. The resume flag then goes down, so the saved bench is handed out once.
    expect(b.world.randoms).toEqual([0.5, 0.5]);
    expect(b.Logic_Board.isResume).toBe(false);
    expect(b.Logic_Board.randomBuilding(false)).toHaveLength(3);
  });

  it("fills what an older record lacks with fresh values and drops words that no longer exist", async () => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    const rec = JSON.parse(store.getItem(KEY)!);
    // The board phase had set mustTwo to false, so the true expected below can only be the
    // default.
    delete rec.mustTwo;
    delete rec.exp;
    // A partial time is laid over fresh counters: revive stays 1 and the other four become 0.
    rec.time = { revive: 1 };
    // Word 555 has no row in buff_pool and is filtered out; 7 and 8 keep their order.
    rec.words = [7, 555, 8];
    store.setItem(KEY, JSON.stringify(rec));

    const b = await launch(store);
    const r = enter(b);
    console.info(r, JSON.stringify(b.errors.mock.calls));
    expect(r).toBe(true);
    expect(b.Logic_Board.mustTwo).toBe(true);
    expect(b.Logic_Game.exp).toEqual({ level: 0, progress: 0, exp: 0 });
    expect(b.Logic_Game.gameTimes).toEqual({ revive: 1, adRefresh: 0, adGetAll: 0, adGetGrid: 0, choiceBuff: 0 });
    expect(b.Logic_Game.words).toEqual([7, 8]);
  });

  it("writes the debug line and replaces the whole record on every save", async () => {
    const a = await launch(store);
    enter(a);
    // No module reset has happened since launch, so this is the same LogMgr the models call and
    // the spy sees their debug line.
    const { LogMgr } = await import("../../framework/core/LogMgr");
    const debug = vi.spyOn(LogMgr, "debug").mockImplementation(() => {});
    a.Logic_Board.recordRandom(structuredClone(bench));
    a.Logic_Board.recordRandom([]);
    expect(JSON.parse(store.getItem(KEY)!).random).toEqual([]);
    expect(debug).toHaveBeenCalledWith("Game Progress", expect.objectContaining({ chapter: 1, level: 1 }));
  });

  it("leaving the run or declining the resume deletes the record", async () => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    a.Logic_Game.exitGame();
    expect(store.getItem(KEY)).toBeNull();

    // The left run can still save, which puts a record back for the second launch to find and
    // decline.
    playBoardPhase(a);
    const b = await launch(store);
    expect(b.Logic_Game.isResume()).toBe(true);
    b.Logic_Game.cleanProgress();
    expect(store.getItem(KEY)).toBeNull();
    expect(b.Logic_Game.isResume()).toBe(false);
  });
});

describe("a damaged record", () => {
  // Each function spoils the parsed record in place; its return value is ignored. Fields the
  // resume depends on are fatal when absent, unlike time, exp and mustTwo, which get defaults. Id
  // 4 is accepted on the bench but not among placed pieces, so the two lists follow different
  // rules.
  const damage: [string, (r: any) => void][] = [
    ["a placed piece off the board", (r) => (r.equips[0].grids[0] = { row: 7, col: 0 })],
    ["a placed piece on a negative column", (r) => (r.equips[0].grids[0].col = -1)],
    ["a cell matrix one line short", (r) => r.grids.pop()],
    ["a line one cell short", (r) => r.grids[2].pop()],
    ["a cell without its flags", (r) => (r.grids[0][0] = {})],
    ["a board size beyond the board", (r) => (r.board = { row: 6, col: 3 })],
    [
      "no cell unlocked",
      (r) => {
        for (const line of r.grids) for (const c of line) c.unlock = false;
      },
    ],
    ["a placed piece on a locked cell", (r) => (r.equips[0].grids[0] = { row: 0, col: 0 })],
    ["a placed piece the tables lack", (r) => (r.equips[0].id = 29999)],
    ["a placed plot", (r) => (r.equips[0].id = 4)],
    ["a bench piece the tables lack", (r) => (r.random[1].id = 77)],
    ["no cells", (r) => delete r.grids],
    ["no placed pieces", (r) => delete r.equips],
    ["no bench", (r) => delete r.random],
    ["no history", (r) => delete r.history],
    ["no coins", (r) => delete r.coin],
    ["words that are not a list", (r) => (r.words = "a")],
  ];

  it.each(damage)("with %s is dropped with a log line, and the run starts afresh", async (_what, spoil) => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    const rec = JSON.parse(store.getItem(KEY)!);
    spoil(rec);
    store.setItem(KEY, JSON.stringify(rec));

    const b = await launch(store);
    expect(enter(b)).toBe(false);
    expect(b.errors).toHaveBeenCalledWith("saved run dropped, a new run starts: ", KEY, expect.any(String));
    expect(b.Logic_Game.progress).toBeNull();
    expect(b.Logic_Board.getEquips()).toEqual([]);
    // The fresh 15 coins, not the 5 in the damaged record, show that nothing of it leaked into the
    // new run.
    expect(b.Logic_Board.refreshCount).toBe(15);
    // The new run's first bench replaces the damaged record.
    b.Logic_Board.recordRandom([]);
    expect(JSON.parse(store.getItem(KEY)!).equips).toEqual([]);
  });

  it("with coins as text and a word that cannot be read resumes with the coins and the other words", async () => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    const rec = JSON.parse(store.getItem(KEY)!);
    // The coins become the text "5" and the words [7, "a"]; the run must resume with the number 5
    // and [7].
    rec.coin = String(rec.coin);
    const words = [...rec.words];
    rec.words = [...words, "a"];
    store.setItem(KEY, JSON.stringify(rec));
    const b = await launch(store);
    expect(enter(b)).toBe(true);
    expect(b.Logic_Board.refreshCount).toBe(Number(rec.coin));
    expect(b.Logic_Game.words).toEqual(words);
  });

  it("that is not JSON is dropped at start-up, its text kept under the backup key", async () => {
    store.setItem(KEY, "{oops");
    const b = await launch(store);
    expect(enter(b)).toBe(false);
    expect(store.getItem(`${KEY}.unreadable`)).toBe("{oops");
  });

  it("whose chapter is 0 or unknown is not offered and stays until the next clean-up", async () => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    // Chapter 0 fails as falsy and 42 for want of a table row. Both make isResume return false
    // before the check that drops records, so the text stays. isResume is called directly because
    // enter would go on to start a new run.
    for (const chapter of [0, 42]) {
      const rec = JSON.parse(store.getItem(KEY)!);
      rec.chapter = chapter;
      store.setItem(KEY, JSON.stringify(rec));
      const b = await launch(store);
      expect(b.Logic_Game.isResume()).toBe(false);
      expect(store.getItem(KEY)).not.toBeNull();
    }
  });
});

describe("between two stages", () => {
  /** What the battle screen and the base do on a stage won: the base keeps its hit points in the run. */
  function winStage(g: Launch, onNext: () => void = () => {}): void {
    // showResult sends this event after raising the level but before cleanProgress, so the save
    // made here is deleted again. The record that survives is the one GameProgress.showResult
    // writes afterwards, with the 650 hit points set here.
    g.EventMgr.addEventListener("Game_Next_Stage", () => {
      g.Logic_Game.history = { maxHp: 900, curHp: 650 };
      g.Logic_Game.recordProgress();
      onNext();
    });
    g.Logic_Game.start();
    g.Logic_Game.showResult(true);
  }

  it("a quit after a won stage, before the next bench shows, resumes at the next stage", async () => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    winStage(a);
    const rec = JSON.parse(store.getItem(KEY)!);
    // No bench was recorded during the event, so getRandom returns the same array before and after
    // the stage end, and null is saved in its place.
    expect([rec.level, rec.random, rec.history]).toEqual([2, null, { maxHp: 900, curHp: 650 }]);

    const b = await launch(store);
    const r = enter(b);
    console.info(r, JSON.stringify(b.errors.mock.calls));
    expect(r).toBe(true);
    expect(b.Logic_Game.level).toBe(2);
    expect(b.Logic_Game.history).toEqual({ maxHp: 900, curHp: 650 });
    expect(b.Logic_Board.getEquips().map((e) => e.id)).toEqual([20012]);
    expect(b.Logic_Board.getGrid(5, 1)?.unlock).toBe(true);
    // The stage's first bench is drawn (stage 2 deals only plots), not the bench left over from stage 1.
    const first = b.Logic_Board.randomBuilding(false, b.Logic_Board.getRefreshCount());
    expect(first.map((e) => e.key)).toEqual([2, 2, 2, 2]);
  });

  it("keeps the next stage's bench when the board showed it before the stage end was done", async () => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    // Recording inside the event replaces the board's bench array. showResult sees a different
    // array than before and saves it with stage 2.
    winStage(a, () => a.Logic_Board.recordRandom([{ id: 20131, level: 1, adLock: false, grids: [] }]));
    expect(JSON.parse(store.getItem(KEY)!).random).toEqual([{ id: 20131, level: 1, adLock: false, grids: [] }]);

    const b = await launch(store);
    enter(b);
    expect(b.Logic_Board.randomBuilding(false).map((e) => e.key)).toEqual([20131]);
  });

  it.each([
    ["before the next bench shows", null],
    ["after it showed", [{ id: 20131, level: 1, adLock: false, grids: [] }]],
  ])("coins credited after the next stage was saved (settlement, a safe) are kept, %s", async (_what, shown) => {
    const a = await launch(store);
    enter(a);
    playBoardPhase(a);
    winStage(a, () => {
      if (shown) a.Logic_Board.recordRandom(structuredClone(shown));
    });
    // Read after the stage end has saved its record, so the extra 15 can reach the store only
    // through recordCoins, which rewrites the coins and leaves the saved bench as it was, null
    // included.
    const coins = a.Logic_Board.refreshCount;
    a.Logic_Board.refreshCount += 15;
    a.Logic_Game.recordCoins();
    const rec = JSON.parse(store.getItem(KEY)!);
    expect([rec.level, rec.coin, rec.random]).toEqual([2, coins + 15, shown]);

    const b = await launch(store);
    expect(enter(b)).toBe(true);
    expect(b.Logic_Board.refreshCount).toBe(coins + 15);
  });

  it("a credit after the run ended brings no record back", async () => {
    const a = await launch(store);
    enter(a);
    // Stage 3 is the last of [1, 2, 3], so the win ends the run. cleanProgress then empties the
    // cached record too, and recordCoins returns early when it finds none.
    a.Logic_Game.level = 3;
    playBoardPhase(a);
    a.Logic_Game.start();
    a.Logic_Game.showResult(true);
    a.Logic_Board.refreshCount += 15;
    a.Logic_Game.recordCoins();
    expect(store.getItem(KEY)).toBeNull();
  });

  it.each([
    ["the last stage won", 3, true],
    ["a lost base", 1, false],
  ])("%s leaves no record", async (_what, level, won) => {
    const a = await launch(store);
    enter(a);
    // Level 3 won has no next stage, and a loss does not move the level, so neither case reaches
    // the second write in GameProgress.showResult and the deletion stands. This holds whether the
    // loss offers a revive or not.
    a.Logic_Game.level = level;
    playBoardPhase(a);
    a.Logic_Game.start();
    a.Logic_Game.showResult(won);
    expect(store.getItem(KEY)).toBeNull();
  });
});
