/*
 * Checks the offset arithmetic, timed scrolling, and how touches are shared between the view and a
 * button in its content. Scrolls are driven by advancing the director, drags by feeding points to
 * the global input. The expected touch results depend on the helper's fixed geometry.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { TouchEventType } from "../../input/EventTouch";
import { input } from "../../input/Input";
import { Button, ButtonEvent } from "../button/Button";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

function scroll(contentW = 600, contentH = 1000) {
  const view = new Node("scroll");
  view.setContentSize(300, 400);
  view.setPosition(375, 667);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(contentW, contentH);
  view.addChild(content);
  director.scene.addChild(view);
  const sv = view.addComponent(ScrollView) as ScrollView;
  sv.content = content;
  // Needs the content assigned first, since without it no position is written.
  sv.scrollToOffset({ x: 0, y: 0 });
  return sv;
}

describe("ScrollView", () => {
  beforeEach(() => director.reset());

  it("puts the content's top-left at the viewport's top-left at offset 0", () => {
    const sv = scroll();
    expect([sv.content!.x, sv.content!.y]).toEqual([-150, 200]);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 300, y: 600 });
  });

  it("scrolls to an offset over the given time, arriving exactly at the end", () => {
    const sv = scroll();
    const ended = vi.fn();
    // Attached after the helper ran, because its immediate scroll also emits this event and would
    // be counted.
    sv.node.on(ScrollViewEvent.SCROLL_ENDED, ended);
    sv.scrollToOffset({ x: 100, y: 250 }, 0.5);
    director.advance(0.25);
    const mid = sv.getScrollOffset();
    expect(mid.y).toBeGreaterThan(0);
    expect(mid.y).toBeLessThan(250);
    // The total of 0.55 s overshoots the 0.5 s duration; progress is capped at 1, so the offset
    // lands on the target itself.
    director.advance(0.3);
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 250 });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      { x: 1000, y: -50 },
      { x: 300, y: 0 },
    ],
    [
      { x: -5, y: 9999 },
      { x: 0, y: 600 },
    ],
  ])("clamps %o to %o", (asked, got) => {
    const sv = scroll();
    sv.scrollToOffset(asked);
    expect(sv.getScrollOffset()).toEqual(got);
  });

  it("moves only along the axes switched on, by code and by drag", () => {
    const sv = scroll();
    sv.horizontal = false;
    sv.vertical = false;
    sv.scrollToOffset({ x: 100, y: 100 });
    input.touchStart(1, 375, 667);
    input.touchMove(1, 300, 767);
    input.touchEnd(1, 300, 767);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    sv.vertical = true;
    input.touchStart(1, 375, 667);
    input.touchMove(1, 300, 767);
    input.touchEnd(1, 300, 767);
    // The finger goes 75 left and 100 up. Moving up raises the y offset by 100, while the x offset
    // stays as it was because that axis is off.
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
  });

  // The numbers are the move in x and y, then the expected clicks, cancels and y offset. A 5 pixel
  // move is under the threshold of 10, so the button keeps its touch although the content already
  // follows by 5. In the last row the 60 pixels lie along the disabled axis and count as no
  // movement.
  it.each([
    ["a short wiggle stays a tap", 0, 5, 1, 0, 5],
    ["a drag scrolls and cancels the tap", 0, 60, 0, 1, 60],
    ["a drag across the only scrolling axis stays the button's", 60, 0, 1, 0, 0],
  ])("on a button in the content: %s", (_what, dx, dy, clicks, cancels, scrolled) => {
    const sv = scroll();
    sv.horizontal = false;
    const button = new Node("button");
    button.setContentSize(300, 100);
    // The content's top-left is at (225, 867) in the scene, so the button's centre is at (375,
    // 817), where the touches below start.
    button.setPosition(150, -50);
    sv.content!.addChild(button);
    button.addComponent(Button);
    const click = vi.fn();
    const cancel = vi.fn();
    button.on(ButtonEvent.CLICK, click);
    button.on(TouchEventType.CANCEL, cancel);
    input.touchStart(1, 375, 817);
    input.touchMove(1, 375 + dx, 817 + dy);
    input.touchEnd(1, 375 + dx, 817 + dy);
    expect([click.mock.calls.length, cancel.mock.calls.length, sv.getScrollOffset().y]).toEqual([
      clicks,
      cancels,
      scrolled,
    ]);
    // Letting go ends the drag where it is; no further scrolling is started.
    expect(sv.isAutoScrolling()).toBe(false);
    expect((button.getComponent(Button) as Button).pressed).toBe(false);
  });
});
