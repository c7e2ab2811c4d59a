/*
 * Checks the texture offset that the scroll component writes to the sprite's material, both its
 * rate and its wrapping.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Material } from "../../engine/assets/Material";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { UVTransformUnpack } from "./UVTransform-unpack";

afterEach(() => director.reset());

describe("UVTransform-unpack", () => {
  it("scrolls one texture length per duration towards +x and -y, wrapping within one length", () => {
    director.reset();
    const n = new Node("bg");
    const material = Material.create("2d-texture-scroll")!;
    n.addComponent(Sprite).material = material;
    const scroll = n.addComponent(UVTransformUnpack);
    // Must be set before start, which works out the step per frame once.
    scroll.duration = 1;
    director.scene.addChild(n);
    director.advance(0.5);
    const [x, y] = material.getProperty("uv_offset") as number[];
    // Half a second is 30 frames of 1/60 each, summed with small rounding errors.
    expect(x).toBeCloseTo(30 / 60, 9);
    expect(y).toBeCloseTo(1 - 30 / 60, 9);
    // Unwrapped, x would now be near 100.5.
    director.advance(100);
    const [x2, y2] = material.getProperty("uv_offset") as number[];
    for (const v of [x2, y2]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});
