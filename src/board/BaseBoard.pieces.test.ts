/*
 * Checks how a board piece behaves with its model, its pools and its neighbours, on a fresh world
 * built before each test. The tests put a piece on the bench, then snap, restore, upgrade or pool
 * it, and compare the node with the grid flags and equip list in Logic_Board and with the events
 * recorded in `w.events`. Time moves only as the tests step the director or wait in `settle`, so
 * tween lengths can be counted in steps. A test that provokes an error must take it out of
 * `w.errors` itself, because the list has to be empty at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseBuild } from "../battle/units/BaseBuild";
import { eventNames } from "../data/model/ModelFixture";
import { random } from "../engine/core/Clock";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import {
  benchBuild,
  benchPlot,
  cellAt,
  cellViews,
  type PieceWorld,
  pieceWorld,
  settle,
} from "./__fixtures__/pieceWorld";
import { BoardScaleType, poseOf } from "./BoardScaleType";
import type { Item_Grid } from "./Item_Grid";
import { Logic_Board } from "./Logic_Board";

let w: PieceWorld;
let cells: Item_Grid[];

beforeEach(async () => {
  w = await pieceWorld();
  cells = await cellViews(w);
});
afterEach(() => {
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Reads the model at the moment of the call, so the same cell can be checked before and after a
 * move.
 */
const cell = (line: number, col: number) => Logic_Board.getGrid(line, col)!;

describe("poses", () => {
  it("bench tilts over 1,000 scripted draws lie in [-30, 20); 0 gives -30; the lift is 1.2 at 0 degrees", () => {
    const seen: number[] = [];
    // `u` runs from 0 to 0.999 and never reaches 1, like a random source, which is why the upper
    // bound of 20 is tested as excluded.
    for (let i = 0; i < 1000; i++) {
      const u = i / 1000;
      random.setSource(() => u);
      seen.push(poseOf(BoardScaleType.Normal).angle);
    }
    expect(Math.min(...seen)).toBe(-30);
    expect(Math.max(...seen)).toBeLessThan(20);
    expect(seen.every((a) => a >= -30 && a < 20)).toBe(true);
    expect(poseOf(BoardScaleType.Move)).toEqual({ scale: 1.2, angle: 0 });
    expect(poseOf(BoardScaleType.Adsorb)).toEqual({ scale: 1, angle: 0 });
  });
});

describe("snap, restore and release", () => {
  it("a building from the bench joins the placed layer at once and tweens 0.2 s: not there at 11 steps, there at 12", () => {
    const b = benchBuild(w, 20011);
    const target = cellAt(cells, 3, 2);
    // The piece still hangs on the bench layer here, so `adsorb` picks the 0.2 s tween instead of
    // a jump.
    b.adsorb([target], w.equipLayer);
    expect(b.node.parent).toBe(w.equipLayer);
    // Measured in world coordinates, since the piece and the target cell have different parents.
    const at = () => Math.hypot(b.node.worldX - target.node.worldX, b.node.worldY - target.node.worldY);
    // A step is 1/60 s: eleven make about 0.183 s, short of the 0.2 s tween, and the twelfth ends
    // it.
    for (let i = 0; i < 11; i++) director.step();
    expect(at()).toBeGreaterThan(0.01);
    director.step();
    expect(at()).toBeLessThan(1e-6);
    expect([b.node.scaleX, b.node.angle]).toEqual([1, 0]);
  });

  it("moving a placed building to other cells jumps at once and keeps one equip entry", () => {
    const b = benchBuild(w, 20011);
    b.adsorb([cellAt(cells, 3, 2)], w.equipLayer);
    // The second snap finds the piece already on the layer, so its duration is 0 and no stepping
    // is needed before the position is read.
    b.adsorb([cellAt(cells, 2, 1)], w.equipLayer, false);
    expect(b.node.worldX).toBeCloseTo(cellAt(cells, 2, 1).node.worldX);
    // `adsorb` hands the model both the new and the old record, so the entry is replaced, not
    // added a second time.
    expect(Logic_Board.getEquips()).toEqual([{ id: 20011, level: 1, adLock: false, grids: [{ row: 2, col: 1 }] }]);
    // For a building `adsorb` sets flags for the new cells only, so the cell it left still reads
    // as in use.
    expect(cell(3, 2)).toEqual({ unlock: true, using: true });
    expect(cell(2, 1)).toEqual({ unlock: true, using: true });
  });

  it.each([
    ["building", false],
    ["plot", true],
  ])("%s: flags and equips after snap, restore and the notifying event", async (_k, plot) => {
    const piece = plot ? await benchPlot(w, 1) : benchBuild(w, 20011);
    // Drops the events of the setup, so the counts below begin with the snap.
    w.events.length = 0;
    // A plot lands on a locked cell of the board, a building on a free one.
    const line = plot ? 1 : 3;
    const col = plot ? 2 : 2;
    // A hand-made view is enough, because `adsorb` reads just the node, row and column of a cell.
    const view = { node: new Node("c"), row: line, col };
    w.canvas.addChild(view.node);
    piece.adsorb([view], w.equipLayer);
    expect(eventNames(w, "Game_Board_Refresh")).toHaveLength(1);
    // A plot marks its cell used but leaves it locked; a building marks it used and unlocked.
    expect(cell(line, col)).toEqual({ unlock: !plot, using: true });
    // Plots write only grid flags; the equip list is for buildings.
    expect(Logic_Board.getEquips()).toHaveLength(plot ? 0 : 1);
    piece.restore(w.benchLayer);
    expect(cell(line, col)).toEqual({ unlock: !plot, using: false });
    expect(Logic_Board.getEquips()).toHaveLength(0);
    expect(piece.grids).toEqual([]);
    expect(piece.node.parent).toBe(w.benchLayer);
    // One refresh came from the snap and the second from the restore.
    expect(eventNames(w, "Game_Board_Refresh")).toHaveLength(2);
  });

  it("restore of a bench piece changes nothing in the model but still asks for a reflow", () => {
    const b = benchBuild(w, 20011);
    // A deep copy, so a change made in place to the model's own cells would show up in the
    // comparison.
    const before = structuredClone(Logic_Board.getGrids());
    w.events.length = 0;
    // The piece holds no cells, so `_cleanEquip` has no flag or equip entry to clear, yet the
    // event is still sent.
    b.restore(w.benchLayer);
    expect(Logic_Board.getGrids()).toEqual(before);
    expect(eventNames(w, "Game_Board_Refresh")).toEqual(["Game_Board_Refresh"]);
  });

  it("remove frees the cells and detaches the node without pooling it", () => {
    const b = benchBuild(w, 20011);
    b.adsorb([cellAt(cells, 3, 2)], w.equipLayer);
    // Taken after the piece is out and before `remove`, so an unchanged size shows that the node
    // did not go back to the pool.
    const pooled = NodePoolMgr.size("Build_JiQiang");
    b.remove();
    expect(b.node.parent).toBeNull();
    expect(cell(3, 2).using).toBe(false);
    expect(Logic_Board.getEquips()).toEqual([]);
    expect(NodePoolMgr.size("Build_JiQiang")).toBe(pooled);
  });
});

describe("upgrade in place", () => {
  it("on the board: level + 1, cells and lock kept, the model updated, the effect asked of the board", () => {
    const b = benchBuild(w, 20011, 1, true);
    // Snapped with `notify` off; the upgrade must then be the one source of the refresh counted
    // below.
    b.adsorb([cellAt(cells, 3, 2)], w.equipLayer, false);
    w.events.length = 0;
    b.upgrade(true, 20012);
    expect(b.equip).toEqual({ id: 20012, level: 2, adLock: true, grids: [{ row: 3, col: 2 }] });
    // The model must hold the same id, level, lock and cells as the piece, or the two would drift
    // apart after a merge.
    expect(Logic_Board.getEquips()).toEqual([b.equip]);
    const fx = w.events.find((e) => e.name === "Game_Board_Equip_Effect");
    expect(fx?.args).toEqual([b.node, "tongyong_up"]);
    expect(eventNames(w, "Game_Board_Refresh")).toHaveLength(1);
    // `upgrade` recomputes the attributes for the new id, so this is the value of 20012 and not
    // that of 20011.
    expect(b.attrs?.attack?.value).toBe(1.5);
  });

  it("on the bench: the model is untouched and the effect plays on the piece itself", async () => {
    const b = benchBuild(w, 20011);
    w.events.length = 0;
    b.upgrade(false, 20012, false);
    expect(Logic_Board.getEquips()).toEqual([]);
    expect(eventNames(w)).not.toContain("Game_Board_Equip_Effect");
    expect(eventNames(w)).not.toContain("Game_Board_Refresh");
    // Off the board the effect is a child of the piece, so it moves along with it.
    const fx = b.node.getChildByName("Item_BoardEffect");
    expect(fx).not.toBeNull();
    // The effect leaves its parent when it has finished, which makes the missing parent the sign
    // to wait for.
    await settle(() => fx!.parent === null, 200);
    // Played once and back in its pool.
    expect(fx!.parent).toBeNull();
    expect(NodePoolMgr.size("Item_BoardEffect")).toBe(5);
  });
});

describe("halo list", () => {
  it.each([
    [20101, 5],
    [20102, 7],
    [20103, 9],
    [20104, 12],
  ])("halo bar %d gives attribute 2 at %i percent", (id, percent) => {
    // The level follows from the id: 20101 is level 1 and 20104 is level 4.
    const b = benchBuild(w, id, id - 20100);
    expect(b.getUpgradeType()).toEqual([{ type: 2, program: 0, percent }]);
  });

  it("a weapon gives none, unless it holds an addHalo buff; a plot never", async () => {
    const b = benchBuild(w, 20011);
    expect(b.getUpgradeType()).toEqual([]);
    // Takes the first buff row of type 6 from the real table, so the test does not depend on a
    // fixed buff id.
    const haloBuff = [...(await import("../data/tables/Excel")).Excel.buff_all!.values()].find((r) => r.type === 6);
    expect(haloBuff).toBeDefined();
    // Makes the weapon report that buff; `getUpgradeType` then looks the id up in the table as
    // usual.
    vi.spyOn(b, "_getAllBuff").mockReturnValue([haloBuff!.id]);
    const [t, p, pc] = haloBuff!.value;
    expect(b.getUpgradeType()).toEqual([{ type: t, program: p, percent: pc }]);
    // A plot returns before either the building row or the buffs are read.
    expect((await benchPlot(w, 2)).getUpgradeType()).toEqual([]);
  });
});

describe("markers", () => {
  it("the merge tip shows once, in the top right corner, 10 lower on a tall piece; off and on takes a fresh node", () => {
    const b = benchBuild(w, 20011);
    b.showMergeTip(true);
    // The repeated call must keep the tip already there instead of hanging a second one.
    b.showMergeTip(true);
    const tips = b.node.children.filter((c) => c.name === "Item_Merge");
    expect(tips).toHaveLength(1);
    // Half of the 100 wide box is 50, less an inset of 20, so the tip sits at 30 on both axes.
    expect([tips[0]!.x, tips[0]!.y]).toEqual([50 - 20, 50 - 20]);
    b.showMergeTip(false);
    expect(b.node.getChildByName("Item_Merge")).toBeNull();
    b.node.setContentSize(100, 200);
    b.showMergeTip(true);
    // At 200 high the top edge is at 100; less the inset of 20 and the extra 10, the tip sits at
    // 70.
    expect(b.node.getChildByName("Item_Merge")!.y).toBe(100 - 20 - 10);
  });

  it("a pooled piece comes back bare: no tip, arrow, bubble or effect, its parts as loaded, at the origin", () => {
    // The parts a piece of this kind has as loaded (each kind's prefab has its own).
    const asLoaded = benchBuild(w, 20011).node.children.map((c) => c.name);
    // The lock adds an ad bubble, which has to be gone after pooling as well.
    const b = benchBuild(w, 20011, 3, true);
    b.showMergeTip(true);
    b.showUpArrow(true);
    b.showUpgrade(2);
    b.node.setPosition(123, 45);
    b.sp_lv!.node.opacity = 7;
    // Putting the node in the pool runs the piece's `unuse`, which does the whole clean-up checked
    // below.
    NodePoolMgr.put("Build_JiQiang", b.node);
    expect(b.node.children.map((c) => c.name)).toEqual(asLoaded);
    // The badge's opacity returns to 255 because `reset` writes back the values recorded at load.
    expect([b.node.x, b.node.y, b.sp_lv!.node.opacity]).toEqual([0, 0, 255]);
    expect(NodePoolMgr.size("Item_Merge")).toBe(5);
    expect(NodePoolMgr.size("Item_Arrow")).toBe(5);
  });
});

describe("overlap", () => {
  const two = () => {
    const a = benchBuild(w, 20011);
    const b = benchBuild(w, 20011);
    // Bench pieces get a random tilt; the distances below hold for upright ones only.
    a.node.angle = 0;
    b.node.angle = 0;
    return [a, b] as const;
  };
  it.each([
    ["outline against outline", true, true],
    ["outline against a node's box", true, false],
    ["box against an outline", false, true],
    ["box against box", false, false],
  ])("%s", (_name, mineOutline, theirsOutline) => {
    const [a, b] = two();
    // Without a polygon the overlap test falls back to the node's box.
    if (!mineOutline) a.polygon = null;
    if (!theirsOutline) b.polygon = null;
    b.node.setPosition(a.node.x + 85, 0);
    // Outlines are 80 wide, boxes 100: at 85 apart only two outlines miss each other.
    expect(a.isIntersect(b)).toBe(!(mineOutline && theirsOutline));
    // Two outlines reach 40 + 40 = 80, so at 79 apart even the narrowest pairing overlaps.
    b.node.setPosition(a.node.x + 79, 0);
    expect(a.isIntersect(b)).toBe(true);
    const other = new Node("n");
    other.setContentSize(100, 100);
    w.benchLayer.addChild(other);
    // A plain node has only its box: an outline reaches 40 + 50 = 90 and misses at 95, while a box
    // reaches 50 + 50 = 100 and hits.
    other.setPosition(a.node.x + 95, 0);
    expect(a.isIntersect(other)).toBe(!mineOutline);
  });

  it("outline conditions: equal pieces overlap at the lift only within 88; bench neighbours 20 apart never do", () => {
    const [a, b] = two();
    b.node.setScale(1.2, 1.2);
    // The lifted outline is 40 x 1.2 = 48 to the side, and 48 + 40 = 88; exactly touching still
    // counts as overlap.
    b.node.setPosition(a.node.x + 88, 0);
    expect(a.isIntersect(b)).toBe(true);
    b.node.setPosition(a.node.x + 88.5, 0);
    expect(a.isIntersect(b)).toBe(false);
    // Each row is scale and angle of the first piece, then of the second, taken from the ends of
    // the tilt range and the lifted pose.
    for (const [sa, aa, sb, ab] of [
      [1, -30, 1, 20],
      [1, 19.9, 1.2, 0],
      [1, -30, 1, -30],
    ]) {
      a.node.setScale(sa!, sa!);
      a.node.angle = aa!;
      b.node.setScale(sb!, sb!);
      b.node.angle = ab!;
      // Boxes 100 wide with a gap of 20 have their centres 120 apart.
      b.node.setPosition(a.node.x + 120, 0);
      expect(a.isIntersect(b)).toBe(false);
    }
  });
});

describe("building face", () => {
  it("shows its level badge at draw order 999 and reloads it after a level-up", async () => {
    const b: BaseBuild = benchBuild(w, 20011, 2);
    // The badge image loads asynchronously, so the frame is null at first.
    await settle(() => b.sp_lv!.spriteFrame !== null);
    expect(b.sp_lv!.spriteFrame!.name).toContain("lv_2");
    expect(b.sp_lv!.node.zIndex).toBe(999);
    b.upgrade(false, 20013, false);
    // Waits for the new name and not just for a frame, since the level 2 frame may still be
    // showing.
    await settle(() => b.sp_lv!.spriteFrame?.name.includes("lv_3") ?? false);
    expect(b.sp_lv!.spriteFrame!.name).toContain("lv_3");
  });

  it("settlement shows the badge again, fading in over 0.5 s from 1", () => {
    const b = benchBuild(w, 20011);
    // Hidden first, so the test proves that `settlement` switches the badge on again.
    b.sp_lv!.node.active = false;
    b.settlement(null);
    expect([b.sp_lv!.node.active, b.sp_lv!.node.opacity]).toEqual([true, 1]);
    director.advance(0.5);
    expect(b.sp_lv!.node.opacity).toBe(255);
  });

  it("a plot takes its image's size; a missing image still settles at shape x 100", async () => {
    const p = await benchPlot(w, 4);
    expect([p.node.width, p.node.height]).toEqual([300, 100]);
    const q = await benchPlot(w, 99);
    // Expects exactly one error for the missing image and empties the list, or the check after the
    // test would fail.
    expect(w.errors.splice(0).filter((e) => e.includes("board/grid_99"))).toHaveLength(1);
    // The size falls back to the shape, here a single cell of 100 x 100.
    expect([q.node.width, q.node.height]).toEqual([100, 100]);
  });
});
