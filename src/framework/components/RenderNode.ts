import { Skeleton } from "../../engine/anim/Skeleton";
import { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";

interface Placement {
  parent: Node | null;
  world: Vec2;
  /** The parent's children when the node was recorded: its old place among them. */
  siblings: readonly Node[];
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
    for (const n of this.nd) {
      if (n)
        this._records.set(n, {
          parent: n.parent,
          world: n.getWorldPosition(),
          siblings: [...(n.parent?.children ?? [])],
        });
    }
  }

  /**
   * Back under each recorded parent, at the recorded world position in that parent's space and
   * at its old place among the siblings (parts sharing a z-index draw in sibling order), whatever
   * order the groups come back in.
   */
  restore(): void {
    for (const [n, r] of this._records) {
      if (!n.isValid || !r.parent?.isValid) continue;
      n.setParent(r.parent);
      n.position = r.parent.worldToLocal(r.world);
      const own = r.siblings.indexOf(n);
      const kids = r.parent.children;
      const after = kids.findIndex((c) => c !== n && r.siblings.indexOf(c) > own);
      if (after >= 0) n.setSiblingIndex(after > n.getSiblingIndex() ? after - 1 : after);
      else n.setSiblingIndex(kids.length - 1);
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
