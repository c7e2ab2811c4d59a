/*
 * Runs a countdown widget through three refreshes and checks the owner's calls, the label text and
 * the visibility of the root.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import AssetMgr from "../res/AssetMgr";
import { widgetWorld } from "./__fixtures__/widgetWorld";

afterEach(() => vi.restoreAllMocks());

describe("Item_CountDown", () => {
  it("refreshes at once and every interval, hiding its root once no time remains", async () => {
    const world = widgetWorld();
    const parent = new Node("head");
    world.canvas.addChild(parent);
    // With 30000 taken off per call, 61500 leaves 31500 ("00:31"), then 1500 ("00:01"), then
    // -28500, which shows "00:00" and hides the root. The first call already happens during
    // creation.
    const owner = { left: 61500, calls: 0 };
    const cd = await AssetMgr.countdown(
      parent,
      { x: 0, y: -47 },
      {
        // A method rather than an arrow function, so that `this` is the owner handed over as
        // `target`.
        callback(this: typeof owner, step: number) {
          this.calls++;
          this.left -= step;
          return this.left;
        },
        target: owner,
        params: [30000],
        interval: 0.5,
      },
    );
    const ui = cd!.auto_ui!;
    expect([owner.calls, ui.txt_time.string, ui.node_root.active, cd!.node.y]).toEqual([1, "00:31", true, -47]);
    director.advance(0.5);
    expect([owner.calls, ui.txt_time.string, ui.node_root.active]).toEqual([2, "00:01", true]);
    director.advance(0.5);
    expect([owner.calls, ui.txt_time.string, ui.node_root.active]).toEqual([3, "00:00", false]);
  });
});
