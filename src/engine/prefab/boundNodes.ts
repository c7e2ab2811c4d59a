import type { PrefabNodeData } from "../assets/PrefabData";
import { BOUND_MARK } from "./bindingPrefixes";

/** The bindings class a node's component names through a `{"$bindings": name}` property, or null. */
export function bindingsNameOf(node: PrefabNodeData): { component: string; property: string; cls: string } | null {
  for (const c of node.components ?? []) {
    for (const [property, v] of Object.entries(c.props ?? {})) {
      if (typeof v === "object" && v !== null && typeof (v as { $bindings?: unknown }).$bindings === "string") {
        return { component: c.type, property, cls: (v as { $bindings: string }).$bindings };
      }
    }
  }
  return null;
}

/**
 * The "$" nodes bound by a node's bindings, depth first in file order: every descendant whose name
 * begins with "$", not looking inside a descendant that has bindings of its own (those are its).
 */
export function boundNodes(owner: PrefabNodeData): { field: string; node: PrefabNodeData }[] {
  const out: { field: string; node: PrefabNodeData }[] = [];
  const walk = (n: PrefabNodeData) => {
    for (const ch of n.children ?? []) {
      if (ch.name.startsWith(BOUND_MARK)) out.push({ field: ch.name.slice(BOUND_MARK.length), node: ch });
      if (!bindingsNameOf(ch)) walk(ch);
    }
  };
  walk(owner);
  return out;
}
