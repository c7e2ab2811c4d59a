// Writes the synthesized sounds into the "audio" bundle as WAV files, one per name the game plays.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { renderSound } from "../content/renderSound";
import { soundPaths } from "../content/soundNames";
import { encodeWav } from "../content/wav";

export default async function (root: string): Promise<void> {
  const dir = join(root, "assets", "audio");
  // Start clean so a renamed sound leaves no stale file behind.
  for (const sub of ["bgm", "effect", "attck"]) rmSync(join(dir, sub), { recursive: true, force: true });
  for (const path of soundPaths()) {
    const file = join(dir, `${path}.wav`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeWav(renderSound(path)));
  }
}
