import { registerComponent } from "../../engine/core/ComponentRegistry";
// Components the screen's prefab names.
import "../../engine/components/layout/Widget";
import "../../engine/components/scroll/ScrollView";
import "../../engine/components/view/Camera";
import "../../engine/tilemap/TiledMap";
import "../../framework/components/Vibrator";
import "../hud/Item_Scene";
import "../../framework/ui/UIConfig_Game";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";
import { UI_GameEvents } from "./UI_Game.events";

/**
 * The battle screen: one instance carries a whole run, board phase and fights stage after stage,
 * until the run is left for the hall. Layers in `UI_Game.layers`, set-up and the frame loop in
 * `UI_Game.setup`, the bus events in `UI_Game.events`.
 *
 * @example UIManager.open("game", "UI_Game", chapter) // opened by the preload view's callback
 */
export class UI_Game extends UI_GameEvents {
  override isCache = true;
  override showType = UIViewShowType.Scale;
}

registerComponent("UI_Game", UI_Game);
