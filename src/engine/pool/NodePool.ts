import type { Component } from "../core/Component";
import type { AnyComponentClass, Node } from "../core/Node";
import { scheduler } from "../core/Scheduler";

/** Hooks a pool's handler component may have. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export interface NodePoolOptions {
  /** The component (registered name or class) whose `unuse` runs on put and `reuse` on get. */
  handler?: string | AnyComponentClass;
}

/** The pool each pooled node waits in: a node is in one pool at a time. */
const pooledIn = new WeakMap<Node, NodePool>();

/**
 * Ready-made nodes kept for reuse. put detaches the node, calls the handler's unuse, and strips
 * what would outlive it: schedules of its subtree's components, tweens and touch listeners.
 * Putting a node that is already pooled (here or in another pool) does nothing.
 */
export class NodePool {
  private _nodes: Node[] = [];
  private _handler: string | AnyComponentClass | undefined;

  constructor(opts: NodePoolOptions = {}) {
    this._handler = opts.handler;
  }

  get handler(): string | AnyComponentClass | undefined {
    return this._handler;
  }

  size(): number {
    return this._nodes.length;
  }

  has(node: Node): boolean {
    return pooledIn.get(node) === this;
  }

  put(node: Node): void {
    // Already pooled here or in another pool: a second owner would get the same node twice.
    if (!node?.isValid || pooledIn.has(node)) return;
    node.removeFromParent();
    this._hook(node)?.unuse?.();
    strip(node);
    pooledIn.set(node, this);
    this._nodes.push(node);
  }

  /** A pooled node (its handler's reuse gets the arguments), or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this._nodes.length > 0) {
      const node = this._nodes.pop()!;
      pooledIn.delete(node);
      if (!node.isValid) continue; // destroyed while pooled
      this._hook(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const list = this._nodes;
    this._nodes = [];
    for (const n of list) {
      pooledIn.delete(n);
      n.destroy();
    }
  }

  private _hook(node: Node): PoolHandler | null {
    if (this._handler === undefined) return null;
    return node.getComponent(this._handler as any) as (Component & PoolHandler) | null;
  }
}

function strip(node: Node): void {
  const visit = (n: Node) => {
    for (const c of n.components) scheduler.unscheduleAll(c);
    for (const ch of n.children) visit(ch);
  };
  visit(node);
  node.cleanup();
}
