// Writes the hall's content into the "home" bundle: its pictures (res/), the two small skeletons and the
// prefabs of the hall, the chapter tab and the popups opened from them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { baseArt, baseSkeletons } from "../content/baseArt";
import { baseTabPrefabs } from "../content/baseTabPrefabs";
import {
  addPowerView,
  moduleGame,
  ruleView,
  settingView,
  sevenDayView,
  sidebarView,
  treasureItem,
} from "../content/chapterPrefabs";
import { commanderArt, commanderSkeletons } from "../content/commanderArt";
import { commanderPrefabs } from "../content/commanderPrefabs";
import { hallArt } from "../content/hallArt";
import {
  getItemsView,
  hallView,
  itemCoin,
  itemInfoView,
  itemModule,
  itemTop,
  unlockItemsView,
} from "../content/hallPrefabs";
import { hallSkeletons } from "../content/hallSkeletons";
import { shopArt, shopSkeletons } from "../content/shopArt";
import { shopPrefabs } from "../content/shopPrefabs";
import { writeWeaponTab } from "../content/weaponTabContent";
import { writePrefab } from "../framework/prefabNodes";

/**
 * Turns the hall's content modules into files: pictures and skeletons go through the local put
 * helper, node trees through writePrefab. put resolves its paths against assets/home/res and
 * creates parent folders, while writePrefab takes paths relative to the bundle, so the two kinds
 * of path must not be mixed. The function itself deletes nothing; put overwrites the files it is
 * given and leaves the others. The sources run one after another, so if two yield the same picture
 * path, the later one wins.
 */
export default async function (root: string): Promise<void> {
  const dir = join(root, "assets", "home", "res");
  const put = (path: string, text: string) => {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  };
  // The keys start with "res/" but put already writes below res/, so the first four characters are
  // cut: "res/a/b" becomes a/b.svg. The cut does not check the prefix, so a key without it would
  // lose part of its name.
  for (const [path, svg] of hallArt()) put(`${path.slice("res/".length)}.svg`, svg);
  for (const [path, svg] of shopArt()) put(`${path.slice("res/".length)}.svg`, svg);
  for (const [path, svg] of commanderArt()) put(`${path.slice("res/".length)}.svg`, svg);
  // The three sources are joined into one list of path and skeleton pairs; the text ends with a
  // newline, which JSON.stringify does not add.
  for (const [path, skel] of [...hallSkeletons(), ...shopSkeletons(), ...commanderSkeletons()])
    put(`${path.slice("res/".length)}.skel.json`, `${JSON.stringify(skel, null, 2)}\n`);
  writePrefab(root, "home", "prefabs/UI_Hall", hallView());
  writePrefab(root, "home", "item/Item_Module", itemModule());
  writePrefab(root, "home", "item/Item_Top", itemTop());
  writePrefab(root, "home", "item/Item_Coin", itemCoin());
  writePrefab(root, "home", "prefabs/UI_GetItems", getItemsView());
  writePrefab(root, "home", "prefabs/UI_ItemInfo", itemInfoView());
  writePrefab(root, "home", "prefabs/UI_UnlockItems", unlockItemsView());
  writePrefab(root, "home", "module/Module_Game", moduleGame());
  writePrefab(root, "home", "item/Item_Treasure", treasureItem());
  writePrefab(root, "home", "prefabs/UI_AddPower", addPowerView());
  writePrefab(root, "home", "prefabs/UI_SevenDay", sevenDayView());
  writePrefab(root, "home", "prefabs/UI_Sidebar", sidebarView());
  writePrefab(root, "home", "prefabs/UI_Setting", settingView());
  writePrefab(root, "home", "prefabs/UI_Rule", ruleView());
  for (const [path, tree] of shopPrefabs()) writePrefab(root, "home", path, tree);
  // Receives put as well, so picture paths handed to it from there count from res/, without that
  // prefix.
  writeWeaponTab(root, put);
  for (const [path, tree] of commanderPrefabs()) writePrefab(root, "home", path, tree);
  // The refuge base tab and its popups.
  for (const [path, svg] of baseArt()) put(`${path.slice("res/".length)}.svg`, svg);
  for (const [path, skel] of baseSkeletons())
    put(`${path.slice("res/".length)}.skel.json`, `${JSON.stringify(skel, null, 2)}\n`);
  for (const [path, tree] of baseTabPrefabs()) writePrefab(root, "home", path, tree);
}
