/*
 * Checks how far a node moves at load for each direction, and that it stays put on a screen of the
 * design size. The expected values rest on margins of 50 sideways and 145 vertically, halved for
 * the Mid directions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { AdaptDirection, UIAdaptive } from "./UIAdaptive";

afterEach(() => director.reset());

function adapted(dir: AdaptDirection): number[] {
  const n = new Node("edge");
  n.setPosition(10, 20);
  // Set before the node joins the scene, because the move happens once, during that call.
  n.addComponent(UIAdaptive).dir = dir;
  director.scene.addChild(n);
  return [n.x, n.y];
}

describe("UIAdaptive", () => {
  it.each([
    [AdaptDirection.None, [10, 20]],
    [AdaptDirection.Top, [10, 20 + 145]],
    [AdaptDirection.Down, [10, 20 - 145]],
    [AdaptDirection.Left, [10 - 50, 20]],
    [AdaptDirection.Right, [10 + 50, 20]],
    [AdaptDirection.MidTop, [10, 20 + 72.5]],
    [AdaptDirection.MidDown, [10, 20 - 72.5]],
    [AdaptDirection.MidLeft, [10 - 25, 20]],
    [AdaptDirection.MidRight, [10 + 25, 20]],
  ])("direction %d on an 850 by 1624 screen moves the node to %j", (dir, want) => {
    director.reset();
    // The size must be in place before the node loads and reads its margins.
    director.visibleSize.width = 850;
    director.visibleSize.height = 1624;
    expect(adapted(dir)).toEqual(want);
  });

  it("does not move on a screen of the design size", () => {
    director.reset();
    expect(adapted(AdaptDirection.Top)).toEqual([10, 20]);
  });
});
