/*
 * Opens black holes in a WeaponFixture and checks the frames and amounts of their damage, whom
 * they pull and for how long, and how they grow and end. Most monsters here have absorbBegin
 * replaced by a recorder, so they are asked but not moved, and the tests read the calls from the
 * shared pulls list, emptied before each test. The last test uses a real battle monster to see the
 * pull take effect.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FieldUnit } from "../battle/units/UnitTypes";
import { type FixtureMonster, WeaponFixture } from "../buildings/WeaponFixture";
import type { Bullet_HeiDong } from "./Bullet_HeiDong";
import { BLACK_HOLE_SIZE } from "./HoleSize";

let w: WeaponFixture;
let pulls: { unit: FixtureMonster; seconds: number; hole: FieldUnit; frame: number }[];
beforeEach(async () => {
  w = await WeaponFixture.create();
  pulls = [];
});
afterEach(() => w.dispose());

/** A stand-in that records its pulls, ordinary or a boss. */
function monster(at: { x: number; y: number }, hp: number, boss = false): FixtureMonster {
  const m = w.spawnMonster(1, at, { hp });
  Object.assign(m, {
    isBoss: () => boss,
    absorbBegin: (seconds: number, hole: FieldUnit) => pulls.push({ unit: m, seconds, hole, frame: w.frame }),
  });
  return m;
}

/**
 * Holes 3 and 4 last 3 s and 4 s. Buff 2 is the one that brings damage; a list without it gives a
 * hole that just pulls.
 */
const hole = (id: 3 | 4, buff: number[], at = { x: 0, y: 0 }) =>
  w.launch(id, { from: null, target: [at], buff, top: false }) as Bullet_HeiDong;

describe("black hole damage ticks", () => {
  // Each tick takes a share of the current hit points, rounded down: 10% of 1000 is 100, then 10%
  // of 900 is 90. The boss loses 1%: 200, then 1% of 19800, which is 198. For 5 hp the share
  // rounds to 0 and is raised to 1.
  it.each([
    { what: "3 s hole, 1000 hp", id: 3, hp: 1000, boss: false, ticks: [100, 90] },
    { what: "4 s hole, 1000 hp", id: 4, hp: 1000, boss: false, ticks: [100, 90, 81] },
    { what: "3 s hole, boss of 20000", id: 3, hp: 20000, boss: true, ticks: [200, 198] },
    { what: "3 s hole, 5 hp", id: 3, hp: 5, boss: false, ticks: [1, 1] },
  ] as const)("$what: $ticks, one a second", ({ id, hp, boss, ticks }) => {
    const m = monster({ x: 50, y: 0 }, hp, boss);
    const h = hole(id, [1, 2]);
    w.frames(id * 60 + 5);
    // A 3 s hole ticks twice, not three times: on frame 180 its time runs out first, and it is
    // removed before the damage check.
    expect(w.hurts.map((x) => [x.damage, x.type, x.frame])).toEqual(ticks.map((d, i) => [d, 1, (i + 1) * 60]));
    expect(w.hurts.every((x) => x.unit === m)).toBe(true);
    expect(h.isOnField()).toBe(false);
    expect(w.sounds).toContain("attck/atk_heidong");
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("pulls without hurting when no blackHoleDamage buff rides on it (buffs 1 and 3 are not read)", () => {
    monster({ x: 50, y: 0 }, 1000);
    hole(3, [1, 3]);
    w.frames(200);
    expect(w.hurts).toEqual([]);
    expect(pulls.length).toBeGreaterThan(0);
  });

  it("also hurts a dying monster still in the run's list, by 1", () => {
    const m = monster({ x: 50, y: 0 }, 1000);
    // A share of 0 hit points is 0, which the minimum raises to the 1 expected below.
    m.attrs.curHp = 0;
    m.kill();
    hole(3, [1, 2]);
    w.frames(61);
    expect(w.hurts.map((x) => x.damage)).toEqual([1]);
    // a dying monster is not pulled: the monster itself refuses, the hole still asks
    expect(pulls.some((p) => p.unit === m)).toBe(true);
  });
});

describe("black hole pull", () => {
  it("asks every monster inside each 1/30 s with the hole's remaining time, from the second frame on", () => {
    const m = monster({ x: 0, y: 150 }, 1000);
    const h = hole(3, [1]);
    w.frames(10);
    // The pull interval of 1/30 s is two frames, so the first request comes on frame 2 with 3 -
    // 2/60 s left.
    expect(pulls.map((p) => p.frame)).toEqual([2, 4, 6, 8, 10]);
    expect(pulls[0]!.seconds).toBeCloseTo(3 - 2 / 60, 6);
    expect(pulls.every((p) => p.unit === m && p.hole === h)).toBe(true);
  });

  it("a monster that walks in 2 s after the hole opened is asked with about 1 s left", () => {
    const m = monster({ x: 0, y: 700 }, 1000);
    hole(3, [1]);
    w.frames(120);
    expect(pulls).toEqual([]);
    m.node.setWorldPosition(0, 100);
    // Frame 120 was a pull frame, so the next one is 122, with 3 - 122/60 = 0.967 s left.
    w.frames(2);
    expect(pulls[0]!.seconds).toBeCloseTo(3 - 122 / 60, 6);
    expect(pulls[0]!.seconds).toBeLessThan(1);
  });

  // The monster's box is 60 px wide, so at 30 px past the radius its edge lies exactly on the
  // circle, which counts as inside.
  it.each([
    { what: "box touching the circle", x: BLACK_HOLE_SIZE / 2 + 30, inside: true },
    { what: "box 1 px beyond it", x: BLACK_HOLE_SIZE / 2 + 31, inside: false },
  ])("radius is half the node's width even while the picture grows: $what", ({ x, inside }) => {
    monster({ x, y: 0 }, 1000);
    const h = hole(3, [1]);
    w.frames(2);
    expect(h.node.scaleX).toBeLessThan(0.5);
    expect(h.radius).toBe(BLACK_HOLE_SIZE / 2);
    expect(pulls.length).toBe(inside ? 1 : 0);
  });

  it("opens at the aim point in its layer, grows from 0.1 to 1 in 0.5 s, and is pooled when its time is up", () => {
    const h = hole(3, [1], { x: 120, y: -80 });
    expect(h.node.getWorldPosition()).toMatchObject({ x: 120, y: -80 });
    expect(h.node.scaleX).toBeCloseTo(0.1, 6);
    w.frames(30);
    expect(h.node.scaleX).toBeCloseTo(1, 6);
    // 30 + 149 = 179 frames, one short of the 3 s.
    w.frames(149);
    expect(h.isOnField()).toBe(true);
    w.frames(1);
    expect(h.isOnField()).toBe(false);
    expect(w.pooled).toContain("Bullet_HeiDong");
    expect(h.node.scaleX).toBe(1);
  });

  it("a real monster inside is drawn to the hole, attacks nothing, and stands again once its time is up", () => {
    // between the hole and the point the monsters walk to, so only the pull brings it nearer the hole
    const m = w.spawnBattleMonster(1, { x: 0, y: 480 }, { hp: 1e6 }) as unknown as {
      node: { worldX: number; worldY: number };
      _status: number;
    };
    hole(3, [1], { x: 0, y: 600 });
    const away = () => Math.hypot(m.node.worldX, m.node.worldY - 600);
    w.frames(3);
    expect(m._status).toBe(4);
    const d0 = away();
    // The distance is compared while the hole is open; the 140 frames after that pass frame 180,
    // when it closes and the monster must leave status 4.
    w.frames(60);
    expect(away()).toBeLessThan(d0 - 10);
    w.frames(140);
    expect(m._status).not.toBe(4);
  });
});
