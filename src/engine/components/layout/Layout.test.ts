/*
 * Checks where children end up when a container lays them out, and how a node is aligned or
 * stretched against its parent. Some tests call the layout directly, while others run
 * `director.step()` to show that a changed state is noticed without a call. The expected
 * coordinates have the parent's origin at its centre and give each child's own centre, so a child
 * touching the left edge of a 100 wide box sits at -40, not -50.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "./Layout";
import { Widget } from "./Widget";

/**
 * Builds a box with `n` equal children already in the scene. `pos` reads the coordinates at the
 * time of the call, and lists inactive children too.
 */
function container(w: number, h: number, n: number, childW = 20, childH = 10) {
  const box = new Node("box");
  box.setContentSize(w, h);
  for (let i = 0; i < n; i++) {
    const c = new Node(String(i));
    c.setContentSize(childW, childH);
    box.addChild(c);
  }
  director.scene.addChild(box);
  const layout = box.addComponent(Layout) as Layout;
  return { box, layout, pos: () => box.children.map((c) => [c.x, c.y]) };
}

describe("Layout", () => {
  beforeEach(() => director.reset());

  it("puts children in a row from the left padding with spacing, and resizes the container to them", () => {
    const { box, layout, pos } = container(0, 50, 3);
    Object.assign(layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      paddingLeft: 5,
      paddingRight: 7,
      spacingX: 4,
    });
    layout.updateLayout();
    // Width 5 + 3*20 + 2*4 + 7 = 80; left edge at -40.
    expect(box.width).toBe(80);
    // The first centre is -40 + 5 + 10 = -25, and each next one is 20 + 4 further. The left edge
    // is taken after the resize, as the box starts at width 0.
    expect(pos().map(([x]) => x)).toEqual([-25, -1, 23]);
  });

  it("stacks children top to bottom in a column", () => {
    const { layout, pos } = container(100, 100, 3);
    Object.assign(layout, { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 5 });
    layout.updateLayout();
    // The top edge is 50; less padding 10 and half a child that gives 35, then steps of 10 + 5
    // downwards.
    expect(pos().map(([, y]) => y)).toEqual([35, 20, 5]);
  });

  it("wraps a grid at the container's width and grows its height to the lines", () => {
    const { box, layout, pos } = container(70, 0, 5);
    Object.assign(layout, { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 5, spacingY: 2 });
    layout.updateLayout();
    // Three of width 20 with gaps of 5 fit in 70; two lines of 10 with a gap of 2.
    expect(box.height).toBe(22);
    // A fourth child would need 95, so it opens the second line. The grown height puts the top at
    // 11 and the line centres at 6 and -6.
    expect(pos()).toEqual([
      [-25, 6],
      [0, 6],
      [25, 6],
      [-25, -6],
      [0, -6],
    ]);
  });

  it("wraps after a fixed number of cells per line", () => {
    const { layout, pos } = container(1000, 100, 3);
    // All three would fit in 1000, so only the constraint can break the line.
    Object.assign(layout, { type: LayoutType.GRID, constraintNum: 2 });
    layout.updateLayout();
    expect(pos().map(([, y]) => y)).toEqual([45, 45, 35]);
  });

  it("skips inactive children and lays out again after a step when a child is added", () => {
    const { box, layout, pos } = container(100, 100, 2);
    layout.type = LayoutType.HORIZONTAL;
    box.children[0]!.active = false;
    director.step();
    // Index 1 is the only active child, and it takes the first place as if the inactive one were
    // absent.
    expect(pos()[1]![0]).toBe(-40);
    const c = new Node("late");
    c.setContentSize(20, 10);
    box.addChild(c);
    director.step();
    expect(c.x).toBe(-20);
  });

  it("lays out again after a step in which a child moved to another sibling place", () => {
    const { box, layout, pos } = container(100, 100, 3);
    layout.type = LayoutType.HORIZONTAL;
    director.step();
    const first = box.children[0]!;
    // The children are equal in size, so the compared numbers differ only in `childrenVersion`;
    // without it the reorder would go unnoticed.
    first.setSiblingIndex(2);
    director.step();
    expect(pos().map(([x]) => x)).toEqual([-40, -20, 0]);
    expect(first.x).toBe(0);
  });

  it("leaves children where they are once switched off", () => {
    const { box, layout } = container(100, 100, 1);
    layout.type = LayoutType.HORIZONTAL;
    director.step();
    // Switched off after a step has placed the child, so that 33 is kept only if the next step
    // leaves `x` alone.
    layout.enabled = false;
    const moved = box.children[0]!;
    moved.x = 33;
    director.step();
    expect(moved.x).toBe(33);
  });
});

describe("Widget", () => {
  beforeEach(() => director.reset());

  // Returns the component, not the node; tests reach the 100 by 50 child through `w.node`.
  function child() {
    const parent = new Node("p");
    parent.setContentSize(750, 1334);
    const n = new Node("c");
    n.setContentSize(100, 50);
    parent.addChild(n);
    director.scene.addChild(parent);
    return n.addComponent(Widget) as Widget;
  }

  // The parent's edges lie at 375 and 667 from its centre. Top-left gives x = -375 + 20 + 50 =
  // -305 and y = 667 - 10 - 25 = 632; the centre offsets are the position itself.
  it.each([
    ["top-left", { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 }, [-305, 632]],
    ["bottom-right", { isAlignBottom: true, bottom: 0, isAlignRight: true, right: 0 }, [325, -642]],
    [
      "centre with offsets",
      { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -5 },
      [15, -5],
    ],
  ])("aligns to the parent's %s", (_n, opts, xy) => {
    const w = child();
    Object.assign(w, opts);
    w.updateAlignment();
    expect([w.node.x, w.node.y]).toEqual(xy);
  });

  it("stretches between two opposite edges", () => {
    const w = child();
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 25, right: 25 });
    w.updateAlignment();
    // Both margins come off the parent's width, 750 - 25 - 25 = 700, and being equal they leave
    // the node centred.
    expect([w.node.width, w.node.x]).toEqual([700, 0]);
  });
});
