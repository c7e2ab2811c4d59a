import type { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { copyNodeState } from "../../prefab/copyNodeState";
import { instantiate, prefabOf } from "../../prefab/instantiate";

export type NodeCloner = (template: Node) => Node;

// Engine bookkeeping of a component that a copy must not share.
const COMPONENT_INTERNALS = new Set([
  "node",
  "_enabled",
  "_loaded",
  "_started",
  "_live",
  "_destroyed",
  "_updIdx",
  "_lateIdx",
  "_hasUpdate",
  "_hasLate",
]);

/**
 * A copy of a node tree made in code: transform, size, look, and components of the same classes with
 * all their own fields, accessor backing fields included (references to other nodes are shared).
 */
export const basicCloneNode: NodeCloner = (t) => {
  const n = new Node(t.name);
  copyNodeState(t, n);
  for (const c of t.components) {
    const copy = n.addComponent(c.constructor as new () => Component);
    if (!copy) continue;
    for (const key of Object.keys(c)) {
      if (COMPONENT_INTERNALS.has(key)) continue;
      const v = (c as any)[key];
      (copy as any)[key] = Array.isArray(v) ? [...v] : v;
    }
  }
  for (const ch of t.children) n.addChild(basicCloneNode(ch));
  return n;
};

/** A node made from a prefab is built again from it (its properties go through their setters); others are copied. */
export const defaultCloneNode: NodeCloner = (t) => (prefabOf(t) ? instantiate(t) : basicCloneNode(t));

let cloner: NodeCloner = defaultCloneNode;

/** How item templates are copied. */
export const nodeCloner = {
  clone(template: Node): Node {
    return cloner(template);
  },
  install(fn: NodeCloner): void {
    cloner = fn;
  },
};
