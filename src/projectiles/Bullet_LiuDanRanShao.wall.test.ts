/*
 * Checks where a fire wall puts its flames, which band it hurts and when it ticks, then how the
 * shell launched as bullet 11 homes, arrives and fades. Each test steps a new fixture by hand and
 * reads its logs of effects, hurts and pooled nodes. The wall is laid in the first frame after
 * launch, so flames can be read after one step, while damage has to wait for the first tick.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import Logic_Game from "../data/model/Logic_Game";
import type { Bullet_LiuDanRanShao } from "./Bullet_LiuDanRanShao";
import type { Bullet_RanShaoDan } from "./Bullet_RanShaoDan";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
  // The wall list is module-wide state. A piece overlapping the fire wall would shift its flames,
  // so tests start with none and add their own.
  Logic_Game.walls.length = 0;
});
afterEach(() => w.dispose());

const AT = { x: 0, y: 300 };

/** Lays one fire wall of row 26 at AT, thrown at angle theta with a tick damage of 40. */
function layWall(theta: number, buff: number[] = [97], damage = 40): Bullet_LiuDanRanShao {
  // The damage of a tick is param[1] times the dot row's second value, and the row's first value
  // is the interval. With buff 97 the tests below expect 40 × 1 every 0.3 s.
  return w.launch(26, {
    from: { x: 0, y: 0 },
    target: [AT],
    param: [theta, damage],
    buff,
    callback: () => {},
    top: false,
  }) as Bullet_LiuDanRanShao;
}

/**
 * Flames are sorted by x, then y, so the order of laying does not matter: θ = 180 lays them from
 * the top down, θ = 0 from the bottom up.
 */
const flames = () =>
  w.effects
    .filter((e) => e.name === "Bomb_LiuDanRanShao")
    .map((e) => {
      const p = e.node.getWorldPosition();
      return [Math.round(p.x), Math.round(p.y)];
    })
    .sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);

/** Tiny monsters just inside and just outside each edge of a band of the given size around AT. */
function probes(width: number, height: number) {
  // Boxes are 2 px wide. For a 300 px band the inner probe is centred on the edge at 150 and spans
  // 149 to 151, while the outer one at 153 starts at 152, leaving a 2 px gap.
  const at = (dx: number, dy: number) =>
    w.spawnMonster(1, { x: AT.x + dx, y: AT.y + dy }, { hp: 1e9, box: { width: 2, height: 2 } });
  return {
    inside: [at(width / 2, 0), at(-width / 2, 0), at(0, height / 2), at(0, -height / 2)],
    outside: [at(width / 2 + 3, 0), at(-width / 2 - 3, 0), at(0, height / 2 + 3), at(0, -height / 2 - 3)],
  };
}

describe("fire wall layout", () => {
  // The expected spacing includes the effect's scale of 2: 75 × 2 = 150 along x, 60 × 2 = 120
  // along y. Exactly 45° matches none of the strict ranges in wallSpread, so both factors are 0
  // and the three flames share one point, with the 100 × 300 band.
  it.each([
    {
      theta: 90,
      flames: [
        [-150, 300],
        [0, 300],
        [150, 300],
      ],
      band: [300, 100],
    },
    {
      theta: 180,
      flames: [
        [0, 180],
        [0, 300],
        [0, 420],
      ],
      band: [100, 300],
    },
    {
      theta: 270,
      flames: [
        [-150, 300],
        [0, 300],
        [150, 300],
      ],
      band: [300, 100],
    },
    {
      theta: 0,
      flames: [
        [0, 180],
        [0, 300],
        [0, 420],
      ],
      band: [100, 300],
    },
    {
      theta: 45,
      flames: [
        [0, 300],
        [0, 300],
        [0, 300],
      ],
      band: [100, 300],
    },
  ])("θ = $theta lays its flames at $flames and hurts a $band band", ({ theta, flames: want, band }) => {
    const p = probes(band[0]!, band[1]!);
    const wall = layWall(theta);
    w.frames(1);
    expect(flames()).toEqual(want);
    expect(w.effects.every((e) => e.layer === "low")).toBe(true);
    // The tick resets _hurtDt to 0, so this loop stops right after the first tick.
    while (wall._hurtDt > 0) w.frames(1);
    const hit = new Set(w.hurts.map((h) => h.unit));
    for (const m of p.inside) expect(hit.has(m)).toBe(true);
    for (const m of p.outside) expect(hit.has(m)).toBe(false);
  });

  it.each([
    {
      theta: 90,
      flames: [
        [-75, 300],
        [75, 300],
        [225, 300],
      ],
    },
    {
      theta: 270,
      flames: [
        [-75, 240],
        [75, 240],
        [225, 240],
      ],
    },
  ])("laid on a wall piece at θ = $theta its flames shift to $flames, its band does not", ({ theta, flames: want }) => {
    // The piece overlaps the fire wall's own box, which turns the shift on. It is not scaled: x
    // moves by 75, from -150 to -75, and at 270° y moves by -60, from 300 to 240. The band is
    // centred on the node, so it stays.
    w.battle.addWall(0, 340);
    const p = probes(300, 100);
    const wall = layWall(theta);
    w.frames(1);
    expect(flames()).toEqual(want);
    while (wall._hurtDt > 0) w.frames(1);
    const hit = new Set(w.hurts.map((h) => h.unit));
    for (const m of p.inside) expect(hit.has(m)).toBe(true);
    for (const m of p.outside) expect(hit.has(m)).toBe(false);
  });
});

describe("fire wall ticks", () => {
  it("ticks 9 times 0.3 s apart in its 3 s, each 1 x the damage as a normal hit, then is pooled; the flames last 3 s", () => {
    const m = w.spawnMonster(1, AT, { hp: 1e9 });
    const dead = w.spawnMonster(1, AT, { hp: 1e9 });
    // Killed before the wall is laid and left on its point, this monster shows that ticks skip the
    // dead.
    dead.kill();
    const wall = layWall(90);
    const start = w.frame;
    while (wall._alive) w.frames(1);
    const ticks = w.hurts.map((h) => [h.frame - start, h.damage, h.type]);
    // Laid in the first frame; 18 frames make 0.3 s exactly, and the 10th tick would come in the frame it ends.
    expect(ticks).toEqual(Array.from({ length: 9 }, (_, i) => [18 * (i + 1), 40, 1]));
    expect(w.hurts.every((h) => h.unit === m)).toBe(true);
    expect(w.frame - start).toBe(180);
    expect(w.pooled.filter((n) => n === "Bullet_LiuDanRanShao")).toHaveLength(1);
    // The flames run on their own timers, so they are still out in the wall's last frame and
    // return to the pool within two more.
    expect(w.pooled).not.toContain("Bomb_LiuDanRanShao");
    w.frames(2);
    expect(w.pooled.filter((n) => n === "Bomb_LiuDanRanShao")).toHaveLength(3);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("without a dot buff it lays its flames and hurts nobody", () => {
    w.spawnMonster(1, AT, { hp: 1e9 });
    const wall = layWall(90, []);
    while (wall._alive) w.frames(1);
    expect(flames()).toHaveLength(3);
    expect(w.hurts).toEqual([]);
  });
});

describe("firewall shell", () => {
  function fire(target: unknown, callback: () => void): Bullet_RanShaoDan {
    return w.launch(11, { from: { x: 0, y: 0 }, target: [target], callback }) as Bullet_RanShaoDan;
  }

  it("homes on its monster, hands back once on arrival with no effect, hides, and fades out after 3 s", () => {
    const m = w.spawnMonster(1, { x: 0, y: 400 }, { hp: 1e9 });
    let arrivals = 0;
    const shell = fire(m, () => arrivals++);
    expect(shell.node.scaleX).toBe(1.5);
    w.frames(10);
    // Moving the monster in mid-flight makes arrival near (200, 400) possible only if the shell
    // keeps following it.
    m.node.setWorldPosition(200, 400);
    while (!shell._isPut) w.frames(1);
    const p = shell.node.getWorldPosition();
    expect(Math.hypot(p.x - 200, p.y - 400)).toBeLessThanOrEqual(5);
    expect(arrivals).toBe(1);
    expect(shell.auto_ui!.sp_bullet.node.active).toBe(false);
    expect(w.effects).toEqual([]);
    expect(w.shakes).toEqual([]);
    // 3 s from launch, then the 1 s fade-out.
    while (shell._alive) w.frames(1);
    // 3 s is 180 frames; one frame either way allows for rounding in the summed steps.
    expect(w.frame).toBeGreaterThanOrEqual(179);
    expect(w.frame).toBeLessThanOrEqual(181);
    // 30 frames is about halfway through the 1 s fade; the 40 after it pass its end, and the
    // pooled node must be fully opaque again for its next use.
    w.frames(30);
    expect(shell.node.opacity).toBeGreaterThan(0);
    expect(shell.node.opacity).toBeLessThan(255);
    w.frames(40);
    expect(w.pooled).toContain("Bullet_RanShaoDan");
    expect(arrivals).toBe(1);
    expect(shell.node.opacity).toBe(255);
  });

  it("flies on to where its monster was last seen once that monster is pooled", () => {
    const m = w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    let arrivals = 0;
    const shell = fire(m, () => arrivals++);
    w.frames(5);
    m.node.setWorldPosition(300, 600);
    // One frame lets the shell see the new position before the monster is pooled.
    w.frames(1);
    m.pool();
    // Testing _alive as well ends the loop if the shell runs out of time without arriving.
    while (!shell._isPut && shell._alive) w.frames(1);
    expect(arrivals).toBe(1);
    const p = shell.node.getWorldPosition();
    expect(Math.hypot(p.x - 300, p.y - 600)).toBeLessThanOrEqual(5);
  });

  it("a shell whose 3 s run out before it arrives fades out without handing back", () => {
    const m = w.spawnMonster(1, { x: 0, y: 4000 }, { hp: 1e9 });
    let arrivals = 0;
    const shell = fire(m, () => arrivals++);
    // 180 frames of life and 60 of fading, with 20 to spare.
    for (let i = 0; i < 260; i++) w.frames(1);
    expect(shell._isPut).toBe(false);
    expect(arrivals).toBe(0);
    expect(w.pooled).toContain("Bullet_RanShaoDan");
  });
});
