/*
 * Checks the tree side of Node: sibling order, moving between parents, lookup and traversal, draw
 * order, destruction and node events. Most cases start from a fresh root with children a and b,
 * where a holds c, and compare child names after each operation. None of the nodes hang under a
 * scene root, so activation plays no part.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";

function tree() {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  a.addChild(c);
  return { root, a, b, c };
}

describe("hierarchy", () => {
  it("adds, inserts, moves and removes children keeping sibling indices", () => {
    const { root, a, b } = tree();
    const d = new Node("d");
    root.insertChild(d, 1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "d", "b"]);
    expect(d.getSiblingIndex()).toBe(1);
    // The index is the final position: b is taken out of [a, d, b] and put back at 0, giving [b,
    // a, d].
    b.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(["b", "a", "d"]);
    root.removeChild(a);
    expect(a.parent).toBeNull();
    expect(root.children.map((n) => n.name)).toEqual(["b", "d"]);
    root.removeAllChildren();
    expect(root.childrenCount).toBe(0);
  });

  it("moves a child from its old parent and refuses cycles", () => {
    const { root, a, b, c } = tree();
    b.addChild(c);
    expect(a.children).toHaveLength(0);
    expect(c.parent).toBe(b);
    // insertChild climbs from c through b to root, finds the node being added among its own
    // ancestors, and returns without changing anything.
    c.addChild(root);
    expect(root.parent).toBeNull();
  });

  it("finds by name, by path and walks depth first", () => {
    const { root, c } = tree();
    expect(root.getChildByName("b")?.name).toBe("b");
    expect(root.find("a/c")).toBe(c);
    expect(root.find("a/x")).toBeNull();
    expect(root.findDeep("c")).toBe(c);
    const pre: string[] = [];
    const post: string[] = [];
    root.walk(
      (n) => pre.push(n.name),
      (n) => post.push(n.name),
    );
    // The walk leaves out its starting node, so root appears in neither list.
    expect(pre).toEqual(["a", "c", "b"]);
    expect(post).toEqual(["c", "a", "b"]);
  });

  it("orders by zIndex, keeping attachment order among equals", () => {
    const p = new Node();
    const names = ["v1", "v2", "v3", "v4"];
    const nodes = names.map((n) => new Node(n));
    for (const n of nodes) p.addChild(n);
    nodes[0].zIndex = 2;
    nodes[1].zIndex = 1;
    nodes[2].zIndex = 2;
    nodes[3].zIndex = 1;
    expect(p.childrenInDrawOrder.map((n) => n.name)).toEqual(["v2", "v4", "v1", "v3"]);
    // The order read above was cached on the parent; the zIndex setter must drop that cache, or
    // the next read would still put v2 first.
    nodes[1].zIndex = 3;
    expect(p.childrenInDrawOrder.map((n) => n.name)).toEqual(["v4", "v1", "v3", "v2"]);
    // sibling order itself is unchanged
    expect(p.children.map((n) => n.name)).toEqual(names);
  });

  it("destroys a subtree: invalid, detached, children gone", () => {
    const { root, a, c } = tree();
    expect(a.destroy()).toBe(true);
    expect(a.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(root.children.map((n) => n.name)).toEqual(["b"]);
    expect(a.destroy()).toBe(false);
  });

  it("emits and removes node events by target", () => {
    const n = new Node();
    const got: number[] = [];
    const owner = {};
    n.on("hit", (v: number) => got.push(v), owner);
    n.once("hit", (v: number) => got.push(v * 10));
    n.emit("hit", 1);
    n.emit("hit", 2);
    n.targetOff(owner);
    n.emit("hit", 3);
    // The one-shot listener adds 10 on the first emit and is gone by the second; after targetOff
    // the third reaches nobody.
    expect(got).toEqual([1, 10, 2]);
  });
});
