/*
 * Throws oil barrels through WeaponFixture and checks where they land, whether they roll and what
 * the burst does. The flight tests use follow, which steps one frame at a time and condenses a
 * throw into a few values; the burst tests launch directly where they need an owner or an early
 * stop. Both read _isMove as the sign of landing and _alive turning false as the end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import Logic_Game from "../data/model/Logic_Game";
import type { Bullet_HuoYouTong } from "./Bullet_HuoYouTong";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
  // Wall pieces of an earlier world stay in the run's list.
  Logic_Game.walls.length = 0;
});
afterEach(() => w.dispose());

/**
 * Positions are world pixels rounded to whole numbers, and peak is the largest scaleX seen after a
 * frame.
 */
interface Throw {
  landFrame: number;
  land: { x: number; y: number };
  blast: { x: number; y: number };
  rolled: boolean;
  peak: number;
}

/** Throws one barrel of row 17 from the origin and follows it to its burst. */
function follow(target: { x: number; y: number }, param: unknown[] = [50], buff: number[] = [36]): Throw {
  const out: Partial<Throw> = { peak: 0 };
  // Reads shot only when the burst comes; a callback run inside launch itself would throw, since
  // shot has no value yet.
  const callback = () => {
    const p = shot.node.getWorldPosition();
    out.blast = { x: Math.round(p.x), y: Math.round(p.y) };
  };
  const shot = w.launch(17, { from: { x: 0, y: 0 }, target: [target], param, buff, callback }) as Bullet_HuoYouTong;
  // The cap of 240 frames is 4 s. A barrel that has not landed by then leaves land undefined, so
  // the caller's checks fail instead of the loop hanging.
  for (let f = 1; f <= 240 && shot._alive; f++) {
    w.frames(1);
    out.peak = Math.max(out.peak!, shot.node.scaleX);
    // Only the first landed frame counts; later ones would overwrite the landing point with one
    // further along the roll.
    if (shot._isMove && !out.land) {
      out.landFrame = f;
      const p = shot.node.getWorldPosition();
      out.land = { x: Math.round(p.x), y: Math.round(p.y) };
      // A barrel that bursts as it touches down is no longer alive after that frame, which reads
      // as not rolled.
      out.rolled = shot._alive;
    }
  }
  return out as Throw;
}

describe("oil barrel flight, landing and roll", () => {
  // On open ground the barrel lands 100 px before the target and rolls 100 px: 300 lands at 200
  // and bursts at 300. A target at 60 thus lands behind the launcher, at 60 - 100 = -40, and rolls
  // on that way to -140. With a wall in between it lands on the target itself, 380, and rolls to
  // 480, but on the wall it bursts where it lands.
  it.each([
    { name: "open ground, 300 px", target: [0, 300], wall: null, land: [0, 200], rolled: true, blast: [0, 300] },
    {
      name: "just beyond a wall across the throw",
      target: [0, 380],
      wall: [0, 250],
      land: [0, 380],
      rolled: true,
      blast: [0, 480],
    },
    {
      name: "within 100 px of the launcher",
      target: [0, 60],
      wall: null,
      land: [0, -40],
      rolled: true,
      blast: [0, -140],
    },
    {
      name: "on a wall when it lands",
      target: [0, 320],
      wall: [0, 250],
      land: [0, 320],
      rolled: false,
      blast: [0, 320],
    },
  ])("$name", ({ target, wall, land, rolled, blast }) => {
    if (wall) w.battle.addWall(wall[0]!, wall[1]!);
    const t = follow({ x: target[0]!, y: target[1]! });
    // It lands once within 5 px of its landing point.
    expect(Math.hypot(t.land.x - land[0]!, t.land.y - land[1]!)).toBeLessThanOrEqual(5);
    expect(t.rolled).toBe(rolled);
    expect(Math.hypot(t.blast.x - blast[0]!, t.blast.y - blast[1]!)).toBeLessThanOrEqual(5);
  });

  // Both distances share the same bounds, so neither flight time nor peak may grow with the length
  // of the throw.
  it.each([300, 800])("a throw at %s px lasts 0.909 s and peaks about 1.3 in scale mid-flight", (d) => {
    const t = follow({ x: d, y: 0 });
    // 2000 / (2 x 1100) s = 54.5 frames of flight; it counts as landed within 5 px of the point.
    expect(t.landFrame).toBeGreaterThanOrEqual(53);
    expect(t.landFrame).toBeLessThanOrEqual(57);
    expect(t.peak).toBeGreaterThan(1.25);
    expect(t.peak).toBeLessThan(1.35);
  });

  it("shakes once on landing and once at the burst, and shows the row's two effects", () => {
    follow({ x: 0, y: 300 });
    expect(w.shakes.length).toBe(2);
    w.frames(10);
    // The names are sorted because the order in which the effects appear is not part of the check.
    expect(w.effects.map((e) => e.name).sort()).toEqual(["Bomb_GuangQuan_1", "Bomb_HuoYouTong"]);
  });
});

describe("oil barrel burst", () => {
  it("hurts the living monsters its radius reaches as normal hits and hands them the buffs, dead ones skipped", () => {
    // The burst comes near (0, 300): near and weak are 40 px from it, dead 30 px and far 400 px.
    const near = w.spawnMonster(1, { x: 40, y: 300 }, { hp: 1e9 });
    const weak = w.spawnMonster(1, { x: -40, y: 300 }, { hp: 10 });
    const dead = w.spawnMonster(1, { x: 0, y: 330 }, { hp: 1e9 });
    dead.kill();
    const far = w.spawnMonster(1, { x: 0, y: 700 }, { hp: 1e9 });
    const owner = {};
    let calls = 0;
    const shot = w.launch(17, {
      from: { x: 0, y: 0 },
      target: [{ x: 0, y: 300 }],
      param: [50],
      buff: [36],
      owner,
      // A plain function, because an arrow function would ignore the owner passed as this. The
      // count matters too: if the callback never ran, its expectations would be skipped unnoticed.
      callback: function (this: unknown, dmg: unknown) {
        expect(this).toBe(owner);
        expect(dmg).toBe(50);
        calls++;
      },
    });
    while (shot._alive) w.frames(1);
    // Comparing whole lists also fixes the order, near before weak as they were spawned, and rules
    // out a second hit.
    expect(w.hurts.map((h) => [h.unit, h.damage, h.type])).toEqual([
      [near, 50, 1],
      [weak, 50, 1],
    ]);
    // The one the hit killed still takes the burn.
    expect(weak.isDie()).toBe(true);
    expect(w.buffs.map((b) => [b.unit, b.id])).toEqual([
      [near, 36],
      [weak, 36],
    ]);
    expect(w.hurts.some((h) => h.unit === dead || h.unit === far)).toBe(false);
    expect(calls).toBe(1);
    w.frames(1);
    expect(w.pooled).toContain("Bullet_HuoYouTong");
  });

  it("a damage of 0 hurts nobody but still hands out the buffs", () => {
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    follow({ x: 0, y: 300 }, [0]);
    expect(w.hurts).toEqual([]);
    expect(w.buffs.map((b) => [b.unit, b.id])).toEqual([[m, 36]]);
  });

  it("pooled mid-roll it never bursts, and comes back clean", () => {
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    const shot = w.launch(17, { from: { x: 0, y: 0 }, target: [{ x: 0, y: 300 }], param: [50] }) as Bullet_HuoYouTong;
    while (!shot._isMove) w.frames(1);
    w.frames(5);
    shot._remove();
    // Gives anything left over from the roll 2 s in which to burst by mistake.
    w.frames(120);
    expect(w.hurts.map((h) => h.frame)).toEqual([]);
    expect(m.isDie()).toBe(false);
    // The flight enlarges the node to about 1.3, so a pooled barrel must be back at 1 for its next
    // throw.
    expect(shot.node.scaleX).toBe(1);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});
