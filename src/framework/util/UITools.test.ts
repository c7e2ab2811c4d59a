/*
 * Exercises the click, fade, shake, geometry, colour and number-rolling helpers on engine nodes
 * attached to the director's scene. Two time sources are in play: clicks are spaced by advancing a
 * manual clock in milliseconds, while tweens and rolls progress as the director is advanced in
 * seconds. The director is reset and a fresh clock installed before a test, and the real clock and
 * screen size are put back after it, so one test's time or screen does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../engine/components/button/Button";
import { Label } from "../../engine/components/label/Label";
import { clock, ManualClock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { UITools } from "./UITools";

let time: ManualClock;

beforeEach(() => {
  director.reset();
  time = new ManualClock(1000).install();
});

afterEach(() => {
  clock.setNow(() => Date.now());
  // The margin test writes these fields on the shared director, so they return to the size at
  // which both margins are 0.
  director.visibleSize.width = 750;
  director.visibleSize.height = 1334;
  vi.restoreAllMocks();
});

function attached(name = "n"): Node {
  const n = new Node(name);
  director.scene.addChild(n);
  return n;
}

describe("UITools getPointAngle", () => {
  // The last two rows turn the axis to point up. From (5,5) to (15,5) the direction is (10,0), so
  // the cross product is -10 and the dot product 0, which gives -90. For the direction (-1,1) both
  // products are 1, which gives 45.
  it.each([
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, undefined, 0],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, undefined, 90],
    [{ x: 0, y: 0 }, { x: 0, y: -3 }, undefined, -90],
    [{ x: 0, y: 0 }, { x: -10, y: -10 }, undefined, -135],
    [{ x: 5, y: 5 }, { x: 15, y: 5 }, { x: 0, y: 1 }, -90],
    [{ x: 0, y: 0 }, { x: -1, y: 1 }, { x: 0, y: 1 }, 45],
  ])("from %j to %j about %j is %d degrees", (from, to, axis, want) => {
    expect(UITools.getPointAngle(from, to, axis)).toBeCloseTo(want, 9);
  });
});

describe("UITools addClickEvent", () => {
  it("accepts a click at most once per 500 ms, and a second registration replaces the first", () => {
    const btn = attached("btn").addComponent(Button);
    const first = vi.fn();
    const second = vi.fn();
    UITools.addClickEvent(btn, first, null);
    // The three clicks fall at 1000, 1300 and 1600 ms. The second is dropped; the third passes
    // because it is 600 ms after the last accepted click, which also shows that a dropped click
    // does not restart the wait.
    btn.click();
    time.advance(300);
    btn.click();
    expect(first).toHaveBeenCalledTimes(1);
    time.advance(300);
    btn.click();
    expect(first).toHaveBeenCalledTimes(2);
    // An interval of 0 lets two clicks at the same instant through, and the unchanged count of
    // `first` proves that its listener is gone.
    UITools.addClickEvent(btn, second, null, 0);
    btn.click();
    btn.click();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("logs an error for a missing button", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    UITools.addClickEvent(null, () => {}, null);
    expect(err.mock.calls[0].join(" ")).toContain("add click event error: ");
  });
});

describe("UITools fades and shakes", () => {
  it("fadeIn on a node fading out stops the fade-out, drops its callback, and starts from 1", () => {
    const n = attached();
    const outDone = vi.fn();
    const inDone = vi.fn();
    UITools.fadeOut(n, 1, outDone);
    // The fade-out is halfway here. The later advance of 1 s would have finished its remaining 0.5
    // s as well, so a silent `outDone` proves that the tween was stopped.
    director.advance(0.5);
    UITools.fadeIn(n, 0.5, inDone);
    expect(n.opacity).toBe(1);
    director.advance(1);
    expect(n.opacity).toBe(255);
    expect(outDone).not.toHaveBeenCalled();
    expect(inDone).toHaveBeenCalledTimes(1);
  });

  it("shake ends where the node started; upFlyWord rises 100 and hides", () => {
    const n = attached();
    n.setPosition(3, 4);
    UITools.shake(n, { x: 10, y: -5 });
    // One leg of the shake lasts 0.05 s, so the node stands at (3+10, 4-5). The remaining legs
    // cancel out.
    director.advance(0.05);
    expect([n.x, n.y]).toEqual([13, -1]);
    director.advance(0.5);
    expect([n.x, n.y]).toEqual([3, 4]);
    n.setContentSize(10, 40);
    UITools.upFlyWord(n);
    // Half the height of 40 plus 20 gives a start at 40, whatever y was before; the rise of 100
    // then ends at 140.
    expect(n.y).toBe(40);
    director.advance(1.1);
    expect([n.y, n.opacity, n.active]).toEqual([140, 0, false]);
  });
});

describe("UITools geometry", () => {
  it("getCenterPosition of one node is its world position; of several, the middle of their box", () => {
    const parent = attached("p");
    parent.setPosition(100, 200);
    const a = new Node("a");
    const b = new Node("b");
    parent.addChild(a);
    parent.addChild(b);
    a.setPosition(10, 10);
    b.setPosition(30, -10);
    expect(UITools.getCenterPosition([a])).toEqual(new Vec2(110, 210));
    // The box spans x 10 to 30 and y -10 to 10, so its middle is (20, 0) in the parent, which
    // stands at (100, 200).
    expect(UITools.getCenterPosition([a, b])).toEqual(new Vec2(120, 200));
    expect(UITools.getCenterPosition([])).toEqual(new Vec2(0, 0));
  });

  it("getVertices of a 100 by 50 node at the origin, counter-clockwise from the lower left", () => {
    const n = attached();
    n.setContentSize(100, 50);
    expect(UITools.getVertices(n).map((p) => [p.x, p.y])).toEqual([
      [-50, -25],
      [50, -25],
      [50, 25],
      [-50, 25],
    ]);
  });

  it("screen margins are half the extra size beyond the design", () => {
    expect([UITools.getAdaptiveWidth(), UITools.getAdaptiveHeight()]).toEqual([0, 0]);
    // The extra size is 100 wide and 290 high, and half of it lies on either side.
    director.visibleSize.width = 850;
    director.visibleSize.height = 1624;
    expect([UITools.getAdaptiveWidth(), UITools.getAdaptiveHeight()]).toEqual([50, 145]);
  });

  it("rgb2hsl and hex colours", () => {
    expect(UITools.rgb2hsl(255, 0, 0)).toEqual([0, 100, 50]);
    expect(UITools.rgb2hsl(0, 0, 255)).toEqual([240, 100, 50]);
    expect(UITools.getColorFromHex("#ff8800").toHex()).toBe(UITools.getColorFromHex("ff8800").toHex());
  });
});

describe("UITools numberRoll", () => {
  it("counts by one per step and takes new ends while running", () => {
    const label = attached().addComponent(Label);
    UITools.numberRoll(label, 0, 3, 0.1, "%");
    // The extra 0.01 s keeps the second step of 0.1 s clear of rounding at the boundary.
    director.advance(0.21);
    expect(label.string).toBe("2%");
    // The roll is still heading for 3, so this call only swaps its ends. The step of 0.1 s and the
    // "%" stay from the first call, which is why the result reads "0%".
    UITools.numberRoll(label, 2, 0, 0.5);
    director.advance(1);
    expect(label.string).toBe("0%");
    expect(UITools._rollQueue).toEqual([]);
  });
});
