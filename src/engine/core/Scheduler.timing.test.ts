/*
 * Checks on which director steps scheduled callbacks fire, and what stops or delays them. Timers
 * are set up through a component attached to the scene, director.step() moves time forward, and
 * callbacks record stepCount or a counter to compare with the expected firings. A default step
 * lasts 1/60 s, so 60 steps make one second. The director and scheduler are shared by all the
 * tests, so each one starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { scheduler } from "./Scheduler";

class Host extends Component {}

/**
 * The node joins the scene first, since a detached component's timers get no time.
 */
function host(): Host {
  const n = new Node();
  director.scene.addChild(n);
  return n.addComponent(Host);
}

/** Steps until `steps` fixed steps ran, recording the step numbers at which the callback fired. */
function firings(setup: (h: Host, cb: () => void) => void, steps: number): number[] {
  const h = host();
  const at: number[] = [];
  setup(h, () => at.push(director.stepCount));
  for (let i = 0; i < steps; i++) director.step();
  return at;
}

// Expected values are absolute step numbers, so a count carried over from another test would shift
// them.
beforeEach(() => director.reset());
afterEach(() => director.reset());

describe("schedules on the fixed step", () => {
  it("fires scheduleOnce with delay 0 on the next step, once", () => {
    expect(firings((h, cb) => h.scheduleOnce(cb, 0), 5)).toEqual([1]);
  });

  it("fires after a delay of whole seconds on time despite float sums", () => {
    // Sixty additions of 1/60 may end just under 1; the tolerance in tick keeps the firing on step
    // 60 instead of 61.
    expect(firings((h, cb) => h.scheduleOnce(cb, 1), 120)).toEqual([60]);
  });

  it("fires every interval, repeat more times after the first", () => {
    // Repeat 2 means three firings in all, 30 steps apart; running 300 steps would expose a fourth
    // at 120.
    expect(firings((h, cb) => h.schedule(cb, 0.5, 2), 300)).toEqual([30, 60, 90]);
  });

  it("waits the delay first, then the interval", () => {
    // The last argument is the delay: 0.5 s ends on step 30, then the 1 s interval adds 60 steps.
    expect(firings((h, cb) => h.schedule(cb, 1, 1, 0.5), 300)).toEqual([30, 90]);
  });

  it("with interval 0 fires every step for ever", () => {
    expect(firings((h, cb) => h.schedule(cb), 4)).toEqual([1, 2, 3, 4]);
  });

  it("fires at most once per step when the interval is shorter than the step", () => {
    const h = host();
    let n = 0;
    h.schedule(() => n++, 0.2);
    // After firing, 0.5 - 0.2 leaves 0.3, still a full interval, so tick drops the remainder
    // instead of catching up.
    director.step(0.5);
    director.step(0.5);
    expect(n).toBe(2);
  });

  it("a callback scheduled during a step first counts time in the next step", () => {
    const h = host();
    const at: number[] = [];
    h.scheduleOnce(() => {
      // The new entry lands beyond the list length tick read at its start, so step 1 doesn't reach
      // it.
      h.scheduleOnce(() => at.push(director.stepCount), 0);
    }, 0);
    for (let i = 0; i < 3; i++) director.step();
    expect(at).toEqual([2]);
  });

  it("stops on unschedule, unscheduleAllCallbacks and destroy", () => {
    const h = host();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    const fb = () => b++;
    h.schedule(fa);
    h.schedule(fb);
    director.step();
    h.unschedule(fa);
    director.step();
    expect([a, b]).toEqual([1, 2]);
    h.unscheduleAllCallbacks();
    director.step();
    expect(b).toBe(2);
    // Scheduled afresh so that destroy has a live timer to stop.
    h.schedule(fb);
    h.node.destroy();
    director.step();
    expect(b).toBe(2);
  });

  it("keeps each component's timers apart when they share one callback, and replaces one scheduled again", () => {
    const a = host();
    const b = host();
    const log: unknown[] = [];
    function tick(this: unknown) {
      log.push(this);
    }
    a.schedule(tick);
    b.schedule(tick);
    a.schedule(tick); // replaces a's, does not add a second
    director.step();
    // Replacing a's timer appended a new entry at the end of the list, so b now fires first.
    expect(log).toEqual([b, a]);
    a.unschedule(tick);
    director.step();
    expect(log).toEqual([b, a, b]);
    b.unscheduleAllCallbacks();
    expect([a.isScheduled(tick), b.isScheduled(tick)]).toEqual([false, false]);
    director.step();
    expect(log.length).toBe(3);
  });

  it("a one-shot timer that schedules itself again from its callback keeps firing", () => {
    const h = host();
    const at: number[] = [];
    // tick retires a one-shot entry before calling it, so the timer added here is a new one that
    // survives the call.
    const again = () => {
      at.push(director.stepCount);
      h.scheduleOnce(again, 0);
    };
    h.scheduleOnce(again, 0);
    for (let i = 0; i < 3; i++) director.step();
    expect([at, h.isScheduled(again)]).toEqual([[1, 2, 3], true]);
  });

  it("lets no time pass for a disabled or detached component", () => {
    const h = host();
    const at: number[] = [];
    // Two steps' worth of delay: steps 1 and 2 pass disabled and step 3 detached, so only 4 and 5
    // count.
    h.scheduleOnce(() => at.push(director.stepCount), 2 / 60);
    h.enabled = false;
    director.step();
    director.step();
    h.enabled = true;
    h.node.removeFromParent();
    director.step();
    director.scene.addChild(h.node);
    director.step();
    director.step();
    expect(at).toEqual([5]);
  });

  it("calls the callback with the component as this and the elapsed time", () => {
    const h = host();
    let self: unknown = null;
    let dt = 0;
    // A function expression, because an arrow would ignore the this that the scheduler passes.
    h.schedule(function (this: unknown, t: number) {
      self = this;
      dt = t;
    });
    director.step();
    expect(self).toBe(h);
    expect(dt).toBeCloseTo(1 / 60);
  });

  it.each([
    ["unschedules itself", (h: Host, cb: () => void) => h.unschedule(cb)],
    ["unschedules all of its component", (h: Host) => h.unscheduleAllCallbacks()],
    ["destroys its node", (h: Host) => h.node.destroy()],
    [
      "disables its component",
      (h: Host) => {
        h.enabled = false;
      },
    ],
  ])("a repeating callback that %s fires no more", (_what, stop) => {
    const h = host();
    let n = 0;
    const cb = () => {
      n++;
      // Stops from inside the callback, while tick is still walking its list; a timer that kept
      // firing would reach 5.
      stop(h, cb);
    };
    h.schedule(cb, 0);
    for (let i = 0; i < 5; i++) director.step();
    expect(n).toBe(1);
  });

  it("a callback that unschedules one due later in the same step stops it at once", () => {
    const a = host();
    const b = host();
    const log: string[] = [];
    const fb = () => log.push("b");
    a.schedule(() => {
      log.push("a");
      b.unschedule(fb);
    }, 0);
    // Scheduled after a's, so within a step a's callback runs first and marks this entry dead
    // before the walk reaches it.
    b.schedule(fb, 0);
    director.step();
    director.step();
    expect(log).toEqual(["a", "a"]);
  });

  it("a reset during a step fires none of the remaining callbacks", () => {
    const log: string[] = [];
    host().scheduleOnce(() => {
      log.push("first");
      director.reset();
    });
    // A plain object has no _scheduleLive, and tick skips only an explicit false, so this timer is
    // live and comes up right after the reset.
    scheduler.scheduleOnce({}, () => log.push("second")); // an engine timer, not a component's
    director.step();
    director.step();
    expect(log).toEqual(["first"]);
  });
});
