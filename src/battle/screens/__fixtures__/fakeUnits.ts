/*
 * Provides scripted monsters and waves for tests. Calling fakeMonsters installs one shared factory
 * object in the global battle and model links, where it stays until something replaces it. A test
 * fills the pool, countdown announces the due waves as events, and getMonster and putMonster
 * record what was made and returned.
 */
import { ModelLinks } from "../../../data/model/ModelLinks";
import { ItemData } from "../../../data/tables/ItemData";
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Node } from "../../../engine/core/Node";
import { EventMgr } from "../../../framework/core/EventMgr";
import { BattleParts, BattleUnitsOf, type MonsterFactoryPart } from "../BattleParts";

/** A monster that only counts its frames and words; it dies when told. */
export class FakeMonster extends Component {
  id = 0;
  frames = 0;
  exp = 10;
  boss = false;
  words: number[] = [];
  init(id: number): void {
    this.id = id;
  }
  frame(): void {
    this.frames++;
  }
  isBoss(): boolean {
    return this.boss;
  }
  getExp(): number {
    return this.exp;
  }
  getWord(id: number): void {
    this.words.push(id);
  }
  /**
   * Only announces the death; the node stays in its parent until a listener returns it.
   */
  die(): void {
    EventMgr.dispatchEvent("Game_Monster_Die", this);
  }
}
registerComponent("FakeMonster", FakeMonster);

/** A monster factory over a scripted wave list; area 99 is missing from the map. */
export function fakeMonsters(): MonsterFactoryPart & {
  pool: unknown[];
  made: FakeMonster[];
  put: Node[];
  bossIds: number[];
} {
  const f = {
    pool: [] as unknown[],
    made: [] as FakeMonster[],
    put: [] as Node[],
    bossIds: [] as number[],
    init: async () => {},
    clear: () => {},
    initData: () => {},
    /** Releases the waves due at second 0; later ones stay pending. */
    countdown: () => {
      // The filter yields a separate array, so splicing the pool inside the loop skips no wave.
      for (const w of f.pool.filter((x) => (x as { time: number }).time === 0)) {
        // Removed before the event, so listeners already see the pool without this wave.
        f.pool.splice(f.pool.indexOf(w), 1);
        EventMgr.dispatchEvent("Game_Create_Monster", w);
      }
    },
    getMonster: (id: number) => {
      if (id <= 0) return null;
      const node = new Node(`Monster_${id}`);
      const m = node.addComponent(FakeMonster)!;
      // Read once at creation: fill bossIds before asking for the monster.
      m.boss = f.bossIds.includes(id);
      f.made.push(m);
      return node;
    },
    putMonster: (n: Node | readonly Node[]) => {
      for (const x of Array.isArray(n) ? n : [n]) {
        x.removeFromParent();
        f.put.push(x);
      }
    },
    getMonsterPos: (area: number) => (area === 99 ? null : { x: 10 * area, y: 0 }),
    getPool: () => f.pool,
  };
  BattleParts.monsters = f;
  BattleUnitsOf.monster = (node) => node.getComponent(FakeMonster);
  // Reads the pool at each call, so an array assigned to it later is seen too.
  ModelLinks.getWavePool = () => f.pool;
  return f;
}

/**
 * Due at once because time is 0; override it, say with 5, to keep the wave pending.
 */
export const wave = (id: number, count: number, pos = 1, interval = 0.4) => ({
  time: 0,
  interval,
  pos,
  monster: new ItemData(id, count),
});
