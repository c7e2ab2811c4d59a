/*
 * Launches homing shots at fixture monsters and checks on which frame they land, how they turn,
 * what their callback receives and when they are pooled. Frames last 1/60 s, so a speed and a
 * distance give an exact landing frame. Most timing tests go through flyUntilLanded, which steps
 * the fixture until the recorded calls grow or the shot leaves the field. The last test runs every
 * entry of the shot table through the same launch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FixtureMonster, WeaponFixture } from "../buildings/WeaponFixture";
import { SHOT_KINDS } from "./ShotKinds";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** Frames until the callback runs (or the shot is pooled without one), with the shot's angle before landing. */
function flyUntilLanded(shot: ReturnType<WeaponFixture["launch"]>, calls: unknown[][], limit = 600) {
  // Sampled after each frame that did not land, since landing may reset the node's angle.
  let angle = shot.node.angle;
  for (let f = 1; f <= limit; f++) {
    const before = calls.length;
    w.frames(1);
    if (calls.length > before || !shot.isOnField()) return { frame: f, angle };
    angle = shot.node.angle;
  }
  // Neither landed nor pooled within the limit; -1 can match no expected frame.
  return { frame: -1, angle };
}

describe("homing shots in flight", () => {
  // A shot lands on the frame that finds it within reach, not on the one that brings it there. At
  // 3000 px/s a frame covers 50 px, so 50 px are flown on frame 1 and landed on frame 2. At 300
  // px/s it covers 5 px: after 59 frames 5 px remain, and frame 60 lands.
  it.each([
    { case: "QiQiu within 5 px: lands on frame 1, unmoved", id: 27, dist: 4, walk: 0, frame: 1 },
    { case: "JiQiang exact cover: 50 px at 3000 px/s lands on frame 2", id: 1, dist: 50, walk: 0, frame: 2 },
    { case: "ASeQiang flies 300 px/s: 300 px lands on frame 60", id: 44, dist: 300, walk: 0, frame: 60 },
    { case: "WenZi 1100 px/s over 550 px: frame 31", id: 31, dist: 550, walk: 0, frame: 31 },
    { case: "FeiJi against a target walking away at 2 px a frame", id: 39, dist: 200, walk: 2, frame: 19 },
  ])("$case", ({ id, dist, walk, frame }) => {
    const m = w.spawnMonster(1, { x: 0, y: dist }, { hp: 100 });
    const calls: unknown[][] = [];
    const shot = w.launch(id, { from: { x: 0, y: 0 }, target: [m], callback: (...a: unknown[]) => calls.push(a) });
    // Walker is declared further down, which works because test bodies run only after the whole
    // module has been evaluated.
    if (walk) w.field.map.addComponent(Walker).set(m, walk);
    const r = flyUntilLanded(shot, calls);
    expect(r.frame).toBe(frame);
    // Bullet 1 passes its monster to the callback; the other rows call back without arguments.
    expect(calls).toEqual([id === 1 ? [m] : []]);
    if (frame === 1) expect([shot.node.worldX, shot.node.worldY]).toEqual([0, 0]);
  });

  // The angle is the flight direction less the art's own axis: flying right is 0, less 90 for art
  // pointing up, gives -90.
  it.each([
    { case: "QiQiu (art up) flying right turns -90", id: 27, to: { x: 400, y: 0 }, angle: -90 },
    { case: "a right-axis monster shot flying up turns 90", id: 31, to: { x: 0, y: 400 }, angle: 90 },
    { case: "the machine-gun shot (art up) flying up keeps 0", id: 1, to: { x: 0, y: 400 }, angle: 0 },
  ])("$case", ({ id, to, angle }) => {
    const m = w.spawnMonster(1, to);
    w.launch(id, { from: { x: 0, y: 0 }, target: [m] });
    w.frames(1);
    expect(w.shots()[0]!.node.angle).toBeCloseTo(angle, 9);
  });

  it("ASeQiang flies 300 px/s on first and second use of a pooled node", () => {
    // The second round reuses the pooled node, so a speed changed during the first flight would
    // shift its landing frame.
    for (const use of [1, 2]) {
      const m = w.spawnMonster(1, { x: 0, y: 300 });
      const calls: unknown[][] = [];
      const shot = w.launch(44, { from: { x: 0, y: 0 }, target: [m], callback: () => calls.push([]) });
      expect(flyUntilLanded(shot, calls).frame).toBe(60);
      // Landing and pooling are one frame apart, hence the extra step.
      w.frames(1);
      expect(shot.isOnField()).toBe(false);
      expect(use === 1 || w.pooled.filter((n) => n === "Bullet_ASeQiangMonster").length === 2).toBe(true);
      m.pool();
    }
  });

  it("an absent target entry: pooled on frame 1 without a callback", () => {
    const calls: unknown[][] = [];
    const shot = w.launch(27, { from: { x: 0, y: 0 }, target: [], callback: () => calls.push([]) });
    w.frames(1);
    expect([shot.isOnField(), calls.length, w.pooled]).toEqual([false, 0, ["Bullet_QiQiu"]]);
  });

  it("a target pooled in flight: the shot lands on its last point and the monster shot still calls back", () => {
    const m = w.spawnMonster(1, { x: 0, y: 600 });
    const calls: unknown[][] = [];
    const shot = w.launch(31, { from: { x: 0, y: 0 }, target: [m], callback: () => calls.push([]) });
    // Five frames let the shot see its monster alive, so it has a last point to fly to.
    w.frames(5);
    m.kill();
    w.frames(1);
    m.pool();
    // a new life of the same node elsewhere must not pull the shot
    w.field.monster.addChild(m.node);
    m.node.setWorldPosition(-500, 0);
    m.dead = false;
    const r = flyUntilLanded(shot, calls);
    expect(r.frame).toBeGreaterThan(0);
    // Rounded because the steps add up in floating point; (0, 600) is the old point, not the
    // node's new place at (-500, 0).
    expect([Math.round(shot.node.worldX), Math.round(shot.node.worldY)]).toEqual([0, 600]);
    expect(calls).toEqual([[]]);
  });

  it("every class of the table registers, pools and flies", () => {
    for (const [name, kind] of Object.entries(SHOT_KINDS)) {
      const m = w.spawnMonster(1, { x: 100, y: 100 });
      const shot = w.launch(kind.bulletId, { from: { x: 0, y: 0 }, target: [m] });
      expect(shot.constructor.name).toBe(name);
      // The target is about 141 px away. Even at 300 px/s, 5 px a frame, that takes some 29
      // frames, so 40 leave room for the pooling.
      w.frames(40);
      expect(shot.isOnField()).toBe(false);
      m.pool();
    }
  });
});

import { Component } from "../engine/core/Component";

/** Walks a monster straight up by a fixed step every director step. */
class Walker extends Component {
  private _m: FixtureMonster | null = null;
  private _step = 0;
  set(m: FixtureMonster, step: number): void {
    this._m = m;
    this._step = step;
  }
  override update(): void {
    // Does nothing until set has supplied a monster, as the component is added before set is
    // called.
    if (this._m) this._m.node.setWorldPosition(this._m.node.worldX, this._m.node.worldY + this._step);
  }
}
