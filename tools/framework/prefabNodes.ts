// Small builders for the framework's prefab files, so each prefab reads as its node tree.
import { join } from "node:path";
import type { PrefabComponentData, PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { writeJson } from "../data/writeTable";

export type NodeOpts = Omit<PrefabNodeData, "name" | "components" | "children">;

export function node(
  name: string,
  opts: NodeOpts = {},
  components: PrefabComponentData[] = [],
  children: PrefabNodeData[] = [],
): PrefabNodeData {
  const n: PrefabNodeData = { name, ...opts };
  if (components.length > 0) n.components = components;
  if (children.length > 0) n.children = children;
  return n;
}

export const comp = (type: string, props?: Record<string, unknown>): PrefabComponentData =>
  props ? { type, props } : { type };

/** The plain white frame every flat panel and bar is drawn with. */
export const singleColor = { $asset: "texture/singleColor", $type: "sprite-frame", $bundle: "resources" };

export const sprite = (extra: Record<string, unknown> = {}) =>
  comp("Sprite", { spriteFrame: singleColor, sizeMode: "custom", ...extra });

export const bindings = (script: string) => ({ auto_ui: { $bindings: `${script}_UIBindings` } });

/** Writes assets/<bundle>/<path>.prefab.json with the tree as its root. */
export function writePrefab(root: string, bundle: string, path: string, tree: PrefabNodeData): void {
  writeJson(join(root, "assets", bundle, `${path}.prefab.json`), { root: tree });
}
