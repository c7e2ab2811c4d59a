// Writes the weapons' own content: the homing shots and the freezing-core shot with their pictures, the gun
// buildings' prefabs and muzzle flash ("game"), and the guns' plates, turrets and weapon skeletons ("effect").
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  AIR_LEVELS,
  AIR_WORD,
  airBase,
  airfieldPrefab,
  airfieldSkeleton,
  bombArt,
  bombPrefab,
  LOCK_ART,
  lockArt,
  lockPrefab,
  planeArt,
  planeName,
  planePrefab,
  planeSkeleton,
} from "../content/airArt";
import { AIR_STRIKE_OWNED, writeAirStrikeContent } from "../content/airStrikeContent";
import { writeBeamContent } from "../content/beamContent";
import { FIRE_OWNED, writeFireContent } from "../content/fireContent";
import {
  flashFrame,
  frostBurst,
  GUN_IMAGE,
  gunBase,
  gunSkeleton,
  gunTurret,
  launchSkeleton,
  PART_IMAGE,
} from "../content/gunArt";
import { HOLE_LEVELS, HOLE_WORD, writeHoleContent } from "../content/holeContent";
import { writeMissileContent } from "../content/missileContent";
import { shotArt } from "../content/shotArt";
import { SILO_OWNED, writeSiloContent } from "../content/siloContent";
import { writeStarterContent } from "../content/starterContent";
import {
  SHIELD_WORD,
  shieldBase,
  shieldEmitter,
  shieldPrefab,
  shieldRing,
  shieldSkeleton,
  shieldWord,
  WORDUP_ART,
} from "../content/supportArt";
import { FLASH_FOLDER, GUN_PREFABS, gunPrefab, SHOT_ART_FOLDER, shotPrefab } from "../content/weaponPrefabs";
import { writePrefab } from "../framework/prefabNodes";

/** The guns' weapon words, with their line and levels. */
const GUNS: { word: string; job: number; levels: number[] }[] = [
  { word: "JiQiang", job: 1, levels: [1, 2, 3, 4] },
  { word: "JiaTeLin", job: 1, levels: [5] },
  { word: "JiaNongPao", job: 1, levels: [5] },
  { word: "DiWenJi", job: 6, levels: [1, 2, 3, 4] },
  { word: "LengDongHeXin", job: 6, levels: [5] },
  { word: "SuDongQiang", job: 6, levels: [5] },
];

/**
 * Writes one text file below a bundle's folder. The parent folders are created each time because
 * the cleanup at the start of the default function may just have removed them.
 */
function writeText(root: string, bundle: string, path: string, text: string): void {
  const file = join(root, "assets", bundle, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Runs in two phases: it first removes the listed output of an earlier run, then writes everything
 * again. Every writer, including writeShield, writeAirfield and the imported ones, has to stay
 * below the removal loop, or its fresh files could be deleted. A new weapon word or output folder
 * also needs an entry in the owned list, or files left by a rename stay on disk.
 */
export default async function (root: string): Promise<void> {
  // Start clean so a renamed shot or gun leaves nothing behind.
  const owned = [
    "game/bullet",
    `game/${SHOT_ART_FOLDER}`,
    `game/${FLASH_FOLDER}`,
    // Only the guns' own pictures: the plates of the other kinds share builds/image (tools/gen/battle.gen.ts).
    `effect/${PART_IMAGE}`,
    ...GUNS.flatMap((g) => g.levels.map((lv) => `effect/${GUN_IMAGE}/${g.word}_${lv}.svg`)),
    ...GUNS.map((g) => `effect/builds/${g.word.toLowerCase()}`),
    `effect/builds/${SHIELD_WORD.toLowerCase()}`,
    ...[1, 2, 3, 4].map((lv) => `effect/${GUN_IMAGE}/${SHIELD_WORD}_${lv}.svg`),
    "game/res/wordup",
    `effect/builds/${AIR_WORD.toLowerCase()}`,
    ...AIR_LEVELS.map((lv) => `effect/${GUN_IMAGE}/${AIR_WORD}_${lv}.svg`),
    "effect/bullet",
    ...AIR_STRIKE_OWNED,
    ...SILO_OWNED,
    ...FIRE_OWNED,
    ...HOLE_LEVELS.map((lv) => `effect/${GUN_IMAGE}/${HOLE_WORD}_${lv}.svg`),
  ];
  // The entries are a mix of folders and single SVG files, relative to assets/. recursive covers
  // the folders, and force lets a first run pass where nothing exists yet. GUNS alone gives twelve
  // base pictures, four each for JiQiang and DiWenJi and one for each of the other four words.
  for (const folder of owned) rmSync(join(root, "assets", folder), { recursive: true, force: true });

  // The picture and the prefab of a shot share its name, so both come from the same map entry.
  for (const [name, art] of shotArt()) {
    writeText(root, "game", `${SHOT_ART_FOLDER}/${name}.svg`, art.svg);
    writePrefab(root, "game", `bullet/${name}`, shotPrefab(name, art));
  }
  // The board writes a plain piece for every building; the guns' own prefabs replace theirs.
  for (const name of GUN_PREFABS) writePrefab(root, "game", `builds/${name}`, gunPrefab(name));
  // File numbers start at 1 but frames at 0: huo_1 holds frame 0 and huo_3 holds frame 2.
  for (const i of [1, 2, 3]) writeText(root, "game", `${FLASH_FOLDER}/huo_${i}.svg`, flashFrame(i - 1));

  for (const g of GUNS) {
    // Each word and level gives three files with the same name, such as JiQiang_2: a base, a
    // turret and a skeleton. The base depends only on job and level, so JiaTeLin_5 and
    // JiaNongPao_5 are both drawn by gunBase(1, 5), while the turret is chosen by word.
    for (const lv of g.levels) {
      const name = `${g.word}_${lv}`;
      writeText(root, "effect", `${GUN_IMAGE}/${name}.svg`, gunBase(g.job, lv));
      writeText(root, "effect", `${PART_IMAGE}/${name}.svg`, gunTurret(g.word, lv));
      // The skeleton folder is the word in lower case, as in builds/jiqiang/JiQiang_2.skel.json.
      // The owned list builds its folder names the same way, so both have to change together.
      writeText(
        root,
        "effect",
        `builds/${g.word.toLowerCase()}/${name}.skel.json`,
        `${JSON.stringify(gunSkeleton(g.word, lv, g.job), null, 1)}\n`,
      );
    }
  }
  writeText(root, "effect", `${PART_IMAGE}/frost_burst.svg`, frostBurst());
  // Shares the folder of the DiWenJi gun skeletons, which the owned list already clears.
  writeText(
    root,
    "effect",
    "builds/diwenji/DiWenJi_launch.skel.json",
    `${JSON.stringify(launchSkeleton(), null, 1)}\n`,
  );
  writeMissileContent(root);
  writeStarterContent(root);
  writeShield(root);
  writeAirfield(root);
  writeAirStrikeContent(root);
  writeSiloContent(root);
  writeFireContent(root);
  writeHoleContent(root);
  writeBeamContent(root);
}

/**
 * The building, bomb and lock prefabs are written once, while the planes and the base pictures
 * exist for each level in AIR_LEVELS.
 */
function writeAirfield(root: string): void {
  writePrefab(root, "game", "builds/Build_FeiJi", airfieldPrefab());
  writePrefab(root, "game", "bullet/Bullet_FeiJi", bombPrefab());
  writePrefab(root, "game", "bullet/Bullet_LockAim", lockPrefab());
  writeText(root, "game", `${SHOT_ART_FOLDER}/Bullet_FeiJi.svg`, bombArt());
  writeText(root, "effect", `${LOCK_ART}.svg`, lockArt());
  for (const lv of AIR_LEVELS) {
    const name = `${AIR_WORD}_${lv}`;
    const skel = (data: unknown) => `${JSON.stringify(data, null, 1)}\n`;
    writePrefab(root, "game", `bullet/${planeName(lv)}`, planePrefab(lv));
    writeText(root, "effect", `${GUN_IMAGE}/${name}.svg`, airBase(lv));
    writeText(root, "effect", `${PART_IMAGE}/AirPlan_${lv}.svg`, planeArt(lv));
    // The airfield and its plane have separate skeletons in one folder. That folder is spelled out
    // here, but the cleanup derives it from AIR_WORD, so the two have to name the same place.
    writeText(root, "effect", `builds/feiji/${name}.skel.json`, skel(airfieldSkeleton(lv)));
    writeText(root, "effect", `builds/feiji/AirPlan_${lv}.skel.json`, skel(planeSkeleton(lv)));
  }
}

/**
 * One prefab, one word picture and one ring serve all levels; the base, emitter and skeleton are
 * made for levels 1 to 4. The owned list repeats these four levels, so a fifth has to be added in
 * both places.
 */
function writeShield(root: string): void {
  writePrefab(root, "game", "builds/Build_JiaGu", shieldPrefab());
  writeText(root, "game", `${WORDUP_ART}.svg`, shieldWord());
  writeText(root, "effect", `${PART_IMAGE}/${SHIELD_WORD}_ring.svg`, shieldRing());
  for (const lv of [1, 2, 3, 4]) {
    const name = `${SHIELD_WORD}_${lv}`;
    writeText(root, "effect", `${GUN_IMAGE}/${name}.svg`, shieldBase(lv));
    writeText(root, "effect", `${PART_IMAGE}/${name}.svg`, shieldEmitter(lv));
    writeText(
      root,
      "effect",
      `builds/${SHIELD_WORD.toLowerCase()}/${name}.skel.json`,
      `${JSON.stringify(shieldSkeleton(lv), null, 1)}\n`,
    );
  }
}
