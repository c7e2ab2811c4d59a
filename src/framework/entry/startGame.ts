// Host-neutral start: the host installs its adapters (asset source, storage, audio, input),
// then calls startGame and drives the director.
import "../../engine/components/controls/ProgressBar";
import "../../engine/components/label/Label";
import "../../engine/components/label/RichText";
import "../../engine/components/sprite/Sprite";
import "../../engine/input/InputBlocker";
import "../../generated/bindings";
import { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import "../core/UI_Debug";
import { LogMgr } from "../core/LogMgr";
import ResLoader from "../res/ResLoader";
import { ResUtil } from "../res/ResUtil";
import "../text/ChangePicTxt";
import "../ui/UIConfig_Entry";
import "../ui/UIConfig_Game";
import "../ui/UIConfig_Home";
import "../ui/UI_Loading";
import "../ui/UI_Toast";
import "./EngineMgr";
import "./Entry";
import "./UI_Entry";

/** Loads the single scene "entry" from "resources" and attaches its Canvas; null when it cannot load. */
export async function startGame(): Promise<Node | null> {
  performance.mark("startup:scene");
  const scene = await ResLoader.loadRes("resources", "entry", Prefab);
  if (!scene) {
    LogMgr.error("Unable to load the entry scene");
    return null;
  }
  const canvas = ResUtil.instantiate(scene);
  director.scene.addChild(canvas);
  return canvas;
}
