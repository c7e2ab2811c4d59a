/*
 * Checks that art nodes lifted into shared layers keep their world position, are grouped as each
 * way of lifting demands, and return to their old parent and sibling place. The order under test
 * is record, lift, restore, since restoring relies on what was recorded while the nodes were still
 * at home. The buildings are offset and scaled so that local and world coordinates differ.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { RenderGroup } from "./Render_Group";
import { RenderController } from "./RenderController";
import { RenderNode } from "./RenderNode";

let root: Node;

beforeEach(() => {
  director.reset();
  root = new Node("root");
  director.scene.addChild(root);
  root.setPosition(5, 5);
});

/** A building at (x, y) with a scaled "render" child holding one art node. */
function building(x: number, y: number, art: string) {
  const b = new Node("build");
  root.addChild(b);
  b.setPosition(x, y);
  const render = new Node("render");
  b.addChild(render);
  render.setScale(2);
  const n = new Node(art);
  render.addChild(n);
  n.setPosition(10, 20);
  return { render, n };
}

const world = (n: Node) => [n.worldX, n.worldY];

describe("RenderNode", () => {
  it("restore after renderBySprite puts each node back under its parent at the same world position", () => {
    const { render, n } = building(100, 0, "base");
    // The null entry checks that empty slots are skipped.
    const group = RenderNode.from({ name: RenderGroup.Base, nd: [n, null] });
    // Here the node is at (5 + 100 + 2 * 10, 5 + 0 + 2 * 20), which is (125, 45).
    const before = world(n);
    group.record();
    group.renderBySprite(root, RenderGroup.Base, 2);
    expect(n.parent?.name).toBe(RenderGroup.Base);
    expect(world(n)).toEqual(before);
    // The building moves while its art is away, so the old local position would no longer give the
    // recorded world position.
    render.parent!.setPosition(300, 300);
    group.restore();
    expect(n.parent).toBe(render);
    expect(world(n)).toEqual(before);
    // The parent now sits at 305 on both axes with scale 2, so the local position becomes (-90,
    // -130).
    expect([n.x, n.y]).toEqual([(before[0] - 305) / 2, (before[1] - 305) / 2]);
  });

  it("renderByNode lets like-named nodes of two buildings share one child of the layer", () => {
    const one = building(0, 0, "glow");
    const two = building(200, 0, "glow");
    RenderNode.from({ nd: [one.n] }).renderByNode(root, RenderGroup.Base_Effect, 1);
    RenderNode.from({ nd: [two.n] }).renderByNode(root, RenderGroup.Base_Effect, 9);
    const layer = root.getChildByName(RenderGroup.Base_Effect)!;
    // The first call made the layer; the 9 of the second is ignored because the layer already
    // exists.
    expect(layer.zIndex).toBe(1);
    expect(layer.children.map((c) => c.name)).toEqual(["glow"]);
    expect(layer.children[0].children).toEqual([one.n, two.n]);
  });

  it("renderBySpine groups nodes by their skeleton data's name, the empty name without one", () => {
    const one = building(0, 0, "gun");
    const two = building(50, 0, "gun2");
    const bare = building(90, 0, "plain");
    const data = { name: "JiQiang_1", parts: [], animations: {} };
    one.n.addComponent(Skeleton).skeletonData = data;
    two.n.addComponent(Skeleton).skeletonData = data;
    const g = RenderNode.from({ nd: [one.n, two.n, bare.n] });
    g.renderBySpine(root, RenderGroup.Weapon, 3);
    const layer = root.getChildByName(RenderGroup.Weapon)!;
    // The node names gun and gun2 play no part: sharing skeleton data puts both under one child.
    expect(layer.children.map((c) => [c.name, c.childrenCount])).toEqual([
      ["JiQiang_1", 2],
      ["", 1],
    ]);
  });
});

describe("RenderController", () => {
  it("records every group at start and restores every one at the end", () => {
    const { render, n } = building(0, 0, "base");
    const w = building(40, 0, "weapon");
    const ctl = render.addComponent(RenderController);
    // The setter turns these plain records into groups, which is why the methods of a group work
    // on them below.
    ctl.nodes = [
      { name: RenderGroup.Base, nd: [n] },
      { name: RenderGroup.Weapon, nd: [w.n] },
    ];
    expect(ctl.getGroup(RenderGroup.Weapon)?.nd).toEqual([w.n]);
    expect(ctl.getGroup(RenderGroup.Effect_High)).toBeNull();
    ctl.startRender();
    ctl.getGroup(RenderGroup.Base)!.renderBySprite(root, RenderGroup.Base, 2);
    ctl.getGroup(RenderGroup.Weapon)!.renderBySpine(root, RenderGroup.Weapon, 3);
    ctl.restoreRender();
    // The weapon belongs to another building, yet it goes home because the parent is recorded per
    // node.
    expect([n.parent, w.n.parent]).toEqual([render, w.render]);
    expect([n.x, n.y]).toEqual([10, 20]);
  });

  it.each([
    ["in group order", [0, 1, 2, 3]],
    ["last part first", [3, 1, 0, 2]],
    ["reversed", [3, 2, 1, 0]],
  ])("restore puts the parts back in their old sibling order when the groups come back %s", (_, order) => {
    const b = new Node("build");
    root.addChild(b);
    const names = ["shadow", "base", "weapon", "flash"];
    const parts = names.map((name) => {
      const n = new Node(name);
      b.addChild(n);
      return n;
    });
    const stay = new Node("label");
    // The label is never lifted, so it is a fixed point between base and weapon.
    b.insertChild(stay, 2);
    const groups = parts.map((n) => RenderNode.from({ name: RenderGroup.Base, nd: [n] }));
    for (const g of groups) {
      // Each group is recorded after the earlier ones have left, so the sibling lists shrink:
      // shadow sees all five nodes, flash just label and itself.
      g.record();
      g.renderBySprite(root, RenderGroup.Base, 2);
    }
    // With the last part first, weapon returns to shadow, base, label, flash. Its list is label,
    // weapon, flash, so shadow and base are unknown and passed over, and it goes in before flash.
    for (const i of order) groups[i].restore();
    expect(b.children.map((c) => c.name)).toEqual(["shadow", "base", "label", "weapon", "flash"]);
  });
});
