/*
 * Drives three slow buildings through whole attack cycles: a battery that launches cell by cell, a
 * silo with a long launch sequence, and a bay that summons mechs. The tests wait with until for a
 * state or a record, then compare frame numbers, at 60 frames to the second. watchBattery and
 * watchSummons wrap methods to log calls and still run the originals, so they must be set up
 * before the action they are to record. Several tests move, kill or pool units between two waits
 * to hit one phase of the cycle.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Node } from "../engine/core/Node";
import { Vibrator } from "../framework/components/Vibrator";
import { EventMgr } from "../framework/core/EventMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import type { Build_FaSheJin } from "./Build_FaSheJin";
import type { Build_HeDan } from "./Build_HeDan";
import type { Build_JiJiaTai } from "./Build_JiJiaTai";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** The building back to its pool and out of the run, as the board does it. */
function pool(b: { node: Node }, name: string): void {
  // The building has to be in the list, since the index found here is the one taken out. Once its
  // node is back in the pool, the run must no longer update it.
  Logic_Game.builds.splice(Logic_Game.builds.indexOf(b as never), 1);
  NodePoolMgr.put(name, b.node);
}

/**
 * Steps first and tests afterwards, so at least one frame always passes. It returns the fixture's
 * frame count, and throws at the limit so that a wait that fails ends the test.
 */
function until(done: () => boolean, limit = 3000): number {
  for (let i = 1; i <= limit; i++) {
    w.frames(1);
    if (done()) return w.frame;
  }
  throw new Error("never happened");
}

/** Records each cell's launch (frame, cell) and each missile (frame, cell it left from). */
function watchBattery(b: Build_FaSheJin) {
  const launches: { frame: number; cell: number }[] = [];
  const missiles: { frame: number; cell: string }[] = [];
  const salvos: number[] = [];
  // The wrapper is set on this one instance and hides the class's method; the bound original keeps
  // working on the same building.
  const play = b._playAttack.bind(b);
  b._playAttack = (k: number) => {
    launches.push({ frame: w.frame, cell: k });
    play(k);
  };
  const attack = b._attack.bind(b);
  b._attack = () => {
    // An attack can end without a missile, so only a rise in the number of live shots is recorded.
    const before = w.shots().length;
    attack();
    if (w.shots().length > before) missiles.push({ frame: w.frame, cell: b._currentSnode!.name });
  };
  const start = b._onAttackAnim.bind(b);
  b._onAttackAnim = () => {
    // The state is read before the call because the call changes it. Only the step from
    // STAND_STATE to play_1 opens a salvo; an attack that resumes one half done is not counted.
    const s = b.bulletstate;
    start();
    if (s === "STAND_STATE" && b.bulletstate === "play_1") salvos.push(w.frame);
  };
  return { launches, missiles, salvos };
}

describe("vertical-launch battery", () => {
  // The target count is held between one and the nine cells: 14 still fires 9, and 0 still fires
  // 1.
  it.each([
    { count: 9, fired: 9 },
    { count: 3, fired: 3 },
    { count: 14, fired: 9 },
    { count: 0, fired: 1 },
  ])("target count $count: $fired missiles per salvo, one per cell in order, 0.4 s apart", async ({ count, fired }) => {
    const b = await w.placeBuilding<Build_FaSheJin>(20056, { x: 0, y: 0 });
    b._attrs!.target.value = count;
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const seen = watchBattery(b);
    const reloads = vi.spyOn(b, "_reloadly");
    // The start of the second salvo proves the first is complete, and its frame is used below to
    // cut the records of the two apart.
    until(() => seen.salvos.length === 2);
    const first = seen.launches.filter((l) => l.frame < seen.salvos[1]!);
    expect(first.map((l) => l.cell)).toEqual(Array.from({ length: fired }, (_, i) => i + 1));
    // one interval (3 s) after the fight starts, then a cell every 24 battle frames
    expect(seen.salvos[0]).toBe(181);
    // 24 frames are 0.4 s, so the first cell launches 24 frames into the salvo and the third at
    // 72.
    expect(first.map((l) => l.frame - seen.salvos[0]!)).toEqual(first.map((_, i) => 24 * (i + 1)));
    // every cell reloads, whatever the count
    expect(reloads.mock.calls.map((c) => c[0]).slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // the next salvo one attack interval after the last launch
    const last = first[first.length - 1]!.frame;
    expect(seen.salvos[1]! - last).toBeGreaterThanOrEqual(180);
    expect(seen.salvos[1]! - last).toBeLessThanOrEqual(182);
    const shots = seen.missiles.filter((m) => m.frame < seen.salvos[1]!);
    expect(shots.map((m) => m.cell)).toEqual(first.map((l) => `$spine_bullet${l.cell}`));
    // The missile leaves on an event of the cell's animation, so it may come up to three frames
    // after the launch was recorded.
    for (const [i, m] of shots.entries()) expect(m.frame - first[i]!.frame).toBeLessThanOrEqual(3);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("stalls when its target is lost mid-salvo and goes on from the next cell without a reload", async () => {
    const b = await w.placeBuilding<Build_FaSheJin>(20056, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const seen = watchBattery(b);
    const reloads = vi.spyOn(b, "_reloadly");
    until(() => seen.launches.length === 3);
    m.kill();
    // Long enough for five more launches at 24 frames each, had the salvo not stalled.
    w.frames(120);
    expect(seen.launches).toHaveLength(3);
    expect(b._status).toBe(Const_Game.BuildStatus.stand);
    const n = w.spawnMonster(1, { x: 100, y: 400 }, { hp: 1e9 });
    until(() => seen.launches.length === 9);
    expect(seen.launches.map((l) => l.cell)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Still one salvo: the new monster lets the old one go on at cell 4 instead of opening another
    // at cell 1.
    expect(seen.salvos).toHaveLength(1);
    // One reload for each of the nine cells; a reload at the stall would have raised the number.
    expect(reloads).toHaveBeenCalledTimes(9);
    expect(b.bulletstate).toBe("STAND_STATE");
    // the missiles of the dead monster's cells still land on their points
    until(() => w.hurts.some((h) => h.unit === n));
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("a missile lands on the point taken at launch and splashes the living monsters within 150 px", async () => {
    const b = await w.placeBuilding<Build_FaSheJin>(20056, { x: 0, y: 0 });
    b._attrs!.target.value = 1;
    const m = w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    const near = w.spawnMonster(1, { x: 140, y: 400 }, { hp: 1e9 });
    const far = w.spawnMonster(1, { x: 200, y: 400 }, { hp: 1e9 });
    const seen = watchBattery(b);
    until(() => seen.missiles.length === 1);
    // the aim is a world point: the target walking away does not move it
    const aimed = w.shots()[0]!._params!.param![0] as { x: number; y: number };
    // Whichever monster was aimed at, it is the one standing exactly on the aim point, so this
    // sends it 2000 px away without having to know which one was picked.
    for (const u of [m, near, far])
      if (u.node.worldY === aimed.y && u.node.worldX === aimed.x) u.node.setWorldPosition(aimed.x + 2000, aimed.y);
    // The two are placed on either side of the 150 px splash radius, at 140 and 160 px, so only
    // the first may be hurt.
    near.node.setWorldPosition(aimed.x + 140, aimed.y);
    far.node.setWorldPosition(aimed.x + 160, aimed.y);
    until(() => w.hurts.length > 0);
    expect(new Set(w.hurts.map((h) => h.unit))).toEqual(new Set([near]));
    expect(w.sounds).toContain("attck/launch_fsj");
    expect(w.sounds).toContain("attck/atk_fsj");
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("a cell's event with no monster in range launches nothing; the salvo goes on", async () => {
    const b = await w.placeBuilding<Build_FaSheJin>(20056, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const seen = watchBattery(b);
    until(() => seen.missiles.length === 1);
    // At 900 the monster is out of range when the event is raised by hand. No frame runs before it
    // is moved back, so the building's own update does not notice and the salvo is not
    // interrupted.
    m.node.setWorldPosition(0, 900);
    b._attack();
    expect(seen.missiles).toHaveLength(1);
    m.node.setWorldPosition(0, 500);
    until(() => seen.missiles.length === 3);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("a pooled battery keeps no pending reload and comes back ready", async () => {
    const b = await w.placeBuilding<Build_FaSheJin>(20056, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const seen = watchBattery(b);
    until(() => seen.salvos.length === 1);
    // Spied only now, after the salvo has started, so a call in the five frames below could only
    // come from a timer that outlived the pooling.
    const reloads = vi.spyOn(b, "_reloadly");
    pool(b, "Build_FaSheJin");
    w.frames(5);
    expect(reloads).not.toHaveBeenCalled();
    // These are the starting values the next user of the pooled building relies on: idle state, no
    // cell fired, no time counted, weapon visible.
    expect([b.bulletstate, b._curNum, b._timeCg, b.auto_ui!.node_weapon.active]).toEqual(["STAND_STATE", 0, 0, true]);
  });
});

describe("nuclear silo", () => {
  /** Forwards the bus's shakes to a real vibrator, as the battle screen does. */
  function vibrator(): Vibrator {
    const n = new Node("map");
    w.field.map.parent!.addChild(n);
    const v = n.addComponent(Vibrator);
    // Passes the optional priority on, which is what lets the vibrator choose between two shakes.
    const fn = (c: number, a: { x: number; y: number }, i: number, p?: number) => v.shake(c, a, i, p);
    EventMgr.addEventListener("Game_Screen_Shake", fn, v);
    // Tied to the running test, because only the tests that call this helper have a listener to
    // remove.
    onTestFinished(() => EventMgr.rmEventListener("Game_Screen_Shake", fn, v));
    return v;
  }

  it("shakes from the opening to the end of the smoke, ignoring lower shakes; reticle, warhead, damage 2 s after landing", async () => {
    const v = vibrator();
    const b = await w.placeBuilding<Build_HeDan>(20055, { x: 0, y: -300 });
    const a = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    const b2 = w.spawnMonster(1, { x: 300, y: 400 }, { hp: 1e9 });
    const dies = w.spawnMonster(1, { x: -300, y: 400 }, { hp: 1e9 });
    const gone = w.spawnMonster(1, { x: -200, y: 300 }, { hp: 1e9 });
    // A count of -1 marks the endless shake, which begins with the opening.
    const open = until(() => w.shakes.some((s) => s.count === -1));
    // The opening waits out the full interval: 15 s at 60 frames, plus one frame.
    expect(open).toBe(15 * 60 + 1);
    expect(w.shakes.find((s) => s.count === -1)).toMatchObject({ amplitude: { x: 2, y: 2 }, interval: 0.05 });
    expect(v.priority).toBe(12);
    // This shake carries no priority and must not replace the running one, so priority 12 and the
    // endless repeat stay.
    EventMgr.dispatchEvent("Game_Screen_Shake", 5, { x: -8, y: 0 }, 0.05);
    expect([v.priority, v.repeat]).toEqual([12, -1]);
    expect(b.spine_weapon!.animation).toBe("gongji");
    const g = b.spine_weapon!.getDuration("gongji");
    const reticle = until(() => w.effects.some((e) => e.name === "Bomb_SuoDing"));
    // The reticle appears when the opening animation has played through; one decimal of precision
    // allows about three frames either way.
    expect((reticle - open) / 60).toBeCloseTo(g, 1);
    expect(w.effects.find((e) => e.name === "Bomb_SuoDing")!.layer).toBe("low");
    expect(b.auto_ui!.spine_yanwu.node.active).toBe(true);
    expect(w.shots().map((s) => s.node.name)).toEqual(["Bullet_HeDan"]);
    // the smoke clears: the shake stops
    until(() => !b.auto_ui!.spine_yanwu.node.active);
    // A shake with count 0 is the stop signal, and a vibrator at rest has no amplitude.
    expect(w.shakes[w.shakes.length - 1]!.count).toBe(0);
    expect(v.amplitude).toBeNull();
    const landed = until(() => w.effects.some((e) => e.name === "Bomb_HeBao"));
    expect(w.hurts).toEqual([]);
    // The monsters to be hurt are fixed at the landing, 2 s before the damage. One of them now
    // dies, one goes back to the pool and a new one arrives: the first two are skipped and the
    // newcomer is not added.
    dies.kill();
    gone.pool();
    const late = w.spawnMonster(1, { x: 0, y: 350 }, { hp: 1e9 });
    const hit = until(() => w.hurts.length > 0);
    expect(hit - landed).toBeGreaterThanOrEqual(119);
    expect(hit - landed).toBeLessThanOrEqual(121);
    expect(new Set(w.hurts.map((h) => h.unit))).toEqual(new Set([a, b2]));
    expect(w.hurts.map((h) => h.unit)).not.toContain(late);
    // Both survivors take the same amount, so the set of damages has one entry.
    expect(new Set(w.hurts.map((h) => h.damage)).size).toBe(1);
    expect(w.sounds).toEqual(
      expect.arrayContaining(["attck/launch_hd", "effect/hd_yujin", "effect/jiasu", "attck/atk_hd"]),
    );
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("a launch cut short by a lost target leaves at the end of the idle's next cycle, once a monster is back", async () => {
    const b = await w.placeBuilding<Build_HeDan>(20055, { x: 0, y: -300 });
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    until(() => b.spine_weapon!.animation === "gongji");
    // Moved far out of range while the opening animation plays, which sends the silo back to its
    // idle animation.
    m.node.setWorldPosition(0, 2000);
    w.frames(2);
    expect(b.spine_weapon!.animation).toBe("daiji_1");
    m.node.setWorldPosition(0, 300);
    const cycle = b.spine_weapon!.getDuration("daiji_1");
    const from = w.frame;
    const left = until(() => w.shots().length > 0);
    // The launch needs at most one idle cycle after the monster's return; the extra 0.05 s allows
    // three frames.
    expect((left - from) / 60).toBeLessThanOrEqual(cycle + 0.05);
    // The launch that was cut short left no reticle behind, so only the completed one shows.
    expect(w.effects.filter((e) => e.name === "Bomb_SuoDing")).toHaveLength(1);
  });

  it("a silo pooled after the landing deals no pending damage", async () => {
    const b = await w.placeBuilding<Build_HeDan>(20055, { x: 0, y: -300 });
    w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    until(() => w.effects.some((e) => e.name === "Bomb_HeBao"));
    pool(b, "Build_HeDan");
    // 200 frames run well past the 120 after which the damage would have fallen.
    w.frames(200);
    expect(w.hurts).toEqual([]);
  });

  it("a reset stops the endless shake; a pause freezes only the opening", async () => {
    const v = vibrator();
    const b = await w.placeBuilding<Build_HeDan>(20055, { x: 0, y: -300 });
    w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    until(() => w.shakes.some((s) => s.count === -1));
    w.pause();
    b.pause();
    expect(b.spine_weapon!.paused).toBe(true);
    b.resume();
    w.resume();
    expect(b.spine_weapon!.paused).toBe(false);
    // The opening is running again at this point, so the reset itself has to send the stop, or the
    // screen would shake on without end.
    b.reset(true, true);
    expect(w.shakes[w.shakes.length - 1]!.count).toBe(0);
    expect(v.amplitude).toBeNull();
  });
});

describe("mech bay", () => {
  /** Every summon announced, with the frame and the arguments of its `init`. */
  function watchSummons() {
    const made: { frame: number; id: number; owner: unknown; at: { x: number; y: number } | undefined }[] = [];
    const fn = (s: { init: (...a: any[]) => void }) => {
      const init = s.init.bind(s);
      // The event arrives before the summon is initialised, so replacing init here catches its
      // arguments. The wrapper puts the bound original back and then calls it, so each summon is
      // recorded once.
      s.init = (id: number, owner: unknown, at?: { x: number; y: number }) => {
        // The position is copied, so a later change to the point passed in cannot alter the
        // record.
        made.push({ frame: w.frame, id, owner, at: at && { x: at.x, y: at.y } });
        s.init = init;
        init(id, owner, at);
      };
    };
    EventMgr.addEventListener("Game_Summon_Create", fn, made);
    onTestFinished(() => EventMgr.rmEventListener("Game_Summon_Create", fn, made));
    return made;
  }

  // The hangar level and the summon are separate values: the last two rows share level 5 but call
  // different mechs.
  it.each([
    { id: 20071, level: 1, summon: 1 },
    { id: 20073, level: 3, summon: 3 },
    { id: 20075, level: 5, summon: 5 },
    { id: 20076, level: 5, summon: 6 },
  ])(
    "$id: one mech (summon $summon) per 5 s onto the nearest monster, hangar of level $level",
    async ({ id, level, summon }) => {
      const bay = await w.placeBuilding<Build_JiJiaTai>(id, { x: 0, y: 0 });
      expect(bay.spine_weapon!.dataName).toBe(`jiku_${level}`);
      const made = watchSummons();
      w.spawnBattleMonster(1, { x: 0, y: 700 }, { hp: 1e9 });
      // About 360 px away against 700 for the monster spawned before it, so spawn order cannot
      // explain the choice.
      const nearest = w.spawnBattleMonster(1, { x: 200, y: 300 }, { hp: 1e9 });
      until(() => made.length === 2, 700);
      const gap = made[1]!.frame - made[0]!.frame;
      expect(gap).toBeGreaterThanOrEqual(300);
      expect(gap).toBeLessThanOrEqual(303);
      expect(made[0]!.frame).toBeGreaterThanOrEqual(300);
      expect(made[0]!).toMatchObject({ id: summon, owner: bay });
      // The tolerance of 60 px still tells the two apart, since the other monster spawned at x 0.
      expect(Math.abs(made[0]!.at!.x - nearest.node.worldX)).toBeLessThan(60);
      expect(w.unexpectedLogs()).toEqual([]);
    },
  );

  it("summons nothing while no monster is in range, and attacks at once when one comes after the cooldown", async () => {
    const bay = await w.placeBuilding<Build_JiJiaTai>(20071, { x: 0, y: 0 });
    const made = watchSummons();
    w.frames(400);
    expect(made).toEqual([]);
    // The cooldown goes on below zero while nothing is in range, so the first monster to come is
    // attacked without a new 300-frame wait; the 120-frame limit below would not allow one.
    expect(bay._atkCdTime).toBeLessThan(0);
    w.spawnBattleMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    until(() => made.length === 1, 120);
  });

  it.each([
    { other: true, lands: "on the monster still in range" },
    { other: false, lands: "nowhere" },
  ])("a monster leaving the range during gongji: the mech lands $lands", async ({ other }) => {
    const bay = await w.placeBuilding<Build_JiJiaTai>(20071, { x: 0, y: 0 });
    const made = watchSummons();
    const m = w.spawnBattleMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    // The attack is already under way here, so the landing spot has to be chosen later, from the
    // monsters in range at that moment.
    until(() => bay.spine_weapon!.animation === "gongji", 400);
    m.node.setWorldPosition(0, 3000);
    const stays = other ? w.spawnBattleMonster(1, { x: 300, y: 300 }, { hp: 1e9 }) : null;
    w.frames(60);
    if (stays) {
      expect(made).toHaveLength(1);
      expect(Math.abs(made[0]!.at!.x - 300)).toBeLessThan(60);
    } else expect(made).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("a row whose summon has no node logs one error and summons nothing", async () => {
    const bay = await w.placeBuilding<Build_JiJiaTai>(20071, { x: 0, y: 0 });
    bay._attrs!.summon = 99;
    const made = watchSummons();
    w.spawnBattleMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    // Long enough for the attempt at about 5 s but not for the next one at 10 s, which is why a
    // single error is expected.
    w.frames(400);
    expect(made).toEqual([]);
    expect(w.unexpectedLogs()).toEqual(["[Build_JiJiaTai] no summon for id 99"]);
  });
});
