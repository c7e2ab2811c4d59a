/*
 * Checks how far a drawing mark travels when something in a node tree changes. Each case starts
 * from a small tree whose marks were cleared by hand, makes one change, and compares the names of
 * the marked nodes. Clearing matters because the climb to the root stops at the first node already
 * marked. No root here is a scene root, so the marks must appear even though the nodes are not
 * live.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../components/sprite/Sprite";
import { Node } from "./Node";

/** root > a > b > c, and root > side; every mark cleared, as after a drawing pass. */
function drawnTree() {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  const side = new Node("side");
  root.addChild(a);
  a.addChild(b);
  b.addChild(c);
  root.addChild(side);
  const sprite = c.addComponent(Sprite);
  const all = [root, a, b, c, side];
  // Must come after the tree and the sprite are built, since nodes start marked and adding
  // children or components marks them again.
  for (const n of all) n._drawDirty = false;
  // Lists names in the fixed order of `all`, not the order of marking, which runs from the changed
  // node upwards.
  const marked = () => all.filter((n) => n._drawDirty).map((n) => n.name);
  return { root, a, b, c, side, sprite, marked };
}

describe("the drawing's change marks", () => {
  it.each([
    ["a move", (t: ReturnType<typeof drawnTree>) => t.c.setPosition(5, 0)],
    ["an opacity", (t: ReturnType<typeof drawnTree>) => (t.c.opacity = 100)],
    ["hiding", (t: ReturnType<typeof drawnTree>) => (t.c.active = false)],
    ["a child added", (t: ReturnType<typeof drawnTree>) => t.c.addChild(new Node("d"))],
    ["a component added", (t: ReturnType<typeof drawnTree>) => t.c.addComponent(Sprite)],
    ["a component's change", (t: ReturnType<typeof drawnTree>) => t.sprite.markDirty()],
    ["a component turned off", (t: ReturnType<typeof drawnTree>) => (t.sprite.enabled = false)],
    ["a cover", (t: ReturnType<typeof drawnTree>) => (t.c.covered = true)],
  ])("%s deep in the tree marks the node and each node above it, not the others", (_n, change) => {
    const t = drawnTree();
    change(t);
    expect(t.marked()).toEqual(["root", "a", "b", "c"]);
  });

  it("marks the parent a child leaves, and the new parent's line when it comes back elsewhere", () => {
    const t = drawnTree();
    t.b.removeChild(t.c);
    expect(t.marked()).toEqual(["root", "a", "b"]);
    // c needs no clearing: detaching it marks the line of its old parent b, not c itself.
    for (const n of [t.root, t.a, t.b]) n._drawDirty = false;
    t.side.addChild(t.c);
    expect(t.marked()).toEqual(["root", "side"]);
  });

  it("a change under a hidden node still marks the line above it", () => {
    const t = drawnTree();
    t.a.active = false;
    // If root and a kept their marks, the climb from c would stop at a, and the test could not
    // tell whether it passes a hidden node.
    for (const n of [t.root, t.a]) n._drawDirty = false;
    t.c.setPosition(1, 1);
    expect(t.marked()).toEqual(["root", "a", "b", "c"]);
  });

  it("a new node starts marked, so its first drawing pass visits it", () => {
    expect(new Node()._drawDirty).toBe(true);
  });
});
