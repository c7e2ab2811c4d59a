import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { SingletonManager } from "../../framework/core/SingletonManager";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import ResLoader from "../../framework/res/ResLoader";

/** Bundle every battle prefab comes from. */
export const GAME_BUNDLE = "game";

/** Base of the battle's factories: remembers the pools it registered so closing the battle can clear them. */
export class BaseFactory extends SingletonManager {
  _prefab: string[] = [];

  clear(): void {
    for (const name of this._prefab) NodePoolMgr.clear(name);
    this._prefab = [];
  }

  /** A prefab of the "game" bundle, or null after the loader's one error line. */
  protected _loadPrefab(path: string): Promise<Prefab | null> {
    return ResLoader.loadRes(GAME_BUNDLE, path, Prefab);
  }

  /**
   * Loads the prefab and registers its pool; a prefab that fails to load gets no pool, so
   * its takers get nothing (the pool manager logs each miss) and their spawns are skipped.
   */
  protected async _registerPool(
    name: string,
    path: string,
    size: number,
    handler: string,
    listed = true,
  ): Promise<boolean> {
    const prefab = await this._loadPrefab(path);
    if (!prefab) return false;
    if (NodePoolMgr.has(name)) return true; // another load of the same name won the race
    NodePoolMgr.register(name, prefab, size, handler);
    if (listed) this._prefab.push(name);
    return true;
  }

  /** Each node back into the pool named like it; a list is copied first, so a live child list may be passed. */
  protected _putNodes(nodes: Node | readonly Node[] | null | undefined): void {
    if (!nodes) return;
    const list = Array.isArray(nodes) ? [...nodes] : [nodes as Node];
    for (const n of list) if (n) NodePoolMgr.put(n.name, n);
  }
}
