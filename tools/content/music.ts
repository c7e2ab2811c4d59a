// The music loops: four bars each, mixed with wrap-around so note tails carry over the seam.
import type { RandomFn } from "../../src/engine/core/Clock";
import { midi, mix, noise, type Part, tone } from "./synth";

interface Song {
  bpm: number;
  /** Chord of each bar, as midi notes (lowest = root). */
  chords: number[][];
  parts: (beat: number, chords: number[][], rng: RandomFn) => Part[];
}

const kick = (gain: number) => tone({ dur: 0.18, freq: 130, to: 40, decay: 0.05, gain });
const hat = (rng: RandomFn, gain: number) => noise(rng, { dur: 0.05, highpass: 7000, decay: 0.012, gain });
const snare = (rng: RandomFn, gain: number) =>
  mix(0.16, [
    [0, noise(rng, { dur: 0.16, highpass: 1500, decay: 0.04, gain })],
    [0, tone({ dur: 0.08, freq: 220, to: 160, wave: "triangle", decay: 0.03, gain: gain * 0.6 })],
  ]);

/** Each bar of four beats, with its chord. */
const bars = (chords: number[][], fn: (bar: number, chord: number[]) => Part[]) => chords.flatMap((c, i) => fn(i, c));

const SONGS: Record<string, Song> = {
  // Calm, major: soft pad, a rising arpeggio and a light pulse.
  "bgm/hall_bgm": {
    bpm: 116,
    chords: [
      [48, 64, 67, 72],
      [45, 64, 69, 72],
      [41, 65, 69, 72],
      [43, 62, 67, 71],
    ],
    parts: (beat, chords, rng) =>
      bars(chords, (bar, [root, ...top]) => {
        const t0 = bar * 4 * beat;
        const out: Part[] = top.map(
          (n): Part => [t0, tone({ dur: 4 * beat, freq: midi(n), wave: "triangle", attack: 0.4, gain: 0.12 })],
        );
        for (const b of [0, 2])
          out.push([
            t0 + b * beat,
            tone({ dur: 2 * beat, freq: midi(root), wave: "triangle", decay: beat, gain: 0.45 }),
          ]);
        const arp = [top[0], top[1], top[2], top[1] + 12, top[2], top[1], top[0] + 12, top[2]];
        for (const [i, n] of arp.entries())
          out.push([t0 + (i * beat) / 2, tone({ dur: beat, freq: midi(n + 12), decay: beat * 0.3, gain: 0.18 })]);
        for (let b = 0; b < 4; b++) out.push([t0 + (b + 0.5) * beat, hat(rng, 0.08)]);
        return out;
      }),
  },
  // Thinking time on the board: minor, plucked sixteenths over a slow bass, a quiet tick.
  "bgm/BB_bgm": {
    bpm: 104,
    chords: [
      [45, 60, 64, 69],
      [41, 60, 65, 69],
      [48, 60, 64, 67],
      [43, 59, 62, 67],
    ],
    parts: (beat, chords, rng) =>
      bars(chords, (bar, [root, ...top]) => {
        const t0 = bar * 4 * beat;
        const out: Part[] = [
          [t0, tone({ dur: 4 * beat, freq: midi(root), wave: "sine", attack: 0.05, decay: 2 * beat, gain: 0.5 })],
        ];
        const pattern = [0, 1, 2, 1, 0, 2, 1, 2];
        for (let i = 0; i < 16; i++) {
          const n = top[pattern[i % 8]] + (i >= 8 && i % 4 === 3 ? 12 : 0);
          out.push([
            t0 + (i * beat) / 4,
            tone({ dur: beat / 2, freq: midi(n), wave: "square", duty: 0.3, decay: beat * 0.08, gain: 0.09 }),
          ]);
        }
        for (let b = 0; b < 4; b++) out.push([t0 + b * beat, hat(rng, b % 2 ? 0.05 : 0.09)]);
        return out;
      }),
  },
  // The fight: fast, driving bass eighths, kick and snare, short power-chord stabs.
  "bgm/fight_bgm": {
    bpm: 150,
    chords: [
      [40, 52, 59, 64],
      [36, 48, 55, 60],
      [38, 50, 57, 62],
      [35, 47, 54, 59],
    ],
    parts: (beat, chords, rng) =>
      bars(chords, (bar, [root, ...top]) => {
        const t0 = bar * 4 * beat;
        const out: Part[] = [];
        for (let i = 0; i < 8; i++) {
          const n = root + (i % 2 ? 12 : 0);
          out.push([
            t0 + (i * beat) / 2,
            tone({ dur: beat / 2, freq: midi(n), wave: "square", duty: 0.25, decay: beat * 0.3, gain: 0.22 }),
          ]);
        }
        for (let b = 0; b < 4; b++) {
          out.push([t0 + b * beat, kick(0.8)]);
          if (b % 2) out.push([t0 + b * beat, snare(rng, 0.45)]);
          out.push([t0 + (b + 0.5) * beat, hat(rng, 0.12)]);
        }
        for (const at of [0, 1.5, 3]) {
          for (const n of top)
            out.push([
              t0 + at * beat,
              tone({ dur: beat * 0.6, freq: midi(n + 12), wave: "saw", decay: beat * 0.25, gain: 0.07 }),
            ]);
        }
        return out;
      }),
  },
};

/** The loop of a music path, or null when the path is not music. */
export function musicLoop(path: string, rng: RandomFn): Float32Array | null {
  const song = SONGS[path];
  if (!song) return null;
  const beat = 60 / song.bpm;
  return mix(song.chords.length * 4 * beat, song.parts(beat, song.chords, rng), true);
}
