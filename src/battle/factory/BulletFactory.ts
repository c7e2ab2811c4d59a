/*
 * Builds node pools for projectiles and their explosions from the bullet rows, lends nodes out by
 * row id or explosion name, and takes them back by node name. A getter finds a pool only once init
 * has registered it. Projectile pools are remembered in _prefab, so clear drops them, while
 * explosion pools are registered unlisted and outlive it. Loading the module also hands the shared
 * instance to BattleParts.
 */
import { Excel } from "../../data/tables/Excel";
import type { Node } from "../../engine/core/Node";
import { LogMgr } from "../../framework/core/LogMgr";
import { AssetMgr } from "../../framework/res/AssetMgr";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import { BattleParts } from "../screens/BattleParts";
import { BaseFactory } from "./BaseFactory";

/** Pools of every projectile prefab and of every explosion their rows name. */
export class BulletFactoryClass extends BaseFactory {
  /** Every `bullet` id when the list is empty. Explosion pools are not listed: they outlive `clear`. */
  async init(ids: readonly number[] = [], size = 5): Promise<void> {
    const list = ids.length > 0 ? ids : [...(Excel.bullet_all?.keys() ?? [])];
    for (const id of list) {
      const row = Excel.bullet(id);
      if (!row) {
        LogMgr.error(`[BulletFactory] init error, id: ${id}`);
        continue;
      }
      // An empty prefab is logged without leaving the loop pass, so the row's explosions below
      // still get their pools.
      if (!row.prefab) LogMgr.error(`[BulletFactory] init error, prefab: ${row.prefab}`);
      else if (!NodePoolMgr.has(row.prefab)) {
        await this._registerPool(row.prefab, AssetMgr.getBulletPrefabPath(id), size, "BaseBullet");
      }
      for (const name of row.effect) {
        if (!name || NodePoolMgr.has(name)) continue;
        await this._registerPool(name, AssetMgr.getBombPrefabPath(name), size, "BaseBomb", false);
      }
    }
  }

  getBullet(id: number): Node | null {
    const row = Excel.bullet(id);
    return row ? NodePoolMgr.get(row.prefab) : null;
  }

  putBullet(nodes: Node | readonly Node[]): void {
    this._putNodes(nodes);
  }

  getBomb(name: string): Node | null {
    return NodePoolMgr.get(name);
  }

  putBomb(nodes: Node | readonly Node[]): void {
    this._putNodes(nodes);
  }
}

export const BulletFactory = BulletFactoryClass.getInstance();
BattleParts.bullets = BulletFactory;
