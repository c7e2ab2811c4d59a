import { Skeleton } from "../../engine/anim/Skeleton";
import { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";

interface Placement {
  parent: Node | null;
  world: Vec2;
}

/** One named group of a building's nodes, which can be lifted into shared layers and put back. */
export class RenderNode {
  name = "";
  nd: (Node | null)[] = [];
  private _records = new Map<Node, Placement>();

  static from(o: { name?: string; nd?: (Node | null)[] }): RenderNode {
    const r = new RenderNode();
    r.name = o.name ?? "";
    r.nd = [...(o.nd ?? [])];
    return r;
  }

  record(): void {
    for (const n of this.nd) if (n) this._records.set(n, { parent: n.parent, world: n.getWorldPosition() });
  }

  /** Back under each recorded parent, at the recorded world position in that parent's space. */
  restore(): void {
    for (const [n, r] of this._records) {
      if (!n.isValid || !r.parent?.isValid) continue;
      n.setParent(r.parent);
      n.position = r.parent.worldToLocal(r.world);
    }
    this._records.clear();
  }

  renderByNode(root: Node, layerName: string, zIndex: number): void {
    const layer = RenderNode._layer(root, layerName, zIndex);
    for (const n of this.nd) if (n) n.setParent(RenderNode._child(layer, n.name), true);
  }

  renderBySprite(root: Node, layerName: string, zIndex: number): void {
    const layer = RenderNode._layer(root, layerName, zIndex);
    for (const n of this.nd) if (n) n.setParent(layer, true);
  }

  renderBySpine(root: Node, layerName: string, zIndex: number): void {
    const layer = RenderNode._layer(root, layerName, zIndex);
    for (const n of this.nd) {
      if (!n) continue;
      const data = n.getComponent(Skeleton)?.dataName ?? "";
      n.setParent(RenderNode._child(layer, data), true);
    }
  }

  /** An existing layer keeps the z-index it was made with. */
  private static _layer(root: Node, name: string, zIndex: number): Node {
    const found = root.getChildByName(name);
    if (found) return found;
    const layer = new Node(name);
    layer.zIndex = zIndex;
    root.addChild(layer);
    return layer;
  }

  private static _child(layer: Node, name: string): Node {
    const found = layer.getChildByName(name);
    if (found) return found;
    const child = new Node(name);
    layer.addChild(child);
    return child;
  }
}
