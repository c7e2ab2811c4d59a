/*
 * Checks curve sampling by its points and by the length gathered along them, through both
 * computeLength and the run-time route of getPoints.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../engine/core/Vec2";
import { Bezier } from "./Bezier";

const pts = [new Vec2(0, 0), new Vec2(0, 100), new Vec2(100, 100), new Vec2(100, 0)];

describe("Bezier", () => {
  it("computeLength(100) answers 101 points from the first control point to the fourth", () => {
    const b = new Bezier(pts);
    const out = b.computeLength(100);
    expect(out).toHaveLength(101);
    expect(out[0]).toEqual(new Vec2(0, 0));
    expect(out[100].x).toBeCloseTo(100, 9);
    expect(out[100].y).toBeCloseTo(0, 9);
    let sum = 0;
    for (let i = 1; i < out.length; i++) sum += Vec2.distance(out[i - 1], out[i]);
    expect(b.getLength()).toBeCloseTo(sum, 9);
  });

  it("a straight cubic has its chord as length, and a second sampling starts afresh", () => {
    const b = new Bezier([new Vec2(0, 0), new Vec2(10, 0), new Vec2(20, 0), new Vec2(30, 0)]);
    b.computeLength(10);
    b.computeLength(7);
    // The length restarts with each computeLength call; carried over, the two runs would add up to
    // 60.
    expect(b.getLength()).toBeCloseTo(30, 9);
  });

  it("bezier3 is the cubic Bernstein point and ignores a fifth control point", () => {
    const b = new Bezier([...pts, new Vec2(999, 999)]);
    // At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5 +
    // 37.5 = 75.
    expect(b.bezier3(0.5)).toEqual(new Vec2(50, 75));
  });

  it("getPoints spreads n + 1 samples over the run time, a line for two points", () => {
    const b = new Bezier([new Vec2(0, 0), new Vec2(0, 40)], 2);
    const out = b.getPoints(4);
    // A run time of 2 in 4 steps advances by 0.5, so t is 0, 0.25, 0.5, 0.75 and 1.
    expect(out.map((p) => p.y)).toEqual([0, 10, 20, 30, 40]);
    expect(b.getCurveLength()).toBeCloseTo(40, 9);
    expect(b.factorial(0)).toBe(1);
    expect(b.factorial(5)).toBe(120);
  });
});
