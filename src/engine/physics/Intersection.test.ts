/*
 * Runs the static shape tests of `Intersection` against tables of named cases, each row ending in
 * the expected answer. The rows gather at the borders: shapes that only touch count as a hit,
 * except in `circleRect`, and the concave shape catches tests that would work from bounds alone.
 * The polygons at the top are shared between tables and only read.
 */
import { describe, expect, it } from "vitest";
import { Intersection, type Point, type RectLike } from "./Intersection";

const P = (x: number, y: number): Point => ({ x, y });
const R = (x: number, y: number, width: number, height: number): RectLike => ({ x, y, width, height });
/**
 * Corners run counter-clockwise and the last one joins back to the first, so the closing point is
 * not repeated.
 */
const square = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
// A concave "U": the notch between x 4..6 above y 4 is outside.
const cup = [P(0, 0), P(10, 0), P(10, 10), P(6, 10), P(6, 4), P(4, 4), P(4, 10), P(0, 10)];
const triangle = [P(20, 0), P(30, 0), P(25, 8)];

describe("pointInPolygon", () => {
  // In the notch at (5, 8) the edges at x 6 and x 10 lie to the right, and two flips leave the
  // point outside. At (-1, 10) no corner is higher than y 10, so no edge counts as spanning that
  // height and nothing flips.
  it.each([
    ["centre", P(5, 5), square, true],
    ["outside right", P(11, 5), square, false],
    ["on an edge", P(10, 5), square, true],
    ["on a corner", P(0, 0), square, true],
    ["in the arm of a concave shape", P(2, 8), cup, true],
    ["in the notch of a concave shape", P(5, 8), cup, false],
    ["level with a vertex, outside", P(-1, 10), square, false],
    ["an empty polygon", P(0, 0), [], false],
  ])("%s", (_n, p, poly, hit) => {
    expect(Intersection.pointInPolygon(p, poly)).toBe(hit);
  });
});

describe("polygonPolygon", () => {
  // When no edges meet, the answer rests on the first corner of each polygon, so containment is
  // tried in both directions. The notch row passes through that fallback and must still come out
  // false.
  it.each([
    ["overlapping squares", square, [P(5, 5), P(15, 5), P(15, 15), P(5, 15)], true],
    ["one wholly inside the other", square, [P(2, 2), P(3, 2), P(3, 3)], true],
    ["the outer one containing the first", [P(2, 2), P(3, 2), P(3, 3)], square, true],
    ["apart", square, triangle, false],
    ["sharing only an edge", square, [P(10, 0), P(20, 0), P(20, 10), P(10, 10)], true],
    ["sitting in the notch of a concave shape", cup, [P(4.5, 6), P(5.5, 6), P(5, 9)], false],
  ])("%s", (_n, a, b, hit) => {
    expect(Intersection.polygonPolygon(a, b)).toBe(hit);
  });
});

describe("polygonCircle", () => {
  // From (12, 12) the corner (10, 10) is at squared distance 8: radius 2.8 gives 7.84 and misses,
  // 2.9 gives 8.41 and reaches it.
  it.each([
    ["centre inside", P(5, 5), 1, true],
    ["crossing an edge", P(12, 5), 3, true],
    ["touching an edge", P(12, 5), 2, true],
    ["short of an edge", P(12, 5), 1.9, false],
    ["near a corner but out of reach", P(12, 12), 2.8, false],
    ["reaching a corner", P(12, 12), 2.9, true],
    ["containing the polygon", P(5, 5), 100, true],
  ])("%s", (_n, c, r, hit) => {
    expect(Intersection.polygonCircle(square, c, r)).toBe(hit);
  });
});

describe("rectRect", () => {
  it.each([
    ["overlapping", R(0, 0, 10, 10), R(5, 5, 10, 10), true],
    ["touching at an edge", R(0, 0, 10, 10), R(10, 0, 5, 5), true],
    ["touching at a corner", R(0, 0, 10, 10), R(10, 10, 5, 5), true],
    ["apart horizontally", R(0, 0, 10, 10), R(11, 0, 5, 5), false],
    ["apart vertically", R(0, 0, 10, 10), R(0, -6, 5, 5), false],
    ["one inside the other", R(0, 0, 10, 10), R(2, 2, 1, 1), true],
  ])("%s", (_n, a, b, hit) => {
    expect(Intersection.rectRect(a, b)).toBe(hit);
    // Swapping the arguments must not change the answer.
    expect(Intersection.rectRect(b, a)).toBe(hit);
  });
});

describe("rectPolygon", () => {
  // The edge nearest the lower-left box is x + y = 5. The box's corner (2, 2) sums to 4, so it
  // stays outside although it is within the diamond's bounds.
  const diamond = [P(5, 0), P(10, 5), P(5, 10), P(0, 5)];
  it.each([
    ["a box over the diamond's centre", R(4, 4, 2, 2), true],
    ["a box in the diamond's empty corner", R(0, 0, 2, 2), false],
    ["a box crossing one edge", R(7, 7, 3, 3), true],
    ["a box enclosing the diamond", R(-1, -1, 12, 12), true],
    ["a box far away", R(50, 50, 2, 2), false],
  ])("%s", (_n, rect, hit) => {
    expect(Intersection.rectPolygon(rect, diamond)).toBe(hit);
  });
});

describe("circleRect", () => {
  const box = R(0, 0, 10, 10);
  // The corner row is a 3-4-5 triangle: (13, 14) is 3 and 4 away from (10, 10), so 25 is compared
  // with 25 and only the touching form accepts it.
  it.each([
    ["centre inside", P(5, 5), 1, true, true],
    ["overlapping a side", P(12, 5), 3, true, true],
    ["exactly touching a side", P(12, 5), 2, false, true],
    ["exactly touching a corner", P(13, 14), 5, false, true],
    ["apart", P(20, 20), 5, false, false],
  ])("%s: strict %s, touching %s", (_n, c, r, strict, touching) => {
    expect(Intersection.circleRect(c, r, box)).toBe(strict);
    expect(Intersection.circleRectTouching(c, r, box)).toBe(touching);
  });
});

describe("segmentRect (outline)", () => {
  const box = R(0, 0, 10, 10);
  // A single point makes two of the cross products zero for every edge; the range check in
  // `onSegment` is what keeps it from counting.
  it.each([
    ["crossing the whole box", P(-5, 5), P(15, 5), true],
    ["entering through one side", P(5, 5), P(5, 20), true],
    ["wholly inside", P(2, 2), P(8, 8), false],
    ["wholly outside", P(-5, -5), P(-1, 20), false],
    ["ending on the outline", P(-5, 5), P(0, 5), true],
    ["passing a corner diagonally", P(-1, 11), P(11, -1), true],
    ["a single point inside", P(5, 5), P(5, 5), false],
  ])("%s", (_n, a, b, hit) => {
    expect(Intersection.segmentRect(a, b, box)).toBe(hit);
  });
});
