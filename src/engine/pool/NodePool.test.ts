/*
 * Checks the life of a node in a `NodePool`: put detaches it, runs the handler's `unuse` and
 * strips running work, and get hands it back through `reuse`. The `Unit` component serves as
 * handler and writes its hook calls to a shared log. The director is reset around every test, so
 * scene contents do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { TouchCaptureType, TouchEventType } from "../input/EventTouch";
import { input } from "../input/Input";
import { tween } from "../tween/Tween";
import { NodePool } from "./NodePool";

/**
 * Emptied in place before each test, since `Unit` keeps writing to this same array.
 */
const calls: string[] = [];

class Unit extends Component {
  ticks = 0;
  level = 0;
  unuse() {
    calls.push("unuse");
  }
  reuse(...args: unknown[]) {
    calls.push(`reuse ${args.join(",")}`);
  }
}
// Registering the name lets a pool find its handler by string; another test passes the class
// itself.
ComponentRegistry.register("PoolTestUnit", Unit);

function unitNode(): Node {
  const n = new Node("unit");
  n.setContentSize(100, 100);
  n.addComponent(Unit);
  director.scene.addChild(n);
  return n;
}

beforeEach(() => {
  calls.length = 0;
  director.reset();
});
afterEach(() => director.reset());

describe("node pool", () => {
  it("keeps a node put twice only once", () => {
    const pool = new NodePool({ handler: "PoolTestUnit" });
    const n = unitNode();
    pool.put(n);
    pool.put(n);
    expect(pool.size()).toBe(1);
    // The second put returns before the hook runs, so `unuse` is logged once.
    expect(calls).toEqual(["unuse"]);
    expect(pool.get(7, "a")).toBe(n);
    expect(pool.get()).toBeNull();
    expect(calls).toEqual(["unuse", "reuse 7,a"]);
  });

  it("keeps a node in one pool at a time", () => {
    const a = new NodePool();
    const b = new NodePool();
    const n = unitNode();
    a.put(n);
    b.put(n);
    expect([a.size(), b.size()]).toEqual([1, 0]);
    expect(a.get()).toBe(n);
    // `b` accepts the node now because get removed the record that tied it to `a`.
    b.put(n);
    expect([a.size(), b.size()]).toEqual([0, 1]);
  });

  it("detaches on put and answers null when empty", () => {
    const pool = new NodePool();
    expect(pool.get()).toBeNull();
    const n = unitNode();
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(n.activeInHierarchy).toBe(false);
  });

  it("lets no schedule, tween or touch listener follow a node into its next life", () => {
    const pool = new NodePool({ handler: Unit });
    const n = unitNode();
    const child = new Node("child");
    n.addChild(child);
    // The schedule sits on a child's component, so put has to walk the whole subtree to stop it.
    const comp = child.addComponent(Unit);
    comp.schedule(() => comp.ticks++);
    tween(n).to(1, { x: 100 }).start();
    let touches = 0;
    n.on(TouchEventType.START, () => touches++);
    n.on(TouchCaptureType.START, () => touches++);
    tween(comp).to(1, { level: 50 }).start();
    director.step();
    expect(comp.ticks).toBe(1);

    pool.put(n);
    // Read after the put, because the step before it may already have moved the tween on.
    const level = comp.level;
    const again = pool.get()!;
    director.scene.addChild(again);
    // One second is the full length of both tweens; had they survived, x would reach 100 and
    // `level` 50.
    director.advance(1);
    input.touchStart(1, 0, 0);
    expect(comp.ticks).toBe(1);
    expect(again.x).toBeLessThan(100);
    expect(again.x).toBe(n.x);
    expect(touches).toBe(0);
    expect(comp.level).toBe(level);
  });

  it("skips nodes destroyed while pooled and destroys the rest on clear", () => {
    const pool = new NodePool();
    const a = unitNode();
    const b = unitNode();
    pool.put(a);
    pool.put(b);
    b.destroy();
    // The pool takes the last node first, so it meets the destroyed `b`, drops it and goes on to
    // `a`.
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(a.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});
