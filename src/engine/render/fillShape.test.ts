/*
 * Checks the fill polygon by its bounds for straight fills and the whole turn, and by its first
 * and last points for partial turns, where the pie reaches far outside the rectangle.
 */
import { describe, expect, it } from "vitest";
import { type FillSpec, fillPolygon } from "./fillShape";

const spec = (type: FillSpec["type"], start: number, range: number): FillSpec => ({
  type,
  start,
  range,
  center: { x: 0.5, y: 0.5 },
});

/** Bounds of the polygon. */
function box(pts: number[]) {
  // The list is flat, x and y in turn, so even indices are x and odd ones y.
  const xs = pts.filter((_, i) => i % 2 === 0);
  const ys = pts.filter((_, i) => i % 2 === 1);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

describe("filled sprite region", () => {
  // A 100x50 node with its anchor in the middle: x -50..50, y -25..25 (y up).
  it.each<[string, FillSpec, number[]]>([
    ["the left half", spec("horizontal", 0, 0.5), [-50, -25, 0, 25]],
    ["backwards from the middle", spec("horizontal", 0.5, -0.25), [-25, -25, 0, 25]],
    ["a range past the end, clamped", spec("horizontal", 0.5, 1), [0, -25, 50, 25]],
    ["the bottom fifth", spec("vertical", 0, 0.2), [-50, -25, 50, -15]],
    ["the whole turn", spec("radial", 0.3, 1), [-50, -25, 50, 25]],
  ])("%s", (_n, s, expected) => {
    // For the backwards case, start 0.5 and range -0.25 cover 0.25 to 0.5 of the width, which is x
    // -25 to 0.
    expect(box(fillPolygon(s, 100, 50, 0.5, 0.5))).toEqual(expected);
  });

  it("draws nothing for an empty radial range", () => {
    expect(fillPolygon(spec("radial", 0.25, 0), 100, 50, 0.5, 0.5)).toEqual([]);
  });

  it.each([
    [0.25, 1, 1],
    [-0.25, 1, -1],
  ])("a radial quarter (range %d) turns counter-clockwise from the right when positive", (range, _x, ySign) => {
    const pts = fillPolygon(spec("radial", 0, range), 100, 100, 0.5, 0.5);
    expect(pts.slice(0, 2)).toEqual([0, 0]); // the centre
    expect(pts[2]).toBeGreaterThan(0); // first arc point to the right
    expect(Math.abs(pts[3]!)).toBeLessThan(1e-9);
    // The last arc point lies a quarter turn from the right, straight above or below the centre: x
    // is zero but for rounding, and the sign of y gives the direction.
    const lastY = pts[pts.length - 1]!;
    expect(Math.sign(lastY)).toBe(ySign);
    expect(Math.abs(pts[pts.length - 2]!)).toBeLessThan(1e-6);
  });
});
