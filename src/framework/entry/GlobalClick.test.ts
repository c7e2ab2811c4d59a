/*
 * Sends a touch through the input system over two stacked nodes of equal size, and checks that the
 * upper one reports it on the event bus without keeping it from the lower one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { TouchEventType } from "../../engine/input/EventTouch";
import { input } from "../../engine/input/Input";
import { EventMgr } from "../core/EventMgr";
import { GlobalClick } from "./GlobalClick";

beforeEach(() => director.reset());

describe("GlobalClick", () => {
  it("reports a touch start with its world location and lets the view below take it too", () => {
    const view = new Node("view");
    view.setContentSize(750, 1334);
    const tapped = vi.fn();
    view.on(TouchEventType.START, tapped);
    const layer = new Node("UIBlock");
    layer.setContentSize(750, 1334);
    // Lies over the view, so a touch that reaches both shows it was not swallowed.
    layer.zIndex = 1000;
    director.scene.addChild(view);
    director.scene.addChild(layer);
    layer.addComponent(GlobalClick);
    const clicks: { x: number; y: number }[] = [];
    const onClick = (p: { x: number; y: number }) => clicks.push({ x: p.x, y: p.y });
    EventMgr.addEventListener("Global_Click", onClick);
    input.touchStart(1, 120, -40);
    expect(clicks).toEqual([{ x: 120, y: -40 }]);
    expect(tapped).toHaveBeenCalledTimes(1);
    // The bus outlives the test, so the listener is taken off with the same function reference it
    // was added with.
    EventMgr.rmEventListener("Global_Click", onClick);
  });
});
