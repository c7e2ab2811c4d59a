import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import ResLoader from "../res/ResLoader";
import { ResUtil } from "../res/ResUtil";

/**
 * The overlays' loader (loading overlay, toast, debug panel): loads a prefab of "resources", makes
 * one instance, lets `prepare` set it up and attaches it to the layer. Null when it cannot load.
 */
export async function instantiateOnLayer(
  path: string,
  layer: () => Node | null,
  prepare?: (node: Node) => void,
): Promise<Node | null> {
  const prefab = await ResLoader.loadRes("resources", path, Prefab);
  if (!prefab) return null;
  const node = ResUtil.instantiate(prefab);
  prepare?.(node);
  layer()?.addChild(node);
  return node;
}
