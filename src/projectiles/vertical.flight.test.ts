/*
 * Flies two shots that jump high above their aim and then drop, checking the timing of each phase
 * and the state at impact. Each test launches through a fresh WeaponFixture and passes from one
 * phase to the next with until, whose frame counts are turned into seconds at 60 frames a second.
 * The phases must be awaited in order, because each count starts where the previous one ended.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import { Vec2 } from "../engine/core/Vec2";
import type { Bullet_FaSheJin } from "./Bullet_FaSheJin";
import type { Bullet_HeDan } from "./Bullet_HeDan";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** Runs frames until `done` or the limit; the frame count it took. */
function until(done: () => boolean, limit = 1200): number {
  // Steps before it checks, so the result is at least 1 even if the condition already held.
  // Reaching the limit throws, so a phase that never comes cannot pass.
  for (let i = 1; i <= limit; i++) {
    w.frames(1);
    if (done()) return i;
  }
  throw new Error("never happened");
}

describe("vertical-launch missile", () => {
  it("jumps 2000 px above its aim 1.3 s + the ignition after launch, falls at constant speed and lands on the point", () => {
    const aim = new Vec2(300, 200);
    const landed: unknown[][] = [];
    const shot = w.launch(12, {
      from: { x: 0, y: -400 },
      target: [aim],
      callback: (...a: unknown[]) => landed.push(a),
      param: [aim],
    }) as Bullet_FaSheJin;
    const j = shot.auto_ui!.spine_pao.getDuration("jiasu");
    expect(j).toBeGreaterThan(0);
    const jump = until(() => shot._start);
    // One decimal of precision means within 0.05 s, or 3 frames.
    expect(jump / 60).toBeCloseTo(1.3 + j, 1);
    // the jump, and at most one fall step in the same engine step
    const top = shot.node.getWorldPosition();
    expect(top.x).toBeCloseTo(300, 6);
    // The jump ends at 200 + 2000 = 2200, and one fall step is 2500 / 60, about 41.7 px.
    expect(2200 - top.y).toBeLessThanOrEqual(2500 / 60 + 1e-6);
    const fall = until(() => landed.length > 0);
    // 1995 px at 2500 px/s, plus the landing frame
    expect(fall).toBeGreaterThanOrEqual(48);
    expect(fall).toBeLessThanOrEqual(50);
    const at = shot.node.getWorldPosition();
    expect(Math.hypot(at.x - 300, at.y - 200)).toBeLessThanOrEqual(5);
    // The entries of param arrive as the callback's arguments.
    expect(landed[0]).toEqual([aim]);
    expect(Math.abs(shot.node.angle)).toBeCloseTo(180, 0);
    expect(w.effects.map((e) => e.name)).toEqual(["Bomb_GuangQuan_2", "Bomb_FaSheJing", "Bomb_GuangYun_4"]);
    expect(w.shakes).toMatchObject([{ count: 1, amplitude: { x: -8, y: 0 } }]);
    w.frames(1);
    expect(shot.node.parent).toBeNull();
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("lands and goes back to its pool without a callback; a pooled missile never lands", () => {
    const a = w.launch(12, { from: { x: 0, y: 0 }, target: [new Vec2(0, 100)] }) as Bullet_FaSheJin;
    // Without a callback, the node leaving its parent is the sign that the flight is over.
    until(() => a.node.parent === null);
    let called = 0;
    const b = w.launch(12, { from: { x: 0, y: 0 }, target: [new Vec2(0, 100)], callback: () => called++ });
    // One second is still before the jump, which takes 1.3 s plus the ignition. The 240 frames
    // after the stage ends would reveal a landing that was still pending.
    w.frames(60);
    w.endStage();
    w.frames(240);
    expect([called, b.node.parent]).toEqual([0, null]);
  });
});

describe("nuclear warhead", () => {
  it("jumps 2.5 s + G after launch, falls 1 s later, blasts 250 px above its aim with the blast at the aim", () => {
    const aim = new Vec2(-200, 100);
    const landed: number[] = [];
    const shot = w.launch(15, {
      from: { x: 0, y: -300 },
      target: [aim],
      callback: () => landed.push(w.frame),
      param: [aim],
    }) as Bullet_HeDan;
    const g = shot.auto_ui!.spine_pao.getDuration("gongji_2");
    // Launched from y -300, the warhead passes 3000 only by jumping: 100 + 250 + 2750 = 3100.
    const jump = until(() => shot.node.getWorldPosition().y > 3000);
    expect(jump / 60).toBeCloseTo(2.5 + g, 1);
    expect(shot.node.getWorldPosition().x).toBeCloseTo(-200, 5);
    const start = until(() => shot._start);
    expect(start / 60).toBeCloseTo(1, 1);
    const fall = until(() => landed.length > 0);
    // 2750 px at 2000 px/s
    expect(fall / 60).toBeCloseTo(1.375, 1);
    const at = shot.node.getWorldPosition();
    expect(at.y - 100).toBeLessThanOrEqual(250);
    // One step is 33.3 px, so the warhead stops between 216.7 and 250 px above the aim.
    expect(at.y - 100).toBeGreaterThan(250 - 2000 / 60);
    expect(shot._hasArrived).toBe(true);
    const blast = w.effects.filter((e) => e.name === "Bomb_HeBao");
    expect(blast).toHaveLength(1);
    expect(blast[0]!.layer).toBe("top");
    const p = blast[0]!.node.getWorldPosition();
    expect([p.x, p.y]).toEqual([-200, 100]);
    expect(w.effects.map((e) => e.name)).not.toContain("Bomb_FuShe");
    expect(w.shakes).toMatchObject([{ count: 75, amplitude: { x: -20, y: 15 }, interval: 0.05 }]);
    w.frames(1);
    expect(shot.node.parent).toBeNull();
    expect(shot.node.scaleX).toBe(1);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});
