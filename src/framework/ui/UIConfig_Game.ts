/*
 * Lists the views of the "game" bundle with their prefab paths and blocker settings, and registers
 * them with UIManager when this module is imported. The enum values are the ids that callers pass
 * to open.
 */
import UIManager, { type UIConfig } from "./UIManager";

/** Views of the "game" bundle. */
export enum UIView_Game {
  UI_Game = "UI_Game",
  UI_BuffPool = "UI_BuffPool",
  UI_Revive = "UI_Revive",
  UI_Result = "UI_Result",
  UI_Advance = "UI_Advance",
  UI_BoardAd = "UI_BoardAd",
  UI_BoardInfo = "UI_BoardInfo",
  UI_Settlement = "UI_Settlement",
  UI_StoryLine = "UI_StoryLine",
  UI_BossCome = "UI_BossCome",
  UI_CorpseCome = "UI_CorpseCome",
  UI_BuffCT = "UI_BuffCT",
}

/**
 * A view with block gets an input blocker behind it, and mask adds a sprite to that blocker. Mask
 * therefore has no use without block, and no entry here sets it alone.
 */
export const UIConfig_Game: UIConfig = {
  [UIView_Game.UI_Game]: { prefab: "prefabs/UI_Game", block: true, mask: false },
  [UIView_Game.UI_BuffPool]: { prefab: "prefabs/UI_BuffPool", block: true, mask: true },
  [UIView_Game.UI_Revive]: { prefab: "prefabs/UI_Revive", block: true, mask: true },
  [UIView_Game.UI_Result]: { prefab: "prefabs/UI_Result", block: true, mask: true },
  [UIView_Game.UI_Advance]: { prefab: "prefabs/UI_Advance", block: true, mask: true },
  [UIView_Game.UI_BoardAd]: { prefab: "prefabs/UI_BoardAd", block: true, mask: true },
  [UIView_Game.UI_BoardInfo]: { prefab: "prefabs/UI_BoardInfo", block: true, mask: true },
  [UIView_Game.UI_Settlement]: { prefab: "prefabs/UI_Settlement", block: false, mask: false },
  [UIView_Game.UI_StoryLine]: { prefab: "prefabs/UI_StoryLine", block: true, mask: false },
  [UIView_Game.UI_BossCome]: { prefab: "prefabs/UI_BossCome", block: true, mask: false },
  [UIView_Game.UI_CorpseCome]: { prefab: "prefabs/UI_CorpseCome", block: true, mask: false },
  [UIView_Game.UI_BuffCT]: { prefab: "prefabs/UI_BuffCT", block: false, mask: false },
};

// Runs as a side effect of the import. Until then, opening one of these views only warns that the
// bundle has no table.
UIManager.register("game", UIConfig_Game);
