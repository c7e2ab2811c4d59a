/*
 * Builds one node pool per summon prefab from the summon rows, then lends units out by row id and
 * takes them back by node name. A getter finds a pool only once init has registered it, and clear
 * from the base class drops the pools again. Loading the module also hands the shared instance to
 * BattleParts.
 */
import { Excel } from "../../data/tables/Excel";
import type { Node } from "../../engine/core/Node";
import { LogMgr } from "../../framework/core/LogMgr";
import { AssetMgr } from "../../framework/res/AssetMgr";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import { BattleParts } from "../screens/BattleParts";
import { BaseFactory } from "./BaseFactory";

/** Pools of the summoned units. */
export class SummonFactoryClass extends BaseFactory {
  /** Every `summon` id when the list is empty. */
  async init(ids: readonly number[] = [], size = 3): Promise<void> {
    const list = ids.length > 0 ? ids : [...(Excel.summon_all?.keys() ?? [])];
    for (const id of list) {
      const row = Excel.summon(id);
      if (!row) {
        LogMgr.error(`[SummonFactory] init error, id: ${id}`);
        continue;
      }
      if (!row.prefab) {
        LogMgr.error(`[SummonFactory] init error, prefab: ${row.prefab}`);
        continue;
      }
      // Rows may share a prefab; the first one makes the pool, and its size is not raised for
      // later rows.
      if (NodePoolMgr.has(row.prefab)) continue;
      await this._registerPool(row.prefab, AssetMgr.getSummonPrefabPath(id), size, "BaseSummon");
    }
  }

  getSummon(id: number): Node | null {
    const row = Excel.summon(id);
    return row ? NodePoolMgr.get(row.prefab) : null;
  }

  putSummon(nodes: Node | readonly Node[]): void {
    this._putNodes(nodes);
  }
}

export const SummonFactory = SummonFactoryClass.getInstance();
BattleParts.summons = SummonFactory;
