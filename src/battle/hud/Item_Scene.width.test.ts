/*
 * Checks widenWeather on a single emitter below a root node. Each row gives the emitter's settings
 * and a window width, then the values expected afterwards.
 */
import { describe, expect, it } from "vitest";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import { Node } from "../../engine/core/Node";
import { widenWeather } from "./Item_Scene";

const DESKTOP = 2133; // 1280 x 800 in design pixels
/**
 * Half the window plus the margin of 100 is 1166.5; divided by the spread of 475 that gives a
 * factor of about 2.456, so 220 particles become 541 after rounding up.
 */
const k = (DESKTOP / 2 + 100) / 475;

describe("the weather over a wide window", () => {
  it.each([
    // spread, rate, count, window width → spread, rate, count
    ["rain on a phone", [475, 90, 220], 750, [475, 90, 220]],
    ["sand on a phone, spanning the design width exactly", [375, 60, 260], 750, [375, 60, 260]],
    [
      "rain on a desktop, spread past both edges at the same density",
      [475, 90, 220],
      DESKTOP,
      [475 * k, 90 * k, Math.ceil(220 * k)],
    ],
    ["a point emitter on a desktop", [0, 90, 220], DESKTOP, [0, 90, 220]],
  ])("%s", (_w, [spread, rate, total], width, [x, rate2, total2]) => {
    const root = new Node("weather");
    const emitter = new Node("emitter");
    root.addChild(emitter);
    const ps = emitter.addComponent(ParticleSystem)!;
    ps.posVar = { x: spread!, y: 10 };
    ps.emissionRate = rate!;
    ps.totalParticles = total!;
    widenWeather(root, width as number);
    expect(ps.posVar.x).toBeCloseTo(x!, 6);
    // Only the horizontal spread may change.
    expect(ps.posVar.y).toBe(10);
    expect(ps.emissionRate).toBeCloseTo(rate2!, 6);
    expect(ps.totalParticles).toBe(total2);
  });
});
