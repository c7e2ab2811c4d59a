/*
 * Checks the cell matrix of Logic_Board and what is derived from it: the unlocked box, neighbours,
 * wall and shade states, and the starting coins and counts. Each test begins from a fresh fixture
 * world with chapter 1 and a new board. Helpers turn the matrix into short texts or write it from
 * a picture, so that expectations can be read as a map. Logic_Board is one shared object, so a
 * test that changes it relies on the setup before the next one to put it back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { loadShippedTables } from "../data/model/ModelFixture";
import { EventMgr } from "../framework/core/EventMgr";
import { boardWorld } from "./BoardFixture";
import type { BoardSize, GridPos } from "./BoardRecords";
import Logic_Board from "./Logic_Board";

const { WallState: W } = Const_Game;

/** Unlocked cells of the matrix as "line,column". */
function unlocked(): string[] {
  const out: string[] = [];
  Logic_Board.getGrids().forEach((line, l) => {
    line.forEach((c, col) => {
      if (c.unlock) out.push(`${l},${col}`);
    });
  });
  return out;
}

/** Rewrites the matrix from a picture: "#" unlocked, "." locked, one string per line. */
function paint(lines: string[]): void {
  // The picture needs as many strings as the board has lines, 7 here, and one character per
  // column, because each cell of the matrix is looked up in it.
  Logic_Board.getGrids().forEach((line, l) => {
    line.forEach((_, c) => {
      Logic_Board.setGrid(l, c, lines[l][c] === "#");
    });
  });
}

beforeEach(() => {
  // The order matters: the world comes first, then the chapter, then the board, whose starting
  // coins depend on the chapter. Edit mode is switched off by hand before the board is built.
  boardWorld();
  Logic_Board.isEdit = false;
  Logic_Game.initData(1);
  Logic_Board.initData();
});

describe("a new board", () => {
  it("is 7 lines of 5 cells with the centred 3 by 3 box unlocked", () => {
    // In a size record row is the number of cells in a line and col the number of lines, so 5 and
    // 7 mean 7 lines of 5. In a cell reference row is the line index instead.
    expect(Logic_Board.limit).toEqual({ row: 5, col: 7 });
    expect(Logic_Board.basis).toEqual({ row: 3, col: 3 });
    expect(Logic_Board.getGrids()).toHaveLength(7);
    expect(Logic_Board.getGrids().every((l) => l.length === 5)).toBe(true);
    expect(unlocked()).toEqual(["2,1", "2,2", "2,3", "3,1", "3,2", "3,3", "4,1", "4,2", "4,3"]);
    expect(
      Logic_Board.getGrids()
        .flat()
        .some((c) => c.using),
    ).toBe(false);
    // The offset is column first, then line: (5 - 3) / 2 = 1 and (7 - 3) / 2 = 2, which is the
    // first unlocked cell "2,1" with its two numbers swapped.
    expect(Logic_Board.getConvertOffset()).toEqual([1, 2]);
    expect(Logic_Board.getConvertOffset(true)).toEqual([0, 0]);
    expect(Logic_Board.getUnlockRect()).toEqual({ row: 3, col: 3 });
    expect(Logic_Board.getUnlockShape()).toEqual([
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ]);
    expect(Logic_Board.isUnlockAll()).toBe(false);
  });

  it("starts with the chapter's coins plus the first coin perk, set without the coin event", () => {
    // The perk gives 30 here and the result is 45, so the chapter itself adds 15.
    vi.spyOn(Logic_Game, "getBaseCoin").mockReturnValue(30);
    const sent = vi.fn();
    // This assignment goes through the property and would send the event, so it stands before the
    // listener is added; the odd value 1 also shows that initData overwrites what was left.
    Logic_Board.refreshCount = 1;
    EventMgr.addEventListener("Game_Board_Coin", sent);
    Logic_Board.initData();
    expect(Logic_Board.refreshCount).toBe(45);
    expect(sent).not.toHaveBeenCalled();
  });

  // The two misses differ because a missing line is caught, while a missing column is just an
  // index past the end of the line. Callers must allow for both null and undefined.
  it("answers null for a missing line and nothing for a missing column; setGrid sets only what it is given", () => {
    expect(Logic_Board.getGrid(7, 0)).toBeNull();
    expect(Logic_Board.getGrid(-1, 0)).toBeNull();
    expect(Logic_Board.getGrid(0, 5)).toBeUndefined();
    // An undefined flag means "leave as it is": the cell is in the starting box, so unlock stays
    // true while using changes. The second call does the reverse.
    Logic_Board.setGrid(3, 2, undefined, true);
    expect(Logic_Board.getGrid(3, 2)).toEqual({ unlock: true, using: true });
    Logic_Board.setGrid(3, 2, false);
    expect(Logic_Board.getGrid(3, 2)).toEqual({ unlock: false, using: true });
  });

  it("shows the whole board in edit mode and the unlocked box otherwise", () => {
    Logic_Board.setBoardRect(4, 3);
    expect(Logic_Board.getBoartRect()).toEqual({ row: 4, col: 3 });
    Logic_Board.isEdit = true;
    // Edit mode answers with the full limit and a zero offset, and the 4 by 3 set above no longer
    // shows.
    expect(Logic_Board.getBoartRect()).toEqual({ row: 5, col: 7 });
    expect(Logic_Board.getConvertOffset()).toEqual([0, 0]);
  });

  // The real check is made by the type checker: if the two record types became interchangeable,
  // the expected errors would vanish and the directives themselves would be reported. At run time
  // the expectation holds anyway.
  it("keeps a cell reference and a size record apart", () => {
    const size: BoardSize = { row: 5, col: 7 };
    const cell: GridPos = { row: 6, col: 4 };
    // @ts-expect-error a size record is not a cell
    const asCell: GridPos = size;
    // @ts-expect-error a cell is not a size record
    const asSize: BoardSize = cell;
    expect([asCell, asSize]).toHaveLength(2);
  });
});

describe("neighbours", () => {
  it("lists each cell's unlocked neighbours above, below, left, right, repeats kept", () => {
    // Cell (2,1) gives (3,1) and (2,2), as the cells above and to the left are locked; (2,2) then
    // gives (3,2), (2,1) and (2,3). The cells asked about are not left out: each appears as the
    // other's neighbour.
    expect(
      Logic_Board.getNearGrids([
        { row: 2, col: 1 },
        { row: 2, col: 2 },
      ]),
    ).toEqual([
      { row: 3, col: 1 },
      { row: 2, col: 2 },
      { row: 3, col: 2 },
      { row: 2, col: 1 },
      { row: 2, col: 3 },
    ]);
  });

  // Diagonals do not count: (1,0) meets the box only at the corner of (2,1) and is false, while
  // (1,2) lies right above (2,2) and is true.
  it.each([
    [1, 2, true],
    [1, 0, false],
    [0, 0, false],
    [4, 4, true],
    [6, 2, false],
  ])("cell (%i, %i) touches the unlocked area: %s", (line, col, near) => {
    expect(Logic_Board.getNearUnlock(line, col)).toBe(near);
  });

  it("ignores neighbours off the board at the edges", () => {
    paint(["#....", ".....", ".....", ".....", ".....", ".....", "....#"]);
    // Lines -1 and 7 are skipped without an error. The last case also shows that an unlocked cell
    // is not its own neighbour.
    expect(Logic_Board.getNearGrids([{ row: 0, col: 1 }])).toEqual([{ row: 0, col: 0 }]);
    expect(Logic_Board.getNearGrids([{ row: 6, col: 3 }])).toEqual([{ row: 6, col: 4 }]);
    expect(Logic_Board.getNearGrids([{ row: 0, col: 0 }])).toEqual([]);
  });

  it("isUnlockAll only when every cell is on the board", () => {
    paint(Array(7).fill("#####"));
    expect(Logic_Board.isUnlockAll()).toBe(true);
    Logic_Board.setGrid(6, 4, false);
    expect(Logic_Board.isUnlockAll()).toBe(false);
  });
});

/** The wall ring (one position around the box) and the box's shades, as pictures of state names. */
function walls(): string[][] {
  // The offset comes as column then line, and the box as width then height, so the names here are
  // swapped against the usual line, column order.
  const [c0, l0] = Logic_Board.getConvertOffset();
  const { row: w, col: h } = Logic_Board.getUnlockRect();
  const out: string[][] = [];
  for (let l = l0 - 1; l <= l0 + h; l++) {
    const line: string[] = [];
    for (let c = c0 - 1; c <= c0 + w; c++) line.push(Logic_Board.getWallStates(l, c));
    out.push(line);
  }
  return out;
}

function shades(): (string | undefined)[][] {
  const [c0, l0] = Logic_Board.getConvertOffset();
  const { row: w, col: h } = Logic_Board.getUnlockRect();
  const out: (string | undefined)[][] = [];
  // Unlike the walls, this loop stays inside the box, so an undefined in the result would mean a
  // box cell without a shade.
  for (let l = l0; l < l0 + h; l++) {
    const line: (string | undefined)[] = [];
    for (let c = c0; c < c0 + w; c++) line.push(Logic_Board.getShadeState(l, c));
    out.push(line);
  }
  return out;
}

describe("walls and shades", () => {
  it("rings the 3 by 3 box and shades its edges", () => {
    expect(walls()).toEqual([
      [W.left_up, W.up, W.up, W.up, W.right_up],
      [W.left, W.none, W.none, W.none, W.right],
      [W.left, W.none, W.none, W.none, W.right],
      [W.left, W.none, W.none, W.none, W.right],
      [W.left_down, W.down, W.down, W.down, W.right_down],
    ]);
    expect(shades()).toEqual([
      [W.left_up, W.up, W.right_up],
      [W.left, W.none, W.right],
      [W.left_down, W.down, W.right_down],
    ]);
    // Ring positions directly above and left of the box get a wall but no shade.
    expect(Logic_Board.getShadeState(1, 2)).toBeUndefined();
    expect(Logic_Board.getShadeState(3, 0)).toBeUndefined();
  });

  it("a widened box with a locked hole shows the hole as lock", () => {
    paint([".....", ".....", "####.", "#.##.", "####.", ".....", "....."]);
    expect(Logic_Board.getUnlockRect()).toEqual({ row: 4, col: 3 });
    expect(Logic_Board.getUnlockShape()).toEqual([
      [1, 1, 1, 1],
      [1, 0, 1, 1],
      [1, 1, 1, 1],
    ]);
    expect(Logic_Board.getConvertOffset()).toEqual([0, 2]);
    expect(Logic_Board.getWallStates(3, 1)).toBe(W.lock);
    expect(Logic_Board.getWallStates(1, -1)).toBe(W.left_up);
    expect(Logic_Board.getWallStates(3, 4)).toBe(W.right);
    expect(Logic_Board.getWallStates(5, 4)).toBe(W.right_down);
    expect(shades()).toEqual([
      [W.left_up, W.up, W.up, W.right_up],
      [W.left, W.none, W.none, W.right],
      [W.left_down, W.down, W.down, W.right_down],
    ]);
  });

  it("a one-column box takes the left-hand looks", () => {
    paint([".....", ".....", "..#..", "..#..", "..#..", ".....", "....."]);
    // Each cell is the left and the right edge at once, and the left look wins. The ring around it
    // is still three positions wide, so it keeps both sides.
    expect(shades()).toEqual([[W.left_up], [W.left], [W.left_down]]);
    expect(walls()).toEqual([
      [W.left_up, W.up, W.right_up],
      [W.left, W.none, W.right],
      [W.left, W.none, W.right],
      [W.left, W.none, W.right],
      [W.left_down, W.down, W.right_down],
    ]);
  });
});

describe("table queries", () => {
  it("reads the merge cap, the refresh price and the ad plots left", () => {
    expect(Logic_Board.getBuildMaxLevel()).toBe(4);
    expect(Logic_Board.getRefreshItem()).toMatchObject({ key: 1003, value: 15, extent: 30 });
    // The count is what remains: three plots offered, less the three taken through adGrid.
    expect(Logic_Board.getAdGridCount()).toBe(3);
    Logic_Board.adGrid = 3;
    expect(Logic_Board.getAdGridCount()).toBe(0);
    Logic_Game.initData(2);
    Logic_Board.initData();
    expect(Logic_Board.getAdGridCount()).toBe(0);
    expect(Logic_Board.refreshCount).toBe(0);
  });

  it("a first-refresh word makes the first bench four pieces", () => {
    // Three is the normal bench. Word 8 is the counter-example that changes nothing; word 7 adds
    // the fourth piece.
    expect(Logic_Board.getRefreshCount()).toBe(3);
    Logic_Game.getWord(8);
    expect(Logic_Board.getRefreshCount()).toBe(3);
    Logic_Game.getWord(7);
    expect(Logic_Board.getRefreshCount()).toBe(4);
  });
});

describe("on the shipped tables", () => {
  // Perk 20005 adds 15 to the chapter's 15 and perk 20015 adds 30. With both the result is 45, not
  // 60, so the perks are not summed.
  it.each([
    [[], 15],
    [[20005], 30],
    [[20015], 45],
    [[20015, 20005], 45],
  ])("every chapter starts on the centred box; coin perks %j give %i coins", (perks, coins) => {
    loadShippedTables(["common", "chapter", "stage", "buff_pool"]);
    // A copy is assigned, so nothing done to the model's list can change the table of cases.
    Logic_Player.base.unlockedBuffId = [...perks];
    for (const chapter of [1, 50, 100]) {
      Logic_Game.initData(chapter);
      Logic_Board.initData();
      expect(Logic_Board.refreshCount).toBe(coins);
      expect(unlocked()).toEqual(["2,1", "2,2", "2,3", "3,1", "3,2", "3,3", "4,1", "4,2", "4,3"]);
    }
  });
});
