// The speaker's voice clips: a few quick syllables of a bright, muffled voice, different per clip.
import { seededRandom } from "../../src/engine/core/Clock";
import { seedOf } from "./renderSound";
import { mix, normalize, type Part, tone } from "./synth";

export const VOICE_CLIPS = [1, 2, 3, 4, 5];
export const voicePath = (n: number) => `audio/talk_${n}`;

/** Clip n: four to seven syllables, each a voiced tone with a faint octave and a falling or rising glide. */
export function voiceClip(n: number): Float32Array {
  const rng = seededRandom(seedOf(voicePath(n)));
  const count = 4 + Math.floor(rng() * 4);
  const parts: Part[] = [];
  let at = 0;
  const base = 260 + n * 18;
  for (let i = 0; i < count; i++) {
    const dur = 0.07 + rng() * 0.06;
    const f = base * (0.85 + rng() * 0.4);
    const glide = f * (rng() < 0.5 ? 0.85 : 1.12);
    const v = { rate: 28, depth: 0.02 };
    parts.push([at, tone({ dur, freq: f, to: glide, wave: "triangle", attack: 0.01, decay: dur * 0.7, vibrato: v })]);
    parts.push([at, tone({ dur, freq: f * 2, to: glide * 2, wave: "sine", attack: 0.01, decay: dur * 0.4 }), 0.35]);
    at += dur + 0.025 + rng() * 0.03;
  }
  return normalize(mix(at + 0.05, parts), 0.6);
}
