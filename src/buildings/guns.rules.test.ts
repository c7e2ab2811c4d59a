/*
 * Pins the finer rules of gun shots: whom a chain reaches and in which order, whose position
 * counts at landing, which buff each freeze shot gives, and what ending a stage does to shots in
 * flight. Some tests go through a placed building, others launch a projectile row directly to
 * leave the building out. Results are read from the hits, buffs, effects and sounds the fixture
 * records with their frames, so timing and order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseBuild } from "../battle/units/BaseBuild";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import type { Build_SuDongQiang } from "./Build_SuDongQiang";
import { type FixtureMonster, WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** Runs frames until the first hit, then a few more: the landings of that one shot (the next comes much later). */
function firstShotLandings(extra = 11): (FixtureMonster | HurtableUnit)[] {
  for (let i = 0; i < 300 && w.hurts.length === 0; i++) w.frames(1);
  const first = w.hurts[0]!.frame;
  w.frames(extra);
  // Keeps the window from the first hit on: with a first hit in frame 50 and extra 11, frames 50
  // to 60 count. Without any hit in 300 frames, reading the first entry throws.
  return w.hurts.filter((h) => h.frame <= first + extra - 1).map((h) => h.unit);
}

describe("machine-gun chain through the building", () => {
  // The expected numbers are indexes into the positions, and each word 101 adds one target. In the
  // second case the others stand 100 and 250 px from T, so the one at 250 px is next: [0, 2]. In
  // the first the other is 400 px away, beyond the 300 px reach, so T is hit twice.
  it.each([
    {
      case: "target count 2, T alone within 300 px: T, T on consecutive frames",
      words: [101],
      at: [
        { x: 0, y: 400 },
        { x: 0, y: 800 },
      ],
      expected: [0, 0],
    },
    {
      case: "target count 2, T with two others in reach: T, then the farthest",
      words: [101],
      at: [
        { x: 0, y: 400 },
        { x: 100, y: 400 },
        { x: 0, y: 650 },
      ],
      expected: [0, 2],
    },
    {
      case: "target count 3, A with B alone in reach: A, B, A",
      words: [101, 101],
      at: [
        { x: 0, y: 400 },
        { x: 0, y: 600 },
      ],
      expected: [0, 1, 0],
    },
  ])("$case", async ({ words, at, expected }) => {
    await w.placeBuilding(20011, { x: 0, y: 0 }, { words });
    const ms = at.map((p) => w.spawnMonster(1, p, { hp: 1e9 }));
    const landings = firstShotLandings();
    expect(landings.map((u) => ms.indexOf(u as FixtureMonster))).toEqual(expected);
    const frames = w.hurts.slice(0, expected.length).map((h) => h.frame);
    // Each landing is compared with the one before it: slice(1) shifts the list, so frames[i] is
    // the predecessor of f.
    expect(frames.slice(1).every((f, i) => f > frames[i]!)).toBe(true);
    // Only effects up to the last expected landing count, one for each landing; those of a later
    // shot are left out.
    const bombs = w.effects.filter((e) => e.name === "Bomb_JiQiang" && e.frame <= frames.at(-1)!);
    expect(bombs).toHaveLength(expected.length);
  });

  it("dead later entries end the chain after its first landing", () => {
    const [a, b, c] = [0, 1, 2].map((i) => w.spawnMonster(1, { x: 0, y: 300 + i * 100 }, { hp: 1e9 }));
    const reached: unknown[] = [];
    w.launch(1, { from: { x: 0, y: 0 }, target: [a, b, c], callback: (u: unknown) => reached.push(u) });
    // Killed after the launch but before any frame runs, so both are still in the list the
    // projectile was given.
    b!.kill();
    c!.kill();
    w.frames(30);
    expect(reached).toEqual([a]);
    expect(w.shots()).toHaveLength(0);
  });

  it("a reached unit that left the field is no unit: the callback gets nothing and the building hurts nobody", async () => {
    await w.placeBuilding(20011, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 800 }, { hp: 1e9 });
    for (let i = 0; i < 100 && w.shots().length === 0; i++) w.frames(1);
    m.kill();
    w.frames(1);
    // Dead first, then off the field while the shot is still on its way: the shot has to cope with
    // a target that no longer stands anywhere.
    m.pool();
    w.frames(40);
    expect(w.hurts).toEqual([]);
    // An empty hit list would also fit a shot still flying; its return to the pool shows that the
    // flight ended.
    expect(w.pooled).toContain("Bullet_JiQiang");
  });
});

describe("landing on the building's target of that moment", () => {
  it("the cannon's splash is centred on its new target when the first died in flight", async () => {
    const gun = await w.placeBuilding<BaseBuild>(20016, { x: 0, y: 0 });
    const a = w.spawnMonster(1, { x: 0, y: 800 }, { hp: 1e9 });
    const nearA = w.spawnMonster(1, { x: 30, y: 820 }, { hp: 1e9 });
    for (let i = 0; i < 100 && w.shots().length === 0; i++) w.frames(1);
    expect(gun._target).toBe(a);
    a.kill();
    // Removing the neighbour leaves nobody near the old landing place, so the building can only
    // turn to the new group.
    nearA.pool();
    const b = w.spawnMonster(1, { x: 400, y: 300 }, { hp: 1e9 });
    const nearB = w.spawnMonster(1, { x: 500, y: 300 }, { hp: 1e9 });
    const farB = w.spawnMonster(1, { x: 700, y: 300 }, { hp: 1e9 });
    for (let i = 0; i < 60 && w.hurts.length === 0; i++) w.frames(1);
    const hit = new Set(w.hurts.map((h) => h.unit));
    // b stands 500 px from the gun and is the nearest. nearB is 100 px from b and inside the
    // splash, farB is 300 px from it and outside.
    expect([hit.has(b), hit.has(nearB), hit.has(farB), hit.has(a)]).toEqual([true, true, false, false]);
    expect(w.sounds).toContain("attck/atk_jnp");
  });

  // An empty sound means that only the missing damage is checked for that gun.
  it.each([
    { id: 20016, cls: "cannon", sound: "attck/atk_jnp" },
    { id: 20015, cls: "gatling", sound: "" },
    { id: 20061, cls: "cold machine", sound: "" },
    { id: 20065, cls: "freezing core", sound: "attck/atk_lengdong" },
    { id: 20066, cls: "freeze gun", sound: "attck/atk_sudong" },
  ])("the $cls with no target at landing deals no damage and plays no impact sound", async ({ id, sound }) => {
    await w.placeBuilding(id, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 840 }, { hp: 1e9 });
    for (let i = 0; i < 200 && w.shots().length === 0; i++) w.frames(1);
    // Counted after the launch, so that sounds of firing are not mistaken for an impact.
    const before = w.sounds.length;
    m.kill();
    w.frames(120);
    expect(w.hurts).toEqual([]);
    if (sound) expect(w.sounds.slice(before)).not.toContain(sound);
  });
});

describe("freeze gun", () => {
  it("seven shots give [6],[6],[9],[6],[6],[9],[6], and the count runs on across stages", async () => {
    const gun = await w.placeBuilding<Build_SuDongQiang>(20066, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    // Groups the monster's buffs by frame, one group for each shot, in order of arrival. A shot
    // that gave both buffs would show as [6, 9], so [9] means the third shot gives 9 in place of
    // 6.
    const perShot = (): number[][] => {
      const byFrame = new Map<number, number[]>();
      for (const b of w.buffs.filter((x) => x.unit === m))
        byFrame.set(b.frame, [...(byFrame.get(b.frame) ?? []), b.id]);
      return [...byFrame.values()];
    };
    for (let i = 0; i < 600 && perShot().length < 4; i++) w.frames(1);
    // a stage ends and the next fight starts: the count is kept
    w.endStage();
    gun.reset(false, false);
    gun.gameBegin();
    for (let i = 0; i < 600 && perShot().length < 7; i++) w.frames(1);
    // The stage ended after four shots. Counting on gives 6, 9, 6 for the last three; a restart
    // from 0 would give 6, 6, 9.
    expect(perShot()).toEqual([[6], [6], [9], [6], [6], [9], [6]]);
    expect(gun._attackTime).toBe(7);
  });
});

describe("stage clean-up", () => {
  it("shots in flight are pooled without a callback, and a reused node flies as a new one", () => {
    const m = w.spawnMonster(1, { x: 0, y: 900 });
    const calls: string[] = [];
    for (const id of [1, 9, 8, 5, 14, 13, 27, 44])
      w.launch(id, { from: { x: 0, y: 0 }, target: [m], callback: () => calls.push(`land ${id}`), top: id !== 13 });
    w.frames(5);
    // Five frames after the launch all eight shots are still on their way, so none has called back
    // yet.
    w.endStage();
    expect(w.shots()).toHaveLength(0);
    w.frames(200);
    expect(calls).toEqual([]);
    const again = w.launch(44, { from: { x: 0, y: 0 }, target: [m], callback: () => calls.push("again") });
    // The new flight must last its full time and land in frame 179 or 180. If the 5 frames of the
    // cancelled flight still counted, it would land by frame 175 and fail the check that follows.
    w.frames(178);
    expect(calls).toEqual([]);
    w.frames(2);
    expect(calls).toEqual(["again"]);
    expect(again.isOnField()).toBe(true);
  });
});
