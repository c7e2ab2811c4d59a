/*
 * Drives homingStep by hand with plain points, copying each result back into the shot's position
 * as a caller must, since the step writes its outcome into `out` and leaves `from` alone. Still
 * targets pin down the landing frame and the art angle, and a walking target checks that the aim
 * is taken afresh on each call. One `out` object is reused for a whole flight.
 */
import { describe, expect, it } from "vitest";
import { AXIS_RIGHT, AXIS_UP, homingStep, newFlightStep } from "./HomingFlight";

const STEP = 1 / 60;

/** Frames until the shot lands on a still target, and the shot's point and angle before it. */
function fly(distance: number, speed: number, dt: number, axis = AXIS_UP, dir = { x: 0, y: 1 }) {
  const p = { x: 0, y: 0 };
  const t = { x: dir.x * distance, y: dir.y * distance };
  const out = newFlightStep();
  // Stays NaN when the shot lands on frame 1, because a landing step writes no angle.
  let angle = Number.NaN;
  for (let frame = 1; frame < 10_000; frame++) {
    homingStep(p, t, speed, dt, axis, out);
    if (out.landed) return { frame, p, angle };
    p.x = out.x;
    p.y = out.y;
    angle = out.angle;
  }
  throw new Error("never landed");
}

describe("homing flight step", () => {
  it.each([
    { case: "within 5 px lands on frame 1 without moving", distance: 5, speed: 1000, dt: STEP, frame: 1 },
    { case: "just outside 5 px moves once, then lands", distance: 5.01, speed: 1000, dt: STEP, frame: 2 },
    { case: "one step covers the rest exactly: lands on the next frame", distance: 50, speed: 50, dt: 1, frame: 2 },
    { case: "a step longer than the rest stops on the target", distance: 30, speed: 3000, dt: STEP, frame: 2 },
    {
      case: "300 px/s over 300 px: the 59th step leaves 5 px, so it lands on frame 60",
      distance: 300,
      speed: 300,
      dt: STEP,
      frame: 60,
    },
  ])("$case", ({ distance, speed, dt, frame }) => {
    const r = fly(distance, speed, dt);
    expect(r.frame).toBe(frame);
    // A landing on frame 1 must leave the shot at its start, 5 px short of the target.
    if (frame === 1) expect(r.p).toEqual({ x: 0, y: 0 });
  });

  it("stands exactly on the target's point after a covering step", () => {
    // The distance is about 31.8 px and the step could cover 50, so the step is cut to the rest
    // and the target's coordinates are copied. toMatchObject compares them exactly; landing waits
    // for the next call.
    const out = homingStep({ x: 1, y: 2 }, { x: 31.3, y: -7.7 }, 3000, STEP, AXIS_UP, newFlightStep());
    expect(out).toMatchObject({ landed: false, x: 31.3, y: -7.7 });
  });

  it.each([
    { case: "up-axis art flying right turns -90", axis: AXIS_UP, dir: { x: 1, y: 0 }, angle: -90 },
    { case: "right-axis art flying up turns 90", axis: AXIS_RIGHT, dir: { x: 0, y: 1 }, angle: 90 },
    { case: "right-axis art flying left turns 180", axis: AXIS_RIGHT, dir: { x: -1, y: 0 }, angle: 180 },
    { case: "up-axis art flying up keeps 0", axis: AXIS_UP, dir: { x: 0, y: 1 }, angle: 0 },
  ])("$case", ({ axis, dir, angle }) => {
    expect(fly(200, 1000, STEP, axis, dir).angle).toBeCloseTo(angle, 9);
  });

  it("re-aims every frame at a moving target and never overshoots it", () => {
    const p = { x: 0, y: 0 };
    const t = { x: 200, y: 0 };
    const out = newFlightStep();
    let frame = 0;
    for (; frame < 200; frame++) {
      t.y += 3; // the target walks up 180 px/s
      homingStep(p, t, 600, STEP, AXIS_UP, out);
      if (out.landed) break;
      // 600 px/s at 1/60 s gives at most 10 px a frame; the 1e-9 absorbs rounding.
      expect(Math.hypot(out.x - p.x, out.y - p.y)).toBeLessThanOrEqual(10 + 1e-9);
      p.x = out.x;
      p.y = out.y;
    }
    // Fails if the loop ran out its 200 frames without a landing.
    expect(out.landed).toBe(true);
    expect(Math.hypot(t.x - p.x, t.y - p.y)).toBeLessThanOrEqual(5);
  });
});
