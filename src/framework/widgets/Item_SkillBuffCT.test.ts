/*
 * Exercises the two ways a description tooltip goes away, a tap and a change of hall tab. Each
 * test builds a fresh widget world holding a button and, added after it, the tooltip's parent,
 * then drives the shared input or event bus directly and inspects the node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { TouchEventType } from "../../engine/input/EventTouch";
import { input } from "../../engine/input/Input";
import { EventMgr } from "../core/EventMgr";
import AssetMgr from "../res/AssetMgr";
import { widgetWorld } from "./__fixtures__/widgetWorld";

afterEach(() => vi.restoreAllMocks());

async function tooltip() {
  const world = widgetWorld();
  const button = new Node("below");
  button.setContentSize(100, 100);
  world.canvas.addChild(button);
  const pressed = vi.fn();
  button.on(TouchEventType.END, pressed);
  const parent = new Node("tab");
  world.canvas.addChild(parent);
  const tip = await AssetMgr.showSkillDetail(parent, "Text14");
  return { tip: tip!, pressed };
}

describe("Item_SkillBuffCT", () => {
  it("closes on the next tap, which still reaches the node below", async () => {
    const { tip, pressed } = await tooltip();
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(tip.node.isValid).toBe(false);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("closes when the hall tab changes, and leaves no bus listener", async () => {
    const { tip } = await tooltip();
    EventMgr.dispatchEvent("Player_Change_Module", 2);
    expect(tip.node.isValid).toBe(false);
    // The bus outlives the node, so an invalid node alone would not show that `_close` also
    // removed its registration.
    expect(EventMgr.listenerCount("Player_Change_Module")).toBe(0);
  });
});
