/*
 * Steps freeze-field shots through a simulated battle and checks when they land, tick and end,
 * whom they slow, and how they take pausing and node reuse. The helper field() launches at a still
 * target and watches the fixture's buff log frame by frame, since a field has no visible tick of
 * its own. Both clocks of the shot run from the launch, so a longer flight leaves fewer ticks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import type { Bullet_LengDongHeXin } from "./Bullet_LengDongHeXin";
import { FREEZE_FIELD_RADIUS } from "./FreezeField";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** 1100 px/s is 18⅓ px a step; a target this far away is landed on at the given step (the frame after the cover). */
const distanceForLanding = (step: number) => (step - 1) * (1100 / 60) + 2;

/** Launches bullet 13 at a still target so that it lands on `landStep`; a second monster stands in the field. */
function field(landStep: number) {
  // For step 30 this is 29 × 18⅓ + 2 ≈ 533.7 px: after 29 steps 2 px remain, and step 30 lands.
  const d = distanceForLanding(landStep);
  const target = w.spawnMonster(1, { x: 0, y: d }, { hp: 1e9 });
  const inside = w.spawnMonster(2, { x: 40, y: d }, { hp: 1e9 });
  const calls: unknown[][] = [];
  const shot = w.launch(13, {
    from: { x: 0, y: 0 },
    target: [target],
    callback: (...a: unknown[]) => calls.push(a),
    param: [],
    top: false,
  }) as Bullet_LengDongHeXin;
  const ticks: number[] = [];
  let end = -1;
  let landed = -1;
  // The cap of 400 keeps a field that never ends from hanging the test; end then stays -1.
  for (let f = 1; f <= 400 && end < 0; f++) {
    const before = w.buffs.filter((b) => b.unit === inside).length;
    // every tick offers the slow; the monster holds one copy at most
    w.frames(1);
    if (landed < 0 && calls.length > 0) landed = f;
    if (w.buffs.filter((b) => b.unit === inside).length > before) ticks.push(f);
    if (!shot.isOnField()) end = f;
  }
  return { landed, ticks, end, calls, shot };
}

describe("freeze field timing", () => {
  // The tick clock also runs during flight, but ticks need a landed shot. Landing on step 72 finds
  // 1.2 s on the clock, so it ticks at once and again at 132; the next would be 192, past the end
  // at 180. Landing on step 180 ends in the same frame, because the end is tested before the tick.
  it.each([
    { flight: "0.5 s", landStep: 30, ticks: [60, 120], end: 180 },
    { flight: "1.2 s", landStep: 72, ticks: [72, 132], end: 180 },
    { flight: "3 s", landStep: 180, ticks: [], end: 180 },
    { flight: "1 s exactly", landStep: 60, ticks: [60, 120], end: 180 },
  ])(
    "a flight of $flight lands on step $landStep, ticks at $ticks and ends on step $end",
    ({ landStep, ticks, end }) => {
      const r = field(landStep);
      expect(r.landed).toBe(landStep);
      expect(r.ticks).toEqual(ticks);
      expect(r.end).toBe(end);
      expect(r.calls).toEqual([[]]);
    },
  );

  it("the landing shows the hit above and the ground field below for the field's time, and shakes", () => {
    field(30);
    const [hit, ground] = w.effects;
    expect([hit?.name, hit?.layer, ground?.name, ground?.layer]).toEqual([
      "Bomb_LengDongHeXin",
      "top",
      "Bomb_LengDongChang",
      "low",
    ]);
    expect(w.shakes.map((s) => [s.count, s.amplitude.x, s.amplitude.y, s.interval, s.frame])).toEqual([
      [1, -5, 0, 0.05, 30],
    ]);
    // the ground field shows for the field's time after the landing: until 3.5 s after the launch
    let gone = -1;
    // Counting starts at 181 because field() has already run the 180 frames up to the field's end.
    for (let f = 181; f <= 240 && gone < 0; f++) {
      w.frames(1);
      if (!ground?.node.parent) gone = f;
    }
    expect(gone).toBe(210);
  });

  it("the field's radius is the node's width, and only the box that overlaps it is slowed", () => {
    const d = distanceForLanding(2);
    const target = w.spawnMonster(1, { x: 0, y: d });
    const r = FREEZE_FIELD_RADIUS;
    // boxes 20 wide: one whose nearest edge lies 1 px inside the circle, one exactly on it
    const inside = w.spawnMonster(2, { x: r - 1 + 10, y: d }, { box: { width: 20, height: 20 } });
    const onEdge = w.spawnMonster(3, { x: r + 10, y: d }, { box: { width: 20, height: 20 } });
    const shot = w.launch(13, { from: { x: 0, y: 0 }, target: [target], top: false });
    expect(shot.node.width).toBe(r);
    // The shot lands on step 2, but the first tick waits until a full second after launch, hence
    // 60 frames.
    w.frames(60);
    const slowed = w.buffs.map((b) => b.unit);
    expect([slowed.includes(target), slowed.includes(inside), slowed.includes(onEdge)]).toEqual([true, true, false]);
    expect(w.buffs.every((b) => b.id === 8)).toBe(true);
  });

  it("a field stops with the run paused and goes on after resume", () => {
    const d = distanceForLanding(30);
    const target = w.spawnMonster(1, { x: 0, y: d });
    const shot = w.launch(13, { from: { x: 0, y: 0 }, target: [target], top: false });
    w.frames(100);
    w.pause();
    // Only 100 + 80 frames count towards the 180; these 500 would end the field if the pause let
    // time run.
    w.frames(500);
    expect(shot.isOnField()).toBe(true);
    w.resume();
    w.frames(80);
    expect(shot.isOnField()).toBe(false);
  });

  it("a node taken from the pool again ticks on the schedule of a new one", () => {
    const first = field(30);
    expect(first.end).toBe(180);
    w.buffs.length = 0;
    const again = field(30);
    // The same node object proves the reuse, so clocks left over from the first flight would shift
    // the second schedule.
    expect(again.shot.node).toBe(first.shot.node);
    expect([again.landed, again.ticks, again.end]).toEqual([30, [60, 120], 180]);
  });
});

describe("freeze fields on a monster of the battle", () => {
  it("two fields over a real monster leave it holding one copy of buff 8", () => {
    const m = w.spawnBattleMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    m.getBuff(9); // frozen: it stands inside both fields
    w.launch(13, { from: { x: 0, y: 590 }, target: [m], top: false });
    w.launch(13, { from: { x: 20, y: 590 }, target: [m], top: false });
    w.frames(70);
    // Each field ticks once, at step 60, within the 70 frames. This log counts offers, so the
    // copies really held are read from the monster itself.
    expect(w.buffs.filter((b) => b.unit === m && b.id === 8)).toHaveLength(2);
    const held = (m as unknown as { _buffs: { id: number }[] })._buffs.filter((r) => r.id === 8);
    expect(held).toHaveLength(1);
  });
});
