/*
 * Tests what the three air launchers share and then the bomber airstrike (20045) and the drone
 * carrier (20046) in full attacks. The shared part calls _hit directly with chosen points, so no
 * flight is needed. The full attacks step frames with until and follow the bullets by id in
 * created: 19 is the bomber and 33 its bombs, 21 the zeppelin and 22 what it drops. Several tests
 * kill a target or reset the launcher between the start of an attack and its launch, since that
 * gap is where a stale target or listener would show.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import type { Bullet_HongZhaJi } from "../projectiles/Bullet_HongZhaJi";
import type { Bullet_Uav } from "../projectiles/Bullet_Uav";
import type { AirLauncher } from "./AirLauncher";
import type { Build_HongZhaJi } from "./Build_HongZhaJi";
import type { Build_Uav } from "./Build_Uav";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
let created: { id: number; frame: number; zIndex: unknown }[];
const onCreate = (_n: unknown, id: number, _top: unknown, zIndex: unknown) =>
  created.push({ id, frame: w.frame, zIndex });
beforeEach(async () => {
  w = await WeaponFixture.create();
  created = [];
  EventMgr.addEventListener("Game_Bullet_Create", onCreate);
});
afterEach(() => {
  EventMgr.rmEventListener("Game_Bullet_Create", onCreate);
  w.dispose();
});

/**
 * Checks before each step, so a condition that already holds costs no frame. Reaching max ends the
 * loop without an error, which is why the expectations after a call have to prove that the
 * condition came true.
 */
const until = (test: () => boolean, max = 2000) => {
  for (let i = 0; i < max && !test(); i++) w.frames(1);
};
/**
 * Reads the list as it is at the call, so a test that empties created starts counting from zero
 * again.
 */
const count = (id: number) => created.filter((c) => c.id === id).length;
/** Counts the damage rolls of a building. */
function rolls(b: AirLauncher): { n: number } {
  const r = { n: 0 };
  // Bound before the replacement below, so that the wrapper can still call the real roll with the
  // right this and the damage stays the real one.
  const roll = b._getAttackDamage.bind(b);
  b._getAttackDamage = () => {
    r.n += 1;
    return roll();
  };
  // Returns the object and not the number, so the caller sees rolls that happen later.
  return r;
}

describe("the one hit of the three launchers", () => {
  // The same two hits give two sounds for 20041 and 20046, but one for 20045, which sounds once a
  // sortie.
  it.each([
    { id: 20041, sound: "attck/atk_feiji", sounds: 2 },
    { id: 20045, sound: "attck/atk_hz", sounds: 1 },
    { id: 20046, sound: "attck/launch_kt", sounds: 2 },
  ])("$id: living monsters within 150 px of the point, one roll a hit; $sounds × $sound for two hits", async (c) => {
    const b = await w.placeBuilding<AirLauncher>(c.id, { x: 0, y: 0 });
    const at = { x: 0, y: 600 };
    // Exactly 150 px from the first point, so the edge itself counts as inside. It is 50 px from
    // the second point and is hurt there too.
    const inside = w.spawnMonster(1, { x: 0, y: 750 }, { hp: 1e9 });
    const centre = w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    // One pixel beyond the first circle, and about 181 px from the centre of the second.
    const outside = w.spawnMonster(1, { x: 151, y: 600 }, { hp: 1e9 });
    const dead = w.spawnMonster(1, { x: 10, y: 600 }, { hp: 1e9 });
    // It lies 10 px from the first point, so nothing but its death can keep it from being hurt.
    dead.kill();
    const r = rolls(b);
    b._hit(at);
    // a monster inside two circles is hurt twice, by two rolls
    b._hit({ x: 0, y: 700 });
    // Two hits hurt four times in all but roll twice: the roll belongs to the hit, not to the
    // monster.
    expect(r.n).toBe(2);
    const hurt = w.hurts.map((h) => h.unit);
    expect(hurt.filter((u) => u === inside)).toHaveLength(2);
    expect(hurt.filter((u) => u === centre)).toHaveLength(2);
    expect(hurt).not.toContain(outside);
    expect(hurt).not.toContain(dead);
    // The first two hurts come from the first hit and so carry the same roll.
    expect(w.hurts[0]!.damage).toBe(w.hurts[1]!.damage);
    expect(w.sounds.filter((s) => s === c.sound)).toHaveLength(c.sounds);
  });

  it("a bullet row of radius 0 hurts the current target alone", async () => {
    const b = await w.placeBuilding<AirLauncher>(20046, { x: 0, y: 0 });
    const target = w.spawnMonster(1, { x: 0, y: 900 }, { hp: 1e9 });
    const there = w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    b._getDamageRange = () => 0;
    // The target stands 600 px from the hit point while the other monster stands right on it; with
    // radius 0 the distance no longer matters.
    b._target = target;
    b._hit({ x: 0, y: 300 });
    expect(w.hurts.map((h) => h.unit)).toEqual([target]);
    expect(there.attrs.curHp).toBe(1e9);
  });
});

describe("bomber airstrike", () => {
  it("a sortie: the bomber rolls, the radar sweeps, then one bomber with 32 bombs; the hit sound once a sortie", async () => {
    const b = await w.placeBuilding<Build_HongZhaJi>(20045, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_HongZhaJi");
    expect(b.spine_radar!.node.active).toBe(false);
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    until(() => b.spine_hongzhaji!.animation === "play");
    const attack = w.frame;
    // one interval after the fight starts
    expect(attack).toBe(481);
    // An exact list: at this moment the launch has sounded and no bomb has.
    expect(w.sounds).toEqual(["attck/launch_hzj"]);
    expect(b.spine_radar!.node.active).toBe(true);
    expect(b.spine_radar!.animation).toBe("play");
    until(() => count(19) > 0);
    // the radar's 1.2 s sweep
    expect(w.frame - attack).toBe(72);
    expect(created.find((c) => c.id === 19)!.zIndex).toBe(5);
    expect(b.spine_radar!.node.active).toBe(false);
    until(() => count(33) === 32, 400);
    // One more second shows that no 33rd bomb follows.
    w.frames(60);
    expect(count(33)).toBe(32);
    expect(w.sounds.filter((s) => s === "attck/atk_hz")).toHaveLength(1);
    // the next sortie sounds again
    until(() => count(19) === 2, 600);
    until(() => w.sounds.filter((s) => s === "attck/atk_hz").length === 2, 400);
    expect(w.sounds.filter((s) => s === "attck/launch_hzj")).toHaveLength(2);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("the carpet does not follow the target: a monster on the target point takes 4 bombs, one far off none", async () => {
    await w.placeBuilding<Build_HongZhaJi>(20045, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    // Moved far away further down, once the bomber has its points; bombs that went after monsters
    // would still hurt it there.
    const far = w.spawnMonster(1, { x: 0, y: 990 }, { hp: 1e9 });
    until(() => count(19) > 0);
    const bomber = w.shots().find((s) => s.node.name === "Bullet_HongZhaJi") as Bullet_HongZhaJi;
    // every carpet point but the target's own row neighbours lies beyond 150 px of the monster
    expect(bomber._targetPos.flat()).toHaveLength(32);
    far.node.setWorldPosition(3000, 3000);
    until(() => count(33) === 32, 400);
    w.frames(60);
    // Out of 32 bombs just four reach this monster, so the carpet is spread over the ground and
    // not stacked on the target.
    expect(w.hurts.filter((h) => h.unit === m)).toHaveLength(4);
    expect(w.hurts.filter((h) => h.unit === far)).toEqual([]);
  });

  it("a target lost during the sweep: the bomber goes to the one held when it ends, none when none is held", async () => {
    const b = await w.placeBuilding<Build_HongZhaJi>(20045, { x: 0, y: 0 });
    const first = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    until(() => b.spine_radar!.animation === "play");
    first.kill();
    // Stands in another direction than the first, so the bomber's target point tells which of the
    // two was used.
    const next = w.spawnMonster(1, { x: -500, y: 0 }, { hp: 1e9 });
    // 100 frames are enough for the 72-frame sweep.
    until(() => count(19) > 0, 100);
    const bomber = w.shots().find((s) => s.node.name === "Bullet_HongZhaJi") as Bullet_HongZhaJi;
    expect(b._target).toBe(next);
    expect(bomber._params!.target[0]).toEqual(new Vec2(-500, 0));

    w.endStage();
    // Forgets the first bomber, so the count of 19 below speaks of the second sweep alone.
    created = [];
    // Asks for the visible radar as well, because the animation name alone may still be the one of
    // the finished first sweep.
    until(() => b.spine_radar!.animation === "play" && b.spine_radar!.node.active, 700);
    next.kill();
    // Runs past the end of the 72-frame sweep, the moment a bomber would be sent.
    w.frames(100);
    expect(b._target).toBeNull();
    expect(count(19)).toBe(0);
    expect(b.spine_radar!.node.active).toBe(false);
  });

  it("pauses the bomber's roll with the run; the launcher reset hides the radar and drops its listeners", async () => {
    const b = await w.placeBuilding<Build_HongZhaJi>(20045, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    until(() => b.spine_hongzhaji!.animation === "play");
    w.pause();
    expect(b.spine_hongzhaji!.paused).toBe(true);
    w.resume();
    expect(b.spine_hongzhaji!.paused).toBe(false);
    // Set by hand so that the reset has a raised flag to clear.
    b._isPlay = true;
    b.reset();
    expect(b.spine_radar!.node.active).toBe(false);
    expect([b._target, b._isPlay]).toEqual([null, false]);
    // (no second attack meanwhile: the reset alone does not restart the cooldown)
    b._atkCdTime = 100;
    // Longer than the whole 72-frame sweep, so a listener that survived the reset would have fired
    // by now.
    w.frames(120);
    // the sweep's end no longer sends a bomber
    expect(count(19)).toBe(0);
  });
});

describe("drone carrier", () => {
  it("each attack: 'gongji' once, its event launches a zeppelin from the deck with 20 drop points", async () => {
    const b = await w.placeBuilding<Build_Uav>(20046, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_Uav");
    expect(b.spine_weapon!.animation).toBe("daiji");
    w.spawnMonster(1, { x: 300, y: 500 }, { hp: 1e9 });
    until(() => b.spine_weapon!.animation === "gongji");
    // The launch hangs on an event inside the animation, so it comes some frames after 'gongji'
    // starts.
    until(() => count(21) > 0, 60);
    expect(created.find((c) => c.id === 21)!.zIndex).toBe(4);
    const z = w.shots().find((s) => s.node.name === "Bullet_Uav") as Bullet_Uav;
    expect(z._params!.target).toHaveLength(20);
    // With one monster on the field the 20 drop points all mean the same place, and this list
    // holds it once.
    expect(z._targetPos).toEqual([new Vec2(300, 500)]);
    until(() => count(22) === 20, 700);
    expect(created.filter((c) => c.id === 22).every((c) => c.zIndex === 3)).toBe(true);
    until(() => w.hurts.length === 20, 300);
    // One sound for each of the 20 hits, unlike the bomber airstrike.
    expect(w.sounds.filter((s) => s === "attck/launch_kt")).toHaveLength(20);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("drop points are measured from the target: up to twice the range from the carrier, 20 draws among 3", async () => {
    const b = await w.placeBuilding<Build_Uav>(20046, { x: 0, y: 0 });
    const target = w.spawnMonster(1, { x: 0, y: 900 }, { hp: 1e9 });
    // 900 px from the target but 1800 from the carrier, so it qualifies only because the distance
    // is measured from the target.
    w.spawnMonster(1, { x: 0, y: 1800 }, { hp: 1e9 });
    w.spawnMonster(1, { x: 500, y: 900 }, { hp: 1e9 });
    // near the carrier, 1100 px from the target
    w.spawnMonster(1, { x: 0, y: -200 }, { hp: 1e9 });
    // Just 100 px from the target, yet left out because it is dead.
    w.spawnMonster(1, { x: 0, y: 1000 }, { hp: 1e9 }).kill();
    b._target = target;
    const drops = b._dropPoints(20);
    expect(drops).toHaveLength(20);
    // Points become strings because a Set compares objects by identity and would count equal
    // points as different.
    const seen = new Set(drops.map((p) => `${p.x},${p.y}`));
    expect([...seen].every((k) => ["0,900", "0,1800", "500,900"].includes(k))).toBe(true);
    // Three candidates for 20 points: places repeat, but each of the three turns up, the target's
    // own included.
    expect(seen.size).toBe(3);
    // more candidates than points: distinct draws
    expect(new Set(b._dropPoints(2).map((p) => `${p.x},${p.y}`)).size).toBe(2);
    target.kill();
    // a dead target no longer counts itself; with nothing near, n copies of its place
    const alone = await w.placeBuilding<Build_Uav>(20046, { x: 3000, y: 3000 });
    const lone = w.spawnMonster(1, { x: 3000, y: 3500 }, { hp: 1e9 });
    lone.kill();
    alone._target = lone;
    expect(alone._dropPoints(3)).toEqual([0, 1, 2].map(() => new Vec2(3000, 3500)));
  });

  it("the launcher reset drops the event listener, so a reset during 'gongji' launches nothing", async () => {
    const b = await w.placeBuilding<Build_Uav>(20046, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    // Stops at the start of the animation, before its launch event has come.
    until(() => b.spine_weapon!.animation === "gongji");
    b.reset();
    expect(b._target).toBeNull();
    b._atkCdTime = 100;
    // The same 60 frames within which the first test of this group sees its launch.
    w.frames(60);
    expect(count(21)).toBe(0);
  });
});
