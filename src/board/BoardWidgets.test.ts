/*
 * Checks the small board views (cells, walls, effects, links, tips) and the building pools against
 * prefabs loaded through ResLoader. Each test starts from a new piece world, makes the view it
 * needs with make() or takes a node from a pool, calls init and reads node state. Timed behaviour
 * is stepped by hand with director.advance, while loads and skeleton playback are waited for with
 * settle. Errors gather in the world's list, which has to be empty when a test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuildFactory } from "../battle/factory/BuildFactory";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import ResLoader from "../framework/res/ResLoader";
import { ResUtil } from "../framework/res/ResUtil";
import { cellViews, type PieceWorld, pieceWorld, settle } from "./__fixtures__/pieceWorld";
import type { Item_AttrTips } from "./Item_AttrTips";
import type { Item_BoardEffect } from "./Item_BoardEffect";
import { GridState } from "./Item_Grid";
import type { Item_Thunder } from "./Item_Thunder";
import type { Item_Wall } from "./Item_Wall";
import { Logic_Board } from "./Logic_Board";

let w: PieceWorld;

beforeEach(async () => {
  w = await pieceWorld();
});
// A test that provokes an error must take its lines out of w.errors before it ends, or this check
// fails. The edit flag lives on Logic_Board and not in the world variable, so it is put back here
// for the tests that follow.
afterEach(() => {
  expect(w.errors).toEqual([]);
  Logic_Board.isEdit = false;
  vi.restoreAllMocks();
});

/**
 * The view is attached but not initialised; the caller calls init itself. The component is looked
 * up by name and cast unchecked, so T must match that name.
 */
async function make<T>(path: string, component: string, parent: Node = w.canvas): Promise<T> {
  const prefab = (await ResLoader.loadRes("game", path, Prefab))!;
  const n = ResUtil.instantiate(prefab);
  parent.addChild(n);
  return n.getComponent(component) as T;
}

describe("cell looks", () => {
  // Gives the numbers of the active state nodes in ascending order, so the expected lists must be
  // ascending too.
  const shown = (g: { auto_ui: unknown }) => {
    const ui = g.auto_ui as Record<string, Node>;
    return [1, 2, 3, 4].filter((i) => ui[`node_state_${i}`]!.active);
  };
  // A locked cell shows nothing in play and node 1 only in edit mode. The used and covered looks
  // keep node 2 on and add node 3 or 4 to it.
  it.each([
    [GridState.locked, false, []],
    [GridState.locked, true, [1]],
    [GridState.unlock, false, [2]],
    [GridState.using, false, [2, 3]],
    [GridState.cover, true, [2, 4]],
  ])("look %i in edit mode %s shows states %j", async (look, edit, nodes) => {
    // The mode is set before state() is called, because the locked look depends on it.
    const [g] = await cellViews(w);
    Logic_Board.isEdit = edit;
    g!.state(look);
    expect(shown(g as never)).toEqual(nodes);
  });

  it("a cell's plain look follows whether it was unlocked when made; the debug label stays hidden", async () => {
    const cells = await cellViews(w);
    const locked = await make<import("./Item_Grid").Item_Grid>("item/Item_Grid", "Item_Grid");
    locked.init(0, 0);
    expect(shown(locked as never)).toEqual([]);
    expect(shown(cells[0] as never)).toEqual([2]);
    expect(cells[0]!.auto_ui!.txt_grid.string).toBe("2 * 1");
    expect(cells[0]!.auto_ui!.txt_grid.node.active).toBe(false);
  });
});

describe("walls", () => {
  async function ring(): Promise<Item_Wall[]> {
    const out: Item_Wall[] = [];
    for (let line = 1; line <= 5; line++)
      for (let col = 0; col <= 4; col++) {
        const v = await make<Item_Wall>("item/Item_Wall", "Item_Wall");
        v.init(line, col);
        out.push(v);
      }
    return out;
  }

  it("a 3 x 3 box gets 25 wall views: 16 obstacles, 9 inner ones; each shows its state's set", async () => {
    const views = await ring();
    expect(views).toHaveLength(25);
    expect(views.filter((v) => v.isObstacle())).toHaveLength(16);
    expect(views.filter((v) => v.isEmpty())).toHaveLength(0);
    const corner = views[0]!;
    expect(corner.wallState).toBe("left_up");
    expect(corner.auto_ui!.sp_wall_left_up.node.active).toBe(true);
    expect(corner.auto_ui!.sp_wall_up.node.active).toBe(false);
    const centre = views[12]!;
    expect(centre.wallState).toBe("none");
    expect(centre.wall!.node.getChildByName("floor")!.active).toBe(true);
    // The sprite frame arrives after init, so its name can be read only once it is set.
    await settle(() => corner.auto_ui!.sp_wall_left_up.spriteFrame !== null);
    expect(corner.auto_ui!.sp_wall_left_up.spriteFrame!.name).toContain("level_1/wall_left_up");
  });

  it("a locked cell inside the box is an empty hole, not an obstacle; its alert switches", async () => {
    // The centre cell is locked before the view's init, so that the wall finds a hole there.
    Logic_Board.setGrid(3, 2, false, false);
    const v = await make<Item_Wall>("item/Item_Wall", "Item_Wall");
    v.init(3, 2);
    expect([v.isEmpty(), v.isObstacle()]).toEqual([true, false]);
    v.showAlert(true);
    expect(v.auto_ui!.node_alert.active).toBe(true);
  });

  it("a hit flashes the wall red to half and back over 1 s; a hit meanwhile is ignored, a later one flashes", async () => {
    const v = await make<Item_Wall>("item/Item_Wall", "Item_Wall");
    v.init(1, 0);
    const sp = v.auto_ui!.sp_wall_left_up.node;
    v.hit();
    expect(sp.color.r).toBeCloseTo(127.5, 0);
    director.advance(0.5);
    const mid = sp.color.r;
    // Half way through the flash, a second hit must leave the colour as it is. Had it restarted
    // the 1 s, the red would not be back at 255 after another 0.5 s.
    v.hit();
    expect(sp.color.r).toBe(mid);
    director.advance(0.5);
    expect(sp.color.r).toBe(255);
    v.hit();
    expect(sp.color.r).toBeCloseTo(127.5, 0);
  });
});

describe("board effects", () => {
  it("plays once and goes back to its pool", async () => {
    const n = NodePoolMgr.get("Item_BoardEffect")!;
    w.canvas.addChild(n);
    (n.getComponent("Item_BoardEffect") as Item_BoardEffect).init({
      pos: { x: 30, y: 40 },
      url: "res/anim/gezi/FangZhi",
    });
    expect([n.worldX, n.worldY]).toEqual([30, 40]);
    // The test never puts the node back itself, so a missing parent shows that the effect removed
    // itself after playing.
    await settle(() => n.parent === null, 200);
    expect(n.parent).toBeNull();
    expect(NodePoolMgr.size("Item_BoardEffect")).toBe(5);
  });

  it("a skeleton that does not load goes back to the pool at once with one error line", async () => {
    const n = NodePoolMgr.get("Item_BoardEffect")!;
    w.canvas.addChild(n);
    (n.getComponent("Item_BoardEffect") as Item_BoardEffect).init({
      pos: { x: 0, y: 0 },
      url: "res/anim/gezi/nothing",
    });
    await settle(() => n.parent === null, 20);
    expect(n.parent).toBeNull();
    // Taking the lines out with splice both hands them to the check and empties the list for
    // afterEach.
    const lines = w.errors.splice(0);
    expect(lines.filter((l) => l.includes("board effect did not load"))).toHaveLength(1);
  });
});

describe("links and tips", () => {
  // The nodes differ only in y, from 0 to 400, hence the angle of 90 and the midpoint at 100, 200.
  // The link's own node sits at the start.
  it("a link 400 long is stretched 2 along and 2 across, turned to its target, marks at the midpoint", async () => {
    const a = new Node("a");
    const b = new Node("b");
    w.canvas.addChild(a);
    w.canvas.addChild(b);
    a.setPosition(100, 0);
    b.setPosition(100, 400);
    const link = await make<Item_Thunder>("item/Item_Thunder", "Item_Thunder");
    link.init(a, b);
    const bolt = link.auto_ui!.spine_thunder.node;
    expect([bolt.scaleX, bolt.scaleY, bolt.angle]).toEqual([2, 2, 90]);
    expect([link.node.worldX, link.node.worldY]).toEqual([100, 0]);
    expect([link.auto_ui!.node_hecheng.worldX, link.auto_ui!.node_hecheng.worldY]).toEqual([100, 200]);
  });

  it("the tip fades in 0.3 s, stays 2 s, fades out 0.3 s; a new init mid-fade restarts from 0", async () => {
    const tip = await make<Item_AttrTips>("item/Item_AttrTips", "Item_AttrTips");
    tip.init(20011);
    expect([tip.node.active, tip.node.opacity]).toEqual([true, 0]);
    director.advance(0.3);
    expect(tip.node.opacity).toBe(255);
    director.advance(2);
    expect(tip.node.opacity).toBe(255);
    // 0.15 s is half of the fade out, so the tip is partly transparent when the next init
    // interrupts it.
    director.advance(0.15);
    expect(tip.node.opacity).toBeLessThan(255);
    tip.init(20012);
    expect(tip.node.opacity).toBe(0);
    // 0.3 + 2 + 0.3 = 2.6 s is one full run counted from the second init. The node is then at
    // opacity 0 but still active; hide() is what switches it off.
    director.advance(2.6);
    expect([tip.node.active, tip.node.opacity]).toEqual([true, 0]);
    tip.hide();
    expect(tip.node.active).toBe(false);
  });
});

describe("building pools", () => {
  it("the four levels of a kind share one pool of 5; a sixth node is made on demand; a board id gives a plot", async () => {
    expect(NodePoolMgr.size("Build_JiQiang")).toBe(5);
    // Six ids of one kind drain the pool of 5 and force one extra node. All six are put back
    // later, so the pool ends at 6.
    const nodes = [20011, 20012, 20013, 20014, 20011, 20012].map((id) => BuildFactory.getBuild(id)!);
    expect(nodes.every((n) => n.name === "Build_JiQiang")).toBe(true);
    expect(NodePoolMgr.size("Build_JiQiang")).toBe(0);
    expect(BuildFactory.getBuild(3)!.name).toBe("Item_Plot");
    BuildFactory.putBuilds(nodes);
    expect(NodePoolMgr.size("Build_JiQiang")).toBe(6);
  });

  it("an id without a row is logged and skipped; clear forgets every pool it made", async () => {
    await BuildFactory.init([20021, 123]);
    // Only 123 is reported; 20021 from the same call still gets its pool.
    expect(w.errors.splice(0)).toEqual(["[game-logger] [BuildFactory] init error, id: 123"]);
    expect(NodePoolMgr.has("Build_HuoYouTong")).toBe(true);
    BuildFactory.clear();
    expect(["Build_JiQiang", "Build_HuoYouTong", "Item_Plot", "Item_BoardEffect"].some((p) => NodePoolMgr.has(p))).toBe(
      false,
    );
  });
});
