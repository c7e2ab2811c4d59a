import { Excel } from "../../data/tables/Excel";
import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { LogMgr } from "../../framework/core/LogMgr";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import ResLoader from "../../framework/res/ResLoader";
import { BaseFactory } from "./BaseFactory";

const PLOT_POOL = "Item_Plot";
const EFFECT_POOL = "Item_BoardEffect";
const FIXED_POOL_SIZE = 5;

/** The pools of the board's pieces: one per building prefab, the plots and the board effects. */
export class BuildFactoryClass extends BaseFactory {
  /** One id after another, each load awaited; an empty list stands for every building. */
  async init(ids: readonly number[] = [], size = 5): Promise<void> {
    const list = ids.length > 0 ? ids : [...(Excel.buildings_all?.keys() ?? [])];
    for (const id of list) {
      const row = Excel.buildings(id);
      if (!row) {
        LogMgr.error(`[BuildFactory] init error, id: ${id}`);
        continue;
      }
      if (!row.prefab) {
        LogMgr.error(`[BuildFactory] init error, prefab: ${row.prefab}`);
        continue;
      }
      if (NodePoolMgr.has(row.prefab)) continue;
      const prefab = await ResLoader.loadRes("game", `builds/${row.prefab}`, Prefab);
      if (!prefab) continue;
      NodePoolMgr.register(row.prefab, prefab, size, "BaseBuild");
      this._prefab.push(row.prefab);
    }
    for (const [name, path] of [
      [PLOT_POOL, "item/Item_Plot"],
      [EFFECT_POOL, "item/Item_BoardEffect"],
    ] as const) {
      const prefab = await ResLoader.loadRes("game", path, Prefab);
      if (!prefab) continue;
      NodePoolMgr.register(name, prefab, FIXED_POOL_SIZE, name);
      this._prefab.push(name);
    }
  }

  /** A building's node from its prefab's pool; any other id (a plot's shape) gives a plot. */
  getBuild(id: number): Node | null {
    const row = Excel.buildings(id);
    return NodePoolMgr.get(row ? row.prefab : PLOT_POOL);
  }

  putBuilds(nodes: Node | readonly Node[]): void {
    const list = Array.isArray(nodes) ? nodes : [nodes as Node];
    for (const n of list) NodePoolMgr.put(n.name, n);
  }
}

export const BuildFactory = BuildFactoryClass.getInstance();
export default BuildFactory;
