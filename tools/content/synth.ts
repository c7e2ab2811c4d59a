// Small synthesis kit for the generated sounds: oscillators with pitch sweeps, filtered noise, envelopes, mixing.
import type { RandomFn } from "../../src/engine/core/Clock";
import { SAMPLE_RATE } from "./wav";

export type Wave = "sine" | "square" | "saw" | "triangle";

export interface Envelope {
  /** Seconds of linear rise. */
  attack?: number;
  /** Time constant of the exponential fall after the attack, seconds; without it the level holds. */
  decay?: number;
  gain?: number;
}

export interface ToneOptions extends Envelope {
  dur: number;
  freq: number;
  /** End frequency; the sweep is exponential. */
  to?: number;
  wave?: Wave;
  /** Pulse width of the square wave, 0..1. */
  duty?: number;
  vibrato?: { rate: number; depth: number };
  /** Amplitude wobble: rate in Hz and depth 0..1. */
  tremolo?: { rate: number; depth: number };
}

export interface NoiseOptions extends Envelope {
  dur: number;
  /** Low-pass cutoff in Hz, swept from the first to the second value. */
  lowpass?: [number, number];
  highpass?: number;
  /** Sample-and-hold rate in Hz, for crackle; 0 = plain white noise. */
  hold?: number;
}

const samples = (dur: number) => Math.max(1, Math.round(dur * SAMPLE_RATE));

/** Level at t seconds: rise, fall, and a 4 ms fade at both ends so no file starts or stops with a click. */
function level(t: number, dur: number, e: Envelope): number {
  const a = e.attack ?? 0.002;
  let g = t < a ? t / a : e.decay ? Math.exp(-(t - a) / e.decay) : 1;
  const edge = 0.004;
  if (t < edge) g *= t / edge;
  if (dur - t < edge) g *= Math.max(0, dur - t) / edge;
  return g * (e.gain ?? 1);
}

function oscillate(wave: Wave, phase: number, duty: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < duty ? 1 : -1;
    case "saw":
      return 2 * p - 1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

export function tone(o: ToneOptions): Float32Array {
  const n = samples(o.dur);
  const out = new Float32Array(n);
  const to = o.to ?? o.freq;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    let f = o.freq * (to / o.freq) ** (t / o.dur);
    if (o.vibrato) f *= 1 + o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t);
    phase += f / SAMPLE_RATE;
    let g = level(t, o.dur, o);
    if (o.tremolo) g *= 1 - o.tremolo.depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * o.tremolo.rate * t));
    out[i] = oscillate(o.wave ?? "sine", phase, o.duty ?? 0.5) * g;
  }
  return out;
}

export function noise(rng: RandomFn, o: NoiseOptions): Float32Array {
  const n = samples(o.dur);
  const out = new Float32Array(n);
  let held = 0;
  let holdLeft = 0;
  let low = 0;
  let hpLow = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    if (holdLeft <= 0) {
      held = rng() * 2 - 1;
      holdLeft = o.hold ? SAMPLE_RATE / o.hold : 1;
    }
    holdLeft--;
    let x = held;
    if (o.highpass) {
      hpLow += (1 - Math.exp((-2 * Math.PI * o.highpass) / SAMPLE_RATE)) * (x - hpLow);
      x -= hpLow;
    }
    if (o.lowpass) {
      const fc = o.lowpass[0] * (o.lowpass[1] / o.lowpass[0]) ** (t / o.dur);
      low += (1 - Math.exp((-2 * Math.PI * fc) / SAMPLE_RATE)) * (x - low);
      x = low;
    }
    out[i] = x * level(t, o.dur, o);
  }
  return out;
}

/** A part placed at a start time (seconds) with a gain. */
export type Part = [at: number, part: Float32Array, gain?: number];

/** Sums parts into a buffer of dur seconds; with wrap, what runs past the end comes in again at the start (loops). */
export function mix(dur: number, parts: Part[], wrap = false): Float32Array {
  const n = samples(dur);
  const out = new Float32Array(n);
  for (const [at, part, gain = 1] of parts) {
    const start = Math.round(at * SAMPLE_RATE);
    for (let i = 0; i < part.length; i++) {
      let j = start + i;
      if (j >= n) {
        if (!wrap) break;
        j %= n;
      }
      out[j] += part[i] * gain;
    }
  }
  // A part cut at the end must not end on a click.
  if (!wrap) {
    const fade = Math.min(n, Math.round(0.003 * SAMPLE_RATE));
    for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  }
  return out;
}

/** Scales so the loudest sample sits at peak. */
export function normalize(buf: Float32Array, peak = 0.85): Float32Array {
  let max = 0;
  for (const s of buf) max = Math.max(max, Math.abs(s));
  if (max === 0) return buf;
  const k = peak / max;
  return buf.map((s) => s * k);
}

/** Equal-tempered frequency of a MIDI note number (69 = A4 = 440 Hz). */
export const midi = (note: number) => 440 * 2 ** ((note - 69) / 12);
