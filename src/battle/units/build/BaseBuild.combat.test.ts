/*
 * Exercises a building's combat rules against a small battle world built from inline table rows:
 * damage rolls, attributes raised by words, buffs and halos, the status machine, and targets that
 * have left the field. Each group builds a fresh world before a test, and the shared `world`
 * variable is disposed after it. Some tests call the building's underscore methods directly and
 * read its counters, while the status test advances simulated time and lets the frame loop drive
 * the building. Expected numbers follow from the rows in `makeWorld`, so changing a row there
 * shifts results in several groups.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import type { FixtureRow } from "../../../data/model/ModelFixture";
import {
  type BattleWorld,
  type BattleWorldOptions,
  battleTables,
  newBattleWorld,
  type Test_Build,
} from "../../testBattle";

const { HurtType, BuildStatus } = Const_Game;
let world: BattleWorld;

/**
 * A fresh copy of the first stock building row; fields in `over` win, so each variant differs from
 * the others only in the cells it names.
 */
const gun = (over: FixtureRow = {}): FixtureRow => ({ ...battleTables().buildings![0], ...over });

/**
 * Cells are comma-separated: `must_critical` "17,2" is attribute 17 with value 2, and a type 3 or
 * 5 buff reads attribute, flat amount, percent. A table passed in `tables` replaces the whole
 * default table of that name, since it is spread last.
 */
async function makeWorld(tables: BattleWorldOptions["tables"] = {}): Promise<void> {
  world = newBattleWorld({
    tables: {
      buildings: [
        gun(),
        gun({ id: 20012, critical: "7,100", must_critical: "17,2" }),
        gun({ id: 20013, must_critical: "17,2" }),
        gun({ id: 20021, job: 2, atk_speed: "3,0.1" }),
        gun({ id: 20031, job: 3, atk_speed: "3,0" }),
        gun({ id: 20041, job: 4 }),
      ],
      weapon_upgrade: [
        { id: 1, job: 1, grade: 1, hp: "1,100", att: "2,10", cost: "1001,1" },
        { id: 2, job: 2, grade: 1, hp: "1,100", att: "2,10", cost: "1001,1" },
        { id: 3, job: 3, grade: 1, hp: "1,100", att: "2,10", cost: "1001,1" },
        { id: 4, job: 4, grade: 1, hp: "1,100", att: "2,10", cost: "1001,1" },
      ],
      buff: [
        { id: 1, type: 5, value: "10,3,0" },
        { id: 2, type: 3, value: "3,0,100", limit: 1 },
        { id: 3, type: 3, value: "3,0,100000" },
        { id: 4, type: 6, limit: 0 },
        { id: 5, type: 3, value: "17,-1,0" },
      ],
      buff_pool: [
        { id: 1, type: 6, job: 0, value: "1" },
        { id: 2, type: 1, job: 1, value: "2" },
        { id: 3, type: 1, job: 1, value: "2", belong: "20099" },
      ],
      ...tables,
    },
  });
  await world.init();
  world.start();
}
afterEach(() => world?.dispose());

describe("damage roll and critical hits", () => {
  beforeEach(() => makeWorld());

  it.each([
    ["guarantee 2, rate 0", 20013, ["n", "n", "c", "n", "n", "c", "n", "n", "c"], [1, 2, 0, 1, 2, 0, 1, 2, 0]],
    ["guarantee 2, rate 100", 20012, ["c", "c", "c", "c", "c", "c"], [1, 2, 0, 1, 2, 0]],
    ["no guarantee, rate 0", 20011, ["n", "n", "n", "n"], [1, 2, 3, 4]],
  ])("%s: roll types and attack counts", (_name, id, types, counts) => {
    // The count is read after the roll. With a guarantee of 2 it goes 1, 2, then the third roll is
    // forced and resets it to 0. Criticals won by the rate still add one, which is why the rate
    // 100 case shows the same counts.
    const b = world.addBuild(id, 0, 0);
    const got: string[] = [];
    const n: number[] = [];
    for (let i = 0; i < types.length; i++) {
      got.push(b._getAttackDamage().type === HurtType.critical ? "c" : "n");
      n.push(b._noCritCount);
    }
    expect([got, n]).toEqual([types, counts]);
  });

  it("a buff lowering the guarantee count by one makes every second roll critical", () => {
    const b = world.addBuild(20013, 0, 0);
    // Buff 5 adds -1 to attribute 17, so the guarantee drops from 2 to 1: one normal roll, then a
    // forced critical.
    b.getBuff(5);
    const got = [1, 2, 3, 4].map(() => b._getAttackDamage().type);
    expect(got).toEqual([HurtType.normal, HurtType.critical, HurtType.normal, HurtType.critical]);
  });

  it("damage is floor(attack × (1 + increase %)), a critical one times the critical damage %", () => {
    // The first entry adds a flat 10 to the base attack of 10; the second gives 5 % damage
    // increase.
    const b = world.addBuild(20012, 0, 0);
    b.addHaloAttrs([
      { type: 2, program: 10, percent: 0 },
      { type: 10, program: 5, percent: 0 },
    ]);
    expect(b.getAttack()).toBe(20);
    // floor(20 × 1.05) = 21, critical at 200 %.
    expect(b._getAttackDamage()).toEqual({ damage: 42, type: HurtType.critical });
  });

  it("hurtTarget: an empty list still rolls and counts; three units take one identical hit; null is the target alone", () => {
    // The two empty calls raise the count to 2, so the third call is the guaranteed critical: 10 ×
    // 200 % = 20. That resets the count, and the last call rolls a normal 10.
    const b = world.addBuild(20013, 0, 0);
    b.hurtTarget([]);
    b.hurtTarget();
    const units = [world.dummy(0, 10), world.dummy(0, 20), world.dummy(0, 30)];
    b.hurtTarget([units[0], null, units[1], units[2]]);
    expect(units.map((u) => u.hits)).toEqual([
      [{ damage: 20, type: HurtType.critical }],
      [{ damage: 20, type: HurtType.critical }],
      [{ damage: 20, type: HurtType.critical }],
    ]);
    b._target = units[0];
    b.hurtTarget(null);
    expect(units[0].hits[1]).toEqual({ damage: 10, type: HurtType.normal });
  });

  it("buffs go only to present, living units, each id in order", () => {
    const b = world.addBuild(20011, 0, 0);
    const [a, dead] = [world.dummy(0, 0), world.dummy(0, 0)];
    dead.dead = true;
    b._addBuffToTarget([a, null, dead], [7, 8]);
    expect([a.buffs, dead.buffs]).toEqual([[7, 8], []]);
  });
});

describe("attributes, words and halos", () => {
  beforeEach(() => makeWorld());

  it("the small-buff halo word gives 3 damage increase per distinct job: 12 with four jobs", () => {
    // Buildings 20011 and 20012 share a job, so five buildings count as four jobs: 3 × 4 = 12.
    const bs = [20011, 20021, 20031, 20041, 20012].map((id) => world.addBuild(id, 0, 0));
    Logic_Game.getWord(1);
    for (const b of bs) b.gameBegin();
    expect(bs.map((b) => b._getDamageIncreased())).toEqual([12, 12, 12, 12, 12]);
    // The next fight start rebuilds the halo instead of stacking it.
    bs[0].gameBegin();
    expect(bs[0]._getDamageIncreased()).toBe(12);
  });

  it.each([
    ["row 0.5, no buff", 20011, [], 0.5],
    ["row 0.5, +100 %", 20011, [2], 0.25],
    ["row 0.5, a huge percent stops at 0.05", 20011, [3], 0.05],
    ["row 0 reads 0 whatever the buffs", 20031, [3], 0],
  ])("attack time: %s", (_n, id, buffs, t) => {
    // Buff 2 adds 100 %, halving 0.5 to 0.25; buff 3 adds 100000 %, which runs into the lower
    // bound.
    const b = world.addBuild(id, 0, 0);
    for (const x of buffs) b.getBuff(x);
    expect(b._getAttackTime()).toBeCloseTo(t, 9);
  });

  it("a buff with limit 1 is held once; words apply their buffs unless belong leaves the building out", () => {
    // `getWord` records a word before applying its buffs, so the second word 2 is listed although
    // buff 2 is refused at its limit. It does not look at `belong`, so word 3 is taken here; word
    // 999 has no row and leaves no trace.
    const b = world.addBuild(20011, 0, 0);
    b.getWord(2);
    b.getWord(2);
    b.getWord(3);
    b.getWord(999);
    expect([b._words, b._buffs]).toEqual([[2, 2, 3], [2]]);
    // The run must hold these words before the next building is added, because a building picks
    // them up while it is set up. There `belong` is checked, and 20099 leaves 20011 out.
    Logic_Game.getWord(2);
    Logic_Game.getWord(3);
    const fresh = world.addBuild(20011, 0, 0);
    expect([fresh._words, fresh._buffs]).toEqual([[2], [2]]);
  });

  it("an addHalo buff gives the whole halo list to the buildings on neighbouring cells", () => {
    const halo = [{ type: 2, program: 0, percent: 5 }];
    // Adjacency is decided by the grid cells in the last argument, not by the world positions.
    const giver = world.addBuild(20011, 0, 0, [{ row: 3, col: 2 }]);
    giver.getUpgradeType = () => halo;
    const near = world.addBuild(20011, 100, 0, [{ row: 3, col: 3 }]);
    const far = world.addBuild(20011, 300, 0, [{ row: 0, col: 0 }]);
    // Buff 4 has limit 0, meaning no limit, so each call spreads the full list again and the
    // neighbour ends up with two copies.
    giver.getBuff(4);
    giver.getBuff(4);
    expect([near._halo, far._halo]).toEqual([[...halo, ...halo], []]);
  });
});

describe("status machine", () => {
  beforeEach(() => makeWorld());

  it("one shot per interval once the first full cooldown has run; walking out of range drops the pending shot", () => {
    const b = world.addBuild<Test_Build>(20011, 0, 0);
    const m = world.dummy(0, 300);
    b.gameBegin();
    // The cooldown is lowered at the end of a frame, after the status check, so its expiry is
    // noticed one frame later. Entering attack starts the animation; the shot waits for the
    // animation's event, hence 0 shots.
    world.seconds(0.5);
    expect(b._status).toBe(BuildStatus.wait);
    world.step(1);
    expect([b._status, b.shots]).toEqual([BuildStatus.attack, 0]);
    world.seconds(2.5);
    expect(b.shots).toBe(5);
    // The target leaves range in the middle of the next attack animation: the event never fires.
    world.seconds(0.5);
    const shots = b.shots;
    world.step(2);
    // Losing the target returns the building to stand, whose animation clears the event listener,
    // so the started attack cannot fire.
    m.node.setPosition(0, 900);
    world.seconds(1);
    expect([b.shots, b._status, b._target]).toEqual([shots, BuildStatus.stand, null]);
  });

  it.each([
    ["shorter than the animation", 20021, 3],
    ["longer than the animation", 20011, 1],
    ["of 0", 20031, 1],
  ])("an attack interval %s gives the attack animation a time scale of %s", (_n, id, scale) => {
    // The scale is duration / interval when the interval is the shorter: a 0.3 s animation in 0.1
    // s plays at 3.
    const b = world.addBuild(id, 0, 0);
    b._onAttackAnim();
    expect(b.spine_weapon?.timeScale).toBeCloseTo(scale, 9);
  });

  it("a target that died, or was pooled, is lost", () => {
    const b = world.addBuild(20011, 0, 0);
    const m = world.dummy(0, 100);
    b._target = m;
    expect(b._targetLost()).toBe(false);
    // Detaching the node is enough: the dummy still counts as living and in range, but a node
    // without a parent is treated as gone.
    m.node.removeFromParent();
    expect(b._targetLost()).toBe(true);
  });

  it("the base _attack only warns", () => {
    const b = world.addBuild(20011, 0, 0);
    // Two prototype steps up skip the test class's own `_attack` and reach the inherited one.
    Object.getPrototypeOf(Object.getPrototypeOf(b))._attack.call(b);
    expect(world.logs.warn).toEqual(["[game-logger] BaseBuild _attack() should be override"]);
  });
});

describe("units that left the field", () => {
  beforeEach(() => makeWorld());

  it("a unit pooled since the shot was fired takes neither the hit nor the buffs", () => {
    const b = world.addBuild(20011, 0, 0);
    const [here, pooled] = [world.dummy(0, 10), world.dummy(0, 20)];
    // Removing the node from its parent mimics pooling; `isDie` stays false, so the parent check
    // alone must exclude this unit.
    pooled.node.removeFromParent();
    b.hurtTarget([here, pooled]);
    b._addBuffToTarget([here, pooled], [7]);
    expect([here.hits.length, pooled.hits.length, here.buffs, pooled.buffs]).toEqual([1, 0, [7], []]);
  });
});
