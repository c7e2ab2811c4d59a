/*
 * Checks the particle emitter and the motion trail as live components on scene nodes, with time
 * moved by the director instead of by direct update calls. A helper attaches each component to a
 * fresh node and then sets its fields. The director is reset before each test, and the particle
 * tests also seed the shared random source.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { random } from "../core/Clock";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { MotionStreak } from "./MotionStreak";
import { ParticleSystem } from "./ParticleSystem";

/**
 * The node joins the scene before the component is added, and setup runs after that, so its values
 * are in place before a test first advances time.
 */
function onNode<T>(cls: new () => T, setup?: (c: T) => void): T {
  const n = new Node("fx");
  director.scene.addChild(n);
  const c = n.addComponent(cls as any) as T;
  setup?.(c);
  return c;
}

describe("ParticleSystem", () => {
  beforeEach(() => {
    director.reset();
    // Every emitted particle draws random numbers even when its variances are 0, so a fixed seed
    // keeps runs repeatable.
    random.seed(7);
  });

  it("emits at its rate up to its limit, moving particles along their direction", () => {
    const ps = onNode(ParticleSystem, (p) => {
      Object.assign(p, { emissionRate: 60, totalParticles: 20, life: 10, angle: 90, speed: 100 });
    });
    // Half a second at 60 per second makes 30 particles due, but the limit holds the count at 20;
    // a life of 10 s means none has died.
    director.advance(0.5);
    expect(ps.particles.length).toBe(20);
    const first = ps.particles[0]!;
    expect(first.x).toBeCloseTo(0, 6);
    expect(first.y).toBeGreaterThan(0);
  });

  it("stops emitting on stop and ends once the last particle dies; reset starts again", () => {
    const ps = onNode(ParticleSystem, (p) => Object.assign(p, { emissionRate: 30, life: 0.5 }));
    director.advance(0.5);
    ps.stopSystem();
    const n = ps.particles.length;
    expect(n).toBeGreaterThan(0);
    // 0.6 s outlasts the 0.5 s life, so even the particle emitted last is gone, which stopped
    // requires besides ended emission.
    director.advance(0.6);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    director.advance(0.2);
    expect(ps.particles.length).toBeGreaterThan(0);
  });

  it("ends by itself after its duration and removes its node when asked", () => {
    const ps = onNode(ParticleSystem, (p) =>
      Object.assign(p, { duration: 0.2, life: 0.3, emissionRate: 50, autoRemoveOnFinish: true }),
    );
    director.advance(1);
    expect(ps.node.isValid).toBe(false);
  });

  it("fades and grows each particle over its life", () => {
    const ps = onNode(ParticleSystem, (p) =>
      Object.assign(p, { startSize: 10, endSize: 30, startColor: "ff000000", endColor: "0000ffff" }),
    );
    // Halfway through life the size is 10 + 20 × 0.5 = 20, and a channel between 0 and 255 gives
    // 127.5, rounded to 128, or 80 in hex.
    const half = { x: 0, y: 0, vx: 0, vy: 0, age: 0.5, life: 1, startSize: 10, endSize: 30 };
    expect(ps.sizeOf(half)).toBe(20);
    expect(ps.colorOf(half).toHex()).toBe("80008080");
  });
});

describe("MotionStreak", () => {
  beforeEach(() => director.reset());

  it("keeps the world positions of the last fadeTime seconds, spaced by minSeg", () => {
    const s = onNode(MotionStreak, (m) => Object.assign(m, { fadeTime: 0.1, minSeg: 5 }));
    for (let i = 0; i < 30; i++) {
      // The later 10 px moves exceed minSeg, so each step adds a point and the last one matches
      // the node exactly.
      s.node.x += i < 10 ? 1 : 10;
      director.step();
    }
    // Only the last ~6 steps (0.1 s) survive; the slow start left points 5 px apart.
    expect(s.points.length).toBeLessThanOrEqual(7);
    expect(s.points[s.points.length - 1]!.x).toBe(s.node.worldX);
    s.reset();
    expect(s.points).toEqual([]);
  });
});
