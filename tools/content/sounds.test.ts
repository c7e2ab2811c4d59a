/*
 * Checks the WAV encoder and the generated game sounds against limits on loudness, length, size
 * and character. Each path is rendered once while the module loads, and the tests read that shared
 * map without changing it. Small measures such as peak, loudness and zero crossings turn a buffer
 * into one number to compare, and the repeatability test renders a second time.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { renderSound } from "./renderSound";
import { MUSIC, soundPaths } from "./soundNames";
import { decodeWav, encodeWav, SAMPLE_RATE } from "./wav";

const paths = soundPaths();
const rendered = new Map(paths.map((p) => [p, renderSound(p)]));
const peak = (s: Float32Array) => s.reduce((a, x) => Math.max(a, Math.abs(x)), 0);
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, x) => a + x * x, 0) / s.length);

/** Zero crossings per second: a cheap brightness measure, low for booms and thuds, high for clicks and shots. */
const crossings = (s: Float32Array) => {
  // A sample of exactly 0 counts as non-negative, so 0, 0.5, -0.5 gives one crossing, between the
  // last two.
  let z = 0;
  for (let i = 1; i < s.length; i++) if (s[i - 1] < 0 !== s[i] < 0) z++;
  return z / (s.length / SAMPLE_RATE);
};

describe("WAV encoding", () => {
  it("writes 16-bit mono PCM at 22050 Hz that reads back, clamping out-of-range samples", () => {
    const wav = decodeWav(encodeWav(new Float32Array([0, 0.5, -0.5, 2, -2])));
    expect([wav.rate, wav.channels, wav.bits]).toEqual([SAMPLE_RATE, 1, 16]);
    // Rounding to three decimals hides the small error of 16-bit steps, while 2 and -2 must come
    // back as full scale.
    expect([...wav.samples].map((s) => Math.round(s * 1000) / 1000)).toEqual([0, 0.5, -0.5, 1, -1]);
  });
});

describe("generated sounds", () => {
  it.each(paths)("%s is audible, finite and within full scale", (p) => {
    const s = rendered.get(p)!;
    expect(s.every(Number.isFinite)).toBe(true);
    expect(peak(s)).toBeLessThanOrEqual(1);
    // An empty buffer would pass both checks above, but its loudness is 0/0, NaN, which fails
    // here.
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
    // Renders afresh instead of reading the map, since comparing the map with itself would prove
    // nothing.
    expect(paths.map((p) => hash(renderSound(p)))).toEqual(hashes);
    expect(new Set(hashes).size).toBe(paths.length);
  });

  it("all files together stay under 3 MB", () => {
    // Adds a 44-byte header and two bytes per sample for each sound, without encoding anything.
    const bytes = [...rendered.values()].reduce((a, s) => a + 44 + s.length * 2, 0);
    expect(bytes).toBeLessThan(3_000_000);
  });

  it("explosions and thuds sound dark, clicks and gunfire bright", () => {
    const dark = ["attck/atk_hd", "attck/atk_xhd", "attck/atk_hz", "attck/atk_jnp", "attck/atk_dl", "attck/launch_hd"];
    const darkToo = ["effect/jidiche_luodi", "effect/jijia_siwang", "effect/boss_laixi"];
    const bright = ["effect/click", "effect/click_UI", "attck/atk_jq", "attck/launch_jtl", "attck/atk_feiji"];
    const darkest = Math.max(...[...dark, ...darkToo].map((p) => crossings(rendered.get(p)!)));
    const dullest = Math.min(...bright.map((p) => crossings(rendered.get(p)!)));
    expect(darkest * 2).toBeLessThan(dullest);
  });
});
