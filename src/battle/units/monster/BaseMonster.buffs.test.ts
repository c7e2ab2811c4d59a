/*
 * Checks how buffs, damage and death change a monster, with the clock set to exact milliseconds.
 * `world.stepAt` sets the time and runs a frame, so a test gives a buff at `T0` and reads status,
 * speed, tint or health at chosen offsets. Buff ends and burn ticks follow that clock, while an
 * absorption counts down in battle frames. The later tests follow what outlives a monster's life,
 * such as pooled nodes and freeze marks, and what has to be cleared before the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Const_Game } from "../../../data/const/Const_Game";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import { Simulator } from "../../crowd/Simulator";
import { type BattleWorld, newBattleWorld } from "../../testBattle";
import type { BaseMonster } from "./BaseMonster";

const { MonsterStatus: S, HurtType } = Const_Game;
let world: BattleWorld;
let T0 = 0;

beforeEach(async () => {
  // Small rows made for these tests; `time` is in seconds, -1 meaning without end. In the `value`
  // of type 3 the second number is a flat change and the third a percentage: "12,5,0" adds 5 to
  // the speed, "19,0,100" adds 100 % to the experience.
  world = newBattleWorld({
    tables: {
      buff: [
        { id: 10, type: 4, time: 1, effect: 1, limit: 1 }, // freeze 1 s, blue
        { id: 11, type: 3, time: 2, effect: 1, value: "12,-50,0" }, // slow below the floor, blue
        { id: 12, type: 7, time: 3, value: "1,0.5" }, // burn: every 1 s, half the basis
        { id: 13, type: 8, time: 1 }, // repel 1 s
        { id: 14, type: 3, time: 5, limit: 1, value: "19,0,100" }, // double experience, once
        { id: 15, type: 3, time: 5, limit: 0, value: "12,5,0" }, // stacks without bound
        { id: 16, type: 11, time: -1, value: "2" }, // burns hit twice as hard, for ever
        { id: 17, type: 7, time: 3, value: "0,0.5" }, // a burn of period 0
        { id: 18, type: 3, time: 0, effect: 1 }, // lasts until the clock moves on
        { id: 89, type: 8, time: 1 },
      ],
    },
  });
  await world.init();
  world.start();
  // Milliseconds. Tests write their times as offsets from here.
  T0 = 1_000_000;
});
afterEach(() => world.dispose());

function monster(id = 1, x = 0, y = 400): BaseMonster {
  return world.spawnMonster(id, x, y)!.getComponent("BaseMonster") as BaseMonster;
}
/**
 * Six digits of red, green and blue; the alpha digits are cut off.
 */
const tint = (m: BaseMonster) => m.spine_monster!.node.color.toHex().slice(0, 6).toUpperCase();

describe("buffs over wall-clock time", () => {
  // Each row: buffs given at T0, then (ms after T0 → [status, speed, tint]) read after a step at that time.
  it.each([
    [
      "a freeze of 1 s ends on the exact millisecond",
      [10],
      [
        [0, [S.frozen, 60, "417CEF"]],
        [999, [S.frozen, 60, "417CEF"]],
        [1000, [S.frozen, 60, "FFFFFF"]],
        [1001, [S.stand, 60, "FFFFFF"]],
      ],
    ],
    [
      "a repel of 1 s ends on the exact millisecond",
      [13],
      [
        [0, [S.repel, 60, "FFFFFF"]],
        [1000, [S.repel, 60, "FFFFFF"]],
        [1001, [S.stand, 60, "FFFFFF"]],
      ],
    ],
    [
      "a blue slow under 30 px/s walks at 30, white again on the frame it expires",
      [11],
      [
        [0, [S.stand, 30, "417CEF"]],
        [1999, [S.stand, 30, "417CEF"]],
        [2000, [S.stand, 60, "FFFFFF"]],
      ],
    ],
    [
      "a freeze and a slow: the freeze ends, the blue stays with the slow",
      [10, 11],
      [
        [1000, [S.frozen, 30, "417CEF"]],
        [1001, [S.stand, 30, "417CEF"]],
        [2000, [S.stand, 60, "FFFFFF"]],
      ],
    ],
    ["a buff of time 0 goes on the next frame whose clock moved on", [18], [[0, [S.stand, 60, "FFFFFF"]]]],
  ] as const)("%s", (_n, buffs, timeline) => {
    const m = monster();
    m.spine_monster!.node.setColor(255, 255, 255, 255);
    // A frame just before `T0` gets the spawn work done, so that the status and target set next
    // are the starting state.
    world.stepAt(T0 - 16);
    m._status = S.stand;
    m._target = null;
    // The clock moves to `T0` before the buffs are given, so their time counts from there and not
    // from the last step, 16 ms earlier.
    world.clock.time = T0;
    m.getBuff([...buffs]);
    // The steps run in order on one monster. At 1000 ms a freeze of 1 s has lost its tint but
    // still holds the status, which falls back to stand at 1001. The slow takes 50 from 60, and
    // the resulting 10 is raised to the floor of 30.
    for (const [dt, want] of timeline) {
      world.stepAt(T0 + dt);
      // Standing without walls to go to, a monster stays in stand.
      expect([dt, m._status, m._getSpeed(), tint(m)]).toEqual([dt, ...want]);
    }
  });

  it("burn: floor(time / period) ticks of floor(basis × ratio), the first at once; a burnIncrease doubles them", () => {
    const m = monster();
    world.stepAt(T0);
    // The second argument is the basis: 40 × 0.5 gives 20 a tick, and 3 s at one tick per second
    // gives three ticks. Health goes 100, 80, 60, 40 and then stays, as there is no fourth tick at
    // 3000.
    m.getBuff(12, 40);
    const hp = () => m.attrs!.curHp;
    const seen: number[] = [];
    for (const t of [0, 999, 1000, 2000, 3000, 4000]) {
      world.stepAt(T0 + t);
      seen.push(hp());
    }
    expect(seen).toEqual([80, 80, 60, 40, 40, 40]);
    m.getBuff(16);
    // Basis 10 gives floor(5) = 5, doubled to 10 by buff 16. Just the first tick is due by 4100,
    // so 40 becomes 30.
    m.getBuff(12, 10);
    world.stepAt(T0 + 4100);
    expect(hp()).toBe(30);
  });

  it("a burn whose period is 0 adds no tick (it would loop for ever); the basis defaults to 0, so a tick deals 1", () => {
    const m = monster();
    world.stepAt(T0);
    m.getBuff(17, 40);
    expect(m._intervalTasks).toEqual([]);
    // Without a basis the tick works out at 0, and the minimum damage of 1 makes it 99.
    m.getBuff(12);
    world.stepAt(T0 + 1);
    expect(m.attrs!.curHp).toBe(99);
  });

  it("limits: a second copy of a limit-1 buff is refused while the first is held; limit 0 stacks", () => {
    const m = monster();
    world.stepAt(T0);
    // 999 has no row and is skipped without stopping the list.
    m.getBuff([14, 14, 15, 15, 15, 999]);
    expect(m._buffs.map((b) => b.id)).toEqual([14, 15, 15, 15]);
    // The one copy of 14 doubles the experience to 20; three copies of 15 add 5 each to the speed
    // of 60.
    expect([m.getExp(), m._getSpeed()]).toEqual([20, 75]);
    // Both kinds last 5 s, so this step clears them and frees the limit for a new copy of 14.
    world.stepAt(T0 + 5000);
    m.getBuff(14);
    expect(m._buffs.map((b) => b.id)).toEqual([14]);
  });

  it("a freeze during an absorption stops its countdown; the hole's next call pulls the monster back", () => {
    const hole = world.dummy(0, 0);
    const m = monster();
    world.stepAt(T0);
    m.absorbBegin(5, hole);
    world.stepAt(T0 + 16);
    m.absorbBegin(5, hole); // ignored while absorbed
    // One frame was taken off and the repeated call did not set the time back to 5.
    const left = m._absorbData!.time;
    expect(left).toBeCloseTo(5 - 1 / 60, 9);
    m.getBuff(10);
    // Two frames inside the 1 s freeze; the absorption keeps its data and its remaining time.
    world.stepAt(T0 + 32);
    world.stepAt(T0 + 48);
    expect([m._status, m._absorbData!.time]).toEqual([S.frozen, left]);
    // The status is frozen and no longer absorb, so this call is accepted and starts afresh with 4
    // s.
    m.absorbBegin(4, hole);
    expect([m._status, m._absorbData!.time]).toEqual([S.absorb, 4]);
  });

  it("the freeze mark follows for one life: once it ended and went to another monster, this one's death leaves it there", () => {
    const a = monster(1, 0, 400);
    const b = monster(1, 100, 400);
    world.stepAt(T0);
    a.getBuff(10);
    const mark = a._effectItems[0].effect;
    world.stepAt(T0 + 1000);
    world.step(60);
    expect(mark.node.parent).toBeNull();
    b.getBuff(10);
    // The pool hands out the same object again, which is the case under test: `a` once held a mark
    // that now belongs to `b`.
    expect(b._effectItems[0].effect).toBe(mark);
    a.hurt(1000);
    // 40 frames cover the death of `a` but stay below the 1 s of the new freeze, so a missing mark
    // could not be blamed on its own end.
    world.step(40);
    expect([mark.node.parent !== null, b._effectItems.length]).toEqual([true, 1]);
  });

  it("damage: at least 1, no armour; at 0 the monster dies, still takes numbers, and dies once", () => {
    const m = monster();
    const numbers = () => world.events.filter((e) => e.name === "Game_Hurt_Create").length;
    // 0.2 counts as 1, leaving 99; the critical 98 is taken in full and leaves 1.
    m.hurt(0.2);
    m.hurt(98, HurtType.critical);
    expect([m.attrs!.curHp, m.isDie()]).toEqual([1, false]);
    m.hurt(5);
    m.hurt(5);
    // Health stops at 0 instead of going to -4, and the hit on the dying monster still shows the
    // fourth number.
    expect([m.attrs!.curHp, m.isDie(), numbers()]).toEqual([0, true, 4]);
    world.seconds(1);
    const died = world.events.filter((e) => e.name === "Game_Monster_Die");
    expect(died.map((e) => e.args[0])).toEqual([m]);
    expect(m.node.parent).toBeNull();
  });

  it("killed while frozen: stays dead when the freeze runs out, announces its death once, back in its pool", () => {
    const m = monster();
    world.stepAt(T0);
    m.getBuff(10);
    m.hurt(500);
    // Runs in 16 ms frames past the end of the freeze at 1000 ms, where the return to stand could
    // bring a dead monster back.
    for (let t = 16; t <= 1500; t += 16) world.stepAt(T0 + t);
    expect([m.isDie(), world.events.filter((e) => e.name === "Game_Monster_Die").length]).toEqual([true, 1]);
    // Guards against a double return as well: a node put back twice would raise the count.
    expect(NodePoolMgr.size("Monster_1")).toBe(10);
  });

  it("a repel whose source lies on the monster sets zero velocity, never NaN", () => {
    const m = monster(1, 50, 400);
    const src = world.dummy(50, 400);
    world.stepAt(T0);
    m.getBuff(13, 0, src);
    world.stepAt(T0 + 16);
    // With both at (50, 400) the direction has length 0, and normalising it without a check would
    // divide by zero and spread NaN into the crowd.
    const v = Simulator.instance.getAgentPrefVelocity(m.agentId)!;
    const p = Simulator.instance.getAgentPosition(m.agentId)!;
    expect([v.x, v.y, Number.isFinite(p.x), Number.isFinite(p.y)]).toEqual([0, 0, true, true]);
    src.node.setPosition(50, 300);
    world.stepAt(T0 + 32);
    const w = Simulator.instance.getAgentPrefVelocity(m.agentId)!;
    // The source is now straight below, so the push goes up at the full speed of 60. Adding 0
    // turns a possible -0 into 0, which `toEqual` tells apart.
    expect([w.x + 0, w.y]).toEqual([0, 60]);
  });

  it("back from its pool: no cooldown, buffs, tasks, words or follow effects survive; the attack time scale does", () => {
    const m = monster();
    world.stepAt(T0);
    m.getBuff([10, 11, 12]);
    m._attackCooldownTime = 3;
    m.spine_monster!.timeScale = 2;
    m.hurt(1000);
    world.step(60);
    expect(m.node.parent).toBeNull();
    const life = m.life;
    const again = monster();
    // The same component comes back with a new `life`, so the checks below look at a reused
    // monster and not at a fresh one.
    expect([again, m.life === life]).toEqual([m, false]);
    expect([m._attackCooldownTime, m._buffs, m._intervalTasks, m._effectItems, m._words, m._status]).toEqual([
      0,
      [],
      [],
      [],
      [],
      S.stand,
    ]);
    expect([m.spine_monster!.timeScale, tint(m), m.attrs!.curHp]).toEqual([2, "FFFFFF", 100]);
  });
});
