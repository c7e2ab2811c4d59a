import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import { Simulator } from "../../crowd/Simulator";
import { type BattleWorld, newBattleWorld } from "../../testBattle";
import type { BaseMonster } from "./BaseMonster";

const { MonsterStatus: S } = Const_Game;
let world: BattleWorld;

beforeEach(async () => {
  // A freeze of 5 s, longer than the 2 or 3 s the tests watch, so no monster thaws halfway through
  // a check.
  world = newBattleWorld({ tables: { buff: [{ id: 10, type: 4, time: 5 }] } });
  await world.init();
  world.start();
});
afterEach(() => world.dispose());

const monster = (id: number, x: number, y: number) =>
  world.spawnMonster(id, x, y)!.getComponent("BaseMonster") as BaseMonster;
const attacks = () => world.events.filter((e) => e.name === "Game_Monster_Attack").length;

/** A summon stand-in: in the run's summons, hurt and killed by hand. */
function summon(x: number, y: number) {
  const u = world.dummy(x, y);
  // The dummy leaves the run's monsters before it joins the summons, so that it stands on one side
  // only.
  Logic_Game.rmMonster(u);
  const s = Object.assign(u, { sid: 1 });
  Logic_Game.addSummon(s);
  return s;
}

describe("walk and attack", () => {
  it("with no summon, no wall in reach and no wall at all, it stays in stand with zero velocity", () => {
    const m = monster(1, 0, 400);
    world.seconds(1);
    const v = Simulator.instance.getAgentPrefVelocity(m.agentId)!;
    expect([m._status, v.x, v.y, m.node.y]).toEqual([S.stand, 0, 0, 400]);
  });

  it("walks to the centre while a wall exists, stops at the first wall in reach and hits it once per interval", () => {
    world.addWall(0, 100);
    const m = monster(1, 0, 400);
    world.seconds(1);
    expect(m._status).toBe(S.move);
    expect(m.node.y).toBeLessThan(400);
    // Six seconds in total are enough for the 300 px at 60 px/s, so it is the stop in front of the
    // wall that keeps it above y 100.
    world.seconds(5);
    // Between two hits the status changes from attack to wait, so either one shows that it has
    // arrived.
    expect([S.attack, S.wait]).toContain(m._status);
    expect(m.node.y).toBeGreaterThan(100);
    // Counted from a monster already in place, which keeps the approach out of the figure: 3 s
    // then give three hits.
    const n = attacks();
    world.seconds(3);
    expect(attacks() - n).toBe(3);
  });

  it("two walls in reach: one is picked at random and kept while it stays in reach", () => {
    const a = world.addWall(-30, 0);
    const b = world.addWall(30, 0);
    // Both walls are exactly 50 px away (30 across, 40 down), so distance cannot decide between
    // them.
    const m = monster(1, 0, 40);
    world.step(3);
    const first = m._target!.node;
    // The pick is random, so the test accepts either wall and then checks that it is kept.
    expect([a, b]).toContain(first);
    world.seconds(3);
    expect(m._target!.node).toBe(first);
  });

  it("a summon in reach is hurt by the attack value; a dying one is dropped", () => {
    // This wall is far out of reach and leaves the summon, 50 px away, as the one possible target.
    world.addWall(0, -500);
    const s = summon(0, 350);
    const m = monster(1, 0, 400);
    world.seconds(2);
    expect(s.hits.map((h) => h.damage)).toEqual([10, 10]);
    s.dead = true;
    world.step(2);
    // `?.` allows for no target at all; what matters is that the dying summon is not kept.
    expect(m._target?.node).not.toBe(s.node);
  });

  it("while frozen its own attack events do nothing", () => {
    world.addWall(0, 0);
    const m = monster(1, 0, 50);
    world.seconds(0.2);
    // The attack animation runs; its hit event (at 0.25 s) has not come yet.
    expect([[S.attack, S.wait].includes(m._status), attacks()]).toEqual([true, 0]);
    // Given after 0.2 s, between the start of the attack and its hit at 0.25 s, so the pending hit
    // has to be dropped.
    m.getBuff(10);
    world.seconds(2);
    expect([m._status, attacks()]).toEqual([S.frozen, 0]);
  });
});

describe("ranged kinds", () => {
  it.each([4, 7, 9])("Monster_%i fires a projectile; its arrival hits the wall, one per interval", (id) => {
    world.addWall(0, 0);
    const m = monster(id, 0, 250);
    world.seconds(0.6);
    // One projectile after 0.6 s, 27 for each of the three kinds. It is still in flight, which is
    // why no hit is counted yet.
    expect(world.events.filter((e) => e.name === "Game_Bullet_Create").map((e) => e.args[1])).toEqual([27]);
    expect(attacks()).toBe(0);
    world.seconds(0.5);
    expect(attacks()).toBe(1);
    expect(m.isDie()).toBe(false);
  });

  it("killed after firing: its projectile still arrives and nothing happens", () => {
    world.addWall(0, 0);
    const s = summon(0, 20);
    const m = monster(4, 0, 250);
    // 20 frames, a third of a second: the shot has left but not arrived, as the next check
    // confirms.
    world.step(20);
    expect(world.events.some((e) => e.name === "Game_Bullet_Create")).toBe(true);
    m.hurt(1000);
    world.seconds(1);
    // Neither the wall nor the summon beside it is hit, so the impact does not look for another
    // target once its shooter is dead.
    expect([attacks(), s.hits.length]).toEqual([0, 0]);
  });

  it("a shot fired before a freeze still lands; the frozen monster fires no more", () => {
    world.addWall(0, 0);
    const m = monster(4, 0, 250);
    world.step(20);
    expect(world.events.filter((e) => e.name === "Game_Bullet_Create").length).toBe(1);
    m.getBuff(10);
    world.seconds(3);
    // The one hit comes from the shot already under way; the bullet count below stays at 1 through
    // the freeze.
    expect(attacks()).toBe(1);
    expect(world.events.filter((e) => e.name === "Game_Bullet_Create").length).toBe(1);
  });

  it("a shot whose summon target was pooled in flight does nothing (the base is not hit)", () => {
    const s = summon(0, 100);
    world.addWall(0, -900);
    monster(4, 0, 350);
    world.step(20);
    expect(world.events.some((e) => e.name === "Game_Bullet_Create")).toBe(true);
    // Both steps belong to a summon's end: its node leaves the scene and the run forgets it. The
    // projectile still holds the old target and has to notice this at impact.
    s.node.removeFromParent();
    Logic_Game.rmSummon(s);
    world.seconds(1);
    expect([attacks(), s.hits.length]).toEqual([0, 0]);
  });
});

describe("a ranged monster the board cannot answer", () => {
  /** A wall piece that is also a crowd obstacle, as the fight start lays them. */
  const solidWall = (x: number, y: number) => {
    world.addWall(x, y);
    // The corners of a 100 px square around the wall's centre, in order round its edge.
    Simulator.instance.addObstacle([
      { x: x - 50, y: y - 50 },
      { x: x + 50, y: y - 50 },
      { x: x + 50, y: y + 50 },
      { x: x - 50, y: y + 50 },
    ]);
    // Has to follow `addObstacle`, as it builds the obstacles added so far into the crowd's
    // search.
    Simulator.instance.processObstacles();
  };

  it("stands off at its reach when a weapon reaches it there, as when no weapon is placed", () => {
    solidWall(0, 100);
    // The gun's 400 px end at y 410, just past the monster's stand-off line.
    world.addBuild(20011, 0, 10);
    const m = monster(4, 0, 700);
    // Stops on the first frame that is neither stand nor move, so the position read next is where
    // it halted. The limit of 900 frames, 15 s, ends the loop if it never attacks.
    for (let i = 0; i < 900 && [S.stand, S.move].includes(m._status); i++) world.step();
    expect(m._status).toBe(S.attack);
    expect(m.node.y).toBeGreaterThan(395);
    expect(m.node.y).toBeLessThanOrEqual(400);
  });

  it("walks on past its reach until a weapon reaches it, then fires", () => {
    solidWall(0, 100);
    const gun = world.addBuild(20011, 0, -100);
    const m = monster(4, 0, 700);
    world.seconds(8);
    // Its reach of the wall ends at y 400; the gun's 400 px end at y 300.
    expect([S.attack, S.wait]).toContain(m._status);
    // It went 100 px past its own reach, down to where the gun's circle begins (-100 + 400 = 300),
    // and halted within 50 px of that line.
    expect(m.node.y).toBeLessThanOrEqual(300);
    expect(m.node.y).toBeGreaterThan(250);
    expect(attacks()).toBeGreaterThan(0);
    expect((gun as unknown as { shots: number }).shots).toBeGreaterThan(0);
  });

  it("fires from the wall when even there no weapon reaches it", () => {
    solidWall(0, 100);
    // This gun reaches up to y -500, far behind the wall, so no place on the way down would bring
    // the monster into its range.
    world.addBuild(20011, 0, -900);
    const m = monster(4, 0, 700);
    world.seconds(20);
    expect([S.attack, S.wait]).toContain(m._status);
    // The wall's upper edge is at y 150, so below 200 means it went on until it stood close to the
    // wall.
    expect(m.node.y).toBeLessThan(200);
    expect(attacks()).toBeGreaterThan(0);
  });
});
