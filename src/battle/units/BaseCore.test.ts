/*
 * Exercises the refuge's combat core in a fresh battle world per case, checking its numbers and
 * the events it sends. Damage, repairs and buffs are applied by direct calls, while cooldowns run
 * down through the world's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { Node } from "../../engine/core/Node";
import { type BattleWorld, newBattleWorld } from "../testBattle";
import { BaseCore } from "./BaseCore";

let world: BattleWorld;
let core: BaseCore;

beforeEach(async () => {
  world = newBattleWorld({
    tables: {
      base: [
        { id: 1, hp: "1,500", att: "2,10", atk_speed: "3,0" },
        { id: 2, hp: "1,500", att: "2,10", atk_speed: "3,20", bullet: "5,1", skill_res: "skill_jidi2" },
      ],
      buff: [
        { id: 30, type: 3, limit: 1, value: "1,0,10" },
        { id: 31, type: 3, value: "2,5,0" },
      ],
      buff_pool: [{ id: 40, type: 1, job: 0, value: "30" }],
    },
  });
  await world.init();
  world.start();
  const node = new Node("Item_Base");
  world.layers.map.addChild(node);
  core = node.addComponent(BaseCore);
  core.init(null);
  world.base = core;
});
afterEach(() => world.dispose());

const named = (name: string) => world.events.filter((e) => e.name === name).map((e) => e.args);

describe("hits, repairs and armour", () => {
  // In the second row armour takes 20 of the 50 and the other 30 lowers 500 to 470. In the last,
  // 10 - 25 is held at 0, the only row that reports a result.
  it.each([
    ["armour 50, a hit of 30", 50, 500, 30, [20, 500]],
    ["armour 20, a hit of 50", 20, 500, 50, [0, 470]],
    ["no armour, 10 left, a hit of 25", 0, 10, 25, [0, 0]],
  ])("%s", (_n, arm, hp, hit, [arm2, hp2]) => {
    core.attrs!.arm = arm;
    core.attrs!.curHp = hp;
    core._rdBaseHp(hit);
    expect([core.attrs!.arm, core.attrs!.curHp]).toEqual([arm2, hp2]);
    expect(named("Game_Show_Result").length).toBe(hp2 === 0 ? 1 : 0);
    expect(named("Game_Base_White").length).toBe(1);
  });

  // The share is floored before the comparison with 30: 155 of 500 gives 31, while 154 gives 30.8,
  // floored to 30, and sounds the alarm.
  it.each([
    [155, false],
    [154, true],
  ])("the alarm at %i of 500 hit points: %s", (hp, on) => {
    core.attrs!.curHp = hp + 10;
    core._rdBaseHp(10);
    expect(named("Game_Base_FlashRed")).toEqual([[on]]);
  });

  it("a repair at full changes nothing but still sends the alarm flag; a shield stops at the limit", () => {
    core._healBaseHp(50);
    expect([core.attrs!.curHp, named("Game_Base_Hp_Refresh").length, named("Game_Base_FlashRed")]).toEqual([
      500,
      0,
      [[false]],
    ]);
    core.attrs!.curHp = 480;
    core._healBaseHp(50);
    core._healBaseArm(300);
    core._healBaseArm(300);
    expect([core.attrs!.curHp, core.attrs!.arm]).toEqual([500, 500]);
  });

  it("a hit-point buff asks for a new limit, once for a limit-1 buff; the refuge's own hit points rise by it", () => {
    // Word 40 already grants buff 30, so the direct request below exceeds its limit of 1 and is
    // dropped. Buff 31 is held, but its first value is 2, not hit points, so no limit event
    // follows.
    core.getWord(40);
    core.getBuff(30);
    core.getBuff(31);
    expect([named("Game_Base_Limit_Refresh").length, core.getHp(), core._words]).toEqual([1, 550, [40]]);
  });
});

describe("skill", () => {
  it("refuge 2: ready after 20 s of fighting, then 40, then 60; each use fires the projectile from the camera", () => {
    // Must come before init, which reads the refuge in use and takes the starting cooldown from
    // its row.
    Logic_Player.replaceUseBase(2);
    core.init(null);
    expect([core._getSkill(), core._atkCdTime]).toEqual(["skill_jidi2", 20]);
    world.seconds(20);
    expect(core._atkCdTime).toBeCloseTo(0, 6);
    // The use is counted before the cooldown is computed, so this gives 20 × (1 + 1) = 40 and the
    // next 20 × (1 + 2) = 60.
    core._attack();
    expect([core._atkCount, core._atkCdTime]).toEqual([1, 40]);
    expect(named("Game_Skill_Create").map((a) => a[1])).toEqual([1]);
    world.seconds(40);
    core._attack();
    expect(core._atkCdTime).toBe(60);
  });

  it("refuge 1 has no projectile: a use counts and restarts the cooldown without firing", () => {
    core._attack();
    expect([core._atkCount, named("Game_Skill_Create")]).toEqual([1, []]);
  });
});
