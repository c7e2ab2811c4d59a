/*
 * Runs the bullet, summon and monster factories against a fake battle world and reads the results
 * from the pool manager's sizes, each factory's _prefab list and the world's log lines. Each test
 * builds its own world, because tables and prefabs are fixed when the world is made, and then
 * awaits init before it takes a node. The world is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import { type BattleWorld, defaultContent, newBattleWorld, unitPrefab } from "../testBattle";
import { BulletFactory } from "./BulletFactory";
import { MonsterFactory } from "./MonsterFactory";
import { SummonFactory } from "./SummonFactory";

let world: BattleWorld;
afterEach(() => world?.dispose());

describe("projectile and explosion pools", () => {
  it("registers one pool per prefab and per explosion name, 5 nodes each; two rows naming one explosion make one pool", async () => {
    world = newBattleWorld();
    await BulletFactory.init();
    expect(NodePoolMgr.size("Test_Bullet")).toBe(5);
    expect(NodePoolMgr.size("Bomb_Test")).toBe(5);
    expect(BulletFactory._prefab).toEqual(["Test_Bullet"]);
    expect(world.logs).toEqual({ error: [], warn: [] });
  });

  it("logs a missing row, an empty prefab and a prefab that fails to load, and goes on", async () => {
    world = newBattleWorld({
      tables: {
        bullet: [
          { id: 1, prefab: "", effect: "Bomb_Test" },
          { id: 2, prefab: "Nowhere" },
          { id: 3, prefab: "Test_Bullet" },
        ],
      },
    });
    // Each id takes another path: 9 has no row, 1 has an empty prefab but still names an
    // explosion, 2 has a prefab that cannot be loaded, and 3 succeeds after all of them.
    await BulletFactory.init([9, 1, 2, 3]);
    expect(world.logs.error.filter((l) => l.includes("[BulletFactory]"))).toEqual([
      "[game-logger] [BulletFactory] init error, id: 9",
      "[game-logger] [BulletFactory] init error, prefab: ",
    ]);
    // The failed load wrote its own line; no pool was made for it.
    expect(world.logs.error.some((l) => l.includes("bullet/Nowhere"))).toBe(true);
    expect([NodePoolMgr.has("Nowhere"), NodePoolMgr.has("Bomb_Test"), NodePoolMgr.has("Test_Bullet")]).toEqual([
      false,
      true,
      true,
    ]);
    // Row 2 exists, so this null comes from the pool manager, which has no pool named "Nowhere".
    expect(BulletFactory.getBullet(2)).toBeNull();
  });

  it("clear forgets the projectile pools but keeps the explosion pools and their returned nodes", async () => {
    world = newBattleWorld();
    await BulletFactory.init();
    const bomb = BulletFactory.getBomb("Bomb_Test")!;
    world.layers.effectTop.addChild(bomb);
    BulletFactory.putBomb(bomb);
    BulletFactory.clear();
    // One explosion node was taken and put back, so its pool is at 5 again, and clear left it
    // alone because it was never listed.
    expect([NodePoolMgr.has("Test_Bullet"), NodePoolMgr.size("Bomb_Test")]).toEqual([false, 5]);
    await BulletFactory.init();
    expect(NodePoolMgr.size("Test_Bullet")).toBe(5);
    // Getting the very same object shows that the second init skipped the existing explosion pool
    // instead of filling a new one.
    expect(BulletFactory.getBomb("Bomb_Test")).toBe(bomb);
  });

  it("puts a node back into the pool of its own name, once, and a list as it stood when the call began", async () => {
    world = newBattleWorld();
    await BulletFactory.init();
    const parent = new Node("layer");
    world.layers.bulletTop.addChild(parent);
    const nodes = [BulletFactory.getBullet(1)!, BulletFactory.getBullet(1)!, BulletFactory.getBullet(1)!];
    for (const n of nodes) parent.addChild(n);
    // This is the parent's live child list, which shrinks as nodes leave for the pool. Walking it
    // directly could skip nodes; _putNodes walks a copy.
    BulletFactory.putBullet(parent.children as Node[]);
    // A second return of the same node must not count twice: 5 less 3 taken is 2, plus 3 returned
    // is 5, and it stays 5.
    BulletFactory.putBullet(nodes[0]);
    expect([parent.childrenCount, NodePoolMgr.size("Test_Bullet")]).toEqual([0, 5]);
  });
});

describe("summon and monster pools", () => {
  it("makes one pool per summon prefab of 3 nodes and none for an id without a row", async () => {
    const content = defaultContent();
    content.game.prefabs!["summon/Sum_Test"] = unitPrefab("Sum_Test", "Test_Bullet");
    world = newBattleWorld({
      content,
      tables: { summon: [{ id: 1, prefab: "Sum_Test" }, { id: 2, prefab: "Sum_Test" }, { id: 3 }] },
    });
    // Ids 1 and 2 share a prefab, so the second finds the pool already there; 3 has a row without
    // a prefab and 4 has no row, which gives the two log lines in that order.
    await SummonFactory.init([1, 2, 3, 4]);
    expect([NodePoolMgr.size("Sum_Test"), SummonFactory._prefab]).toEqual([3, ["Sum_Test"]]);
    expect(world.logs.error).toEqual([
      "[game-logger] [SummonFactory] init error, prefab: ",
      "[game-logger] [SummonFactory] init error, id: 4",
    ]);
    expect([SummonFactory.getSummon(4), SummonFactory.getSummon(1)?.name]).toEqual([null, "Sum_Test"]);
  });

  it("two monster rows of one prefab share one pool of 10; the boss bar pool comes last", async () => {
    const content = defaultContent();
    content.game.prefabs!["monster/Monster_Test"] = unitPrefab("Monster_Test", "Test_Bullet");
    content.game.prefabs!["item/Item_Hp"] = unitPrefab("Item_Hp", "Test_Bullet");
    world = newBattleWorld({
      content,
      tables: {
        monster: [
          { id: 1, prefab: "Monster_Test" },
          { id: 2, prefab: "Monster_Test" },
        ],
      },
    });
    await MonsterFactory.init([1, 2]);
    expect(MonsterFactory._prefab).toEqual(["Monster_Test", "Item_Hp"]);
    // 10 is init's default size for monsters, while the boss bar pool has a fixed size of 2.
    expect([NodePoolMgr.size("Monster_Test"), NodePoolMgr.size("Item_Hp")]).toEqual([10, 2]);
    const n = MonsterFactory.getMonster(2)!;
    world.layers.monster.addChild(n);
    MonsterFactory.putMonster(n);
    // Taking one node leaves 9, and returning it brings the pool back to 10.
    expect(NodePoolMgr.size("Monster_Test")).toBe(10);
    expect(MonsterFactory.getMonster(3)).toBeNull();
  });
});
