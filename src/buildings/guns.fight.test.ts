/*
 * Lets the gun buildings fight in the fixture and checks that their shots hurt, that a pooled gun
 * starts afresh, that flashes go on and off, and that a clip's fire event sets the moment of the
 * shot. Some tests use the fixture's simple monsters, others walking monsters of the battle. The
 * tests read the lists the fixture fills, which grow through a whole test, so a second phase must
 * remember where it began.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import type { Build_SuDongQiang } from "./Build_SuDongQiang";
import { expectFiresAndHurts } from "./firesAndHurts";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

describe("gun buildings fight", () => {
  // Each row names the class the id must produce and the node name of its projectile; 180 frames
  // give each gun 3 s for the first hit.
  it.each([
    { id: 20011, cls: "Build_JiQiang", bullet: "Bullet_JiQiang" },
    { id: 20015, cls: "Build_JiaTeLin", bullet: "Bullet_JiaTeLin" },
    { id: 20016, cls: "Build_JiaNongPao", bullet: "Bullet_JiaNongPao" },
    { id: 20061, cls: "Build_DiWenJi", bullet: "Bullet_DiWenQiang" },
    { id: 20065, cls: "Build_LengDongHeXin", bullet: "Bullet_LengDongHeXin" },
    { id: 20066, cls: "Build_SuDongQiang", bullet: "Bullet_SuDongQiang" },
  ])("$cls ($id) fires $bullet at a monster in range and hurts it", (c) => expectFiresAndHurts(w, c, 180));
});

describe("gun buildings from the pool", () => {
  it("a freeze gun pooled and placed again counts its shots from 0 and fights as new", async () => {
    const gun = await w.placeBuilding<Build_SuDongQiang>(20066, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    w.frames(200);
    // 200 frames hold exactly three shots of this gun; the second round below relies on the same
    // number.
    expect(gun._attackTime).toBe(3);
    // The gun is taken off the run's list before its node goes to the pool, so that it is not
    // listed as a building while it lies there.
    Logic_Game.builds.length = 0;
    NodePoolMgr.put(gun.node.name, gun.node);
    const again = await w.placeBuilding<Build_SuDongQiang>(20066, { x: 0, y: 0 });
    // The same object must come back; with a new one, the count of 0 would say nothing about
    // resetting.
    expect(again).toBe(gun);
    expect(again._attackTime).toBe(0);
    const before = w.buffs.length;
    w.frames(200);
    // Every third shot gives 9 instead of 6. A count left at 3 would give the same 6, 6, 9 for
    // shots 4 to 6, so the check for 0 above is the one that proves the reset.
    expect(w.buffs.slice(before).map((b) => [b.unit === m, b.id])).toEqual([
      [true, 6],
      [true, 6],
      [true, 9],
    ]);
  });
});

describe("gun buildings against real monsters", () => {
  it.each([20011, 20016, 20061, 20065])("%s hurts a walking monster of the battle", async (id) => {
    await w.placeBuilding(id, { x: 0, y: 0 });
    const m = w.spawnBattleMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    for (let i = 0; i < 300 && w.hurts.length === 0; i++) w.frames(1);
    expect(w.hurts[0]?.unit).toBe(m);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("the freezing core's field slows a walking monster once, with buff 8", async () => {
    await w.placeBuilding(20065, { x: 0, y: 0 });
    const m = w.spawnBattleMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    for (let i = 0; i < 300 && !w.buffs.some((b) => b.unit === m); i++) w.frames(1);
    // Looks at the first buff this monster received, which has to be the field's.
    expect(w.buffs.find((b) => b.unit === m)?.id).toBe(8);
  });
});

describe("muzzle and launch flashes", () => {
  // The flash sits under a different field depending on the building, so each row brings its own
  // way to the node.
  it.each([
    { id: 20011, flash: (b: any) => b.auto_ui.anim_huo.node },
    { id: 20015, flash: (b: any) => b.auto_ui.anim_huo.node },
    { id: 20061, flash: (b: any) => b.autoUI.spineLaunch.node },
  ])("$id shows its flash when it fires and hides it when the flash ends", async ({ id, flash }) => {
    const b = await w.placeBuilding(id, { x: 0, y: 0 });
    const node = flash(b);
    expect(node.active).toBe(false);
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 200 && !node.active; i++) w.frames(1);
    expect(node.active).toBe(true);
    // The flash gets at most 30 frames, half a second, to end and hide its node.
    for (let i = 0; i < 30 && node.active; i++) w.frames(1);
    expect(node.active).toBe(false);
  });
});

describe("scripted weapon clips", () => {
  it("scriptClip moves the machine gun's shot to the scripted event time, on a copy of the shared data", async () => {
    const gun = await w.placeBuilding(20011, { x: 0, y: 0 });
    const other = await w.placeBuilding(20011, { x: 5000, y: 0 }); // out of range: it never fires
    const spine = gun.spine_weapon!;
    w.scriptClip(spine, "GongJi", { duration: 0.18, events: [{ name: "fire", time: 0.15 }] });
    expect(spine.findAnimation("GongJi")?.events).toEqual([{ name: "fire", time: 0.15 }]);
    // The second gun still has the shared time of 0.05 s, so the script did not reach the common
    // data.
    expect(other.spine_weapon!.findAnimation("GongJi")?.events?.[0]?.time).toBe(0.05);
    // The interval (0.2 s) is longer than the clip: played at normal speed, the shot leaves 0.15 s (9 steps) after
    // the attack starts; the skeleton already advances in the step that starts it, so 8 steps after that one.
    w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    let start = -1;
    let fired = -1;
    // Both moments are read after the same step, so their difference counts whole steps. With the
    // shared 0.05 s the shot would leave 3 steps into the clip, a difference of 2 instead of 8.
    for (let i = 1; i <= 120 && fired < 0; i++) {
      w.frames(1);
      if (start < 0 && spine.animation === "GongJi") start = i;
      if (fired < 0 && w.shots().length > 0) fired = i;
    }
    expect(fired - start).toBe(8);
  });
});
