import type { Component } from "./Component";
import type { AnyComponentClass, Node } from "./Node";

/** Follows a "/"-separated path of child names from node ("." stays, ".." goes up). */
export function findPath(node: Node, path: string): Node | null {
  let n: Node | null = node;
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    n = part === ".." ? n.parent : n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

/** First descendant with that name, depth first, the node itself excluded. */
export function findDeep(node: Node, name: string): Node | null {
  for (const c of node.children) {
    if (c.name === name) return c;
    const r = findDeep(c, name);
    if (r) return r;
  }
  return null;
}

/** Depth-first visit of the descendants; a copy of each child list, so visitors may re-parent. */
export function walk(node: Node, pre: (n: Node) => void, post?: (n: Node) => void): void {
  const list = node.children.slice();
  for (const c of list) {
    pre(c);
    walk(c, pre, post);
    post?.(c);
  }
}

export function componentInChildren(node: Node, ctor: AnyComponentClass): Component | null {
  for (const c of node.components) if (c instanceof ctor) return c;
  for (const ch of node.children) {
    const r = componentInChildren(ch, ctor);
    if (r) return r;
  }
  return null;
}

export function componentsInChildren(node: Node, ctor: AnyComponentClass, out: Component[]): Component[] {
  for (const c of node.components) if (c instanceof ctor) out.push(c);
  for (const ch of node.children) componentsInChildren(ch, ctor, out);
  return out;
}
