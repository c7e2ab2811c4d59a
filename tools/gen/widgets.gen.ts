// Writes the shared item widgets' prefabs into the "home" bundle, and the item cell also into "game".
import { join } from "node:path";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { writeJson } from "../data/writeTable";
import { itemCountDown, itemFlyCoin, itemIcon, itemSkillBuffCT } from "../widgets/widgetPrefabs";

function prefab(root: string, bundle: string, path: string, tree: PrefabNodeData): void {
  writeJson(join(root, "assets", bundle, `${path}.prefab.json`), { root: tree });
}

export default async function (root: string): Promise<void> {
  prefab(root, "home", "item/Item_Icon", itemIcon());
  prefab(root, "home", "item/Item_CountDown", itemCountDown());
  prefab(root, "home", "item/Item_FlyCoin", itemFlyCoin());
  prefab(root, "home", "item/Item_SkillBuffCT", itemSkillBuffCT());
  prefab(root, "game", "item/Item_Icon", itemIcon());
}
