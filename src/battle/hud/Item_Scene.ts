import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
import { Prefab } from "../../engine/assets/Prefab";
import { random } from "../../engine/core/Clock";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import ResLoader from "../../framework/res/ResLoader";
import { ResUtil } from "../../framework/res/ResUtil";
import { UIBase } from "../../framework/ui/UIBase";
// The weather prefabs are particle systems.
import "../../engine/anim/ParticleSystem";
import { ArrayUtils } from "../../framework/util/ArrayUtils";

/** Kinds of weather over the map. */
export enum SceneType {
  Yu = 1,
  Xue = 2,
  Sha = 3,
}

const PREFABS: Record<number, string> = {
  [SceneType.Yu]: "item/Item_Scene_Yu",
  [SceneType.Xue]: "item/Item_Scene_Xue",
  [SceneType.Sha]: "item/Item_Scene_Sha",
};

/** The weather of a battle: always in chapter 1, otherwise in about half the battles. */
export class Item_Scene extends UIBase {
  /** The kind shown in this battle, 0 for none. */
  kind = 0;

  async init(): Promise<void> {
    this.kind = 0;
    const chapter = Logic_Game.chapter;
    if (!(random.next() > 0.5 || chapter === 1)) return;
    const kind =
      Excel.chapter(chapter)?.effect || ArrayUtils.randomArrayOne([SceneType.Yu, SceneType.Xue, SceneType.Sha]) || 1;
    this.kind = kind;
    const prefab = await ResLoader.loadRes("game", PREFABS[kind] ?? PREFABS[SceneType.Yu], Prefab);
    if (!prefab || !this.isValid) return;
    this.autoReleaseRes(prefab);
    const node = ResUtil.instantiate(prefab);
    node.renderGroup = this.node.renderGroup;
    this.node.addChild(node);
    this._setRenderGroup(this.node.renderGroup, node);
  }
}

registerComponent("Item_Scene", Item_Scene);
