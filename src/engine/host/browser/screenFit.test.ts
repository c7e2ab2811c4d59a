/*
 * Checks the window-to-design mapping with plain numbers and no page: scale and visible size for
 * three window shapes, the two point conversions as inverses, and an empty window.
 */
import { describe, expect, it } from "vitest";
import { clientToDesign, designToClient, fitScreen } from "./screenFit";

const design = { width: 750, height: 1334 };

describe("fitting the design screen into the window", () => {
  it.each([
    ["a phone of the design's shape", 375, 667, 0.5, 750, 1334],
    ["a taller phone: margins above and below", 390, 844, 0.52, 750, 1623.08],
    ["a desktop window: margins left and right", 1920, 1080, 1080 / 1334, 2371.56, 1334],
  ])("%s", (_n, w, h, scale, vw, vh) => {
    const f = fitScreen(w, h, design);
    expect(f.scale).toBeCloseTo(scale, 6);
    expect(f.visibleWidth).toBeCloseTo(vw, 1);
    expect(f.visibleHeight).toBeCloseTo(vh, 1);
    // The smaller axis ratio sets the scale, so neither side may show less than the design; the
    // slack absorbs rounding.
    expect(f.visibleWidth >= 750 - 1e-9 && f.visibleHeight >= 1334 - 1e-9).toBe(true);
  });

  it("maps window points to design points with y up from the lower-left, and back", () => {
    const f = fitScreen(375, 667, design);
    const canvas = { left: 10, top: 20 };
    expect(clientToDesign(f, canvas, 10, 20)).toEqual({ x: 0, y: 1334 });
    expect(clientToDesign(f, canvas, 10 + 375, 20 + 667)).toEqual({ x: 750, y: 0 });
    const p = clientToDesign(f, canvas, 100, 300);
    // The result is relative to the canvas, so its offset is added back below.
    const back = designToClient(f, p.x, p.y);
    expect(back.x + canvas.left).toBeCloseTo(100, 9);
    expect(back.y + canvas.top).toBeCloseTo(300, 9);
  });

  it("survives a window of no size", () => {
    // Sizes are raised to 1, giving a scale of 1 / 1334 instead of zero.
    const f = fitScreen(0, 0, design);
    expect(Number.isFinite(f.scale) && f.scale > 0).toBe(true);
  });
});
