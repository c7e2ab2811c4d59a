/*
 * Takes one monster id at a time from spawn to death in a battle world built once from the asset
 * files and tables. All cases share that world, so each one kills its monster and removes its wall
 * before the next starts. Attacks are counted as a difference between two readings of the world's
 * events.
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Logic_Game from "../../../data/model/Logic_Game";
import { loadShippedTables } from "../../../data/model/ModelFixture";
import { Excel } from "../../../data/tables/Excel";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { type BattleWorld, newBattleWorld } from "../../testBattle";
import type { BaseMonster } from "./BaseMonster";

// Every monster row with the committed prefabs and skeletons: the right kind, the four animations,
// one hit event, and a walk that ends in hits on a wall.
let world: BattleWorld;
beforeAll(async () => {
  world = newBattleWorld({ source: new NodeFileSource(join(process.cwd(), "assets")) });
  loadShippedTables(["monster", "bullet", "stage", "chapter", "buff"]);
  await world.init();
  world.start();
});
afterAll(() => world.dispose());

/**
 * Ids 5, 7 and 9 are matched before the bullet cell is read, so 7 gives Monster_7 whether or not
 * its row has a bullet.
 */
const kindOf = (id: number): string => {
  if (id === 5) return "Monster_5";
  if ([7, 9].includes(id)) return `Monster_${id}`;
  return Excel.monster(id)?.bullet ? "Monster_4" : "BaseMonster";
};
const ids = () => [...(Excel.monster_all?.keys() ?? [])];

describe("shipped monsters", () => {
  it("the table has its 38 rows", () => {
    expect(ids().length).toBe(38);
  });

  // Cases are collected before beforeAll loads the tables, so the ids are generated here instead
  // of taken from ids().
  it.each(Array.from({ length: 38 }, (_, i) => i + 1))("monster %i loads as its kind and fights a wall", (id) => {
    const wall = world.addWall(0, 0);
    const node = world.spawnMonster(id, 0, 400)!;
    const m = node.getComponent("BaseMonster") as BaseMonster;
    expect(ComponentRegistry.nameOf(m.constructor as never)).toBe(kindOf(id));
    const sp = m.spine_monster!;
    for (const a of ["daiji", "zou", "gongji", "si"]) expect(sp.findAnimation(a), a).toBeTruthy();
    expect(sp.findAnimation("gongji")!.events?.length).toBe(1);
    const before = world.events.filter(
      (e) => e.name === "Game_Monster_Attack" || e.name === "Game_Bullet_Create",
    ).length;
    world.seconds(12);
    const after = world.events.filter(
      (e) => e.name === "Game_Monster_Attack" || e.name === "Game_Bullet_Create",
    ).length;
    expect(after).toBeGreaterThan(before);
    // Far more than the hit points, so the status turns to die; the wait lets "si" finish, whose
    // completion calls _die.
    m.hurt(1e12);
    world.seconds(3);
    expect(node.parent).toBeNull();
    wall.destroy();
    // _findTarget scans this shared list, so a wall left in it could become the next monster's
    // target.
    Logic_Game.walls.length = 0;
    // Projectile and explosion prefabs and the boss bar belong to other content; the monsters' own lines must be none.
    const lines = world.logs.error.filter((w) => !/bullet\/|bomb\/|Item_Hp|get Bullet_|get Bomb_/.test(w));
    expect(lines).toEqual([]);
  });
});
