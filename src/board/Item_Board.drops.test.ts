/*
 * Drives drags on a real board and checks what a drop does to the placed pieces in Logic_Board, to
 * the bench and to the piece nodes. Every test starts from a fresh world in which opening a view
 * and playing a sound only record their arguments. Most tests fill the bench, place a piece with a
 * full drag, then drop another, which may land, merge, swap, open the variant choice or go back.
 * The plot tests send touch start, move and end one by one, because the cells they aim at appear
 * only in the middle of the drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Excel } from "../data/tables/Excel";
import { director } from "../engine/core/Director";
import { AudioMgr } from "../framework/audio/AudioMgr";
import UIManager from "../framework/ui/UIManager";
import { type BoardWorld, bench, boardWorld, cellView, dropAt, showBench } from "./__fixtures__/boardWorld";
import type { BaseBoard } from "./BaseBoard";
import { Logic_Board } from "./Logic_Board";

let w: BoardWorld;
let opened: unknown[][];

beforeEach(async () => {
  w = await boardWorld();
  opened = [];
  // Keeps the whole argument list and builds no view; the view's name is at index 1 and its data
  // at index 2.
  vi.spyOn(UIManager, "open").mockImplementation(async (...a: unknown[]) => void opened.push(a));
  played = [];
  vi.spyOn(AudioMgr, "playEffect").mockImplementation(async (path: string) => {
    played.push(path);
    return 0;
  });
});
afterEach(() => {
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Declared below beforeEach, which assigns it; that works because the hook runs only after the
 * whole module has been evaluated.
 */
let played: string[] = [];
const sounds = (): string[] => played;
const at = (line: number, col: number) => {
  const v = cellView(w.board, line, col);
  return [v.node.worldX, v.node.worldY] as const;
};
/**
 * One text for each placed piece, its cells joined by a plus: a piece over two cells reads
 * "20021@3,1+3,2".
 */
const equips = () => Logic_Board.getEquips().map((e) => `${e.id}@${e.grids.map((g) => `${g.row},${g.col}`).join("+")}`);
const benchIds = () => bench(w.board).map((p) => `${p.gid}/${p.equip?.level}`);

/** Places a bench piece on a cell by a real drag, and lets the snap finish. */
function place(p: BaseBoard, line: number, col: number) {
  const [x, y] = at(line, col);
  dropAt(p, x, y);
  director.advance(1.1);
}

describe("drops on a real board", () => {
  it("a building dropped on a free cell lands there, leaves the bench and plays the landing sound", async () => {
    const [a] = await showBench(w, [[20011, 1]]);
    place(a!, 3, 2);
    expect(equips()).toEqual(["20011@3,2"]);
    expect(bench(w.board)).toEqual([]);
    expect(a!.node.parent).toBe(w.board.auto_ui!.node_equip);
    expect(sounds().some((s) => s.includes("jidiche_luodi"))).toBe(true);
  });

  it.each([
    [100, true],
    [100.01, false],
  ])("a drop %s from the nearest cell's centre lands: %s", async (d, lands) => {
    const [a] = await showBench(w, [[20011, 1]]);
    const [x, y] = at(2, 1);
    // Moves away from the leftmost column of the box, so no other cell comes nearer and the
    // distance alone decides. The limit is inclusive: 100 lands, 100.01 does not.
    dropAt(a!, x - d, y);
    expect(equips()).toEqual(lands ? ["20011@2,1"] : []);
  });

  it.each([
    ["between two columns: the lower column", [3, 1], [3, 2], "3,1"],
    ["between two lines: the lower line", [2, 2], [3, 2], "2,2"],
  ])("ties go to the first in scan order, %s", async (_n, c1, c2, cell) => {
    const [a] = await showBench(w, [[20011, 1]]);
    const [x1, y1] = at(c1[0]!, c1[1]!);
    const [x2, y2] = at(c2[0]!, c2[1]!);
    // The midpoint is equally far from both centres, so the result shows only which cell is met
    // first when lines and columns are scanned upwards.
    dropAt(a!, (x1 + x2) / 2, (y1 + y2) / 2);
    expect(equips()).toEqual([`20011@${cell}`]);
  });

  it("an equal overlapping piece merges in place; the level-up effect comes 0.2 s later; the bench reflows", async () => {
    const [a, b] = await showBench(w, [
      [20011, 1],
      [20011, 1],
    ]);
    place(a!, 3, 2);
    // Forgets the events of the first placement, so that the refresh found below comes from the
    // merge.
    w.events.length = 0;
    const [x, y] = at(3, 2);
    dropAt(b!, x + 10, y);
    // The placed piece stays and becomes the next kind at level 2; the dragged one is taken off
    // the tree.
    expect(equips()).toEqual(["20012@3,2"]);
    expect(b!.node.parent).toBeNull();
    expect(a!.equip?.level).toBe(2);
    expect(w.events.map((e) => e.name)).toContain("Game_Board_Refresh");
    expect(sounds().some((s) => s.includes("BB_hc"))).toBe(true);
    const fx = () => w.board.auto_ui!.node_effect.children.filter((n) => n.name === "Item_BoardEffect").length;
    // 0.15 s is still short of the 0.2 s delay; the next 0.1 s makes 0.25 s and passes it.
    director.advance(0.15);
    expect(fx()).toBe(0);
    director.advance(0.1);
    expect(fx()).toBe(1);
  });

  it("another level on the cell swaps: the placed one goes back to the bench", async () => {
    const [a, b] = await showBench(w, [
      [20012, 2],
      [20011, 1],
    ]);
    place(a!, 3, 2);
    place(b!, 3, 2);
    expect(equips()).toEqual(["20011@3,2"]);
    expect(benchIds()).toEqual(["20012/2"]);
  });

  it("an equal piece on the target cell but without the outlines overlapping swaps", async () => {
    const [a, b] = await showBench(w, [
      [20011, 1],
      [20011, 1],
    ]);
    place(a!, 2, 1);
    const [x, y] = at(2, 1);
    // 95 is within the 100 limit, so the cell is still the target, but the pieces do not overlap
    // and equal kind and level are not enough to merge.
    dropAt(b!, x - 95, y);
    expect(equips()).toEqual(["20011@2,1"]);
    expect(benchIds()).toEqual(["20011/1"]);
    // Both pieces look alike in the lists above, so the cells of the dragged one prove that it
    // took the place.
    expect(b!.grids).toEqual([{ row: 2, col: 1 }]);
  });

  it("a building covering two cells held by two pieces sends both back", async () => {
    // Shape 2 covers two cells side by side. The table row is shared by all tests of this file, so
    // the last line sets it back to 1.
    (Excel.buildings(20021) as { shape: number }).shape = 2;
    const [a, b, c] = await showBench(w, [
      [20011, 1],
      [20091, 1],
      [20021, 1],
    ]);
    place(a!, 3, 1);
    place(b!, 3, 2);
    const [x1, y1] = at(3, 1);
    const [x2] = at(3, 2);
    // Halfway between the two columns, so the wide piece covers both cells.
    dropAt(c!, (x1 + x2) / 2, y1);
    expect(equips()).toEqual(["20021@3,1+3,2"]);
    expect(benchIds().sort()).toEqual(["20011/1", "20091/1"]);
    (Excel.buildings(20021) as { shape: number }).shape = 1;
  });

  it("bench onto an equal bench piece merges there with its effect, the bench closing the gap", async () => {
    const [a, b] = await showBench(w, [
      [20011, 1],
      [20011, 1],
      [20021, 1],
    ]);
    dropAt(b!, a!.node.worldX, a!.node.worldY);
    expect(benchIds()).toEqual(["20012/2", "20021/1"]);
    expect(b!.node.parent).toBeNull();
    expect(a!.node.getChildByName("Item_BoardEffect")).not.toBeNull();
    director.advance(1.1);
    // Two pieces 100 wide with a gap of 20 take 220, so the centres are at -110 + 50 = -60 and at
    // 60.
    expect(bench(w.board).map((p) => p.node.x)).toEqual([-60, 60]);
  });

  it("an ad-locked equal bench piece is never a merge target: the dropped one goes back", async () => {
    // The third number, 1, locks the first piece behind an ad; kind and level are equal, so the
    // lock alone prevents the merge.
    const [a, b] = await showBench(w, [
      [20013, 3, 1],
      [20013, 3],
    ]);
    dropAt(b!, a!.node.worldX, a!.node.worldY);
    expect(benchIds()).toEqual(["20013/3", "20013/3"]);
    expect(bench(w.board).every((p) => p.node.parent !== null)).toBe(true);
  });

  it("a placed piece dragged onto an equal bench piece merges into it, frees its cells, and the bench does not reflow", async () => {
    const [a, b] = await showBench(w, [
      [20011, 1],
      [20011, 1],
    ]);
    place(a!, 4, 2);
    // Cleared after the placement, so the count of refresh events below covers only the drag back.
    w.events.length = 0;
    dropAt(a!, b!.node.worldX, b!.node.worldY);
    expect(equips()).toEqual([]);
    expect(Logic_Board.getGrid(4, 2)!.using).toBe(false);
    expect(benchIds()).toEqual(["20012/2"]);
    expect(w.events.filter((e) => e.name === "Game_Board_Refresh")).toHaveLength(0);
  });

  it("a placed piece dragged off the board goes back to the bench and frees its cells", async () => {
    const [a] = await showBench(w, [[20011, 1]]);
    place(a!, 3, 2);
    // A point off the board and away from the other pieces.
    dropAt(a!, 360, 600);
    expect(equips()).toEqual([]);
    expect(benchIds()).toEqual(["20011/1"]);
    expect(Logic_Board.getGrid(3, 2)!.using).toBe(false);
  });

  it.each([
    [1, "swap"],
    [2, "choice"],
  ])("two level-4 machine guns at grade %i: %s", async (grade, outcome) => {
    // The grade decides whether a level-4 piece may go further: at 1 it cannot and the drop is a
    // plain swap, at 2 the player gets a choice.
    w.grade.set(1, grade);
    const [a, b] = await showBench(w, [
      [20014, 4],
      [20014, 4],
    ]);
    place(a!, 3, 2);
    const [x, y] = at(3, 2);
    dropAt(b!, x, y);
    if (outcome === "swap") {
      expect(opened).toEqual([]);
      expect(equips()).toEqual(["20014@3,2"]);
      expect(b!.grids).toEqual([{ row: 3, col: 2 }]);
    } else {
      expect(opened).toHaveLength(1);
      expect(opened[0]![1]).toBe("UI_Advance");
      const choice = opened[0]![2] as { src: BaseBoard; upgrade: BaseBoard; advanced: number[] };
      // The drop itself merges nothing yet: it hands over the dragged piece as src, the target as
      // upgrade and the two variants.
      expect([choice.src, choice.upgrade, choice.advanced]).toEqual([b, a, [20015, 20016]]);
    }
  });

  it.each([
    [20015, true],
    [20016, false],
  ])(
    "the choice of %i lands the variant at level 5 on the target's cells (board %s) or bench place",
    async (id, onBoard) => {
      w.grade.set(1, 2);
      const [a, b, c] = await showBench(w, [
        [20014, 4],
        [20011, 1],
        [20014, 4],
      ]);
      // Without this the target stays first on the bench, and the variant must then appear in that
      // same place.
      if (onBoard) place(a!, 3, 2);
      // Called directly with the dragged piece, the target and the chosen id, as the choice view
      // is replaced here.
      w.board._onBuildAdvance(c!, a!, id);
      director.advance(1.1);
      if (onBoard) {
        expect(equips()).toEqual([`${id}@3,2`]);
        expect(benchIds()).toEqual(["20011/1"]);
      } else {
        expect(equips()).toEqual([]);
        expect(benchIds()).toEqual([`${id}/5`, "20011/1"]);
      }
      // The bench is saved with the advance: the consumed level-4 piece is not in it.
      expect(Logic_Board.getRandom().map((r) => r.id)).not.toContain(20014);
      void b;
    },
  );

  it("a plot laid along an edge opens its cells, grows the box, plays on each new cell 0.1 s later and leaves edit mode", async () => {
    const [p] = await showBench(w, [[3, 1]]);
    const start = p!.node.getWorldPosition();
    const { input } = await import("../engine/input/Input");
    input.touchStart(1, start.x, start.y);
    // Touching a plot already opens edit mode, which shows all 5 x 7 = 35 cells. Locked cells have
    // a view only then, so their positions must be read after the touch start.
    expect(Logic_Board.isEdit).toBe(true);
    expect(w.board._cells()).toHaveLength(35);
    // Shape 3 is two cells in a column: lay it on (5,2) and (6,2), under the box.
    const [x5, y5] = at(5, 2);
    const [, y6] = at(6, 2);
    input.touchMove(1, x5, (y5 + y6) / 2);
    input.touchEnd(1, x5, (y5 + y6) / 2);
    expect(Logic_Board.isEdit).toBe(false);
    expect(Logic_Board.getGrid(5, 2)).toEqual({ unlock: true, using: false });
    expect(Logic_Board.getGrid(6, 2)).toEqual({ unlock: true, using: false });
    expect(Logic_Board.basis).toEqual({ row: 3, col: 5 });
    expect(w.board._cells()).toHaveLength(15);
    expect(p!.node.parent).toBeNull();
    const fx = () => w.board.auto_ui!.node_effect.children.filter((n) => n.name === "Item_BoardEffect").length;
    director.advance(0.05);
    expect(fx()).toBe(0);
    // 0.05 + 0.06 = 0.11 s passes the 0.1 s delay, with one effect for each of the two new cells.
    director.advance(0.06);
    expect(fx()).toBe(2);
  });

  it.each([
    ["by a corner", 1, 0],
    ["away from every placement", -1, -1],
  ])("a plot laid %s goes back and edit mode ends", async (_n, line, col) => {
    const [p] = await showBench(w, [[1, 1]]);
    const { input } = await import("../engine/input/Input");
    const s = p!.node.getWorldPosition();
    input.touchStart(1, s.x, s.y);
    // Cell (1,0) meets the box only at the corner of (2,1), which does not count as touching. A
    // negative line stands for a point far from every cell.
    const [x, y] = line >= 0 ? at(line, col) : [1000, 1000];
    input.touchMove(1, x, y);
    input.touchEnd(1, x, y);
    expect(Logic_Board.isEdit).toBe(false);
    expect(benchIds()).toEqual(["1/1"]);
    // The cell must still be locked, so a refused plot leaves no trace in the grid.
    expect(Logic_Board.getGrid(1, 0)).toEqual({ unlock: false, using: false });
  });
});
