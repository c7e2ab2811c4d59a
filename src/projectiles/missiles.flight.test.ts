/*
 * Launches rockets and lofted shots through a WeaponFixture, steps frames by hand and checks path,
 * timing and landing. A new fixture is built before each test and disposed after it, so frame
 * counts, effects, sounds and the pool list start afresh. The rocket tests read the node's
 * position during flight and take the landing frame from the launch callback. The lofted tests
 * follow a shot through jump, wait and plunge by watching its position, then check what happens
 * when a shell bursts or the stage ends first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import { director } from "../engine/core/Director";
import type { Bullet_HuoJianPao } from "./Bullet_HuoJianPao";
import type { LoftedBullet } from "./LoftedFlight";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** A launch node at a world point, named like one of the rocket launcher's tubes. */
function tube(name: string, x = 0, y = 0) {
  const n = w.muzzle({ x, y });
  n.name = name;
  return n;
}

/** Which side of the line start -> aim the point lies on: 1 left, -1 right. */
const side = (p: { x: number; y: number }, a: { x: number; y: number }) => Math.sign(a.x * p.y - a.y * p.x);

describe("rocket flight", () => {
  // The two distances lie one pixel apart, which pins the switch from straight to curved flight
  // between 399 and 400. The curved rocket lands two frames sooner although its aim is farther
  // away.
  it.each([
    { dist: 399, tubeName: "$node_bullet1", curved: false, frames: 23 },
    { dist: 399, tubeName: "$node_bullet3", curved: false, frames: 23 },
    { dist: 400, tubeName: "$node_bullet1", curved: true, frames: 21 },
    { dist: 400, tubeName: "$node_bullet3", curved: true, frames: 21 },
  ])("aim $dist px from $tubeName: curved $curved, lands on frame $frames", ({ dist, tubeName, curved, frames }) => {
    const aim = { x: 0, y: dist };
    // Stays at -1 until the callback runs. A rocket that does not land within the 40 frames
    // therefore fails the frame comparison instead of passing unnoticed.
    let landed = -1;
    const r = w.launch(2, {
      from: tube(tubeName),
      target: [aim],
      callback: () => (landed = w.frame),
    }) as Bullet_HuoJianPao;
    let offLine = 0;
    for (let i = 0; i < 40 && landed < 0; i++) {
      w.frames(1);
      // The aim is straight up from x 0, so the absolute x is the distance from the direct line.
      // The landing frame is left out, which keeps the sample to positions in flight.
      if (landed < 0) offLine = Math.max(offLine, Math.abs(r.node.x));
    }
    expect(landed).toBe(frames);
    if (curved) expect(offLine).toBeGreaterThan(50);
    else expect(offLine).toBeLessThan(1e-6);
    // the impact shows where the rocket stands when it lands
    const bomb = w.effects.find((e) => e.name === "Bomb_HuoJianPao")!;
    const at = bomb.node.getWorldPosition();
    const left = Math.hypot(at.x - aim.x, at.y - aim.y);
    if (curved) expect(left).toBeGreaterThan(5);
    else expect(left).toBeLessThanOrEqual(5);
    expect(w.shakes).toHaveLength(1);
  });

  it("tubes 1 and 2 bend the curve to one side, tubes 3 and 4 to the other", () => {
    const sides = ["$node_bullet1", "$node_bullet2", "$node_bullet3", "$node_bullet4"].map((name) => {
      const aim = { x: 300, y: 600 };
      const r = w.launch(2, { from: tube(name), target: [aim] });
      w.frames(8);
      // For the aim (300, 600), a rocket at (0, 100) would give 300 * 100 - 600 * 0 = 30000, hence
      // 1, the left side.
      const s = side(r.node.getPosition(), aim);
      w.endStage();
      return s;
    });
    expect(sides[0]).toBe(sides[1]);
    expect(sides[2]).toBe(sides[3]);
    // toBe tells 0 from -0, so four rockets that all stayed exactly on the line would fail here
    // too.
    expect(sides[0]).toBe(-sides[2]!);
  });

  it("a record without a target list is pooled on its first frame without landing", () => {
    let called = false;
    // The cast gets the missing target past the type checker, and the flag would reveal a landing
    // callback.
    w.launch(2, { from: tube("$node_bullet1"), target: undefined as never, callback: () => (called = true) });
    w.frames(2);
    expect(called).toBe(false);
    expect(w.pooled).toContain("Bullet_HuoJianPao");
    expect(w.effects).toEqual([]);
  });
});

describe("lofted flight", () => {
  // A function, because the table below is built while tests are collected, before the fixture
  // exists. The height is read only when a test calls jumpY.
  const H = () => director.visibleSize.height;
  // The missile's jump height ignores the aim and counts from the launch height of -100, while the
  // other two count from the aim. For an aim at y 200 those two jump to H + 500.
  it.each([
    { id: 18, kind: "missile", gain: 50, wait: 0.1, jumpY: (_a: { y: number }) => -100 + 1.5 * H() },
    { id: 29, kind: "nuke", gain: 200, wait: 0.5, jumpY: (a: { y: number }) => a.y + H() + 300 },
    { id: 20, kind: "shell", gain: 100, wait: 0.5, jumpY: (a: { y: number }) => a.y + H() + 300 },
  ])("$kind jumps above the aim, waits $wait s and gains $gain per plunge frame", ({ id, gain, wait, jumpY }) => {
    // Two aim heights tell the rules apart: the missile must jump to the same y for both, the
    // others 500 px higher for the second.
    for (const aimY of [200, 700]) {
      const aim = { x: 250, y: aimY };
      const s = w.launch(id, { from: { x: 0, y: -100 }, target: [aim] }) as LoftedBullet;
      const speed0 = s._speed;
      let jumpFrame = -1;
      let plungeFrame = -1;
      let n = 0;
      for (let i = 0; i < 400 && s._alive; i++) {
        w.frames(1);
        const p = s.node.getPosition();
        // The shot starts at x 0 and the aim is at x 250, so matching the aim's x marks the jump.
        if (jumpFrame < 0 && Math.abs(p.x - aim.x) < 1e-6) {
          jumpFrame = w.frame;
          expect(p.y).toBeCloseTo(jumpY(aim), 6);
        } else if (jumpFrame >= 0 && plungeFrame < 0 && p.y < jumpY(aim) - 1e-6) plungeFrame = w.frame;
        // Counting begins on the very frame the plunge is noticed, so n is 1 after the first gain.
        // On its third plunge frame the nuke must be at speed0 + 600. Frames after the burst or
        // retirement are skipped.
        if (plungeFrame >= 0 && s._alive && !(s as { _isBoom?: boolean })._isBoom) {
          n += 1;
          expect(s._speed).toBe(speed0 + gain * n);
        }
      }
      expect(jumpFrame).toBeGreaterThan(0);
      // At 60 frames a second, 0.1 s is 6 frames and 0.5 s is 30, with one frame of tolerance.
      expect(Math.abs(plungeFrame - jumpFrame - wait * 60)).toBeLessThanOrEqual(1);
      expect(n).toBeGreaterThan(1);
      w.endStage();
    }
  });

  it("the mother shell bursts without impact effect or shake and retires after its burst", () => {
    const calls: number[] = [];
    const s = w.launch(20, { from: { x: 0, y: 0 }, target: [{ x: 0, y: 300 }], callback: () => calls.push(w.frame) });
    for (let i = 0; i < 400 && calls.length === 0; i++) w.frames(1);
    expect(calls).toHaveLength(1);
    // The callback comes while the shell is still alive; it must have retired 60 frames later.
    expect(s._alive).toBe(true);
    w.frames(60);
    expect(s._alive).toBe(false);
    expect(w.pooled).toContain("Bullet_ZiMuDan");
    expect(w.effects).toEqual([]);
    expect(w.shakes).toEqual([]);
    expect(w.sounds).toContain("attck/launch_xdd");
  });

  it("a mother shell pooled before its split never splits, and its next flight splits once", () => {
    const calls: number[] = [];
    w.launch(20, { from: { x: 0, y: 0 }, target: [{ x: 0, y: 0 }], callback: () => calls.push(w.frame) });
    let s = w.shots()[0] as unknown as { _isBoom: boolean };
    for (let i = 0; i < 400 && !s._isBoom; i++) w.frames(1);
    // Stops in the gap between the burst starting and the callback, which is where a leftover
    // split could survive pooling.
    expect(s._isBoom).toBe(true);
    w.endStage();
    w.frames(30);
    expect(calls).toEqual([]);
    w.launch(20, { from: { x: 0, y: 0 }, target: [{ x: 0, y: 0 }], callback: () => calls.push(w.frame) });
    s = w.shots()[0] as unknown as { _isBoom: boolean };
    for (let i = 0; i < 400 && calls.length === 0; i++) w.frames(1);
    // Both flights push into the same array, so the extra frames would expose a second split as
    // well as a late one from the first flight.
    w.frames(30);
    expect(calls).toHaveLength(1);
  });
});
