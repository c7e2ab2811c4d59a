import Logic_Game from "../../data/model/Logic_Game";
import { EditBox } from "../../engine/components/controls/EditBox";
import { director } from "../../engine/core/Director";
import { input, type KeyEvent, KeyEventType } from "../../engine/input/Input";
import GameConfig from "../../framework/core/GameConfig";
import { Notific } from "../../framework/core/Notific";
import { ConfigData } from "../../framework/text/ConfigData";
import UIManager from "../../framework/ui/UIManager";
import { HomeAssets } from "./HomeAssets";

const LANGUAGES = 3;

/** Whether some edit box on screen is being typed into: its letters are not key commands. */
function typing(): boolean {
  let found = false;
  director.scene.walk((n) => {
    if (!found && n.activeInHierarchy && n.getComponent(EditBox)?.editing) found = true;
  });
  return found;
}

/**
 * The hall's keys, on every screen from the hall's first showing on. L steps the language in every
 * build; Tab (the GM panel) and S (throws the saved run away) are debug keys of unpublished builds.
 */
export const HallKeys = {
  register(): void {
    input.targetOff(HallKeys);
    input.on(KeyEventType.DOWN, HallKeys.onKey, HallKeys);
  },

  onKey(e: KeyEvent): void {
    if (typing()) return;
    const key = e.key.length === 1 ? e.key.toLowerCase() : e.key;
    if (key === "l") {
      ConfigData.mLanguageType = (ConfigData.mLanguageType + 1) % LANGUAGES;
      void Notific.emit("ChangeTxtPic");
      return;
    }
    if (GameConfig.isPublish) return;
    if (key === "Tab") {
      if (!UIManager.getViewByName("home", "UI_GM") && HomeAssets.has("prefabs/UI_GM"))
        void UIManager.open("home", "UI_GM");
    } else if (key === "s") {
      Logic_Game.exitGame();
    }
  },
};
