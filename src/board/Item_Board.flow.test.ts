/*
 * Follows the board through a stage: its layouts, the scripted and drawn benches, saving and
 * resuming, a revive, the hand-over to the fight, and the payments of the operate bar. Each test
 * builds its world in w, then acts through the bar, the board or real touches, and compares the
 * bench on screen with the one Logic_Board would save. Benches fill asynchronously, so the tests
 * wait for a condition on the pieces before they look. A test that expects error lines must take
 * them out of w.errors, because the clean-up fails on any that are left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { eventNames } from "../data/model/ModelFixture";
import { director } from "../engine/core/Director";
import { input } from "../engine/input/Input";
import { storage } from "../engine/storage/Storage";
import { EventMgr } from "../framework/core/EventMgr";
import AssetMgr from "../framework/res/AssetMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import { type BoardWorld, bench, boardWorld, cellView, dropAt, placed, showBench } from "./__fixtures__/boardWorld";
import { loads } from "./__fixtures__/pieceWorld";
import { Logic_Board } from "./Logic_Board";

let w: BoardWorld;
afterEach(() => {
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

const ids = () => bench(w.board).map((p) => p.gid);
/**
 * The bench as it would be saved; comparing it with ids() shows whether screen and saved data
 * agree.
 */
const saved = () => Logic_Board.getRandom().map((r) => r.id);
const at = (line: number, col: number) => {
  const v = cellView(w.board, line, col);
  return [v.node.worldX, v.node.worldY] as const;
};

describe("layouts", () => {
  it("a 3 x 3 box shows 9 cells and 25 walls (16 obstacles); edit mode shows 35 cells and no walls", async () => {
    w = await boardWorld();
    expect(w.board._cells()).toHaveLength(9);
    // The walls form a ring one cell wide around the box and also lie under it: 5 x 5 = 25, of
    // which 25 - 9 = 16 are outside and act as obstacles.
    expect(w.board._walls()).toHaveLength(25);
    expect(w.board.getBaseWalls()).toHaveLength(16);
    // The box starts at (2,1), so the ring's first corner is one line up and one column left.
    expect(w.board.getBaseWalls()[0]!.pos).toEqual({ row: 1, col: 0 });
    w.board._openEditModel(true);
    expect(w.board._cells()).toHaveLength(35);
    expect(w.board.auto_ui!.layout_wall.node.active).toBe(false);
    w.board._openEditModel(false);
    expect(w.board._cells()).toHaveLength(9);
  });
});

describe("stage flow", () => {
  it("stage 1 shows its scripted bench; the first refresh its scripted refresh; the next one is drawn", async () => {
    w = await boardWorld();
    expect(ids()).toEqual([20011, 20041, 20091]);
    expect(saved()).toEqual([20011, 20041, 20091]);
    Logic_Board.refreshCount = 100;
    w.bar._coinRefresh();
    // 20131 is not on the opening bench, so its arrival tells that the refreshed pieces are in.
    await loads(() => ids()[0] === 20011 && ids().includes(20131));
    expect(ids()).toEqual([20011, 20021, 20131]);
    // Queued before the refresh, so that the draw gives the same result on every run.
    w.randoms.push(0.99, 0.5, 0.99, 0.5, 0.99, 0.5);
    w.bar._coinRefresh();
    await loads(() => !ids().includes(20131) || ids().length !== 3);
    // Two refreshes at 15 coins each: 100 - 30 = 70.
    expect(Logic_Board.refreshCount).toBe(70);
  });

  it("the bench reflows on the next frame: 100, 200 and 100 wide pieces go to -170, 0 and 170", async () => {
    w = await boardWorld();
    const [a, b, c] = await showBench(w, [
      [20011, 1],
      [2, 1],
      [20091, 1],
    ]);
    expect(b!.node.width).toBe(200);
    // The widths and two gaps of 20 add up to 440, so the first centre is at -220 + 50 = -170 and
    // the wide plot sits at 0.
    expect([a!.node.x, b!.node.x, c!.node.x]).toEqual([-170, 0, 170]);
  });

  it.each([
    [
      [
        [20011, 1],
        [20041, 1],
        [20091, 1],
      ],
      1,
    ],
    [
      [
        [20011, 1],
        [20041, 1],
        [20091, 1],
        [20021, 1],
      ],
      2,
    ],
  ])("an ad plot goes in the middle of the bench", async (entries, index) => {
    w = await boardWorld();
    await showBench(w, entries as [number, number][]);
    w.board._onAdGrid();
    // The plot goes in at half the old count, rounded down: index 1 for three pieces, index 2 for
    // four.
    await loads(() => bench(w.board).length === entries.length + 1 && bench(w.board)[index]!.isGrid());
    expect(bench(w.board)[index]!.isGrid()).toBe(true);
    // The plot is drawn from two kinds, so either is accepted.
    expect([2, 3]).toContain(bench(w.board)[index]!.gid);
  });

  it("a piece dragged off the bench and back is saved last; a resume shows the saved bench, never the stage's", async () => {
    w = await boardWorld();
    const [a] = bench(w.board);
    // Dropped above the bench but on no cell, so the piece returns, and returning puts it at the
    // end.
    dropAt(a!, a!.node.worldX, a!.node.worldY + 300);
    expect(saved()).toEqual([20041, 20091, 20011]);
    // The progress text is kept aside here and written back while the second world is being made.
    const text = storage.getItem("game-release-progress");
    expect(text).not.toBeNull();
    w = await boardWorld({
      before: async () => {
        storage.setItem("game-release-progress", text!);
        await Logic_Game.init();
        expect(Logic_Game.isResume()).toBe(true);
        // The run is restored before the board, and both before the board view exists, so the view
        // starts from the saved bench.
        Logic_Game.resumeData();
        Logic_Board.resumeData();
      },
    });
    expect(ids()).toEqual([20041, 20091, 20011]);
  });

  it("refuge buildings start on the first free cells in scan order", async () => {
    w = await boardWorld({
      before: () => {
        vi.spyOn(Logic_Game, "getBaseBuildIds").mockReturnValue([20091, 20101]);
        Logic_Game.initData(1);
        Logic_Board.initData();
      },
    });
    director.step();
    expect(Logic_Board.getEquips().map((e) => [e.id, e.grids])).toEqual([
      [20091, [{ row: 2, col: 1 }]],
      [20101, [{ row: 2, col: 2 }]],
    ]);
    // Checks the views as well as the data: each piece must stand on the column its grid names.
    expect(placed(w.board).map((p) => p.node.worldX)).toEqual([at(2, 1)[0], at(2, 2)[0]]);
  });

  it("after a revive with a level-3 piece placed, the next bench of stage 2 starts with its copy, ad-locked", async () => {
    w = await boardWorld();
    // Leaves stage 1, whose bench is scripted and would not show the copy.
    Logic_Game.showResult(true);
    const [p] = await showBench(w, [[20013, 3]]);
    // The placed piece is not locked, so the lock seen at the end belongs to the copy.
    p!.equip!.adLock = false;
    const [x, y] = at(3, 2);
    dropAt(p!, x, y);
    Logic_Board.reviveThree = true;
    w.randoms.push(0.99, 0.5);
    EventMgr.dispatchEvent("Game_Revive");
    await loads(() => bench(w.board).length > 0);
    expect(bench(w.board)[0]!.gid).toBe(20013);
    expect(bench(w.board)[0]!.adLock).toBe(true);
  });

  it("the start hands over: bench pieces back to their pools, the placed ones kept", async () => {
    w = await boardWorld();
    const [a] = bench(w.board);
    const [x, y] = at(3, 2);
    dropAt(a!, x, y);
    director.advance(0.5);
    // Counted before the start, as the pools may already hold spare nodes.
    const pooled = NodePoolMgr.size("Build_FeiJi") + NodePoolMgr.size("Build_JiaGu");
    w.bar._begin();
    expect(bench(w.board)).toEqual([]);
    // One of the three opening pieces was placed, so two go back.
    expect(NodePoolMgr.size("Build_FeiJi") + NodePoolMgr.size("Build_JiaGu")).toBe(pooled + 2);
    expect(w.board.getEquipBuildings().map((b) => b.gid)).toEqual([20011]);
    expect(eventNames(w)).toContain("Game_Board_Over");
  });

  it("a newer bench wins over an older one still waiting on a plot image", async () => {
    w = await boardWorld();
    // Not awaited: the second call must begin while this one is still loading, otherwise there
    // would be no race to check.
    const older = w.board._showBuildings([
      { key: 2, value: 1, extent: 0 },
      { key: 20011, value: 1, extent: 0 },
      { key: 20011, value: 1, extent: 0 },
    ]);
    const newer = w.board._showBuildings([{ key: 20091, value: 1, extent: 0 }]);
    // Waits for both, so that a late finish of the older bench would be seen if it added its
    // pieces.
    await Promise.all([older, newer]);
    expect(ids()).toEqual([20091]);
  });

  it.each([
    ["an entry without any row", 99999],
    ["a kind whose pool was never made", 20051],
  ])("%s is skipped with one error line; the rest shows, is saved and reflows", async (_n, bad) => {
    w = await boardWorld();
    await showBench(w, [
      [20011, 1],
      [bad, 1],
      [20091, 1],
    ]);
    expect(ids()).toEqual([20011, 20091]);
    expect(saved()).toEqual([20011, 20091]);
    // Takes the expected lines out, so the clean-up finds none. At least one must name the bad id.
    const lines = w.errors.splice(0);
    expect(lines.filter((l) => l.includes(String(bad))).length).toBeGreaterThanOrEqual(1);
    // Positions for two pieces, so the skipped entry leaves no hole in the row.
    expect(bench(w.board).map((p) => p.node.x)).toEqual([-60, 60]);
  });

  it("one drag at a time: the start of a fight with a piece held ends the drag as a cancel first", async () => {
    w = await boardWorld();
    const [a, b] = bench(w.board);
    input.touchStart(1, a!.node.worldX, a!.node.worldY);
    input.touchMove(1, a!.node.worldX, a!.node.worldY + 200);
    expect(a!.node.parent).toBe(w.bar.getMoveRoot());
    // A second finger on another piece does nothing.
    input.touchStart(2, b!.node.worldX, b!.node.worldY);
    expect(b!.node.parent).toBe(w.bar.getBuildsRoot());
    w.bar._begin();
    // The held piece must not stay behind under the move root once the fight starts.
    expect(w.bar.getMoveRoot()!.children).toEqual([]);
    expect(Logic_Board.isEdit).toBe(false);
  });
});

describe("operate bar", () => {
  it("15 coins refresh once and leave 0 in red; 14 open the coin offer instead", async () => {
    w = await boardWorld();
    Logic_Board.refreshCount = 15;
    w.bar._coinRefresh();
    expect(Logic_Board.refreshCount).toBe(0);
    // White text has a green part of 255, so a lower value shows the change to red.
    expect(w.bar.auto_ui!.txt_cost.node.color.g).toBeLessThan(255);
    const offer = vi.spyOn(AssetMgr, "showBoardAd").mockImplementation(() => {});
    // One coin short of the price: nothing is taken and the offer is made for 30 coins of item
    // 1003.
    Logic_Board.refreshCount = 14;
    w.bar._coinRefresh();
    expect(Logic_Board.refreshCount).toBe(14);
    expect(offer.mock.calls[0]![0]).toMatchObject({ title: "Item_Operate1", itemId: 1003, itemNum: 30 });
  });

  it("a coupon pays for the coins, which are saved with the run at once", async () => {
    w = await boardWorld();
    Logic_Player.changeItem(1005, 1);
    // The spy lets the real save run and only notes that it was called.
    const save = vi.spyOn(Logic_Game, "recordProgress");
    Logic_Board.refreshCount = 0;
    w.bar._buyCoins(30);
    expect(Logic_Board.refreshCount).toBe(30);
    expect(Logic_Player.getFreeAdCount()).toBe(0);
    expect(save).toHaveBeenCalled();
  });

  it("the ad refresh shows until used, then 'two' holds until the next stage", async () => {
    w = await boardWorld();
    Logic_Player.changeItem(1005, 1);
    const adButton = () => w.bar.auto_ui!.btn_ad_refersh.node.active;
    expect(adButton()).toBe(true);
    // The coupon given above pays for this refresh, so no video is needed.
    w.bar._adRefresh();
    expect(adButton()).toBe(false);
    expect(Logic_Board.mustTwo).toBe(false);
    // Going on to the next stage brings the button back.
    Logic_Game.showResult(true);
    expect(adButton()).toBe(true);
  });
});
