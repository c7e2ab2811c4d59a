// Writes the "guide" bundle (the tutorial overlay and unit prefabs, their skeletons and pictures),
// the opening airstrike's view in "game" and the GM panel in "home".
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { guideArt } from "../content/guideArt";
import { storyArt } from "../content/storyArt";
import { VOICE_CLIPS, voiceClip, voicePath } from "../content/voice";
import { encodeWav } from "../content/wav";
import { writeJson } from "../data/writeTable";
import { writePrefab } from "../framework/prefabNodes";
import { gmPanel } from "../guide/gmPrefab";
import { guideOverlay, unitFinger, unitGesture, unitHole, unitRobot, unitTalk, unitTips } from "../guide/guidePrefabs";
import { fingerSkeleton, npcSkeleton, robotSkeleton } from "../guide/guideSkeletons";
import { blastSkeleton, planeSkeleton, storyLineView, vehicleSkeleton, warheadSkeleton } from "../guide/storyContent";

/**
 * Fills the guide bundle and parts of two others with data built by the content and guide modules.
 * The default function first clears the folders it refills, then writes pictures, skeletons,
 * prefabs and voice clips. writeSvgs turns a map from path to SVG text into files below a bundle's
 * root: it adds the extension, creates the folders named in the path and overwrites a file that is
 * already there.
 */
function writeSvgs(dir: string, art: Map<string, string>): void {
  for (const [path, svg] of art) {
    const file = join(dir, `${path}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
}

export default async function (root: string): Promise<void> {
  const dir = join(root, "assets", "guide");
  // Has to come before the first write, because the steps below fill these folders again. Only
  // subfolders are named, so files directly in assets/guide, such as its manifest, stay.
  for (const folder of ["res", "anim", "unit", "prefabs", "audio"])
    rmSync(join(dir, folder), { recursive: true, force: true });
  writeSvgs(dir, guideArt());
  writeJson(join(dir, "anim", "finger.skel.json"), fingerSkeleton());
  writeJson(join(dir, "anim", "npc.skel.json"), npcSkeleton());
  writeJson(join(dir, "anim", "robot.skel.json"), robotSkeleton());
  writePrefab(root, "guide", "prefabs/UI_Guide", guideOverlay());
  // The overlay refers to its units as unit/ plus a name from UNIT_NAMES in guidePrefabs.ts, so
  // the six paths here must match that list.
  writePrefab(root, "guide", "unit/Unit_Hole", unitHole());
  writePrefab(root, "guide", "unit/Unit_Finger", unitFinger());
  writePrefab(root, "guide", "unit/Unit_Tips", unitTips());
  writePrefab(root, "guide", "unit/Unit_Talk", unitTalk());
  writePrefab(root, "guide", "unit/Unit_Gesture", unitGesture());
  writePrefab(root, "guide", "unit/Unit_Robot", unitRobot());
  // The audio folder was removed above, and writeFileSync does not create parent folders.
  mkdirSync(join(dir, "audio"), { recursive: true });
  for (const n of VOICE_CLIPS) writeFileSync(join(dir, `${voicePath(n)}.wav`), encodeWav(voiceClip(n)));

  const game = join(root, "assets", "game");
  // Only story/ is cleared here, since other generators fill further folders of assets/game, such
  // as tile/ and bullet/.
  rmSync(join(game, "story"), { recursive: true, force: true });
  writeSvgs(game, storyArt());
  writeJson(join(game, "story", "feiji_anim.skel.json"), planeSkeleton());
  writeJson(join(game, "story", "pao_anim.skel.json"), warheadSkeleton());
  writeJson(join(game, "story", "bomb_anim.skel.json"), blastSkeleton());
  writeJson(join(game, "story", "jidi_anim.skel.json"), vehicleSkeleton());
  writePrefab(root, "game", "prefabs/UI_StoryLine", storyLineView());
  writePrefab(root, "home", "prefabs/UI_GM", gmPanel());
}
