/*
 * Exercises the view components on real nodes in the director's shared scene, without mocks. A
 * test sends touches through the shared input, or asks the component directly for a mapping or a
 * visibility answer. The director is reset before each test, so nodes and cameras of one do not
 * leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { TouchEventType } from "../../input/EventTouch";
import { input } from "../../input/Input";
import { BlockInputEvents } from "./BlockInputEvents";
import { Camera } from "./Camera";
import { Mask, MaskType } from "./Mask";

function node(name: string, w = 100, h = 100) {
  const n = new Node(name);
  n.setContentSize(w, h);
  director.scene.addChild(n);
  return n;
}

describe("BlockInputEvents", () => {
  beforeEach(() => director.reset());

  it("keeps touches from the nodes below it", () => {
    const below = node("below");
    const hit = vi.fn();
    below.on(TouchEventType.START, hit);
    // Added after "below", so this later sibling of the same size covers it and takes the touch
    // first.
    const block = node("block");
    block.addComponent(BlockInputEvents);
    input.touchStart(1, 0, 0);
    expect(hit).not.toHaveBeenCalled();
    block.active = false;
    input.touchStart(2, 0, 0);
    expect(hit).toHaveBeenCalledTimes(1);
  });
});

describe("Camera", () => {
  beforeEach(() => director.reset());

  it("lists enabled cameras by depth and finds one by render group", () => {
    const top = node("top").addComponent(Camera) as Camera;
    top.renderGroup = "top";
    top.depth = 1;
    const map = node("map").addComponent(Camera) as Camera;
    map.zoomRatio = 0.5;
    // The map camera was added second but kept depth 0, so it sorts before "top" at depth 1.
    expect(Camera.cameras).toEqual([map, top]);
    expect(Camera.forGroup("top")).toBe(top);
    top.enabled = false;
    expect(Camera.forGroup("top")).toBeNull();
  });

  it.each([
    [1, { x: 375, y: 667 }, { x: 375, y: 667 }],
    [0.5, { x: 375, y: 667 }, { x: 375, y: 667 }],
    [0.5, { x: 475, y: 667 }, { x: 575, y: 667 }],
    [2, { x: 0, y: 0 }, { x: 187.5, y: 333.5 }],
  ])("at zoom %d maps screen %o to world %o and back", (zoom, screen, world) => {
    const n = node("cam");
    // Half of the 750 by 1334 visible size the rows assume, so at zoom 1 screen and world points
    // coincide.
    n.setPosition(375, 667);
    const c = n.addComponent(Camera) as Camera;
    c.zoomRatio = zoom;
    // Third row: (475 - 375) / 0.5 + 375 = 575, so zooming out doubles the distance from the
    // centre.
    const w = c.screenToWorld(screen);
    expect([w.x, w.y]).toEqual([world.x, world.y]);
    const back = c.worldToScreen(w);
    expect([back.x, back.y]).toEqual([screen.x, screen.y]);
  });

  it("refuses a zoom ratio of 0 or less", () => {
    const c = node("c").addComponent(Camera) as Camera;
    c.zoomRatio = 0;
    expect(c.zoomRatio).toBe(1);
  });
});

describe("Mask", () => {
  beforeEach(() => director.reset());

  it.each([
    [MaskType.RECT, false, 45, 45, true],
    [MaskType.ELLIPSE, false, 45, 45, false],
    [MaskType.ELLIPSE, false, 0, 49, true],
    [MaskType.RECT, true, 0, 0, false],
    [MaskType.RECT, true, 60, 0, true],
  ])("a %s mask (inverted %s) shows (%d, %d): %s", (type, inverted, x, y, visible) => {
    const m = node("m").addComponent(Mask) as Mask;
    m.type = type;
    m.inverted = inverted;
    // The node spans -50..50 on both axes. For the ellipse, (45, 45) gives 0.81 + 0.81 = 1.62,
    // outside, while (0, 49) gives about 0.96, inside.
    expect(m.isVisibleAt(x, y)).toBe(visible);
  });
});

describe("Mask and touches", () => {
  beforeEach(() => director.reset());

  it("lets a child take a touch only where the mask shows it", () => {
    const viewport = node("viewport", 100, 100);
    const mask = viewport.addComponent(Mask) as Mask;
    const row = new Node("row");
    // Taller than the viewport: the row reaches y 150 but the mask ends at 50, so a touch at 120
    // hits the row's rectangle and is refused by the mask alone.
    row.setContentSize(100, 300);
    viewport.addChild(row);
    const hit = vi.fn();
    row.on(TouchEventType.START, hit);
    input.touchStart(1, 0, 120); // on the row, above the viewport
    input.touchStart(2, 0, 20);
    expect(hit).toHaveBeenCalledTimes(1);
    mask.enabled = false;
    input.touchStart(3, 0, 120);
    expect(hit).toHaveBeenCalledTimes(2);
  });
});
