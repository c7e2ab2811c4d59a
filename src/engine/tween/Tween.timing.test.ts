/*
 * Checks when tweens change their targets, step by step, and that the easing curves keep their end
 * points. The director is reset around each test, and `advance` or `step` moves time on by hand in
 * steps of 1/60 s, so durations turn into exact step counts. Tweens run on live nodes, on a
 * component or on a plain object. The later cases cover stopping, pausing and inactive nodes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { NodePool } from "../pool/NodePool";
import { Easing } from "./Easing";
import { Tween, tween } from "./Tween";

/**
 * Adds the node to the running scene, which the tests of pooling, destruction and inactivity build
 * on.
 */
function liveNode(): Node {
  const n = new Node();
  director.scene.addChild(n);
  return n;
}

/**
 * A component with a plain number to tween, used to see whether the tween ends along with its
 * owner.
 */
class Gauge extends Component {
  level = 0;
}

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe("tween timing", () => {
  it("reaches the end value exactly on the step its duration runs out", () => {
    const n = liveNode();
    tween(n).to(0.5, { x: 100 }).start();
    // 29 of the 30 steps in half a second; the next one must land on exactly 100, with no rounding
    // left over.
    director.advance(29 / 60);
    expect(n.x).toBeLessThan(100);
    director.step();
    expect(n.x).toBe(100);
  });

  it("runs to, by, set, delay and call in order, carrying unused time into the next action", () => {
    const n = liveNode();
    const seen: number[] = [];
    tween(n)
      .set({ x: 10 })
      .by(1, { x: 5 })
      .call(() => seen.push(director.stepCount))
      .delay(0.5)
      .to(0.5, { position: { x: 0, y: 7 }, opacity: 0 })
      .call(() => seen.push(director.stepCount))
      .start();
    director.step();
    expect(n.x).toBeGreaterThan(10);
    // With the single step above this makes 60, one full second, so `by` has just added its 5 to
    // the 10 that `set` wrote.
    director.advance(59 / 60);
    expect(n.x).toBe(15);
    // The callback runs in the same step in which the action before it ends, not one step later.
    expect(seen).toEqual([60]);
    // 30 steps of delay and 30 of the last move bring the count to 120.
    director.advance(1);
    expect([n.x, n.y, n.opacity]).toEqual([0, 7, 0]);
    expect(seen).toEqual([60, 120]);
  });

  it("runs parallel tweens together and ends with the longest", () => {
    const n = liveNode();
    let endedAt = 0;
    tween(n)
      .parallel(tween().to(0.5, { x: 10 }), tween().to(1, { y: 10 }))
      .call(() => {
        endedAt = director.stepCount;
      })
      .start();
    // The shorter branch is done while the other is halfway; the callback has to wait for the
    // longer one, at step 60.
    director.advance(0.5);
    expect(n.x).toBe(10);
    expect(n.y).toBeLessThan(10);
    director.advance(0.5);
    expect(n.y).toBe(10);
    expect(endedAt).toBe(60);
  });

  it("sequences tweens that carry their own target", () => {
    const a = liveNode();
    const b = liveNode();
    // The first inner tween has no target and takes `a` from the outer one; the second keeps its
    // own, `b`.
    tween(a)
      .sequence(tween().to(0.25, { x: 1 }), tween(b).to(0.25, { x: 2 }))
      .start();
    director.advance(0.5);
    expect([a.x, b.x]).toEqual([1, 2]);
  });

  it("repeats the last action, or everything after union", () => {
    const n = liveNode();
    let calls = 0;
    tween(n)
      .to(0.1, { opacity: 0 })
      .to(0.1, { opacity: 255 })
      .repeat(3)
      .call(() => calls++)
      .start();
    // fade out once, then fade in three times
    director.advance(0.1);
    expect(n.opacity).toBe(0);
    // Three fade-ins of 0.1 s. Had the repeat covered both fades, the callback would not have run
    // yet.
    director.advance(0.3);
    expect(n.opacity).toBe(255);
    expect(calls).toBe(1);

    const m = liveNode();
    let rounds = 0;
    // Here `union` joins the move and the callback into one action, so `repeat` covers both: four
    // rounds, each adding 1 to x.
    tween(m)
      .by(0.1, { x: 1 })
      .call(() => rounds++)
      .union()
      .repeat(4)
      .start();
    director.advance(1);
    // Four relative moves add up in floating point, hence the tolerance.
    expect(m.x).toBeCloseTo(4, 9);
    expect(rounds).toBe(4);
  });

  it("repeats for ever without hanging on an instant action", () => {
    // The repeated tween takes no time at all, so a loop that went on until time was used up would
    // never end.
    const n = liveNode();
    let calls = 0;
    tween(n)
      .repeatForever(tween().call(() => calls++))
      .start();
    director.advance(0.1);
    expect(calls).toBeGreaterThan(0);
    // 0.1 s is six steps; the limit allows one call for each and one to spare.
    expect(calls).toBeLessThanOrEqual(7);
  });

  it("stops one tween, all tweens of a target, and ends with the node", () => {
    const n = liveNode();
    const t = tween(n).to(1, { x: 100 }).start();
    director.step();
    t.stop();
    const x = n.x;
    director.advance(1);
    expect(n.x).toBe(x);

    // Two separate tweens of one target, so stopping by target has to reach both.
    tween(n).to(1, { y: 100 }).start();
    tween(n).to(1, { angle: 100 }).start();
    director.step();
    Tween.stopAllByTarget(n);
    const y = n.y;
    director.advance(1);
    expect(n.y).toBe(y);
    expect(n.angle).toBeLessThan(100);

    const gone = tween(n).to(1, { x: 0 }).start();
    n.destroy();
    // The tween is checked after a further step, once the node has been destroyed.
    director.step();
    expect(gone.running).toBe(false);
  });

  it.each([
    ["the node is pooled", (c: Gauge) => new NodePool().put(c.node)],
    ["the node is cleaned up", (c: Gauge) => c.node.cleanup()],
    ["the node is destroyed", (c: Gauge) => c.node.destroy()],
    ["the component is destroyed", (c: Gauge) => c.destroy()],
  ])("ends a tween of a component when %s", (_when, end) => {
    const c = liveNode().addComponent(Gauge);
    const t = tween(c).to(1, { level: 10 }).start();
    director.advance(0.5);
    end(c);
    // Read after the ending action, so the check below shows that nothing writes to the component
    // from then on.
    const level = c.level;
    director.advance(1);
    expect(t.running).toBe(false);
    expect(c.level).toBe(level);
  });

  it.each([
    ["stops its target's tweens", (_t: Tween, n: Node) => Tween.stopAllByTarget(n)],
    ["stops its own tween", (t: Tween) => t.stop()],
    ["restarts its own tween", (t: Tween) => t.start()],
  ])("goes no further in the step in which a callback %s", (_what, act) => {
    const n = liveNode();
    let calls = 0;
    // The type is written out because the callback uses `t` inside its own initializer, where
    // TypeScript cannot infer it.
    const t: Tween = tween(n)
      .to(0.1, { x: 10 })
      .call(() => {
        calls++;
        // Acts on the first call alone, so a restarted tween would not restart itself again.
        if (calls === 1) act(t, n);
      })
      .set({ x: 99 });
    t.start();
    director.advance(0.1);
    // If the old run had gone on after the callback, the `set` behind it would have left x at 99.
    expect([calls, n.x]).toEqual([1, 10]);
  });

  it("holds a paused target's tweens where they are and resumes them", () => {
    const a = liveNode();
    const b = liveNode();
    tween(a).to(1, { x: 60 }).start();
    tween(b).to(1, { x: 60 }).start();
    director.advance(0.5);
    // Only `a` is paused; `b` goes on and shows that the hold applies to the given targets.
    Tween.pauseTargets([a]);
    director.advance(0.25);
    // `a` stays at its halfway value of 30 while `b` gains another quarter of 60 and reaches 45.
    expect(a.x).toBeCloseTo(30, 6);
    expect(b.x).toBeCloseTo(45, 6);
    Tween.resumeTargets([a]);
    // The paused time does not count: half a second was left, and that is what finishes the move.
    director.advance(0.5);
    expect(a.x).toBe(60);
  });

  it("waits while the node is inactive", () => {
    const n = liveNode();
    tween(n).to(1, { x: 60 }).start();
    n.active = false;
    // This is as long as the whole tween, yet x stays at 0; the full second has to run after the
    // node is active again.
    director.advance(1);
    expect(n.x).toBe(0);
    n.active = true;
    director.advance(1);
    expect(n.x).toBe(60);
  });

  it("tweens a plain number with a per-step callback and easing by name", () => {
    const o = { v: 0 };
    const seen: number[] = [];
    tween(o)
      .to(0.5, { v: 100 }, { easing: "quadIn", onUpdate: (t: { v: number }) => seen.push(t.v) })
      .start();
    director.advance(0.5);
    // One call for each of the 30 steps in half a second.
    expect(seen).toHaveLength(30);
    // After the first step progress is 1/30, which quadIn squares. Values are therefore already
    // written when the callback runs.
    expect(seen[0]).toBeCloseTo(100 * (1 / 30) ** 2, 9);
    expect(seen[29]).toBe(100);
  });

  it("tweens a node's scale from a number to both axes", () => {
    const n = liveNode();
    n.setScale(0.1);
    tween(n).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    director.advance(0.15);
    // Halfway, backOut gives about 1.09, so the scale is already near 0.1 + 0.9 × 1.09 = 1.08.
    expect(n.scaleX).toBeGreaterThan(0.5);
    director.advance(0.15);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
  });
});

describe("easing", () => {
  const families = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"];
  // Builds 31 names, linear and three for each of the ten families, so a missing curve fails under
  // its own name.
  const names = ["linear", ...families.flatMap((f) => [`${f}In`, `${f}Out`, `${f}InOut`])];
  it.each(names)("%s starts at 0 and ends at 1", (name) => {
    const f = Easing[name];
    expect(f).toBeTypeOf("function");
    // Close rather than equal, since some curves reach their end points through rounded
    // arithmetic.
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
    expect(Number.isFinite(f(0.5))).toBe(true);
  });

  it("backOut overshoots and quadOut runs ahead of linear", () => {
    // The samples lie in the later part of the curve, where it passes 1: at 0.7 it gives about
    // 1.08.
    expect(Math.max(...[0.6, 0.7, 0.8].map(Easing.backOut))).toBeGreaterThan(1);
    expect(Easing.quadOut(0.5)).toBeGreaterThan(0.5);
  });
});
