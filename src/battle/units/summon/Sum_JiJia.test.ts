/*
 * Checks the mech's behaviour in a small battle world with hand-written buff tables: fall and
 * landing, choice of target, damage, heals, death and reuse from the pool. Each test launches a
 * mech through the helper, advances the world by steps or seconds, and reads status, events and
 * crowd agents. The events and the list of sounds show whether something happened once or twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import { Vec2 } from "../../../engine/core/Vec2";
import { AudioMgr } from "../../../framework/audio/AudioMgr";
import { EventMgr } from "../../../framework/core/EventMgr";
import { Simulator } from "../../crowd/Simulator";
import { SummonFactory } from "../../factory/SummonFactory";
import { type BattleWorld, newBattleWorld } from "../../testBattle";
import type { BaseMonster } from "../monster/BaseMonster";
import type { Sum_JiJia } from "./Sum_JiJia";

const { SummonStatus: S, MonsterStatus, HurtType } = Const_Game;
let world: BattleWorld;
let sounds: string[];

beforeEach(async () => {
  // Word 5 grants buff 90, which adds 100 % to attribute 1, the hit points. Buff 91 heals a tenth
  // of the maximum every second.
  world = newBattleWorld({
    tables: {
      buff: [
        { id: 89, type: 8, time: 1 },
        { id: 90, type: 9, value: "1,0,100" },
        { id: 91, type: 10, value: "1,0.1" },
      ],
      buff_pool: [{ id: 5, type: 1, job: -2, value: "90" }],
    },
  });
  await world.init();
  world.start();
  sounds = [];
  // Records the sound paths instead of playing them, so that a test can count them.
  vi.spyOn(AudioMgr, "playEffect").mockImplementation(async (p: string) => {
    sounds.push(p);
    return 1;
  });
});
afterEach(() => world.dispose());

/** The mech bay's launch: a node from the pool, announced, then init onto a world point. */
async function launch(at = new Vec2(0, 200)): Promise<Sum_JiJia> {
  const owner = world.addBuild(20011, 0, -300);
  const node = SummonFactory.getSummon(1)!;
  const mech = node.getComponent("Sum_JiJia") as Sum_JiJia;
  EventMgr.dispatchEvent("Game_Summon_Create", mech);
  mech.init(1, owner, at);
  // Its skeleton loads from the effect bundle (the owner's level): let that settle.
  await vi.waitFor(() => expect(mech.spine_summon?.findAnimation("qishi")).toBeTruthy());
  return mech;
}
const monster = (x: number, y: number) => world.spawnMonster(1, x, y)!.getComponent("BaseMonster") as BaseMonster;
const deaths = () => world.events.filter((e) => e.name === "Game_Summon_Die").length;

describe("the mech", () => {
  it("falls 1000 px in 0.5 s, repels the monsters within 100 px of its landing point, lands, then fights", async () => {
    const near = monster(60, 200);
    const far = monster(0, 330);
    const mech = await launch();
    expect([mech.node.y, mech.attrs!.attack.value, mech.attrs!.curHp]).toEqual([1200, 10, 100]);
    // The world runs 60 steps a second, so the fall of 0.5 s ends on step 30; one step earlier the
    // mech must still be falling.
    world.step(29);
    expect(mech._status).toBe(S.summon);
    world.step(1);
    expect([mech._status, mech.node.y]).toEqual([S.launch, 200]);
    // The repel shows one step after the status turns to launch, because the landing handler first
    // runs then.
    world.step(1);
    expect([near._status, far._status]).toEqual([MonsterStatus.repel, MonsterStatus.stand]);
    // The mech joins the crowd only once it has stood up, so it has no agent yet.
    expect(mech.agentId).toBe(-1);
    world.seconds(0.5);
    expect([mech._status === S.move || mech._status === S.attack, mech.agentId >= 0]).toEqual([true, true]);
    expect(Simulator.instance.getAgentMass(mech.agentId)).toBe(99999);
    world.seconds(2);
    expect(near.attrs!.curHp + far.attrs!.curHp).toBeLessThan(200);
  });

  it("dies 10 s after its launch whatever it does, with one death sound, and leaves the crowd", async () => {
    monster(0, 600);
    const mech = await launch();
    world.seconds(9.9);
    // Kept in a variable because death sets the mech's own id back to -1.
    const agent = mech.agentId;
    expect([mech.isDie(), Simulator.instance.hasAgent(agent)]).toEqual([false, true]);
    // The two waits, 9.9 s and then 0.2 s, close in on the 10 s mark from both sides.
    world.seconds(0.2);
    expect(mech.isDie()).toBe(true);
    world.seconds(1);
    expect([deaths(), sounds.filter((s) => s === "effect/jijia_siwang").length]).toEqual([1, 1]);
    expect([Logic_Game.summons.length, Simulator.instance.hasAgent(agent)]).toEqual([0, false]);
    expect(mech.node.parent).toBeNull();
  });

  it("killed while falling: dies, leaves without an agent and never stands up", async () => {
    const mech = await launch();
    world.step(10);
    // Far more than its 100 hit points, so this one hit kills it in mid-air.
    mech.hurt(1000);
    world.seconds(2);
    expect([deaths(), mech.agentId, Simulator.instance.getNumAgents(), mech._status]).toEqual([1, -1, 0, S.die]);
  });

  it("killed during qishi: stays dead, comes back with nothing, adds no agent after its death", async () => {
    const mech = await launch();
    // Thirty steps for the fall and one into the launch, so the hit lands before the mech has an
    // agent.
    world.step(31);
    expect(mech._status).toBe(S.launch);
    mech.hurt(1000);
    world.seconds(2);
    expect([deaths(), Simulator.instance.getNumAgents(), mech._status, mech.attrs!.curHp]).toEqual([1, 0, S.die, 0]);
  });

  it("with no living monster it stands still", async () => {
    const mech = await launch();
    world.seconds(1.5);
    const v = Simulator.instance.getAgentPrefVelocity(mech.agentId)!;
    expect([mech._status, v.x, v.y]).toEqual([S.stand, 0, 0]);
  });

  it("a target pooled while walking to it is dropped; the next stand picks the nearest living monster", async () => {
    // From the landing point (0, 200) this monster is 1000 away and the next one 600, so the
    // second is chosen first.
    const a = monster(0, 1200);
    const b = monster(600, 200);
    const mech = await launch();
    world.seconds(1);
    expect(mech._target).toBe(b);
    b.hurt(1000);
    world.seconds(1);
    expect(b.node.parent).toBeNull();
    // A few steps are enough to drop the pooled target, return to stand and pick again.
    world.step(3);
    expect(mech._target).toBe(a);
  });

  it("rate 0 never crits; damage is floor(attack × (1 + increase %)), reduced damage taken at least 1", async () => {
    const mech = await launch();
    const m = world.dummy(0, 0);
    // Fifty separate rolls, so a stray critical would show up as a second entry in the set.
    for (let i = 0; i < 50; i++) mech.hurtTarget([m]);
    expect(new Set(m.hits.map((h) => `${h.damage}/${h.type}`))).toEqual(new Set([`10/${HurtType.normal}`]));
    // Rounds down to 0 and is raised to 1, so 100 hit points become 99.
    mech.hurt(0.4);
    expect(mech.attrs!.curHp).toBe(99);
  });

  it("a word of +100 % hit points doubles both; a fixed heal heals now and every period, never above the maximum", async () => {
    // The word has to be known before the launch, since init is where the mech takes up its words.
    Logic_Game.getWord(5);
    const mech = await launch();
    expect([mech.attrs!.maxHp.value, mech.attrs!.curHp]).toEqual([200, 200]);
    mech.hurt(50);
    mech.getBuff(91);
    // 200 less 50 is 150, and the first heal of 20 comes at once.
    expect(mech.attrs!.curHp).toBe(170);
    world.seconds(1.1);
    expect(mech.attrs!.curHp).toBe(190);
    world.seconds(2);
    // Two more heals would make 230, but the maximum holds it at 200.
    expect(mech.attrs!.curHp).toBe(200);
  });

  it("back from its pool: no buff, word, task or cooldown survives", async () => {
    Logic_Game.getWord(5);
    const mech = await launch();
    mech.getBuff(91);
    mech._atkCdTime = 4;
    mech.hurt(1000);
    world.seconds(1);
    // Without this the second init would take up word 5 again and the lists would not be empty.
    Logic_Game.words.length = 0;
    const again = await launch();
    // The pool hands back the same object, so the checks below really look at reused state.
    expect(again).toBe(mech);
    expect([mech._buffs, mech._words, mech._intervalTasks, mech._atkCdTime, mech._status]).toEqual([
      [],
      [],
      [],
      0,
      S.summon,
    ]);
  });
});
