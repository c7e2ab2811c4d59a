// Writes the board's content: building and plot pieces, cells, walls, effects, links, tips, markers,
// the piece info popup and its rows, their art and the board skeletons.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  boltPicture,
  bubblePicture,
  cellCover,
  cellFree,
  cellLocked,
  cellTarget,
  haloArrow,
  mergeTip,
  PROPERTY_KEYS,
  piecePlate,
  propertyIcon,
  ringPicture,
  sparkPicture,
  tipPanel,
  videoMark,
  wallPictures,
} from "../content/boardArt";
import {
  advanceCardPrefab,
  advancePrefab,
  boardAdPrefab,
  boardPrefab,
  operatePrefab,
} from "../content/boardPhasePrefabs";
import {
  arrowPrefab,
  attrTipsPrefab,
  BOARD_ART,
  BOARD_FACES,
  boardEffectPrefab,
  boardInfoPrefab,
  buildPrefab,
  gridPrefab,
  mergePrefab,
  plotPrefab,
  propertyRow,
  thunderPrefab,
  WALL_FOLDER,
  wallPrefab,
} from "../content/boardPrefabs";
import {
  bubbleSkeleton,
  EFFECT_IMAGES,
  EFFECT_NAMES,
  effectSkeleton,
  thunderSkeleton,
} from "../content/boardSkeletons";
import { buildingRows } from "../data/battle/buildings";
import { boardRows } from "../data/battle/tuning";
import { writeJson } from "../data/writeTable";
import { writePrefab } from "../framework/prefabNodes";

/** The wall folders the base rows name; only the first base's is read by the board. */
const WALL_LEVELS = ["level_1"];

/**
 * The path must include its extension, unlike the one given to writePrefab, which adds its own.
 * Missing parent folders are created.
 */
function writeText(root: string, bundle: string, path: string, text: string): void {
  const file = join(root, "assets", bundle, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

export default async function (root: string): Promise<void> {
  const game = join(root, "assets", "game");
  // Start clean so a renamed piece leaves nothing behind.
  for (const folder of ["builds", "res/piece", "res/anim/gezi", BOARD_ART, WALL_FOLDER])
    rmSync(join(game, folder), { recursive: true, force: true });

  // Several building rows can name the same prefab, so this gathers one entry per prefab, in the
  // order the names first appear.
  const lines = new Map<string, { job: number; variant: boolean }>();
  for (const r of buildingRows()) {
    const prefab = String(r.prefab);
    // The first row for a prefab decides its plate. If that row has level 5, variant is true and
    // later rows with the same prefab cannot change it; level 4 gives false.
    if (!lines.has(prefab)) lines.set(prefab, { job: Number(r.job), variant: Number(r.level) > 4 });
  }
  // The prefab and its plate are both named after the same string, so a renamed building moves
  // both.
  for (const [prefab, { job, variant }] of lines) {
    writePrefab(root, "game", `builds/${prefab}`, buildPrefab(prefab));
    writeText(root, "game", `res/piece/${prefab}.svg`, piecePlate(job, variant));
  }

  // The item and prefabs folders are not cleaned above, so these files are overwritten in place
  // and a renamed one would leave its old file behind.
  writePrefab(root, "game", "item/Item_Plot", plotPrefab());
  writePrefab(root, "game", "item/Item_Grid", gridPrefab());
  writePrefab(root, "game", "item/Item_Wall", wallPrefab());
  writePrefab(root, "game", "item/Item_BoardEffect", boardEffectPrefab());
  writePrefab(root, "game", "item/Item_Thunder", thunderPrefab());
  writePrefab(root, "game", "item/Item_AttrTips", attrTipsPrefab());
  writePrefab(root, "game", "item/Item_Arrow", arrowPrefab());
  writePrefab(root, "game", "item/Item_Merge", mergePrefab());
  writePrefab(root, "game", "prefabs/UI_BoardInfo", boardInfoPrefab());
  // This row belongs to the "home" bundle, as do the property icons written at the end.
  writePrefab(root, "home", "item/Item_Property", propertyRow());
  writePrefab(root, "game", "item/Item_Operate", operatePrefab());
  writePrefab(root, "game", "item/Item_Board", boardPrefab());
  writePrefab(root, "game", "item/Item_Advance", advanceCardPrefab());
  writePrefab(root, "game", "prefabs/UI_BoardAd", boardAdPrefab());
  writePrefab(root, "game", "prefabs/UI_Advance", advancePrefab());

  // Every level folder receives the full set of wall pictures, so another entry in WALL_LEVELS is
  // enough to fill another folder.
  for (const level of WALL_LEVELS)
    for (const [name, svg] of wallPictures()) writeText(root, "game", `${WALL_FOLDER}/${level}/${name}.svg`, svg);
  // Pairs a file name with its SVG text. The alert picture is borrowed from the wall set, which
  // must keep that key: the "!" only quiets the type checker, and a missing picture would make the
  // write throw.
  const boardArt: [string, string][] = [
    ["cell_locked", cellLocked()],
    ["cell_free", cellFree()],
    ["cell_target", cellTarget()],
    ["cell_cover", cellCover()],
    ["alert", wallPictures().get("alert")!],
    ["arrow", haloArrow()],
    ["merge_tip", mergeTip()],
    ["tip_panel", tipPanel()],
    ["spark", sparkPicture("#ffd04a")],
    ["video", videoMark()],
  ];
  for (const [name, svg] of boardArt) writeText(root, "game", `${BOARD_ART}/${name}.svg`, svg);
  // After the prefabs: the faces are the ones their builders asked for.
  for (const [path, svg] of Object.entries(BOARD_FACES.pictures())) writeText(root, "game", `${path}.svg`, svg);

  // This is one of the folders cleaned at the start, so the skeletons and the img pictures below
  // are rebuilt from nothing on every run.
  const anim = "res/anim/gezi";
  for (const name of EFFECT_NAMES) writeJson(join(game, `${anim}/${name}.skel.json`), effectSkeleton(name));
  // The bubble skeleton is built from the ids of the board rows, turned into numbers first, so it
  // follows the table when rows are added or removed.
  writeJson(join(game, `${anim}/gezi.skel.json`), bubbleSkeleton(boardRows().map((r) => Number(r.id))));
  writeJson(join(game, `${anim}/shandian.skel.json`), thunderSkeleton());
  // The name picks the shape: one starting with "ring" is drawn as a ring and the rest as sparks,
  // each in the colour given by its entry. Renaming an image can therefore change its drawing.
  for (const [name, colour] of Object.entries(EFFECT_IMAGES))
    writeText(
      root,
      "game",
      `${anim}/img/${name}.svg`,
      name.startsWith("ring") ? ringPicture(colour) : sparkPicture(colour),
    );
  // The bubble and the bolt have drawings of their own, so they are written apart from the
  // coloured images above.
  writeText(root, "game", `${anim}/img/bubble.svg`, bubblePicture());
  writeText(root, "game", `${anim}/img/bolt.svg`, boltPicture());

  // The key becomes part of the file name, so a changed key also changes the path the icon is
  // loaded by.
  for (const key of PROPERTY_KEYS) writeText(root, "home", `res/weapon/property_${key}.svg`, propertyIcon(key));
}
