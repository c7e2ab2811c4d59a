import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { DebugMgr } from "../core/DebugMgr";
import { GlobalClick } from "../entry/GlobalClick";
import { UIView } from "./UIView";

/** The four layers on the Canvas, bottom to top. */
export const UILayers: readonly [string, number][] = [
  ["UIRoot", 999],
  ["UIBlock", 1000],
  ["UILoading", 1001],
  ["UITips", 1002],
];

/** The scene root: builds the layers and opens itself as a view that the view manager never lists. */
export class UIScene extends UIView {
  _name = "scene_root";
  /** The bundle that holds the running scene. */
  sceneBundle = "resources";

  override onLoad(): void {
    const size = director.visibleSize;
    for (const [name, z] of UILayers) {
      let layer = this.node.getChildByName(name);
      if (!layer) {
        layer = new Node(name);
        this.node.addChild(layer);
      }
      layer.setContentSize(size.width, size.height);
      layer.zIndex = z;
    }
    this.init();
  }

  /** The window changed size: the layers, and what covered a whole layer (views, blockers), take the new size. */
  fitScreen(): void {
    const size = director.visibleSize;
    for (const [name] of UILayers) {
      const layer = this.node.getChildByName(name);
      if (!layer) continue;
      const { width, height } = layer;
      layer.setContentSize(size.width, size.height);
      for (const c of layer.children) {
        if (c.width === width && c.height === height) c.setContentSize(size.width, size.height);
      }
    }
  }

  override init(): void {
    DebugMgr.clean();
    super.init(this.sceneBundle, this._name, null);
    this.node.getChildByName("UIBlock")?.addComponent(GlobalClick);
  }
}
