/*
 * Separates where a rocket's damage is centred from where its impact is drawn, and checks a launch
 * whose target has vanished. Both tests step a WeaponFixture frame by frame and then compare its
 * records of hurts, effects, shots and logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { Build_HuoJianPao } from "./Build_HuoJianPao";
import type { Build_XiaoDaoDan } from "./Build_XiaoDaoDan";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  w.dispose();
});

describe("where the launchers' damage lands", () => {
  it("a curved rocket's impact shows short of its aim point, while its splash is centred on the aim point", async () => {
    // With random pinned to 0 the scatter is gone, so the aim point stays on the first monster at
    // (0, 300).
    vi.spyOn(ArrayUtils, "random").mockReturnValue(0);
    await w.placeBuilding<Build_HuoJianPao>(20051, { x: 0, y: -400 });
    const t = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    // 140 px beyond the aim point: inside its splash, farther than 150 px from where the rockets land
    const beyond = w.spawnMonster(1, { x: 0, y: 440 }, { hp: 1e9 });
    for (let i = 0; i < 90 && w.hurts.filter((h) => h.unit === beyond).length < 4; i++) w.frames(1);
    expect(w.hurts.filter((h) => h.unit === beyond)).toHaveLength(4);
    expect(w.hurts.filter((h) => h.unit === t)).toHaveLength(4);
    // A splash of 150 px centred on the drawn impact would miss this monster, so its four hits can
    // only come from a splash around the aim point.
    for (const e of w.effects.filter((x) => x.name === "Bomb_HuoJianPao")) {
      const p = e.node.getWorldPosition();
      expect(Math.hypot(p.x - 0, p.y - 440)).toBeGreaterThan(150);
    }
  });

  it("a missile launcher whose target is gone at the launch event (the run paused) fires nothing and throws nothing", async () => {
    const b = await w.placeBuilding<Build_XiaoDaoDan>(20141, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    for (let i = 0; i < 200 && b.spine_weapon?.getCurrent(0)?.animation !== "play"; i++) w.frames(1);
    expect(b.spine_weapon?.getCurrent(0)?.animation).toBe("play");
    // paused, the building stands still while its skeleton plays on to the launch event
    w.pause();
    m.pool();
    // The target is cleared by hand, so the launch event finds none when the 40 frames below reach
    // it.
    b._target = null;
    w.frames(40);
    expect(w.shots().filter((s) => s.node.name === "Bullet_XiaoDaoDan")).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});
