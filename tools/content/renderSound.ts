// One sound path to its samples: music loops or effect recipes, noise seeded by the path.
import { seededRandom } from "../../src/engine/core/Clock";
import { musicLoop } from "./music";
import { soundRecipe } from "./soundRecipes";
import { normalize } from "./synth";

/** A stable seed from a text (FNV-1a). */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

export function renderSound(path: string): Float32Array {
  const rng = seededRandom(seedOf(path));
  const music = musicLoop(path, rng);
  return music ? normalize(music, 0.7) : normalize(soundRecipe(path)(rng), 0.85);
}
