import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MUSIC_NAMES } from "./music";
import { renderSound } from "./renderSound";
import { MUSIC, soundPaths } from "./soundNames";
import { RECIPE_NAMES } from "./soundRecipes";
import { decodeWav, encodeWav, SAMPLE_RATE } from "./wav";

const paths = soundPaths();
const rendered = new Map(paths.map((p) => [p, renderSound(p)]));
const peak = (s: Float32Array) => s.reduce((a, x) => Math.max(a, Math.abs(x)), 0);
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, x) => a + x * x, 0) / s.length);

describe("WAV encoding", () => {
  it("writes 16-bit mono PCM at 22050 Hz that reads back, clamping out-of-range samples", () => {
    const wav = decodeWav(encodeWav(new Float32Array([0, 0.5, -0.5, 2, -2])));
    expect([wav.rate, wav.channels, wav.bits]).toEqual([SAMPLE_RATE, 1, 16]);
    expect([...wav.samples].map((s) => Math.round(s * 1000) / 1000)).toEqual([0, 0.5, -0.5, 1, -1]);
  });
});

describe("generated sounds", () => {
  it("every name has a recipe or a loop of its own, none falls back to a generic one", () => {
    const own = new Set([...RECIPE_NAMES, ...MUSIC_NAMES]);
    expect(paths.filter((p) => !own.has(p))).toEqual([]);
  });

  it.each(paths)("%s is audible, finite and within full scale", (p) => {
    const s = rendered.get(p)!;
    expect(s.every(Number.isFinite)).toBe(true);
    expect(peak(s)).toBeLessThanOrEqual(1);
    expect(rms(s)).toBeGreaterThan(0.02);
  });

  it("effects last 0.05 to 0.6 s and start and end silent; music loops last a few seconds", () => {
    for (const [p, s] of rendered) {
      const seconds = s.length / SAMPLE_RATE;
      if (MUSIC.includes(p)) {
        expect(seconds, p).toBeGreaterThanOrEqual(4);
        expect(seconds, p).toBeLessThanOrEqual(10);
      } else {
        expect(seconds, p).toBeGreaterThanOrEqual(0.05);
        expect(seconds, p).toBeLessThanOrEqual(0.6);
        expect(Math.abs(s[0]), p).toBeLessThan(0.01);
        expect(Math.abs(s[s.length - 1]), p).toBeLessThan(0.01);
      }
    }
  });

  it("are the same on every run and differ from each other", () => {
    const hash = (s: Float32Array) => createHash("sha1").update(encodeWav(s)).digest("hex");
    const hashes = paths.map((p) => hash(rendered.get(p)!));
    expect(paths.map((p) => hash(renderSound(p)))).toEqual(hashes);
    expect(new Set(hashes).size).toBe(paths.length);
  });

  it("all files together stay under 3 MB", () => {
    const bytes = [...rendered.values()].reduce((a, s) => a + 44 + s.length * 2, 0);
    expect(bytes).toBeLessThan(3_000_000);
  });
});
