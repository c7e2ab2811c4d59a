// Every battle table as rows, plus the texts and asset names they use.

import { buffPoolRows, buffRows, buildBuffTables, wordTexts } from "./buffTable";
import { attTypeKey, buildingRows, LINES } from "./buildings";
import { BULLETS, bulletRows } from "./bullets";
import { texts as chapterTexts } from "./chapterNames";
import { CHAPTERS, chapterNameKey, chapterRows, stageRows } from "./design";
import { type BattleTableName, type RowSpec, toCells } from "./headers";
import { MAPS } from "./maps";
import { ATTACK_KINDS, ATTRIBUTE_NAMES, type Text } from "./texts";
import { attributeNameKey, attributeRows, boardRows, commonRows, gameLevelRows } from "./tuning";
import { monsterRows, summonRows } from "./units";

export function battleTables(): Record<BattleTableName, RowSpec[]> {
  const buffs = buildBuffTables();
  return {
    attribute: attributeRows(),
    board: boardRows(),
    buff_pool: buffPoolRows(buffs),
    buff: buffRows(buffs),
    buildings: buildingRows(),
    bullet: bulletRows(),
    chapter: chapterRows(),
    common: commonRows(),
    game_level: gameLevelRows(),
    monster: monsterRows(),
    stage: stageRows(),
    summon: summonRows(),
  };
}

export const tableCells = (name: BattleTableName, rows: RowSpec[]) => rows.map((r) => toCells(name, r));

/** Language keys the battle tables use, with their texts; the Language table must hold each of them. */
export function battleTexts(): Record<string, Text> {
  const out: Record<string, Text> = { ...wordTexts(buildBuffTables()), ...chapterTexts(chapterNameKey, CHAPTERS) };
  for (const [id, text] of Object.entries(ATTRIBUTE_NAMES)) out[attributeNameKey(Number(id))] = text;
  for (const kind of new Set(allBuildingPrefabs())) out[attTypeKey(kind)] = ATTACK_KINDS[kind.replace("Build_", "")];
  return out;
}

/** The same texts as Language entries, for the Language table's generator. */
export const battleLanguageEntries = (): { key: string; zh: string; zht: string; en: string }[] =>
  Object.entries(battleTexts()).map(([key, text]) => ({ key, ...text }));

const allBuildingPrefabs = (): string[] => buildingRows().map((r) => String(r.prefab));
const uniq = (xs: Iterable<string>): string[] => [...new Set(xs)].filter((x) => x !== "").sort();

/** Asset names the tables refer to, for the prefab, art and sound generators. */
export function battleAssetNames() {
  const tables = battleTables();
  const col = (t: BattleTableName, c: string) => tables[t].map((r) => String(r[c] ?? ""));
  const split = (cells: string[]) => cells.flatMap((c) => c.split(","));
  return {
    /** "game" bundle, under "builds/". */
    buildingPrefabs: uniq(LINES.flatMap((l) => [l.prefab, ...(l.variants ?? []).map((v) => v.prefab)])),
    /** "game" bundle, under "bullet/". */
    bulletPrefabs: uniq(BULLETS.map((b) => b.prefab)),
    /** "game" bundle, under "bomb/" (explosions), the silo's reticle included. */
    explosions: uniq(BULLETS.flatMap((b) => (b.effects ?? []).map((e) => e.name))),
    /** "game" bundle, under "monster/". */
    monsterPrefabs: uniq(col("monster", "prefab")),
    /** "game" bundle, under "summon/". */
    summonPrefabs: uniq(col("summon", "prefab")),
    /** "audio" bundle, under "attck/". */
    sounds: uniq(split(col("bullet", "audio"))),
    /** "icon" bundle, under "skill/". */
    skillIcons: uniq(col("buff_pool", "icon")),
    /** "icon" bundle, under "chapter/". */
    chapterPictures: uniq(col("chapter", "gameBg")),
    /** "game" bundle, under "tile/": the maps and their ground tilesets (both written by the map generator). */
    tileMaps: MAPS.map((m) => m.name),
    tileSets: uniq(MAPS.map((m) => m.tileset)),
  };
}
