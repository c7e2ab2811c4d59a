import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { copyNodeState } from "./copyNodeState";

/**
 * Copies a node made in code: its state, its children, and each component with its public fields
 * and public get/set properties (names without "_"; widgets keep their state behind accessors). References to nodes and components inside the copied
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
    const from = c as unknown as Record<string, unknown>;
    const to = nc as unknown as Record<string, unknown>;
    for (const key of [...Object.keys(c), ...accessorsOf(c)]) {
      if (key === "node" || key === "enabled" || key.startsWith("_")) continue;
      to[key] = remap(from[key]);
    }
  }
  return root;
}

/** Public properties with both a getter and a setter, declared by the component's classes. */
function accessorsOf(c: Component): string[] {
  const out: string[] = [];
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get && d.set && !out.includes(k)) out.push(k);
    }
  }
  return out;
}
