// Writes the battle's content: monsters, the mech, explosions and follow effects (prefabs, skeletons and their
// pictures) into the "game" and "effect" bundles; the battle's widgets, banners and end screens, and the two views
// before a battle ("home"); the weapon skeletons and base pictures of the board pieces ("effect").
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { battleUiPrefabs, HUD_FACES } from "../content/battleUiPrefabs";
import { effectPictures, effectSkeleton, FOLLOW_EFFECTS } from "../content/effectArt";
import { hudPictures, loadingPictures } from "../content/hudArt";
import {
  BOX_SKELETON,
  boxSkeleton,
  LOADING_SKELETON,
  LOSE_SKELETON,
  loadingSkeleton,
  loseSkeleton,
  WIN_SKELETON,
  winSkeleton,
} from "../content/hudSkeletons";
import { mechPictures } from "../content/mechArt";
import { armPicture, bodyPicture, legPicture, monsterFrame, shadowPicture, wingPicture } from "../content/monsterArt";
import {
  bombImage,
  bombPrefab,
  bombSkeletonPath,
  itemEffectPrefab,
  mechPrefab,
  monsterPrefab,
} from "../content/unitPrefabs";
import {
  MECH_LEVELS,
  MECH_SHADOW,
  mechImage,
  mechSkeleton,
  mechSkeletonPath,
  monsterImage,
  monsterSkeleton,
  monsterSkeletonPath,
  SHADOW_IMAGE,
} from "../content/unitSkeletons";
import {
  basePicture,
  FLAMER_LEVELS,
  flamerSkeleton,
  OWN_ART_WORDS,
  weaponBasePath,
  weaponPictures,
  weaponPieces,
  weaponSkeleton,
  weaponSkeletonPath,
} from "../content/weaponSkeletons";
import { battleAssetNames } from "../data/battle";
import { MONSTER_COUNT } from "../data/battle/units";
import { writeJson } from "../data/writeTable";
import { writePrefab } from "../framework/prefabNodes";

/** Folders this generator owns whole, cleaned first so a renamed file leaves nothing stale behind. */
const OWNED = [
  "game/monster",
  "game/summon",
  "game/bomb",
  "effect/builds/jijia",
  "effect/builds/penghuoqiang",
  ...weaponPieces()
    .filter((p) => !OWN_ART_WORDS.has(p.word))
    .map((p) => `effect/builds/${p.word.toLowerCase()}`),
  "effect/bomb",
  ...["hud", "result", "boss", "corpse", "weather", "spine"].map((d) => `game/res/${d}`),
  "home/res/spine",
];

export default async function (root: string): Promise<void> {
  const assets = join(root, "assets");
  // Cleaning must finish before the first write below. Output outside these folders, such as
  // item/Item_Effect, is simply overwritten.
  for (const d of OWNED) rmSync(join(assets, d), { recursive: true, force: true });
  // Takes a path inside the bundle without its extension, and creates the parent folders because
  // the cleaning may just have removed them.
  const svg = (bundle: string, path: string, text: string) => {
    const file = join(assets, bundle, `${path}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  };
  const skel = (bundle: string, path: string, data: unknown) =>
    writeJson(join(assets, bundle, `${path}.skel.json`), data);
  // Fixed to the "game" bundle; prefabs for other bundles go through writePrefab directly.
  const prefab = (path: string, tree: PrefabNodeData) => writePrefab(root, "game", path, tree);

  svg("game", SHADOW_IMAGE, shadowPicture());
  // Ids start at 1 and include MONSTER_COUNT. Id 1, for example, gives
  // monster/Monster_1.prefab.json, a skeleton and its part pictures.
  for (let id = 1; id <= MONSTER_COUNT; id++) {
    prefab(`monster/Monster_${id}`, monsterPrefab(id));
    skel("game", monsterSkeletonPath(id), monsterSkeleton(id));
    svg("game", monsterImage(id, "body"), bodyPicture(id));
    svg("game", monsterImage(id, "arm"), armPicture(id));
    // A monster gets either a wing picture or a leg picture, never both, depending on whether its
    // frame has wings.
    if (monsterFrame(id).wings) svg("game", monsterImage(id, "wing"), wingPicture(id));
    else svg("game", monsterImage(id, "leg"), legPicture(id));
  }

  // The mech is split over two bundles: this prefab goes to "game", while its skeletons and
  // pictures below go to "effect".
  prefab("summon/Sum_JiJia", mechPrefab());
  // The same drawing as the monsters' shadow, written again so that the "effect" bundle has its
  // own copy.
  svg("effect", MECH_SHADOW, shadowPicture());
  for (const level of MECH_LEVELS) {
    skel("effect", mechSkeletonPath(level), mechSkeleton(level));
    // The keys of mechPictures name the parts, and mechImage turns level and part into the file's
    // path, so a new part needs no change here.
    for (const [part, text] of Object.entries(mechPictures(level))) svg("effect", mechImage(level, part), text);
  }

  // The explosion names come from the battle data, so a name added there gets its prefab, skeleton
  // and pictures without an edit here.
  for (const name of battleAssetNames().explosions) {
    prefab(`bomb/${name}`, bombPrefab(name));
    // The callback tells the skeleton where each part's picture lies. The loop below writes to the
    // same bombImage paths, so the two must keep using the same function.
    skel(
      "game",
      bombSkeletonPath(name),
      effectSkeleton(name, (part) => bombImage(name, part)),
    );
    for (const [part, text] of Object.entries(effectPictures(name))) svg("game", bombImage(name, part), text);
  }
  // Follow effects share the path functions of the explosions but go to the "effect" bundle, and
  // no prefab is written for them here.
  for (const name of FOLLOW_EFFECTS) {
    skel(
      "effect",
      bombSkeletonPath(name),
      effectSkeleton(name, (part) => bombImage(name, part)),
    );
    for (const [part, text] of Object.entries(effectPictures(name))) svg("effect", bombImage(name, part), text);
  }
  prefab("item/Item_Effect", itemEffectPrefab());

  // Each entry carries its own bundle, so one list can fill several bundles.
  for (const { bundle, path, tree } of battleUiPrefabs()) writePrefab(root, bundle, path, tree);
  // The keys are already paths inside the bundle, without the .svg ending that the helper adds.
  for (const [path, text] of Object.entries(hudPictures())) svg("game", path, text);
  // After the prefabs: the faces are the ones their builders asked for.
  for (const [path, text] of Object.entries(HUD_FACES.pictures())) svg("game", path, text);
  for (const [path, text] of Object.entries(loadingPictures())) svg("home", path, text);
  skel("game", BOX_SKELETON, boxSkeleton());
  skel("game", WIN_SKELETON, winSkeleton());
  skel("game", LOSE_SKELETON, loseSkeleton());
  skel("home", LOADING_SKELETON, loadingSkeleton());

  // This is the same filter that OWNED uses. The two must stay alike: a folder cleaned there but
  // skipped here would end up empty, and one written here but not cleaned could keep stale files.
  for (const piece of weaponPieces().filter((p) => !OWN_ART_WORDS.has(p.word))) {
    skel("effect", weaponSkeletonPath(piece), weaponSkeleton(piece));
    svg("effect", weaponBasePath(piece), basePicture(piece));
    for (const [path, text] of Object.entries(weaponPictures(piece))) svg("effect", path, text);
  }
  // The flamer does not go through the weapon path helpers: flamerSkeleton returns the skeleton's
  // path, its data and its pictures together, with the picture paths as keys.
  for (const level of FLAMER_LEVELS) {
    const { path, data, pictures } = flamerSkeleton(level);
    skel("effect", path, data);
    for (const [p, text] of Object.entries(pictures)) svg("effect", p, text);
  }
}
