/*
 * Drives touches through the input system and checks the hints a held piece causes: lit cells, up
 * arrows, merge tips, a wall alert and links between placed pieces. A test shows a bench, drops or
 * holds pieces with the small helpers below, then reads looks and child nodes off the board. The
 * world is built anew before each test, since the tests lock cells and change grades. Several
 * tests end with a piece still held, so the teardown has to end that touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import { input } from "../engine/input/Input";
import { type BoardWorld, boardWorld, cellView, dropAt, placed, showBench } from "./__fixtures__/boardWorld";
import type { BaseBoard } from "./BaseBoard";
import { Logic_Board } from "./Logic_Board";

let w: BoardWorld;
beforeEach(async () => {
  w = await boardWorld();
});
afterEach(() => {
  // Comes before the error check, so an error raised while the held piece is let go fails the test
  // too.
  input.cancelAll();
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

const at = (line: number, col: number) => {
  const v = cellView(w.board, line, col);
  return [v.node.worldX, v.node.worldY] as const;
};
/**
 * Lists the highlighted cells as "row,col:look"; a cell with both highlights on is reported as
 * "cover".
 */
const looks = () =>
  w.board
    ._cells()
    .filter((c) => c.auto_ui!.node_state_3.active || c.auto_ui!.node_state_4.active)
    .map((c) => `${c.row},${c.col}:${c.auto_ui!.node_state_4.active ? "cover" : "using"}`);
/**
 * Drops the piece on the cell's centre, then lets 1.1 s pass, longer than the 0.2 s after which
 * links between placed pieces appear.
 */
const place = (p: BaseBoard, line: number, col: number) => {
  const [x, y] = at(line, col);
  dropAt(p, x, y);
  director.advance(1.1);
};
/** Holds a piece over a point (start and moves, no lift); the board reads each move before the piece follows it. */
const hold = (p: BaseBoard, x: number, y: number) => {
  // The touch starts on the piece's own position so that it picks up this piece. Later moves and
  // ends in the tests must use the same touch id, 9.
  input.touchStart(9, p.node.worldX, p.node.worldY);
  input.touchMove(9, x, y);
  input.touchMove(9, x, y);
};

describe("drag hints", () => {
  it("a building lights its target cell; away from the board nothing is lit", async () => {
    const [a] = await showBench(w, [[20011, 1]]);
    const [x, y] = at(3, 3);
    hold(a!, x + 20, y);
    expect(looks()).toEqual(["3,3:using"]);
    // Moved twice for the same reason as in hold: the first move is still read with the piece over
    // the board.
    input.touchMove(9, 1000, 1000);
    input.touchMove(9, 1000, 1000);
    expect(looks()).toEqual([]);
  });

  it("a plot over a cell another piece holds shows the cover look", async () => {
    const [b, p] = await showBench(w, [
      [20011, 1],
      [1, 1],
    ]);
    place(b!, 2, 1);
    // Lock the held cell so a plot may target it, as a plot laid there would.
    Logic_Board.setGrid(2, 1, false, true);
    const [x, y] = at(2, 1);
    hold(p!, x, y);
    expect(Logic_Board.isEdit).toBe(true);
    expect(looks()).toContain("2,1:cover");
  });

  it("a halo piece shows up arrows on neighbouring weapons only", async () => {
    const [gun, safe, bar] = await showBench(w, [
      [20011, 1],
      [20091, 1],
      [20101, 1],
    ]);
    // The gun in column 1 and the safe in column 3 both flank the bar held over column 2, so only
    // the kind of piece can explain why one of them gets an arrow.
    place(gun!, 3, 1);
    place(safe!, 3, 3);
    const [x, y] = at(3, 2);
    hold(bar!, x, y);
    const arrows = placed(w.board).filter((p) => p.node.getChildByName("Item_Arrow"));
    expect(arrows).toEqual([gun]);
    input.touchEnd(9, x, y);
    expect(placed(w.board).filter((p) => p.node.getChildByName("Item_Arrow"))).toEqual([]);
    // The weapon plays the halo effect after the drop.
    expect(gun!.node.getChildByName("Item_BoardEffect")).not.toBeNull();
  });

  it("merge tips show on equal pieces below level 4 while dragging and go with the drop; level 4 shows none", async () => {
    const [a, b, c] = await showBench(w, [
      [20011, 1],
      [20011, 1],
      [20041, 1],
    ]);
    hold(a!, 0, 0);
    // Gives one flag per piece in bench order; the held piece itself is expected to carry a tip as
    // well.
    const tipped = () => [a, b, c].map((p) => p!.node.getChildByName("Item_Merge") !== null);
    expect(tipped()).toEqual([true, true, false]);
    input.touchEnd(9, 0, 0);
    expect(tipped()).toEqual([false, false, false]);
    const [d, e] = await showBench(w, [
      [20014, 4],
      [20014, 4],
    ]);
    // Both pieces share id and level here, so the level alone keeps the tips away.
    hold(d!, 0, 0);
    expect([d, e].map((p) => p!.node.getChildByName("Item_Merge") !== null)).toEqual([false, false]);
  });

  it("a piece over a hole inside the box, with no cell in reach, lights its alert", async () => {
    Logic_Board.setGrid(2, 1, false, false);
    w.board._refreshBoard();
    const [a] = await showBench(w, [[20011, 1]]);
    const hole = w.board._walls().find((v) => v.isEmpty())!;
    // Up and left of the corner hole: over it, but more than 100 from every free cell.
    hold(a!, hole.node.worldX - 60, hole.node.worldY + 60);
    director.advance(0.2);
    input.touchMove(9, hole.node.worldX - 60, hole.node.worldY + 60);
    expect(hole.auto_ui!.node_alert.active).toBe(true);
    input.touchEnd(9, hole.node.worldX - 60, hole.node.worldY + 60);
    expect(hole.auto_ui!.node_alert.active).toBe(false);
  });

  it("two placed level-4 pieces of an evolvable line are linked from both sides 0.2 s after a drop; a touch clears them", async () => {
    w.grade.set(1, 2);
    const [a, b, c] = await showBench(w, [
      [20014, 4],
      [20014, 4],
      [20011, 1],
    ]);
    place(a!, 3, 1);
    place(b!, 3, 3);
    const links = () => w.board.auto_ui!.node_thunder.childrenCount;
    // One pair gives two children, one link drawn from each side.
    expect(links()).toBe(2);
    hold(c!, 0, 0);
    expect(links()).toBe(0);
  });
});
