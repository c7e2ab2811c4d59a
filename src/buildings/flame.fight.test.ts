/*
 * Checks the oil barrel thrower in its four building ids: that barrels fly and hit, what word 201
 * adds, when the target is chosen again, and what a pause or an empty field does. The tests step
 * the fixture until a hit, buff or shot is recorded, then compare the recorded lists with the
 * building's own values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import type { Build_HuoYouTong } from "./Build_HuoYouTong";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
  Logic_Game.walls.length = 0;
});
afterEach(() => w.dispose());

describe("flamethrower", () => {
  it.each([20021, 20022, 20023, 20024])("%s throws oil barrels that burst on the nearest monster", async (id) => {
    const b = await w.placeBuilding<Build_HuoYouTong>(id, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_HuoYouTong");
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    let seen = false;
    for (let i = 0; i < 300 && w.hurts.length === 0; i++) {
      w.frames(1);
      // Remembered across frames, because a barrel may already be gone from the field in the frame
      // its hit is recorded.
      seen ||= w.shots().some((s) => s.node.name === "Bullet_HuoYouTong");
    }
    expect(seen).toBe(true);
    expect(w.hurts[0]?.unit).toBe(m);
    expect(w.hurts[0]!.damage).toBe(b.getAttack());
    // Both sounds must occur, but their order and any others are left open.
    expect(w.sounds).toEqual(expect.arrayContaining(["attck/launch_yt", "attck/atk_yt"]));
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("word 201 makes every barrel hand out the burn (buff 36)", async () => {
    await w.placeBuilding<Build_HuoYouTong>(20021, { x: 0, y: 0 }, { words: [201] });
    const m = w.spawnMonster(1, { x: 0, y: 400 }, { hp: 1e9 });
    // Stops at the first buff, so the exact list below holds one entry.
    for (let i = 0; i < 300 && w.buffs.length === 0; i++) w.frames(1);
    expect(w.buffs.map((x) => [x.unit, x.id])).toEqual([[m, 36]]);
  });

  it("re-targets after each throw: the next barrel goes to whoever is nearest then", async () => {
    const b = await w.placeBuilding<Build_HuoYouTong>(20021, { x: 0, y: 0 });
    const far = w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    for (let i = 0; i < 300 && w.shots().length === 0; i++) w.frames(1);
    expect(w.shots().length).toBe(1);
    // At 300 px this monster is nearer than the one at 600 px, but it appears only after the first
    // barrel has left.
    const near = w.spawnMonster(1, { x: 300, y: 0 }, { hp: 1e9 });
    w.frames(1);
    // The target was taken again at the throw, before the near one came.
    expect(b._target).toBe(far);
    // The barrel already thrown still goes to the far monster; a later one must hit the near one,
    // so both end up among the hits.
    for (let i = 0; i < 400 && !w.hurts.some((h) => h.unit === near); i++) w.frames(1);
    expect(w.hurts.filter((h) => h.unit === far).length).toBeGreaterThan(0);
    expect(w.hurts.some((h) => h.unit === near)).toBe(true);
  });

  it("fires nothing while the run is paused and drops to stand when no monster is left", async () => {
    const b = await w.placeBuilding<Build_HuoYouTong>(20021, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    w.pause();
    // The same 300 frames within which the first test gets its hit, so the pause is what keeps the
    // list empty.
    w.frames(300);
    expect(w.shots()).toEqual([]);
    w.resume();
    m.kill();
    // The target is dropped by the building's own update, so frames must run after the kill.
    w.frames(2);
    expect(b._target).toBeNull();
  });
});
