/*
 * Drives buttons and toggles mostly through simulated touches, so the path from the input object
 * through the node's touch listeners to the click event is covered as a whole. The `button` helper
 * puts a node of known size into the director's scene, and `tap` aims at it by scene coordinates.
 * Both the director and the input object are shared, which is why the director is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { input } from "../../input/Input";
import { Button, ButtonEvent } from "./Button";
import { Toggle, ToggleEvent } from "./Toggle";

/**
 * Keeps the full argument list of each call, so a test can check the order as well as the values.
 */
class Handler extends Component {
  got: unknown[][] = [];
  onClick(...args: unknown[]) {
    this.got.push(args);
  }
}
// `clickEvents` refers to a component by its registered name, so the class must be registered
// under the string used there.
registerComponent("TestClickHandler", Handler);

function button<T extends Button>(cls: new () => T = Button as any): T {
  const n = new Node("btn");
  n.setContentSize(100, 50);
  n.setPosition(200, 200);
  director.scene.addChild(n);
  return n.addComponent(cls) as T;
}

/**
 * With no arguments it presses and releases at the button's position. A move is sent before the
 * end, and that move is what clears `pressed` when the end point lies outside the button.
 */
const tap = (x = 200, y = 200, endX = x, endY = y) => {
  input.touchStart(1, x, y);
  input.touchMove(1, endX, endY);
  input.touchEnd(1, endX, endY);
};

describe("Button", () => {
  beforeEach(() => director.reset());

  it("clicks when a touch starts and ends on it", () => {
    const b = button();
    const cb = vi.fn();
    b.node.on(ButtonEvent.CLICK, cb);
    tap();
    expect(cb.mock.calls[0]![0]).toBe(b);
  });

  it.each([
    ["ends outside", () => tap(200, 200, 400, 400)],
    ["starts outside", () => tap(400, 400, 200, 200)],
  ])("does not click when the touch %s", (_n, act) => {
    const b = button();
    const cb = vi.fn();
    b.node.on(ButtonEvent.CLICK, cb);
    act();
    expect(cb).not.toHaveBeenCalled();
  });

  it("does not click while not interactable, and clicks again once it is", () => {
    const b = button();
    const cb = vi.fn();
    b.node.on(ButtonEvent.CLICK, cb);
    b.interactable = false;
    tap();
    // `click` skips the touch listeners and has its own check of `interactable`, so both ways in
    // are covered.
    b.click();
    expect(cb).not.toHaveBeenCalled();
    b.interactable = true;
    tap();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("stops calling a listener once it is removed", () => {
    const b = button();
    const cb = vi.fn();
    b.node.on(ButtonEvent.CLICK, cb);
    tap();
    b.node.off(ButtonEvent.CLICK);
    tap();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("calls the handlers named in the prefab with their custom data", () => {
    const b = button();
    const h = b.node.addComponent(Handler) as Handler;
    b.clickEvents = [{ target: b.node, component: "TestClickHandler", handler: "onClick", customEventData: "7" }];
    b.click();
    // The event is null because `click` was called without one; the custom data follows the button
    // as the last argument.
    expect(h.got).toEqual([[null, b, "7"]]);
  });

  it("keeps working after its node is pooled and reused (listeners are re-registered)", () => {
    const b = button();
    const cb = vi.fn();
    b.node.removeFromParent(true);
    director.scene.addChild(b.node);
    // The click listener is added after the node's return, so the test depends just on the
    // button's own touch listeners being back.
    b.node.on(ButtonEvent.CLICK, cb);
    tap();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("Toggle", () => {
  beforeEach(() => director.reset());

  it("flips on click, shows the check mark and sends the toggle event", () => {
    const t = button(Toggle);
    const mark = new Node("mark");
    t.node.addChild(mark);
    t.checkMark = mark;
    const cb = vi.fn();
    t.node.on(ToggleEvent.TOGGLE, cb);
    tap();
    // A toggle starts checked, so the first tap unchecks it and hides the mark.
    expect([t.isChecked, mark.active]).toEqual([false, false]);
    tap();
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("sets the state silently when asked", () => {
    const t = button(Toggle);
    const cb = vi.fn();
    t.node.on(ToggleEvent.TOGGLE, cb);
    // False differs from the initial state; setting true would return early and prove nothing
    // about the missing event.
    t.setIsCheckedWithoutNotify(false);
    expect([t.isChecked, cb.mock.calls.length]).toEqual([false, 0]);
  });
});
