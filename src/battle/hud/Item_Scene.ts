import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
// The weather prefabs are particle systems.
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import { Prefab } from "../../engine/assets/Prefab";
import { random } from "../../engine/core/Clock";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import ResLoader from "../../framework/res/ResLoader";
import { ResUtil } from "../../framework/res/ResUtil";
import { UIBase } from "../../framework/ui/UIBase";
import { ArrayUtils } from "../../framework/util/ArrayUtils";

/** Kinds of weather over the map. */
export enum SceneType {
  Yu = 1,
  Xue = 2,
  Sha = 3,
}

/** How far past each side of the window the weather still starts, so drops drift in from the edges. */
const WEATHER_MARGIN = 100;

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
    widenWeather(node, director.visibleSize.width);
  }
}

/**
 * The weather's emitters span the design width; a wider window (a desktop) gets them spread over its
 * whole width at the same density, instead of a column of rain down the middle.
 */
export function widenWeather(root: Node, visibleWidth: number): void {
  root.walk((n) => {
    const ps = n.getComponent(ParticleSystem);
    if (!ps) return;
    // Emitters that already span the window (every phone) stay as they are.
    if (ps.posVar.x <= 0 || ps.posVar.x >= visibleWidth / 2) return;
    const half = visibleWidth / 2 + WEATHER_MARGIN;
    const k = half / ps.posVar.x;
    ps.posVar = { x: half, y: ps.posVar.y };
    ps.emissionRate *= k;
    ps.totalParticles = Math.ceil(ps.totalParticles * k);
  });
}

registerComponent("Item_Scene", Item_Scene);
