/*
 * Exercises the filling of a layout with items: at once, spread over frames, through a pool, and
 * with the template inside the layout. A manual clock stands in for real time and the item
 * renderer moves it forward, so the cost of an item is exact and batch sizes can be worked out by
 * hand. Frames are driven by stepping the director, which runs the batches scheduled after the
 * first one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Layout } from "../../engine/components/layout/Layout";
import { clock, ManualClock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { NodePoolMgr } from "../res/NodePoolMgr";
import { LayoutExtent } from "./LayoutExtent";

let time: ManualClock;
let layout: LayoutExtent;
let template: Node;
let errors: MockInstance;

beforeEach(() => {
  director.reset();
  NodePoolMgr.clearAll();
  vi.spyOn(console, "info").mockImplementation(() => {});
  // Templates made in code have no prefab to keep: each copy says so.
  errors = vi.spyOn(console, "warn").mockImplementation(() => {});
  time = new ManualClock(0).install();
  const host = new Node("list");
  director.scene.addChild(host);
  host.addComponent(Layout);
  template = new Node("cell");
  // A scale other than 1 shows that items take theirs from the template.
  template.setScale(0.5);
  director.scene.addChild(template);
  layout = host.addComponent(LayoutExtent);
  // The template must be in place before the first fill, because set-up runs once and picks it
  // then.
  layout.itemEx = template;
});

afterEach(() => {
  // Any other warning fails the test that logged it.
  for (const c of errors.mock.calls)
    expect(c.slice(1).join("")).toMatch(/^instantiate \S+, autoRelease failed, not found asset$/);
  // The manual clock was installed globally, so real time has to be put back here.
  clock.setNow(() => Date.now());
  vi.restoreAllMocks();
});

/** Each rendered item costs `ms` of clock time and records its datum. */
function renderCost(ms: number, seen: unknown[] = []) {
  layout.setItemRenderer((_node, datum) => {
    // The renderer runs while the item is being made, so this time falls between the start of the
    // batch and its budget check.
    seen.push(datum);
    time.advance(ms);
  });
  return seen;
}

const names = () => layout.node.children.map((c) => c.name);

describe("LayoutExtent fill", () => {
  it("with no budget makes every item at once, named by index, at the template's scale", () => {
    const seen = renderCost(0);
    const done = vi.fn();
    const items = layout.setNumItems(["a", "b", "c"], 0, done);
    expect(items).toHaveLength(3);
    expect(names()).toEqual(["0", "1", "2"]);
    expect(seen).toEqual(["a", "b", "c"]);
    expect(items[0].scaleX).toBe(0.5);
    // Set-up copies the template and then hides it, while each item is switched on as it is made.
    expect(template.active).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(layout.getItems().get(2)).toBe(items[2]);
  });

  it("a fill of nothing answers an empty list and is done at once", () => {
    const done = vi.fn();
    // The first batch runs inside the call even with a budget; it finds no datum left and calls
    // done straight away.
    expect(layout.setNumItems([], 2, done)).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a budget spreads the items over frames, at least one per batch", () => {
    renderCost(3);
    const done = vi.fn();
    // The returned array is the one later batches push into, so it grows after the call has
    // returned.
    const items = layout.setNumItems([1, 2, 3, 4], 2, done);
    // A batch keeps going while no more than 2 ms have passed: each 3 ms item ends its batch.
    expect(items).toHaveLength(1);
    director.step();
    expect(items).toHaveLength(2);
    director.step();
    director.step();
    expect(items).toHaveLength(4);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("cheap items fill within the first batch", () => {
    renderCost(1);
    const done = vi.fn();
    const items = layout.setNumItems([1, 2, 3, 4], 2, done);
    // After items 1, 2 and 3 the elapsed time is 1, 2 and 3 ms; 2 is still within the budget, so a
    // third item is made before the batch ends.
    expect(items).toHaveLength(3);
    director.step();
    expect(items).toHaveLength(4);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a spread-out", 2],
    ["an immediate", 0],
  ])("%s fill stops the earlier spread-out fill, whose done never runs", (_kind, budget) => {
    const seen = renderCost(5);
    const firstDone = vi.fn();
    layout.setNumItems(["a1", "a2", "a3"], 2, firstDone);
    const secondDone = vi.fn();
    layout.setNumItems(["b1", "b2"], budget, secondDone);
    // One step is enough for b2; the others give a leftover batch of the first fill the chance to
    // show itself.
    for (let i = 0; i < 5; i++) director.step();
    expect(firstDone).not.toHaveBeenCalled();
    expect(secondDone).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["0", "1"]);
    // a1 was made inside the first call, before the second fill could stop that job.
    expect(seen).toEqual(["a1", "b1", "b2"]);
  });

  it("with a pool, a refill returns the items to it and the next fill takes them back", () => {
    // Set before the first fill, since the pool is registered during the one-time set-up.
    layout.pool = true;
    renderCost(0);
    const first = layout.setNumItems([1, 2], 0);
    expect(layout._poolName).toMatch(/^cell@/);
    expect(NodePoolMgr.has(layout._poolName)).toBe(true);
    const second = layout.setNumItems([1, 2, 3], 0);
    // Both earlier nodes must be reused, in whatever order the pool hands them out.
    expect(second).toEqual(expect.arrayContaining(first));
    expect(names()).toEqual(["0", "1", "2"]);
  });

  it("keeps a template that sits in the layout itself", () => {
    template.setParent(layout.node);
    renderCost(0);
    layout.setNumItems([1], 0);
    // Emptying leaves the template out of the children it removes, so this refill takes away the
    // old item alone.
    layout.setNumItems([1, 2], 0);
    expect(layout.node.children.filter((c) => c !== template).map((c) => c.name)).toEqual(["0", "1"]);
    expect(template.isValid).toBe(true);
  });

  it("gives two lists whose templates share a name their own pools, and a list made again the same one", () => {
    const list = (parent: string) => {
      const p = new Node(parent);
      director.scene.addChild(p);
      const cell = new Node("cell");
      // The child carries its parent's name, which tells whose template an item was copied from.
      cell.addChild(new Node(`${parent}-art`));
      p.addChild(cell);
      const host = new Node("list");
      p.addChild(host);
      host.addComponent(Layout);
      const l = host.addComponent(LayoutExtent)!;
      l.itemEx = cell;
      l.pool = true;
      return { p, l };
    };
    const art = (l: LayoutExtent) => l.node.children.map((c) => c.children[0]?.name);
    const shop = list("shop");
    const bag = list("bag");
    shop.l.setNumItems([1]);
    bag.l.setNumItems([1, 2]);
    // The refills alternate so that a shared pool would hand one list the other's items.
    shop.l.setNumItems([1, 2, 3]);
    bag.l.setNumItems([1]);
    // Without a prefab the key is built from the path below the scene: cell@shop/cell against
    // cell@bag/cell.
    expect(shop.l._poolName).not.toBe(bag.l._poolName);
    expect([art(shop.l), art(bag.l)]).toEqual([["shop-art", "shop-art", "shop-art"], ["bag-art"]]);
    shop.p.destroy();
    const again = list("shop");
    again.l.setNumItems([1]);
    // The key depends on names rather than on node identity, so the rebuilt tree yields the same
    // one.
    expect(again.l._poolName).toBe(shop.l._poolName);
  });
});
