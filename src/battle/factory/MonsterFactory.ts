import Logic_Game from "../../data/model/Logic_Game";
import { ModelLinks } from "../../data/model/ModelLinks";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import { clock, random } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { TiledMap } from "../../engine/tilemap/TiledMap";
import { EventMgr } from "../../framework/core/EventMgr";
import { LogMgr } from "../../framework/core/LogMgr";
import { AssetMgr } from "../../framework/res/AssetMgr";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import { UITools } from "../../framework/util/UITools";
import { BattleParts } from "../screens/BattleParts";
import { BaseFactory } from "./BaseFactory";

/** One wave of a stage: the payload of "Game_Create_Monster". */
export interface WaveRecord {
  /** Start second, counted from the start of the fight. */
  time: number;
  /** Seconds between two spawns. */
  interval: number;
  /** Spawn area id. */
  pos: number;
  /** Monster id (key) and count (value). */
  monster: ItemData;
}

/** A spawn area: (x, y) is its top-left corner in battle-field coordinates; it extends right and down. */
export interface SpawnArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Monster pools, the stage's wave schedule and its spawn areas. */
export class MonsterFactoryClass extends BaseFactory {
  _pool: WaveRecord[] = [];
  _base = new Map<number, SpawnArea>();
  /** Never reset: the first check of the program's first fight comes on its first frame. */
  _dt = 1;

  /** Every `monster` id when the list is empty; then the boss bar pool. */
  async init(ids: readonly number[] = [], size = 10): Promise<void> {
    const list = ids.length > 0 ? ids : [...(Excel.monster_all?.keys() ?? [])];
    for (const id of list) {
      const row = Excel.monster(id);
      if (!row) {
        LogMgr.error(`[MonsterFactory] init error, id: ${id}`);
        continue;
      }
      if (!row.prefab) {
        LogMgr.error(`[MonsterFactory] init error, prefab: ${row.prefab}`);
        continue;
      }
      if (NodePoolMgr.has(row.prefab)) continue;
      await this._registerPool(row.prefab, AssetMgr.getMonsterPrefabPath(id), size, "BaseMonster");
    }
    if (!NodePoolMgr.has("Item_Hp")) await this._registerPool("Item_Hp", "item/Item_Hp", 2, "Item_Hp");
  }

  /** The current stage's waves and the tile map's spawn areas (areas of earlier stages stay). */
  initData(tileNode: Node | null): void {
    this._pool = [];
    const level = Logic_Game.level;
    const m = Logic_Game.monsterMultiple;
    const row = Excel.stage(level);
    const ids = row?.monster_ids ?? [];
    for (let i = 0; i < ids.length; i++) {
      const mon = ids[i];
      const time = row?.time[i];
      const pos = row?.monster_pos[i];
      if (!mon || !time || !pos) {
        LogMgr.error(
          `[MonsterFactory] initData error, level: ${level}, monster: ${JSON.stringify(mon)}, time: ${JSON.stringify(time)}, pos: ${pos}`,
        );
        continue;
      }
      this._pool.push({ time: time.key, interval: time.value, pos, monster: new ItemData(mon.key, mon.value * m) });
    }
    const map = tileNode?.getComponent(TiledMap) ?? null;
    for (const obj of map?.getObjectGroup("monster")?.objects ?? []) {
      const p = UITools.tile2world({ x: obj.x, y: obj.y }, map!);
      this._base.set(Number.parseInt(obj.name, 10), { x: p.x, y: p.y, width: obj.width, height: obj.height });
    }
    LogMgr.debug("[MonsterFactory] initData", JSON.stringify(this._pool), this._base);
  }

  /** Once a whole second has gathered: releases every wave due by the fight's wall-clock seconds. */
  countdown(dt: number): void {
    this._dt += dt;
    if (this._dt < 1) return;
    this._dt = 0;
    const elapsed = Math.floor((clock.now() - Logic_Game.start_time) / 1000);
    const due = this._pool.filter((w) => w.time <= elapsed);
    if (due.length === 0) return;
    this._pool = this._pool.filter((w) => w.time > elapsed);
    for (const w of due) EventMgr.dispatchEvent("Game_Create_Monster", w);
  }

  getMonster(id: number): Node | null {
    const row = Excel.monster(id);
    return row ? NodePoolMgr.get(row.prefab) : null;
  }

  putMonster(nodes: Node | readonly Node[]): void {
    this._putNodes(nodes);
  }

  /** A uniform point of the area, or null for an area the map does not define. */
  getMonsterPos(area: number): Vec2 | null {
    const a = this._base.get(area);
    if (!a) {
      LogMgr.error(`[MonsterFactory] getMonsterPos error, pos: ${area}`);
      return null;
    }
    const u = random.next();
    const v = random.next();
    return new Vec2(a.x + u * a.width, a.y - v * a.height);
  }

  getPool(): WaveRecord[] {
    return this._pool;
  }
}

export const MonsterFactory = MonsterFactoryClass.getInstance();
BattleParts.monsters = MonsterFactory;
ModelLinks.getWavePool = () => MonsterFactory.getPool();
