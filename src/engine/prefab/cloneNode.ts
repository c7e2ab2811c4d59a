import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { copyNodeState } from "./copyNodeState";

/**
 * Copies a node made in code: its state, its children, and each component with the public
 * fields it holds (names without "_"). References to nodes and components inside the copied
 * subtree point into the copy; other values are shared (arrays copied one level).
 */
export function cloneNode(template: Node): Node {
  const map = new Map<unknown, unknown>();
  const pending: [Component, Component][] = [];
  const copy = (t: Node): Node => {
    const n = new Node(t.name);
    copyNodeState(t, n);
    map.set(t, n);
    for (const c of t.components) {
      const nc = n.addComponent(c.constructor as new () => Component);
      if (!nc) continue;
      nc.enabled = c.enabled;
      map.set(c, nc);
      pending.push([c, nc]);
    }
    for (const ch of t.children) n.addChild(copy(ch));
    return n;
  };
  const root = copy(template);
  const remap = (v: unknown): unknown => {
    if (map.has(v)) return map.get(v);
    return Array.isArray(v) ? v.map((x) => (map.has(x) ? map.get(x) : x)) : v;
  };
  for (const [c, nc] of pending) {
    for (const key of Object.keys(c)) {
      if (key === "node" || key.startsWith("_")) continue;
      (nc as unknown as Record<string, unknown>)[key] = remap((c as unknown as Record<string, unknown>)[key]);
    }
  }
  return root;
}
