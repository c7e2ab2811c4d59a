/*
 * Checks the timed tasks and event bookkeeping of UIBase. Most timer tests call _updateTimeTask by
 * hand with a fixed time step, so the frame on which a task fires can be worked out exactly; one
 * test lets the director drive it, to prove that the component schedules itself. The bus tests go
 * through the shared EventMgr, so what they register has to be removed again.
 */
import { describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { EventMgr } from "../core/EventMgr";
import { type TimeTask, UIBase } from "./UIBase";

function base(): UIBase {
  return new Node("b").addComponent(UIBase)!;
}

/**
 * Left at these defaults, a task fires on each update without end, because a count of 0 sets no
 * limit. Tests name just the values they are about.
 */
function task(t: Partial<TimeTask> & { callback: TimeTask["callback"] }): TimeTask {
  return { target: null, delay: 0, interval: 0, count: 0, ...t };
}

describe("UIBase timed tasks", () => {
  // Steps of 0.5 take the delay from 2 to 1.5, 1, 0.5 and 0. A task waits only while its delay is
  // above 0, so it fires on frame 4, when 2 s are reached exactly. Its count then drops from 1 to
  // 0 and it leaves the list.
  it("fires {delay 2, interval 0, count 1} once, on the first frame past 2 s, then drops it", () => {
    const b = base();
    const cb = vi.fn();
    b._pushTimeTask(task({ callback: cb, delay: 2, count: 1 }));
    const fired: number[] = [];
    for (let f = 1; f <= 6; f++) {
      b._updateTimeTask(0.5);
      // Notes the frame number when the call count has grown, so a second firing would show up as
      // a second entry.
      if (cb.mock.calls.length > fired.length) fired.push(f);
    }
    expect(fired).toEqual([4]);
    expect(b._timeTasks).toHaveLength(0);
  });

  // Eight steps make 4 s. The 1 s task fires on frames 1, 3, 5 and 7, the first at once because
  // its delay is 0. The 0.2 s task fires once per step, 8 times, not the 20 times that 4 s would
  // hold, as the overshoot is not made up.
  it("repeats {delay 0, interval 1, count 0} for ever, and fires at most once per frame", () => {
    const b = base();
    const every = vi.fn();
    const fast = vi.fn();
    b._pushTimeTask(task({ callback: every, interval: 1 }));
    b._pushTimeTask(task({ callback: fast, interval: 0.2 }));
    for (let i = 0; i < 8; i++) b._updateTimeTask(0.5);
    expect(every).toHaveBeenCalledTimes(4);
    expect(fast).toHaveBeenCalledTimes(8);
  });

  it("calls with the target and params, and a removal by callback and target takes the first match", () => {
    const b = base();
    const seen: unknown[] = [];
    const target = { id: 1 };
    function cb(this: unknown, a: number, c: string) {
      seen.push([this, a, c]);
    }
    b._pushTimeTask(task({ callback: cb, target, params: [1, "x"] }));
    b._pushTimeTask(task({ callback: cb, target: null, params: [2, "y"] }));
    b._updateTimeTask(0.1);
    // The same callback is listed twice, so the target decides which task goes. The second update
    // then reaches just the one with a null target.
    b._rmTimeTask(cb, target);
    b._updateTimeTask(0.1);
    expect(seen).toEqual([
      [target, 1, "x"],
      [null, 2, "y"],
      [null, 2, "y"],
    ]);
  });

  // Taking "once" out moves "next" from index 1 to index 0. The loop has to step back by one, or
  // "next" would miss the first pass.
  it("removes a finished task without skipping the next one in the same pass", () => {
    const b = base();
    const order: string[] = [];
    b._pushTimeTask(task({ callback: () => order.push("once"), count: 1 }));
    b._pushTimeTask(task({ callback: () => order.push("next"), count: 2 }));
    b._updateTimeTask(0.1);
    b._updateTimeTask(0.1);
    expect(order).toEqual(["once", "next", "next"]);
  });

  // Both removals shift "last" from index 2 to index 1 while the loop stands at 1. After removing
  // itself the task is no longer found and the loop steps back to 0; after removing the one
  // before, it is found at 0. Either way index 1 comes next.
  it.each([
    ["removes itself", (b: UIBase, self: () => void, _first: () => void) => b._rmTimeTask(self, null)],
    ["removes the task before it", (b: UIBase, _self: () => void, first: () => void) => b._rmTimeTask(first, null)],
  ])("visits the rest of the list in the same pass when a callback %s", (_name, remove) => {
    const b = base();
    const order: string[] = [];
    const first = () => order.push("first");
    const middle = () => {
      order.push("middle");
      remove(b, middle, first);
    };
    b._pushTimeTask(task({ callback: first }));
    b._pushTimeTask(task({ callback: middle }));
    b._pushTimeTask(task({ callback: () => order.push("last") }));
    b._updateTimeTask(0.1);
    expect(order).toEqual(["first", "middle", "last"]);
  });

  it("runs its tasks from its own schedule once loaded, and again after its node was pooled and reused", () => {
    director.reset();
    const b = base();
    const cb = vi.fn();
    b._pushTimeTask(task({ callback: cb }));
    director.scene.addChild(b.node);
    director.step();
    director.step();
    const before = cb.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    b.node.removeFromParent();
    // Drops the schedules as pooling would. Adding the node back must then restart the timer
    // through onEnable, with the task list still in place.
    b.unscheduleAllCallbacks();
    director.scene.addChild(b.node);
    director.step();
    director.step();
    expect(cb.mock.calls.length).toBeGreaterThan(before);
  });
});

describe("UIBase bus listeners", () => {
  // The second call is refused by the component's own map, so one dispatch reaches the callback
  // once. No target was given, so it runs with the component as this.
  it("registers one listener per name, refuses the same one again with an error, and removes all", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = base();
    const cb = vi.fn();
    b._addEvent("Game_X", cb);
    b._addEvent("Game_X", cb);
    expect(err).toHaveBeenCalledWith("[game-logger]", "重复注册事件: Game_X");
    EventMgr.dispatchEvent("Game_X", 1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.contexts[0]).toBe(b);
    b.rmEvents();
    EventMgr.dispatchEvent("Game_X", 2);
    expect(cb).toHaveBeenCalledTimes(1);
    // Restored by hand, as this file has no afterEach that would do it.
    err.mockRestore();
  });

  // The grandchild shows that the group goes down the whole tree, not just to direct children.
  it("sets a render group on the node and all its descendants", () => {
    const b = base();
    const child = new Node("c");
    const grand = new Node("g");
    b.node.addChild(child);
    child.addChild(grand);
    b._setRenderGroup("top");
    expect([b.node.renderGroup, child.renderGroup, grand.renderGroup]).toEqual(["top", "top", "top"]);
  });
});
