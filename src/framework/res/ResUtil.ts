import type { Asset } from "../../engine/assets/Asset";
import { Prefab } from "../../engine/assets/Prefab";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { Node } from "../../engine/core/Node";
import { instantiate as engineInstantiate, prefabOf } from "../../engine/prefab/instantiate";
import { LogMgr } from "../core/LogMgr";
import { ResKeeper } from "./ResKeeper";

/** Attaching assets to nodes and instantiating prefabs so each new node keeps its prefab. */
export class ResUtil {
  static getResKeeper(node: Node | null, create = false): ResKeeper | null {
    if (!node) return null;
    const own = node.getComponent(ResKeeper);
    if (own) return own;
    if (create) return node.addComponent(ResKeeper);
    return ResUtil.getResKeeper(node.parent, false);
  }

  static assignWith<T extends Asset>(asset: T | null, node: Node | null, create = false): T | null {
    const keeper = ResUtil.getResKeeper(node, create);
    if (!keeper || !asset) {
      LogMgr.error(`AssignWith ${asset?.name ?? asset} to ${node?.name} failed`);
      return null;
    }
    keeper.autoReleaseRes(asset);
    return asset;
  }

  /** A copy of a prefab or node; its root keeper (added when missing) takes the prefab asset. */
  static instantiate(original: Prefab | Node): Node {
    const node = engineInstantiate(original);
    const prefab = original instanceof Prefab ? original : prefabOf(original);
    const keeper = ResUtil.getResKeeper(node, true);
    if (!prefab) {
      LogMgr.warn(
        `instantiate ${original instanceof Node ? original.name : original}, autoRelease failed, not found asset`,
      );
    } else {
      keeper?.autoReleaseRes(prefab);
    }
    return node;
  }

  /** Destroys every node of the subtree that carries a keeper, so their assets are given back. */
  static destroyKeepers(node: Node): void {
    const found: Node[] = [];
    const visit = (n: Node) => {
      if (n.getComponent(ResKeeper)) found.push(n);
      for (const c of n.children) visit(c);
    };
    visit(node);
    // Deepest first so a parent's destroy does not skip a child's keeper.
    for (let i = found.length - 1; i >= 0; i--) if (found[i].isValid) found[i].destroy();
  }

  static removeFromParent(node: Node, destroy = false): void {
    if (destroy) ResUtil.destroyKeepers(node);
    if (node.isValid) node.removeFromParent(destroy);
  }

  static removeAllChildren(node: Node, destroy = false): void {
    if (destroy) for (const c of [...node.children]) ResUtil.destroyKeepers(c);
    node.removeAllChildren(destroy);
  }

  static LimitSpriteMaxSize(sprite: Sprite, maxSize: number): void {
    const frame = sprite.spriteFrame;
    let scale = 1;
    if (frame) {
      const { width, height } = frame.originalSize;
      scale = Math.min(maxSize / width, maxSize / height, 1);
    }
    sprite.node.setScale(scale, scale);
  }
}
