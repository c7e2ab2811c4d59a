// Every game module with a singleton is imported here once, so each exists and links itself to the
// framework before the first view opens. Both hosts (the browser page, the headless tests) start here.
import "./framework/platform/PlatformManager";
import "./data/model/Logic_Player";
import "./data/model/Logic_Game";
import "./tutorial";
import "./data/model/RedDot";
import "./board/Logic_Board";
import "./battle/screens/UI_Game";
import "./battle/screens/BattleTestHook";
import "./battle/screens/UI_Preload";
import "./battle/screens/UI_Reconnect";
import "./battle/hud/Item_Base";
import "./battle/hud/Item_BuffCT";
import "./battle/hud/Item_Hp";
import "./battle/hud/Item_Hurt";
import "./battle/hud/Item_Scene";
import "./projectiles";
import "./buildings";
// Components the board's prefabs name, registered before any of them loads.
import "./board/Item_Plot";
import "./board/Item_Grid";
import "./board/Item_Wall";
import "./board/Item_BoardEffect";
import "./board/Item_Thunder";
import "./board/Item_AttrTips";
import "./board/UI_BoardInfo";
import "./board/Item_Operate";
import "./board/Item_Board";
import "./board/UI_BoardAd";
import "./board/UI_Advance";
import "./board/BoardGuideLinks";
import "./board/BoardTestHook";
import "./battle/units/BaseBuild";
import "./battle/units";
import "./battle/factory/BuildFactory";
import "./home/popups/Item_Property";
import "./battle/hud/Item_Title";
import "./battle/hud/Item_Word";
import "./battle/screens/UI_BossCome";
import "./battle/screens/UI_BuffPool";
import "./battle/screens/UI_CorpseCome";
import "./battle/screens/UI_Result";
import "./battle/screens/UI_Revive";
import "./battle/screens/UI_Settlement";
import "./home";
// Engine components that the battle's prefabs name but no game module imports (weather, card row, camera slider).
import "./engine/anim/ParticleSystem";
import "./engine/components/layout/Layout";
import "./engine/components/controls/Slider";

export { startGame } from "./framework/entry/startGame";
