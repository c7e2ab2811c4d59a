/*
 * Fixes the firing rules of the rocket launcher, the mine thrower, the missile launcher and the
 * cluster shell: when they fire, where they aim and which monsters the splash reaches. Each test
 * places buildings in a new WeaponFixture, steps it by frames and reads the live shots, hurts and
 * sounds. Aim points come from a shot's _params while it is in flight, so tests that need them
 * must look after each frame or while the shot is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseBullet } from "../battle/units/bullet/BaseBullet";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { Build_DiLei } from "./Build_DiLei";
import type { Build_HuoJianPao } from "./Build_HuoJianPao";
import type { Build_ZiMuDan } from "./Build_ZiMuDan";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => {
  // The spies sit on the shared ArrayUtils object, so they must come off before the next test uses
  // it.
  vi.restoreAllMocks();
  w.dispose();
});

/**
 * Steps one frame at a time until a bullet of that name is out. The result is the fixture's
 * running frame count, not the number of frames stepped here, and -1 when max frames pass without
 * one.
 */
const firstShot = (name: string, max: number) => {
  for (let i = 0; i < max; i++) {
    w.frames(1);
    if (w.shots().some((s) => s.node.name === name)) return w.frame;
  }
  return -1;
};

describe("attack rhythm", () => {
  it("the rocket launcher and the mine thrower fire as soon as a monster is in range; the missile launcher waits its interval", async () => {
    const rocket = await w.placeBuilding(20051, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    expect(firstShot("Bullet_HuoJianPao", 200)).toBeLessThanOrEqual(6);
    w.endStage();
    rocket.reset();
    const w2 = w;
    const mine = await w2.placeBuilding(20111, { x: 400, y: 0 });
    expect(firstShot("Bullet_DiLei", 200)).toBeLessThanOrEqual(12);
    mine.reset();
    // firstShot returns a running count, so the launcher's own wait is the difference from this
    // frame. The 120 frames asked for below are 2 s.
    const start = w.frame;
    await w.placeBuilding(20141, { x: -400, y: 0 });
    const f = firstShot("Bullet_XiaoDaoDan", 400);
    expect(f - start).toBeGreaterThanOrEqual(120);
  });

  it("one rocket volley is four rockets, one per tube, scattered by up to the splash radius; later events fire nothing", async () => {
    const b = await w.placeBuilding<Build_HuoJianPao>(20051, { x: 0, y: 0 });
    // The scripted clip has six fire events for four tubes, so the last two show what an event
    // does once the volley is spent.
    w.scriptClip(b.auto_ui!.spine_weapon, "gongji", {
      duration: 0.5,
      events: [0.02, 0.04, 0.06, 0.08, 0.1, 0.12].map((time) => ({ name: "fire", time })),
    });
    const m = w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    const fired: { from: string; aim: { x: number; y: number } }[] = [];
    for (let i = 0; i < 20; i++) {
      w.frames(1);
      for (const s of w.shots())
        if (s._params && !fired.some((f) => f.aim === s._params!.target[0]))
          fired.push({ from: s._params.from!.name, aim: s._params.target[0] as { x: number; y: number } });
    }
    expect(fired.map((f) => f.from)).toEqual(["$node_bullet1", "$node_bullet2", "$node_bullet3", "$node_bullet4"]);
    // The offsets from the monster show one direction per tube: right, left, up, down. Each is
    // shorter than the splash radius of 150 px, so even a rocket with the widest scatter still
    // covers the monster's position.
    const d = fired.map((f) => ({ x: f.aim.x - m.node.worldX, y: f.aim.y - m.node.worldY }));
    const [a, b2, c, e] = d;
    expect(a!.y).toBe(0);
    expect(a!.x).toBeGreaterThanOrEqual(0);
    expect(b2!.x).toBeLessThanOrEqual(0);
    expect(c!.x).toBe(0);
    expect(c!.y).toBeGreaterThanOrEqual(0);
    expect(e!.y).toBeLessThanOrEqual(0);
    for (const v of d) expect(Math.hypot(v.x, v.y)).toBeLessThan(150);
    // The launch sound follows the events, not the rockets: six events give six sounds although
    // only four rockets leave.
    expect(w.sounds.filter((s) => s === "attck/launch_hjp")).toHaveLength(6);
  });

  it("a rocket landing after its building dropped its target deals nothing", async () => {
    const b = await w.placeBuilding<Build_HuoJianPao>(20051, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    expect(firstShot("Bullet_HuoJianPao", 20)).toBeGreaterThan(0);
    w.frames(6);
    // The reset comes while the rocket is still in the air. It drops the target, and without one
    // the landing gives neither damage nor the impact sound.
    b.reset();
    w.frames(60);
    expect(w.hurts).toEqual([]);
    expect(w.sounds).not.toContain("attck/atk_hjp");
  });

  it("a rocket launcher whose target dies keeps it until the cooldown ends, so the whole volley deals its splash", async () => {
    await w.placeBuilding<Build_HuoJianPao>(20051, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1 });
    // This monster stands 10 px from the one that dies at the first hit, so its four hits count
    // the rockets that still dealt splash afterwards.
    const other = w.spawnMonster(1, { x: 0, y: 310 }, { hp: 1e9 });
    w.frames(90);
    expect(m.isDie()).toBe(true);
    expect(w.hurts.filter((h) => h.unit === other)).toHaveLength(4);
  });

  it("a mine thrower with target count 2 throws to the stored point and to the monster's present position", async () => {
    const b = await w.placeBuilding<Build_DiLei>(20111, { x: 0, y: 0 });
    // Replaces the method on this one building, so a single attack makes two throws.
    b._getTargetNum = () => 2;
    const m = w.spawnMonster(1, { x: 100, y: 400 }, { hp: 1e9 });
    w.frames(1);
    expect(b._targetPos).toMatchObject({ x: 100, y: 400 });
    // The move comes after the first point was stored and before the throws. The first mine
    // therefore goes to the old (100, 400) and the second to (-200, 500), where the monster is
    // now.
    m.node.setWorldPosition(-200, 500);
    for (let i = 0; i < 40 && w.shots().length < 2; i++) w.frames(1);
    const aims = w.shots().map((s) => s._params!.target[0] as { x: number; y: number });
    expect(aims.map((p) => [p.x, p.y])).toEqual([
      [100, 400],
      [-200, 500],
    ]);
    expect(b._targetPos).toMatchObject({ x: -200, y: 500 });
  });

  it("a mine's splash centres on its throw point, not on the monster that set it off", async () => {
    await w.placeBuilding<Build_DiLei>(20111, { x: 0, y: -300 });
    const t = w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    expect(firstShot("Bullet_DiLei", 30)).toBeGreaterThan(0);
    // The mine was thrown at (0, 0), so this moves the monster 145 px off the throw point while
    // the mine is under way.
    t.node.setWorldPosition(145, 0);
    // The next two monsters mirror each other: this one is 190 px from the throw point and 335 px
    // from the target, the other 335 px and 190 px. A splash centred on the target would swap the
    // two results.
    const near = w.spawnMonster(1, { x: -190, y: 0 }, { hp: 1e9 });
    const far = w.spawnMonster(1, { x: 335, y: 0 }, { hp: 1e9 });
    for (let i = 0; i < 90 && w.hurts.length === 0; i++) w.frames(1);
    // Only hits from the first damage frame count, because later mines are aimed at the moved
    // monster and would reach others.
    const first = w.hurts.filter((h) => h.frame === w.hurts[0]!.frame).map((h) => h.unit);
    expect(first).toContain(t);
    expect(first).toContain(near);
    expect(first).not.toContain(far);
  });
});

describe("cluster shell", () => {
  it("aims 400 px above the target, splits into six bomblets onto the target and the upper half circle of 180 px, each rolling its own damage", async () => {
    // The spy lets the real shuffle run and records its argument by reference. The ordered
    // comparison below therefore also requires shuffle to leave the array it is given unchanged.
    const shuffle = vi.spyOn(ArrayUtils, "shuffle");
    const b = await w.placeBuilding<Build_ZiMuDan>(20146, { x: 300, y: -400 });
    const C = { x: -100, y: 300 };
    const m = w.spawnMonster(1, C, { hp: 1e9 });
    let shell: BaseBullet | undefined;
    for (let i = 0; i < 600 && !shell; i++) {
      w.frames(1);
      shell = w.shots().find((s) => s.node.name === "Bullet_ZiMuDan");
    }
    const target = b._target!;
    const c = target.node.getWorldPosition();
    expect(shell!._params!.target[0]).toMatchObject({ x: c.x, y: c.y + 400 });
    // Set up once the shell is out, so it counts the rolls made from here on: one for each of the
    // six bomblets.
    const rolls = vi.spyOn(b, "_getAttackDamage");
    // A set, because the same bomblet is seen again on each frame of its flight.
    const bomblets = new Set<BaseBullet>();
    for (let i = 0; i < 400 && w.effects.filter((e) => e.name === "Bomb_ZiMuDanChild").length < 6; i++) {
      w.frames(1);
      for (const s of w.shots()) if (s.node.name === "Bullet_ZiMuDanChild") bomblets.add(s);
    }
    expect(bomblets.size).toBe(6);
    expect(shuffle).toHaveBeenCalledTimes(1);
    const points = shuffle.mock.calls[0]![0] as { x: number; y: number }[];
    // Five points, 36 degrees apart, start at 0 and stop before 180; the target's own position is
    // the sixth. At 72 degrees, for example, the offset is about (55.6, 171.2).
    const expected = [0, 36, 72, 108, 144].map((a) => [
      c.x + 180 * Math.cos((a * Math.PI) / 180),
      c.y + 180 * Math.sin((a * Math.PI) / 180),
    ]);
    expect(points.map((p) => [p.x, p.y])).toEqual(
      [...expected, [c.x, c.y]].map(([x, y]) => [expect.closeTo(x!, 6), expect.closeTo(y!, 6)]),
    );
    expect(rolls).toHaveBeenCalledTimes(6);
    expect(w.effects.filter((e) => e.name === "Bomb_ZiMuDanChild")).toHaveLength(6);
    // The shell itself shows no explosion; the effects and the shakes come from the bomblets, six
    // of each.
    expect(w.effects.some((e) => e.name === "Bomb_ZiMuDan")).toBe(false);
    expect(w.shakes).toHaveLength(6);
    // only the bomblet onto C reaches the monster there
    expect(w.hurts.filter((h) => h.unit === m)).toHaveLength(1);
  });
});
