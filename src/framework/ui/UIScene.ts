import { Widget, WidgetAlignMode } from "../../engine/components/layout/Widget";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { InputBlocker } from "../../engine/input/InputBlocker";
import { DebugMgr } from "../core/DebugMgr";
import { GlobalClick } from "../entry/GlobalClick";
import { UIView } from "./UIView";

/** Widgets that follow the window take the new sizes, parents before their children. */
function realign(n: Node): void {
  const w = n.getComponent(Widget);
  if (w?.enabledInHierarchy && w.alignMode !== WidgetAlignMode.ONCE) w.updateAlignment();
  for (const c of n.children) realign(c);
}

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

  /**
   * The window changed size: the layers, what covered a whole layer (views), and every input
   * blocker or dimming layer below them (those views carry theirs inside) take the new size.
   */
  fitScreen(): void {
    const size = director.visibleSize;
    for (const [name] of UILayers) {
      const layer = this.node.getChildByName(name);
      if (!layer) continue;
      const { width, height } = layer;
      const whole = (n: Node) => n.width === width && n.height === height;
      layer.setContentSize(size.width, size.height);
      const visit = (n: Node, top: boolean) => {
        const blocker = !!n.getComponent(InputBlocker);
        if (whole(n) && (top || blocker)) n.setContentSize(size.width, size.height);
        for (const c of n.children) visit(c, false);
      };
      for (const c of layer.children) visit(c, true);
    }
    realign(this.node);
  }

  override init(): void {
    DebugMgr.clean();
    super.init(this.sceneBundle, this._name, null);
    this.node.getChildByName("UIBlock")?.addComponent(GlobalClick);
  }
}
