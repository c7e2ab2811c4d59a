/*
 * Keeps a pool of nodes per name together with the template they were made from. A name must be
 * registered before get or put has any effect on it; get then hands out a pooled node or
 * instantiates the template when none is left, and put returns nodes for reuse.
 */
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodePool } from "../../engine/pool/NodePool";
import { LogMgr } from "../core/LogMgr";
import { SingletonManager } from "../core/SingletonManager";
import { ResUtil } from "./ResUtil";

interface PoolEntry {
  pool: NodePool;
  prefab: Prefab | Node;
}

/** Named pools of ready-made nodes, shared by the factories and the screens. */
export class NodePoolManager extends SingletonManager {
  _pool = new Map<string, PoolEntry>();

  register(name: string, prefab: Prefab | Node, size = 10, handler?: string): void {
    if (this._pool.has(name)) {
      LogMgr.warn(`[NodePoolManager] register error, ${name} already exists`);
      return;
    }
    const pool = new NodePool({ handler });
    // Filled up front, so the first gets need no instantiation; a size of 0 leaves the pool empty
    // and nodes are made on demand.
    for (let i = 0; i < size; i++) pool.put(ResUtil.instantiate(prefab));
    this._pool.set(name, { pool, prefab });
  }

  has(name: string): boolean {
    return this._pool.has(name);
  }

  get(name: string): Node | null {
    const entry = this._pool.get(name);
    if (!entry) {
      LogMgr.error(`[NodePoolManager] get ${name} pool error`);
      return null;
    }
    // A node made here joins the pool only when it is put back, so a pool grows to the number of
    // nodes returned.
    return entry.pool.size() > 0 ? entry.pool.get() : ResUtil.instantiate(entry.prefab);
  }

  put(name: string, nodes: Node | Node[]): void {
    const entry = this._pool.get(name);
    const list = Array.isArray(nodes) ? nodes : [nodes];
    // For an unknown name the nodes are left untouched, still attached where they were.
    if (!entry || list.length === 0) return;
    for (const n of list) entry.pool.put(n);
  }

  /** How many nodes a pool holds now (0 for a name without a pool). */
  size(name: string): number {
    return this._pool.get(name)?.pool.size() ?? 0;
  }

  clear(name: string): void {
    const entry = this._pool.get(name);
    if (entry) {
      entry.pool.clear();
      this._pool.delete(name);
    }
    LogMgr.info(`[NodePoolManager] clear ${name} pool`);
  }

  clearAll(): void {
    for (const e of this._pool.values()) e.pool.clear();
    this._pool.clear();
    LogMgr.info("[NodePoolManager] clear all pool");
  }
}

export const NodePoolMgr = NodePoolManager.getInstance();
