// Writes the shared item widgets' prefabs into the "home" bundle, and the item cell also into "game".
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pieceIcon } from "../content/weaponTabArt";
import { writePrefab } from "../framework/prefabNodes";
import { itemCountDown, itemFlyCoin, itemIcon, itemSkillBuffCT, PIECE_MARK } from "../widgets/widgetPrefabs";

/**
 * Builds the item widgets' node trees and writes them as prefabs, with the icon cell going to both
 * bundles. Nothing is cleared first, so a renamed widget's old file has to be removed by hand.
 */
export default async function (root: string): Promise<void> {
  writePrefab(root, "home", "item/Item_Icon", itemIcon());
  writePrefab(root, "home", "item/Item_CountDown", itemCountDown());
  writePrefab(root, "home", "item/Item_FlyCoin", itemFlyCoin());
  writePrefab(root, "home", "item/Item_SkillBuffCT", itemSkillBuffCT());
  writePrefab(root, "game", "item/Item_Icon", itemIcon());
  // The piece mark goes to the same two bundles as the icon cell, at the same path in each.
  for (const bundle of ["home", "game"]) {
    const file = join(root, "assets", bundle, `${PIECE_MARK}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, pieceIcon(true));
  }
}
