/*
 * Checks that the two point mappings undo each other and that the group root's transform agrees
 * with them.
 */
import { describe, expect, it } from "vitest";
import { groupRootTransform, screenToWorld, worldToScreen } from "./groupView";

const screen = { width: 750, height: 1334 };

describe("render group cameras", () => {
  it.each([
    ["no camera", null],
    ["a camera on the screen centre", { x: 375, y: 667, zoom: 1 }],
  ])("%s shows the world as it is", (_n, cam) => {
    // A camera at half the screen size with zoom 1 cancels out, so both rows expect unchanged
    // points.
    expect(worldToScreen(cam, screen, 10, 20)).toEqual({ x: 10, y: 20 });
    expect(screenToWorld(cam, screen, 10, 20)).toEqual({ x: 10, y: 20 });
  });

  it("magnifies around the camera's position, which shows at the screen centre", () => {
    const cam = { x: 100, y: 200, zoom: 2 };
    expect(worldToScreen(cam, screen, 100, 200)).toEqual({ x: 375, y: 667 });
    // x is (110 - 100) * 2 + 375 = 395 and y is (190 - 200) * 2 + 667 = 647.
    expect(worldToScreen(cam, screen, 110, 190)).toEqual({ x: 395, y: 647 });
    const back = screenToWorld(cam, screen, 395, 647);
    expect(back.x).toBeCloseTo(110, 9);
    expect(back.y).toBeCloseTo(190, 9);
  });

  it.each([null, { x: 100, y: 200, zoom: 0.5 }, { x: -40, y: 900, zoom: 3 }])(
    "the group root puts a y-flipped world point where the camera shows it (%o)",
    (cam) => {
      const t = groupRootTransform(cam, screen);
      for (const [wx, wy] of [
        [0, 0],
        [123, -45],
        [700, 1300],
      ]) {
        const s = worldToScreen(cam, screen, wx!, wy!);
        expect(t.x + t.scale * wx!).toBeCloseTo(s.x, 9);
        // The root works with y down, so the screen point, which has y up, is subtracted from the
        // height before comparing.
        expect(t.y + t.scale * -wy!).toBeCloseTo(screen.height - s.y, 9);
      }
    },
  );
});
