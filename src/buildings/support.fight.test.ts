/*
 * Checks the building that adds armour to the base on a fixed timer. The armour is observed as
 * Game_Base_Heal_Arm events, stored with the fixture's frame number and compared with what _getArm
 * returns. A new list and listener are set up for each test, because EventMgr is shared between
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Const_Game } from "../data/const/Const_Game";
import { EventMgr } from "../framework/core/EventMgr";
import type { Build_JiaGu } from "./Build_JiaGu";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
let arms: { amount: number; frame: number }[];
const onArm = (amount: number) => arms.push({ amount, frame: w.frame });
beforeEach(async () => {
  w = await WeaponFixture.create();
  arms = [];
  EventMgr.addEventListener("Game_Base_Heal_Arm", onArm);
});
afterEach(() => {
  EventMgr.rmEventListener("Game_Base_Heal_Arm", onArm);
  w.dispose();
});

describe("shield generator", () => {
  it.each([20091, 20092, 20093, 20094])("%s adds its armour every 2 s, the first one interval in", async (id) => {
    const g = await w.placeBuilding<Build_JiaGu>(id, { x: 0, y: 0 });
    expect(g.constructor.name).toBe("Build_JiaGu");
    w.frames(361);
    // One grant per 120 frames, so 361 frames hold exactly three.
    expect(arms.map((a) => a.frame)).toEqual([120, 240, 360]);
    expect(g._getArm()).toBeGreaterThan(0);
    for (const a of arms) expect(a.amount).toBe(g._getArm());
    expect(g._status).toBe(Const_Game.BuildStatus.stand);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("armour is the level-1 amount times the level multiplier, floored", async () => {
    const one = await w.placeBuilding<Build_JiaGu>(20091, { x: 0, y: 0 });
    const four = await w.placeBuilding<Build_JiaGu>(20094, { x: 200, y: 0 });
    // A level-1 amount of 5, for example, would give 16.875 and so 16.
    expect(four._getArm()).toBe(Math.floor(one._getArm() * 3.375));
  });

  it("keeps its pace with a monster beside it and while paused stops counting", async () => {
    await w.placeBuilding<Build_JiaGu>(20091, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    // The 60 frames before the pause and 60 after it make up the interval. The grant is expected
    // at 120, not 420, so the fixture's frame count stands still during the pause as well.
    w.frames(60);
    w.pause();
    w.frames(300);
    w.resume();
    w.frames(61);
    expect(arms.map((a) => a.frame)).toEqual([120]);
    expect(w.hurts).toEqual([]);
  });

  it("loops its skeleton's play and hides the floating word at init", async () => {
    const g = await w.placeBuilding<Build_JiaGu>(20091, { x: 0, y: 0 });
    expect(g.auto_ui!.sp_wordup.node.active).toBe(false);
    expect(g.spine_weapon!.skeletonData).toBeTruthy();
    expect(g.spine_weapon!.animation).toBe("play");
  });
});
