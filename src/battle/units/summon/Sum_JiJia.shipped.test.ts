/*
 * Plays one whole life of the mech with the shipped assets and tables, once for each bay level
 * from 1 to 5. A stub owner supplies level, attack and hit points, and a monster nearby gives the
 * mech something to fight.
 */
import { join } from "node:path";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Const_Game } from "../../../data/const/Const_Game";
import { loadShippedTables } from "../../../data/model/ModelFixture";
import { ItemData } from "../../../data/tables/ItemData";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource";
import { Vec2 } from "../../../engine/core/Vec2";
import { EventMgr } from "../../../framework/core/EventMgr";
import { SummonFactory } from "../../factory/SummonFactory";
import { type BattleWorld, newBattleWorld } from "../../testBattle";
import type { BaseBuild } from "../BaseBuild";
import type { Sum_JiJia } from "./Sum_JiJia";

let world: BattleWorld;
beforeEach(async () => {
  world = newBattleWorld({ source: new NodeFileSource(join(process.cwd(), "assets")) });
  loadShippedTables(["monster", "bullet", "stage", "chapter", "buff", "summon"]);
  await world.init();
  world.start();
});
afterEach(() => world.dispose());

it.each([1, 2, 3, 4, 5])(
  "the shipped mech of a level-%i bay falls, lands, fights and dies at the end of its time",
  async (level) => {
    // Holds just what the summon needs from its building, hence the cast.
    const owner = {
      equip: { id: 0, level, adLock: false, grids: [] },
      attrs: { attack: new ItemData(2, 50), maxHp: new ItemData(1, 300) },
      getAttack: () => 50,
      getHp: () => 300,
    } as unknown as BaseBuild;
    const m = world.spawnMonster(1, 150, 250)!;
    const node = SummonFactory.getSummon(1)!;
    const mech = node.getComponent("Sum_JiJia") as Sum_JiJia;
    EventMgr.dispatchEvent("Game_Summon_Create", mech);
    mech.init(1, owner, new Vec2(0, 200));
    // The skeleton loads asynchronously and its name carries the owner's level, so the wait also
    // proves that the right one was chosen.
    await vi.waitFor(() => expect(mech.spine_summon?.dataName).toBe(`jijia_${level}`));
    world.seconds(1.2);
    expect([Const_Game.SummonStatus.move, Const_Game.SummonStatus.attack, Const_Game.SummonStatus.wait]).toContain(
      mech._status,
    );
    world.seconds(3);
    const hp = (m.getComponent("BaseMonster") as unknown as { attrs: { curHp: number } }).attrs.curHp;
    expect(hp).toBeLessThan(40 * 1.5);
    // With this, 12.2 s have run, enough for the whole life and the death animation: the node must
    // be off the field and its death announced exactly once.
    world.seconds(8);
    expect([mech.node.parent, world.events.filter((e) => e.name === "Game_Summon_Die").length]).toEqual([null, 1]);
  },
);
