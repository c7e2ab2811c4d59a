/*
 * Checks the y-up to y-down conversions against plain matrix maths, without loading the drawing
 * library. Each node of a chain is composed twice, once as a y-up matrix and once through
 * `toPixiLocal` and a hand-built y-down matrix, and sample points must land at mirrored places.
 * `flipMatrix` has to agree with that result, and `contentTopLeft` is checked on its own against
 * worked corners.
 */
import { describe, expect, it } from "vitest";
import { Mat2D } from "../core/Mat2D";
import { contentTopLeft, flipMatrix, type PixiLocal, toPixiLocal } from "./coords";

/** The drawing library's local matrix from position, rotation (radians, clockwise on a y-down screen) and scale. */
function pixiMatrix(l: PixiLocal): Mat2D {
  const m = new Mat2D();
  const cos = Math.cos(l.rotation);
  const sin = Math.sin(l.rotation);
  // The pair (a, b) is where the x axis goes and (c, d) where the y axis goes, so scaleX belongs
  // to the first pair and scaleY to the second.
  m.a = cos * l.scaleX;
  m.b = sin * l.scaleX;
  m.c = -sin * l.scaleY;
  m.d = cos * l.scaleY;
  m.tx = l.x;
  m.ty = l.y;
  return m;
}

const apply = (m: Mat2D, x: number, y: number) => ({ x: m.applyX(x, y), y: m.applyY(x, y) });

type T = { x: number; y: number; angle: number; scaleX: number; scaleY: number };

describe("y-up, counter-clockwise transforms drawn y-down", () => {
  it.each<[string, T[]]>([
    ["a moved node", [{ x: 30, y: 40, angle: 0, scaleX: 1, scaleY: 1 }]],
    ["a turned node", [{ x: 0, y: 0, angle: 90, scaleX: 1, scaleY: 1 }]],
    [
      "a chain with turns, scales and a mirror",
      [
        { x: 375, y: 667, angle: 30, scaleX: 2, scaleY: 1.5 },
        { x: -20, y: 55, angle: -135, scaleX: -1, scaleY: 0.5 },
        { x: 7, y: -3, angle: 400, scaleX: 1, scaleY: 1 },
      ],
    ],
  ])("%s lands where the y-up world matrix puts it, flipped", (_name, chain) => {
    const world = new Mat2D();
    const drawn = new Mat2D();
    for (const t of chain) {
      world.multiply(world, new Mat2D().compose(t.x, t.y, t.angle, t.scaleX, t.scaleY));
      drawn.multiply(drawn, pixiMatrix(toPixiLocal(t, { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 })));
    }
    for (const [px, py] of [
      [0, 0],
      [10, 0],
      [-4, 25],
    ]) {
      const up = apply(world, px!, py!);
      // The local point is y down too, so it enters with its y negated; the result is then
      // compared with the y-up result negated.
      const down = apply(drawn, px!, -py!);
      expect(down.x).toBeCloseTo(up.x, 9);
      expect(down.y).toBeCloseTo(-up.y, 9);
      // Flipping the finished world matrix must equal flipping every link of the chain, since the
      // two flips between neighbouring links cancel out.
      const flipped = flipMatrix(world, new Mat2D());
      const viaFlip = apply(flipped as Mat2D, px!, -py!);
      expect(viaFlip.x).toBeCloseTo(up.x, 9);
      expect(viaFlip.y).toBeCloseTo(-up.y, 9);
    }
  });

  it("turns a counter-clockwise quarter so the x axis points up the screen", () => {
    const l = toPixiLocal(
      { x: 0, y: 0, angle: 90, scaleX: 1, scaleY: 1 },
      { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
    );
    // An angle of 90 becomes a rotation of -π/2, so b is -1 and the point (10, 0) goes to (0,
    // -10).
    const p = apply(pixiMatrix(l), 10, 0);
    expect(p.x).toBeCloseTo(0, 9);
    expect(p.y).toBeCloseTo(-10, 9); // y down: negative is up
  });

  it.each([
    [0.5, 0.5, -50, -20],
    [0, 0, 0, -40],
    [1, 1, -100, 0],
  ])("content of a 100x40 node with anchor (%d, %d) starts at (%d, %d) y down", (ax, ay, x, y) => {
    const p = contentTopLeft(100, 40, ax, ay);
    // Adding 0 turns -0 into 0: an anchor of 0 gives -0 * 100 = -0, which `toEqual` does not
    // accept as 0.
    expect([p.x + 0, p.y + 0]).toEqual([x, y]);
  });
});
