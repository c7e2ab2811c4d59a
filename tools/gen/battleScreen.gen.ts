// Writes the battle screen's own prefab into the "game" bundle.
import { uiGame } from "../battle/uiGamePrefab";
import { writePrefab } from "../framework/prefabNodes";

export default async function (root: string): Promise<void> {
  writePrefab(root, "game", "prefabs/UI_Game", uiGame());
}
