/*
 * Runs three beam weapons against monsters at known headings: the laser cannon (20031) pulses once
 * an interval, the continuous laser (20036) charges, holds and winds down its beam, and the laser
 * sword (20035) sweeps and hurts in all directions. The helper at turns a heading into a point,
 * and since pieces stand upright the weapon angle can be compared with that heading directly. The
 * fixture lists each hurt with unit, frame and damage, which gives the tests their periods and
 * counts. The state of a weapon is read from its animation name and from _isReady or
 * _isAttackOver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonsterFactory } from "../battle/factory/MonsterFactory";
import type { BaseBuild } from "../battle/units/BaseBuild";
import { MERGE_POOL } from "../board/BoardMarkers";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { random } from "../engine/core/Clock";
import { Node } from "../engine/core/Node";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import { beamOf } from "./BeamCover";
import type { Build_ChiXuJiGuang } from "./Build_ChiXuJiGuang";
import type { Build_JiGuang } from "./Build_JiGuang";
import type { Build_JiGuangJian } from "./Build_JiGuangJian";
import { type FixtureMonster, WeaponFixture } from "./WeaponFixture";
import "./Build_ChiXuJiGuang";
import "./Build_JiGuang";
import "./Build_JiGuangJian";

const { BuildStatus } = Const_Game;
/** A point at a distance and a heading (degrees, the up axis turning anticlockwise) from the origin. */
const at = (d: number, deg: number) => {
  // Heading 0 is straight up and 90 is to the left: at(900, 90) is about (-900, 0).
  const r = (deg * Math.PI) / 180;
  return { x: -Math.sin(r) * d, y: Math.cos(r) * d };
};
const hurtFrames = (w: WeaponFixture, m: unknown) => w.hurts.filter((h) => h.unit === m).map((h) => h.frame);
/** Steps single frames until the test holds (at most max frames); answers the frames taken. */
const until = (w: WeaponFixture, test: () => boolean, max = 900) => {
  let n = 0;
  while (!test() && n < max) {
    w.frames(1);
    n += 1;
  }
  // A wait that ran into its limit fails here, so the caller never goes on from a state that was
  // not reached.
  expect(test()).toBe(true);
  return n;
};
/** The common status machine spends one frame restarting the cooldown: a period of n frames shows as n or n + 1. */
const expectPeriod = (frames: number[], n: number) => {
  // For n = 150 a gap of 150 or 151 passes. A list of fewer than two frames checks nothing, so
  // callers test the length as well.
  for (let i = 1; i < frames.length; i++) expect(frames[i]! - frames[i - 1]!).toBeOneOf([n, n + 1]);
};

let w: WeaponFixture;
/** Pieces stand upright on the board, so a weapon's angle is its world heading. */
const place = <T extends BaseBuild>(id: number, p: { x: number; y: number }) => w.placeBuilding<T>(id, p);
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => {
  w.dispose();
});

describe("laser cannon", () => {
  it("ships a beam polygon on the weapon node that reaches the attack range", async () => {
    const b = await place<Build_JiGuang>(20031, { x: 0, y: 0 });
    const ys = beamOf(b)!.points.map((p) => p.y);
    // The beam starts at the weapon and points up its own axis, so the highest y is its reach.
    expect(Math.max(...ys)).toBe(b._getAttckRange());
    expect(b._getAttckRange()).toBe(1000);
  });

  it.each([1, 2, 3, 4, 5, 6])(
    "seed %s: the pulse snaps to one of the two, hurts it and the beam's monsters once each on one roll",
    async (seed) => {
      // The pick is random; seeding before the building is placed makes each row repeatable, and
      // the six seeds try the choice several times.
      random.seed(seed);
      const b = await place<Build_JiGuang>(20031, { x: 0, y: 0 });
      const near = w.spawnMonster(1, at(200, 0), { hp: 1e9 });
      const behind = w.spawnMonster(1, at(500, 0), { hp: 1e9 }); // in the beam whenever near is picked
      // At a right angle to the other two, so a beam on this monster covers neither of them.
      const far = w.spawnMonster(1, at(900, 90), { hp: 1e9 });
      const rolls = vi.spyOn(b, "_getAttackDamage");
      // the cooldown of 2.5 s from the fight start
      expect(until(w, () => !b._isAttackOver)).toBeGreaterThanOrEqual(150);
      const pick = b._target as unknown as FixtureMonster;
      expect([near, far]).toContain(pick);
      expect(b.spine_weapon!.node.angle).toBeCloseTo(pick === near ? 0 : 90, 5);
      // The hurt comes during the pulse and not at its start, so the animation gets time to reach
      // it.
      w.frames(40);
      const hit = new Set(w.hurts.map((h) => h.unit));
      expect(hit).toEqual(pick === near ? new Set([near, behind]) : new Set([far]));
      expect(w.hurts.length).toBe(hit.size); // the pick stood in the beam: still one hurt
      expect(new Set(w.hurts.map((h) => h.damage)).size).toBe(1);
      // One roll even when two monsters are hurt, which is why the set of damages above has a
      // single value.
      expect(rolls).toHaveBeenCalledTimes(1);
      expect(w.shakes).toMatchObject([{ count: 1, amplitude: { x: -10, y: 10 }, interval: 0.05 }]);
      expect(w.sounds).toContain("attck/atk_jg");
      w.frames(30);
      expect(b._isAttackOver).toBe(true);
      expect(b.spine_weapon!.animation).toBe("daiji");
      expect(w.unexpectedLogs()).toEqual([]);
    },
  );

  it("pulses once per attack interval and not while the previous pulse plays", async () => {
    const b = await place<Build_JiGuang>(20031, { x: 0, y: 0 });
    const m = w.spawnMonster(1, at(300, 30), { hp: 1e9 });
    // Pulses about 150 frames apart fit four times into 640 frames; the fifth would come near 750.
    w.frames(640);
    const frames = hurtFrames(w, m);
    expect(frames.length).toBe(4);
    expectPeriod(frames, 150);
    // A status change back to attack during a pulse starts nothing new.
    until(w, () => !b._isAttackOver);
    w.frames(5);
    const entry = b.spine_weapon!.getCurrent(0);
    b._onAttackAnim();
    // Compared by identity: a restarted animation would have a new entry, even under the same
    // name.
    expect(b.spine_weapon!.getCurrent(0)).toBe(entry);
  });

  it("without its beam hurts only the picked monster", async () => {
    const b = await place<Build_JiGuang>(20031, { x: 0, y: 0 });
    // Leaves the weapon without an area to test monsters against. Both monsters stand in one line,
    // so a working beam would hurt the two together.
    beamOf(b)!.world.points.length = 0;
    beamOf(b)!.enabled = false;
    const a = w.spawnMonster(1, at(200, 0), { hp: 1e9 });
    const c = w.spawnMonster(1, at(400, 0), { hp: 1e9 });
    w.frames(200);
    expect([a, c]).toContain(b._target);
    expect(w.hurts.map((h) => h.unit)).toEqual([b._target]);
  });

  it("places its merge hint centred over the piece, y as every piece", async () => {
    const b = await place<Build_JiGuang>(20031, { x: 0, y: 0 });
    // The pool is shared, so the hint is registered just once. Its size of 40 by 30 explains the
    // position below: half the width to the left, and half the height, 15, off the y.
    if (!NodePoolMgr.has(MERGE_POOL)) {
      const hint = new Node(MERGE_POOL);
      hint.setContentSize(40, 30);
      NodePoolMgr.register(MERGE_POOL, hint, 1);
    }
    b.showMergeTip(true);
    const tip = b._mergeTip!;
    expect({ x: tip.x, y: tip.y }).toEqual({ x: -20, y: b.node.height / 2 - 15 });
  });
});

describe("continuous laser", () => {
  // A snapshot of the three values that tell the weapon's phase; the angle is rounded because
  // turning leaves fractions.
  const ready = (b: Build_ChiXuJiGuang) => ({
    angle: Math.round(b.spine_weapon!.node.angle),
    anim: b.spine_weapon!.animation,
    ready: b._isReady,
  });

  it("a target 40 degrees off while idle: snaps round at once and charges", async () => {
    const b = await place<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
    const m = w.spawnMonster(1, at(400, 40), { hp: 1e9 });
    // A single frame is enough to find the target, turn by 40 degrees and begin the charge.
    w.frames(1);
    expect(ready(b)).toEqual({ angle: 40, anim: "xuli", ready: false });
    expect(w.sounds).toEqual(["attck/atk_cxjg"]);
    w.frames(40);
    expect(ready(b)).toEqual({ angle: 40, anim: "chixu", ready: true });
    // The beam hurts every 30 frames, so 120 frames hold at least three ticks.
    w.frames(120);
    const frames = hurtFrames(w, m);
    expect(frames.length).toBeGreaterThanOrEqual(3);
    expectPeriod(frames, 30);
  });

  it("a target 40 degrees off while the beam shows: winds down, idles once, then snaps and charges", async () => {
    const b = await place<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
    // Starts with the beam already showing, without the charge, because the large turn is handled
    // differently in that state.
    b.spine_weapon!.setAnimation(0, "chixu", true);
    w.spawnMonster(1, at(800, 0), { hp: 1e9 }); // keeps the beam covering a monster while it winds down
    // Nearer than the other monster, 400 against 800 px, and 40 degrees to the other side.
    w.spawnMonster(1, at(400, -40), { hp: 1e9 });
    w.frames(1);
    expect(ready(b)).toEqual({ angle: 0, anim: "xiaoshi", ready: false });
    const seen: string[] = [];
    for (let i = 0; i < 200 && b.spine_weapon!.animation !== "xuli"; i++) {
      w.frames(1);
      const a = b.spine_weapon!.animation;
      // Notes an animation only when it changes, so the list shows the order of the phases and not
      // their length.
      if (seen.at(-1) !== a) seen.push(a);
    }
    expect(seen).toEqual(["xiaoshi", "daiji", "xuli"]);
    expect(Math.round(b.spine_weapon!.node.angle)).toBe(-40);
  });

  it("a target 20 degrees off: the beam swings there in 0.1 s, then charges", async () => {
    const b = await place<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
    // A wide monster far off keeps the beam covering something all through the swing.
    w.spawnMonster(1, at(900, 10), { hp: 1e9, box: { width: 400, height: 100 } });
    const near = w.spawnMonster(1, at(300, 20), { hp: 1e9 });
    w.frames(1);
    expect(b._target).toBe(near);
    expect(b.spine_weapon!.animation).toBe("daiji");
    // Four frames in all, while 0.1 s takes six: the weapon must be strictly between 0 and 20
    // degrees, which a snap would not be.
    w.frames(3);
    const mid = b.spine_weapon!.node.angle;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(20);
    w.frames(4);
    expect(ready(b)).toMatchObject({ angle: 20, anim: "xuli" });
    w.frames(40);
    expect(ready(b)).toEqual({ angle: 20, anim: "chixu", ready: true });
  });

  it("the only monster leaving the beam: stand the next frame, the beam drops, the next aim charges anew", async () => {
    const b = await place<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
    const m = w.spawnMonster(1, at(400, 0), { hp: 1e9 });
    w.frames(60);
    expect(ready(b)).toEqual({ angle: 0, anim: "chixu", ready: true });
    // Same distance, other heading: the monster stays in range but leaves the beam.
    m.node.setWorldPosition(at(400, 90).x, at(400, 90).y);
    const before = w.hurts.length;
    // The two single frames show the order: first the drop to stand with the angle unchanged, then
    // the new aim with the turn and the charge.
    w.frames(1);
    expect(b._status).toBe(BuildStatus.stand);
    expect(ready(b)).toEqual({ angle: 0, anim: "daiji", ready: false });
    w.frames(1);
    expect(b._status).toBe(BuildStatus.attack);
    expect(ready(b)).toEqual({ angle: 90, anim: "xuli", ready: false });
    w.frames(15);
    expect(w.hurts.length).toBe(before); // nothing until the new beam is on
  });

  it("each tick hurts every monster in the beam, dying ones too, on one roll; none outside it", async () => {
    const b = await place<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
    const a = w.spawnMonster(1, at(300, 0), { hp: 1e9 });
    const c = w.spawnMonster(1, at(700, 0), { hp: 1e9 });
    const off = w.spawnMonster(1, at(500, 60), { hp: 1e9 });
    w.frames(60);
    // Sets the flag alone and leaves the monster where it is in the beam, as one that is still
    // dying.
    c.dead = true;
    const rolls = vi.spyOn(b, "_getAttackDamage");
    // Forgets the ticks of the first second, so that the next 30 frames contain exactly one.
    w.hurts.length = 0;
    w.frames(30);
    expect(new Set(w.hurts.map((h) => h.unit))).toEqual(new Set([a, c]));
    expect(hurtFrames(w, off)).toEqual([]);
    expect(rolls).toHaveBeenCalledTimes(1);
  });

  it("charges only while the run plays", async () => {
    const b = await place<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
    w.pause();
    // Called directly, past the status machine, so the play state has to be checked inside the
    // method itself.
    b._playAttack();
    expect(b.spine_weapon!.animation).not.toBe("xuli");
    w.resume();
    expect(Logic_Game.status).toBe(Const_Game.GameStatus.playing);
  });
});

describe("laser sword", () => {
  it("each gongji2 hurts monsters at 300 and 950 px in different directions; one shake; the pick turns red", async () => {
    const b = await place<Build_JiGuangJian>(20035, { x: 0, y: 0 });
    const a = w.spawnMonster(1, at(300, 0), { hp: 1e9 });
    // Opposite to the first monster and near the edge of the reach; the third, at 1100 px, lies
    // beyond it.
    const c = w.spawnMonster(1, at(950, 180), { hp: 1e9 });
    const out = w.spawnMonster(1, at(1100, 90), { hp: 1e9 });
    // the first sweep one interval (8 s) after the fight start
    expect(until(w, () => b._isReady)).toBeGreaterThanOrEqual(480);
    expect(b.spine_weapon!.animation).toBe("saoshe");
    expect(b.spine_weapon!.timeScale).toBe(1.5);
    const pick = b._target as unknown as FixtureMonster;
    expect([a, c]).toContain(pick);
    expect(pick.node.color.toHex()).toBe("ff0000");
    w.frames(60);
    // Equal frames for opposite headings show that one strike hurts all around and does not follow
    // the weapon's direction.
    expect(hurtFrames(w, a)).toEqual(hurtFrames(w, c));
    expect(hurtFrames(w, a).length).toBe(3);
    expect(hurtFrames(w, out)).toEqual([]);
    expect(w.shakes).toMatchObject([{ count: 1, amplitude: { x: 0, y: -10 }, interval: 0.05 }]);
    expect(w.sounds).toContain("attck/atk_gj");
    expect(b._isReady).toBe(false);
    // One more interval brings a second sweep with three strikes, six in all.
    w.frames(480);
    expect(hurtFrames(w, a).length).toBe(6);
  });

  it("does not turn during a sweep, turns towards its target between sweeps", async () => {
    const b = await place<Build_JiGuangJian>(20035, { x: 0, y: 0 });
    w.spawnMonster(1, at(300, 90), { hp: 1e9 });
    w.frames(10);
    expect(Math.round(b.spine_weapon!.node.angle)).toBe(90);
    // Raised by hand to stand for a running sweep. The angle is then set away from the target, so
    // that any turning would show.
    b._isReady = true;
    b.spine_weapon!.node.angle = 0;
    b._changeDir();
    w.frames(10);
    expect(b.spine_weapon!.node.angle).toBe(0);
  });

  it("a pick that finds nobody in range drops the target and fights again once a monster is back", async () => {
    const b = await place<Build_JiGuangJian>(20035, { x: 0, y: 0 });
    const m = w.spawnMonster(1, at(300, 0), { hp: 1e9 });
    // Stops short of the 480 frames, so the list is changed before the first pick.
    w.frames(400);
    Logic_Game.monsters.splice(Logic_Game.monsters.indexOf(m), 1); // its node stays, the run no longer lists it
    w.frames(80);
    expect(b._isReady).toBe(false);
    expect(w.hurts).toEqual([]);
    Logic_Game.monsters.push(m);
    // Ready again within two frames: the failed pick did not start another 8 s of cooldown.
    w.frames(2);
    expect(b._isReady).toBe(true);
    w.frames(60);
    expect(hurtFrames(w, m).length).toBe(3);
  });

  it("a monster marked red comes back white from its pool", async () => {
    const b = await place<Build_JiGuangJian>(20035, { x: 0, y: 0 });
    const m = w.spawnBattleMonster(1, at(300, 0), { hp: 1e9 });
    until(w, () => b._isReady);
    expect(b._target).toBe(m);
    expect(m.node.color.toHex()).toBe("ff0000");
    // Held separately, because the colour is read from the node after the monster has gone back to
    // the pool.
    const node = m.node;
    MonsterFactory.putMonster(node);
    expect(node.color.toHex()).toBe("ffffff");
  });

  it("pooled: weapon angle 0, time scale 1, no sweep", async () => {
    const b = await place<Build_JiGuangJian>(20035, { x: 0, y: 0 });
    w.spawnMonster(1, at(300, 90), { hp: 1e9 });
    // Ten frames past the interval the sweep is running, turned to 90 degrees and at time scale
    // 1.5, so all three values have something to be reset from.
    w.frames(490);
    b.unuse();
    expect(b.spine_weapon!.node.angle).toBe(0);
    expect(b.spine_weapon!.timeScale).toBe(1);
    expect(b._isReady).toBe(false);
  });
});
