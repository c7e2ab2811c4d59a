/*
 * Checks the coordinate maths of Node: local and world conversion through parent chains, refresh
 * of cached matrices, version counting, bounds and hit tests. Expected values are worked out by
 * hand from scale first, then rotation, then translation, with the anchor as local origin. Rotated
 * results are compared approximately, because sines and cosines of angles such as 90 degrees are
 * not exact in floating point.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";

function close(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

describe("world and local conversion", () => {
  it("goes through a rotated, scaled and anchored parent chain and back", () => {
    const root = new Node("root");
    root.setPosition(100, 200);
    root.angle = 90; // CCW: local +x points to world +y
    root.setScale(2, 3);
    root.setAnchorPoint(0, 0);
    root.setContentSize(50, 50);
    const child = new Node("child");
    child.setPosition(10, 0);
    root.addChild(child);

    // (10, 0) scaled by 2 -> (20, 0), rotated 90 CCW -> (0, 20), moved -> (100, 220)
    close(child.getWorldPosition(), 100, 220);
    // (0, 5) scaled by 3 gives (0, 15), turned 90 CCW gives (-15, 0), and moving by (100, 200)
    // gives (85, 200).
    close(root.localToWorld({ x: 0, y: 5 }), 100 - 15, 200);
    close(root.worldToLocal({ x: 100, y: 220 }), 10, 0);

    const grand = new Node("grand");
    grand.setPosition(0, 4);
    child.angle = -90;
    child.addChild(grand);
    // (0, 4) turned -90 -> (4, 0), +child -> (14, 0), scaled -> (28, 0), turned 90 -> (0, 28), +root
    const w = grand.getWorldPosition();
    close(w, 100, 228);
    close(child.worldToLocal(w), 0, 4);
  });

  it("keeps local coordinates anchor-relative: the anchor does not move children", () => {
    const p = new Node();
    p.setContentSize(100, 100);
    const c = new Node();
    c.setPosition(10, 10);
    p.addChild(c);
    const before = c.getWorldPosition();
    // The anchor shifts only the node's own rectangle; the matrix is composed from position, angle
    // and scale, so children stay put.
    p.setAnchorPoint(0, 1);
    close(c.getWorldPosition(), before.x, before.y);
  });

  it("updates descendants when an ancestor moves (dirty flags)", () => {
    const a = new Node();
    const b = new Node();
    const c = new Node();
    a.addChild(b);
    b.addChild(c);
    c.setPosition(1, 1);
    // This read also clears the dirty flags along the chain. Without it the matrices would still
    // be dirty from construction, and the later moves would not prove that flags spread downwards.
    close(c.getWorldPosition(), 1, 1);
    a.setPosition(10, 0);
    close(c.getWorldPosition(), 11, 1);
    b.setScale(2);
    close(c.getWorldPosition(), 12, 2);
    a.angle = 180;
    // Relative to a, c lies at (2, 2) after b's scale; half a turn makes it (-2, -2), and a's
    // position (10, 0) gives (8, -2).
    close(c.getWorldPosition(), 8, -2);
  });

  it("bumps version on visual changes only", () => {
    const n = new Node();
    const v0 = n.version;
    n.setPosition(0, 0);
    // Setting the position it already has returns early, so the version stays.
    expect(n.version).toBe(v0);
    n.x = 3;
    n.opacity = 100;
    n.setColor(1, 2, 3);
    expect(n.version).toBe(v0 + 3);
  });

  it("maps everything to the origin through a zero scale instead of NaN", () => {
    const p = new Node();
    // The determinant is 0 here, and applyInverse answers (0, 0) instead of dividing by it.
    p.setScale(0);
    close(p.worldToLocal({ x: 5, y: 5 }), 0, 0);
  });

  it("re-parents keeping the world position", () => {
    const a = new Node();
    a.setPosition(100, 100);
    const b = new Node();
    b.setPosition(-50, 20);
    b.angle = 30;
    b.setScale(0.5);
    const n = new Node();
    n.setPosition(7, 9);
    a.addChild(n);
    const w = n.getWorldPosition();
    // The world position is read before the move and converted back through b's inverse
    // afterwards. Angle and scale stay local, so only the position is compared.
    n.setParent(b, true);
    expect(n.parent).toBe(b);
    close(n.getWorldPosition(), w.x, w.y);
  });
});

describe("bounds and hit test", () => {
  it("answers the four corners of a rotated node around its anchor", () => {
    const n = new Node();
    n.setContentSize(100, 50);
    const r = n.getWorldBounds();
    expect([r.x, r.y, r.width, r.height]).toEqual([-50, -25, 100, 50]);
    n.angle = 90;
    const q = n.getWorldBounds();
    // A quarter turn swaps the extents: the 100 by 50 box now spans -25 to 25 across and -50 to 50
    // upwards.
    expect(q.x).toBeCloseTo(-25);
    expect(q.y).toBeCloseTo(-50);
    expect(q.width).toBeCloseTo(50);
    expect(q.height).toBeCloseTo(100);
  });

  it("grows over active children only", () => {
    const n = new Node();
    n.setContentSize(10, 10);
    const c = new Node();
    c.setContentSize(10, 10);
    c.setPosition(100, 0);
    n.addChild(c);
    const hidden = new Node();
    hidden.setContentSize(10, 10);
    hidden.setPosition(-500, 0);
    hidden.active = false;
    n.addChild(hidden);
    const r = n.getWorldBoundsWithChildren();
    // The node covers x from -5 to 5 and the child 95 to 105, hence a width of 110. Counting the
    // hidden child would pull the left edge to -505.
    expect([r.x, r.y, r.width, r.height]).toEqual([-5, -5, 110, 10]);
    expect(n.getWorldBounds().width).toBe(10);
  });

  // With the default centred anchor, the 100 by 50 rectangle reaches 50 sideways and 25 up or
  // down, so 51 and -26 fall just outside.
  it.each([
    [0, 0, true],
    [49, 24, true],
    [51, 0, false],
    [0, -26, false],
  ])("hit-tests the rectangle at (%d, %d) -> %s", (x, y, hit) => {
    const n = new Node();
    n.setContentSize(100, 50);
    expect(n.hitTest(x, y)).toBe(hit);
  });
});
