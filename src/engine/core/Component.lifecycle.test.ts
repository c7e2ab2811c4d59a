/*
 * Pins down the order in which component hooks run, and how the director turns time into steps.
 * Probe components write "node.hook" lines to one shared log while a test adds, disables, moves or
 * destroys nodes, and the log is then compared as a whole. Activation hooks run at once, inside
 * the call that changes the node, whereas start, update and lateUpdate wait for a director step.
 * The log and the director are shared by the tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, ManualClock } from "./Clock";
import { Component } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { director } from "./Director";
import { Node } from "./Node";

const log: string[] = [];

class Probe extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override update() {
    log.push(`${this.node.name}.update`);
  }
  override lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
/**
 * Overrides nothing; it exists so that lookups by the base class have a subclass to find.
 */
class SubProbe extends Probe {}

beforeEach(() => {
  // Emptied in place, since the probes and the tests hold this same array.
  log.length = 0;
  director.reset();
});
afterEach(() => director.reset());

describe("component lifecycle", () => {
  it("waits for the scene, then runs load, enable, start, update, lateUpdate in order", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    expect(log).toEqual([]);
    director.scene.addChild(n);
    expect(log).toEqual(["n.onLoad", "n.onEnable"]);
    director.step();
    director.step();
    expect(log).toEqual(["n.onLoad", "n.onEnable", "n.start", "n.update", "n.lateUpdate", "n.update", "n.lateUpdate"]);
  });

  it("loads parents before children and disables the whole subtree", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.addComponent(Probe);
    c.addComponent(Probe);
    director.scene.addChild(p);
    // The parent's component is loaded and enabled before the child's is even loaded, so a child's
    // onLoad can rely on its parent being live.
    expect(log).toEqual(["p.onLoad", "p.onEnable", "c.onLoad", "c.onEnable"]);
    log.length = 0;
    p.active = false;
    expect(log).toEqual(["p.onDisable", "c.onDisable"]);
    expect(c.activeInHierarchy).toBe(false);
    log.length = 0;
    director.step();
    expect(log).toEqual([]);
    p.active = true;
    // No second onLoad: the loaded flag outlives deactivation, so only onEnable runs again.
    expect(log).toEqual(["p.onEnable", "c.onEnable"]);
  });

  it("runs no update for a disabled, detached or destroyed component", () => {
    const n = new Node("n");
    const probe = n.addComponent(Probe);
    director.scene.addChild(n);
    director.step();
    log.length = 0;
    probe.enabled = false;
    director.step();
    probe.enabled = true;
    n.removeFromParent();
    director.step();
    // Each change reached its hook immediately. No update appears because both steps ran while the
    // component was not live.
    expect(log).toEqual(["n.onDisable", "n.onEnable", "n.onDisable"]);
    director.scene.addChild(n);
    log.length = 0;
    n.destroy();
    director.step();
    expect(log).toEqual(["n.onDisable", "n.onDestroy"]);
    expect(probe.isValid).toBe(false);
  });

  it("calls onDestroy only for components that loaded", () => {
    const n = new Node("n");
    n.addComponent(Probe);
    n.destroy();
    // The node never entered a scene, so onLoad never ran and onDestroy, its counterpart, is
    // skipped too.
    expect(log).toEqual([]);
  });

  it("matches subclasses and registered names", () => {
    ComponentRegistry.register("Probe", Probe);
    ComponentRegistry.register("SubProbe", SubProbe);
    const n = new Node("n");
    const sub = n.addComponent("SubProbe") as SubProbe;
    expect(sub).toBeInstanceOf(SubProbe);
    // The only component on n is a SubProbe, so finding it through Probe shows that lookup accepts
    // subclasses, by class and by name alike.
    expect(n.getComponent(Probe)).toBe(sub);
    expect(n.getComponent("Probe")).toBe(sub);
    expect(n.addComponent("Nope")).toBeNull();
    const child = new Node("k");
    n.addChild(child);
    const other = child.addComponent(Probe);
    expect(n.getComponentsInChildren(Probe)).toEqual([sub, other]);
    expect(child.getComponentInChildren(Probe)).toBe(other);
    expect(ComponentRegistry.nameOf(SubProbe)).toBe("SubProbe");
  });

  it("moves the node's component version on every add and removal, so a renderer sees the new set", () => {
    const n = new Node("n");
    director.scene.addChild(n);
    const seen = [n.componentsVersion];
    const a = n.addComponent(Probe);
    seen.push(n.componentsVersion);
    a.destroy();
    director.step();
    expect(n.components).toEqual([]);
    seen.push(n.componentsVersion);
    // Three distinct values mean that the add and the removal each moved the version; returning to
    // the first value would make a removal look like no change.
    expect(new Set(seen).size).toBe(3);
  });

  it("a component enabled during a step starts and updates from the next step", () => {
    const n = new Node("n");
    director.scene.addChild(n);
    class Spawner extends Component {
      override update() {
        // Adding here loads and enables the probe in the middle of the update walk. The pass over
        // waiting starts is already over, so the probe is skipped as not started until the next
        // step.
        if (!n.getComponent(Probe)) n.addComponent(Probe);
      }
    }
    n.addComponent(Spawner);
    director.step();
    expect(log).toEqual(["n.onLoad", "n.onEnable"]);
    director.step();
    expect(log.slice(2)).toEqual(["n.start", "n.update", "n.lateUpdate"]);
  });
});

describe("director", () => {
  it("runs fixed steps per frame, drops the excess, and stops while paused", () => {
    let updates = 0;
    class Count extends Component {
      override update() {
        updates++;
      }
    }
    const n = new Node();
    n.addComponent(Count);
    director.scene.addChild(n);
    expect(director.tick(1 / 60)).toBe(1);
    // Half a step is only saved up; the next half completes it and runs one step.
    expect(director.tick(1 / 120)).toBe(0);
    expect(director.tick(1 / 120)).toBe(1);
    // A whole second is worth 60 steps, but the frame stops at the cap and discards the rest.
    expect(director.tick(1)).toBe(director.maxStepsPerFrame);
    expect(director.tick(1 / 60)).toBe(1); // the dropped time does not come back
    director.pause();
    expect(director.tick(1)).toBe(0);
    expect(director.step()).toBe(false);
    director.resume();
    director.step();
    // The terms are the first tick, the two halves, the capped frame, the tick after it and the
    // last step; the paused calls add nothing.
    expect(updates).toBe(1 + 1 + director.maxStepsPerFrame + 1 + 1);
  });

  it("runs the after-step hooks after the updates", () => {
    const order: string[] = [];
    class U extends Component {
      override update() {
        order.push("update");
      }
    }
    const n = new Node();
    n.addComponent(U);
    director.scene.addChild(n);
    director.addAfterStep(() => order.push("hook"));
    director.step();
    expect(order).toEqual(["update", "hook"]);
  });
});

describe("director loop", () => {
  it("turns animation-frame times into steps and keeps going after a throwing frame", () => {
    const frames: ((t: number) => void)[] = [];
    let boom = true;
    class Thrower extends Component {
      override update() {
        if (boom) {
          boom = false;
          throw new Error("bad frame");
        }
      }
    }
    const n = new Node();
    n.addComponent(Thrower);
    director.scene.addChild(n);
    // Stands in for the browser's animation frames: callbacks queue up, and the test plays each
    // with a time in milliseconds.
    director.startLoop((cb) => frames.push(cb));
    // The first frame only sets the reference time. A step here would already throw, outside the
    // expectation below.
    frames.shift()!(1000);
    expect(() => frames.shift()!(1000 + 1000 / 60)).toThrow("bad frame");
    // The next frame was requested although this one threw, which is what keeps the loop alive.
    expect(frames).toHaveLength(1);
    frames.shift()!(1000 + 2000 / 60);
    expect(director.stepCount).toBe(2);
    director.stopLoop();
  });
});

describe("hooks that change activity", () => {
  it("a node deactivated in onLoad gets no onEnable until it is active again, and loads once", () => {
    const n = new Node("n");
    class Shy extends Component {
      override onLoad() {
        log.push("onLoad");
        // After onLoad, activation checks that the node is still active and otherwise stops before
        // onEnable.
        if (log.length === 1) this.node.active = false;
      }
      override onEnable() {
        log.push("onEnable");
      }
    }
    n.addComponent(Shy);
    director.scene.addChild(n);
    expect(n.activeInHierarchy).toBe(false);
    n.active = true;
    expect(log).toEqual(["onLoad", "onEnable"]);
  });

  it.each(["onLoad", "onEnable", "onDisable"])(
    "a component that destroys itself in %s keeps none of the others from their hooks",
    (hook) => {
      class Once extends Component {
        override onLoad() {
          // Destroying takes the component out of the node's list while the hooks of that list are
          // being run, which must not make the walk skip a neighbour.
          if (hook === "onLoad") this.destroy();
        }
        override onEnable() {
          if (hook === "onEnable") this.destroy();
        }
        override onDisable() {
          if (hook === "onDisable") this.destroy();
        }
      }
      const n = new Node("n");
      n.addComponent(Once);
      n.addComponent(Probe);
      n.addComponent(SubProbe);
      director.scene.addChild(n);
      n.active = false;
      // Once logs nothing, so these are the hooks of Probe and SubProbe, complete and in order.
      expect(log).toEqual(["n.onLoad", "n.onEnable", "n.onLoad", "n.onEnable", "n.onDisable", "n.onDisable"]);
    },
  );

  it("updates a component whose update is an arrow-function field", () => {
    let calls = 0;
    class Field extends Component {
      /**
       * The field shadows the prototype method only after construction, so whether a component has
       * an update must be read from the instance when it goes live.
       */
      override update = () => {
        calls++;
      };
    }
    const n = new Node();
    n.addComponent(Field);
    director.scene.addChild(n);
    director.step();
    expect(calls).toBe(1);
  });
});

describe("director time", () => {
  it("moves a bound manual clock with every step and not while paused", () => {
    const mc = new ManualClock(1000).install();
    director.bindClock(mc);
    director.advance(0.5);
    // 0.5 seconds add 500 ms to the initial 1000; the comparison is loose because the steps sum
    // fractions.
    expect(clock.now()).toBeCloseTo(1500, 6);
    director.pause();
    // These ten seconds are dropped, not saved, so the tick after resuming runs a single step.
    director.tick(10);
    director.resume();
    expect(director.tick(1 / 60)).toBe(1); // no catch-up burst after the pause
    expect(clock.now()).toBeCloseTo(1500 + 1000 / 60, 6);
  });
});
