/*
 * Runs the airfield (building 20041) frame by frame in a WeaponFixture and checks its plane from
 * take-off to pool. The first group feeds literal points to the two path functions; the second
 * places the building, spawns a monster with 1e9 hit points so that it outlives the bombs, and
 * steps single frames until something happens. A listener on Game_Bullet_Create writes bullet ids
 * with their frame into created, where id 16 marks a plane and 7 a bomb, and the tests use that
 * list as their clock. Both w and created are shared by the file and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import type { Bullet_AirPlan } from "../projectiles/Bullet_AirPlan";
import { controlPoints, TargetDirection, targetDirection } from "../projectiles/Bullet_AirPlan";
import type { Build_FeiJi } from "./Build_FeiJi";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
let created: { id: number; frame: number; zIndex: unknown }[];
/**
 * Kept in one constant because the same function reference has to be passed again to take the
 * listener off. It reads w when the event fires, so the frame comes from the fixture of the
 * running test.
 */
const onCreate = (_n: unknown, id: number, _top: unknown, zIndex: unknown) =>
  created.push({ id, frame: w.frame, zIndex });
beforeEach(async () => {
  w = await WeaponFixture.create();
  created = [];
  EventMgr.addEventListener("Game_Bullet_Create", onCreate);
});
afterEach(() => {
  // EventMgr is shared across tests; a listener left behind would go on writing into the next
  // test's list beside the newly added one.
  EventMgr.rmEventListener("Game_Bullet_Create", onCreate);
  w.dispose();
});

describe("fighter plane path", () => {
  it.each([
    { to: { x: 0, y: 500 }, dir: TargetDirection.Up },
    { to: { x: 500, y: 0 }, dir: TargetDirection.Right },
    { to: { x: -500, y: 0 }, dir: TargetDirection.Left },
    { to: { x: 0, y: -500 }, dir: TargetDirection.Down },
    { to: { x: 500, y: 500 }, dir: TargetDirection.Right },
    { to: { x: -500, y: 500 }, dir: TargetDirection.Up },
  ])("a target at ($to.x, $to.y) is seen $dir", ({ to, dir }) => {
    // The last two rows fix the ties, where |x| equals |y|: up-right counts as Right, but up-left
    // counts as Up.
    expect(targetDirection({ x: 0, y: 0 }, to)).toBe(dir);
  });

  it.each([
    { dir: TargetDirection.Up, c1: [700, 700], side: "right" },
    { dir: TargetDirection.Right, c1: [700, 700], side: "left" },
    { dir: TargetDirection.Left, c1: [-700, 700], side: "right" },
    { dir: TargetDirection.Down, c1: [-700, 700], side: "right" },
  ])("$dir: first control point S + $c1, the second on the $side of S→E", ({ dir, c1, side }) => {
    const s = { x: 0, y: 0 };
    const e = { x: 0, y: 1000 };
    // The second point lies 700 px off the middle of S→E. With E 1000 px above S the middle is y
    // 500, and the side decides between x 700 and -700.
    const [p1, p2] = controlPoints(s, e, dir, 700);
    expect([p1.x, p1.y]).toEqual(c1);
    // going up, the right side is +x
    expect(p2.y).toBe(500);
    expect(p2.x).toBe(side === "right" ? 700 : -700);
  });
});

describe("airfield", () => {
  it("sends plane 16 which climbs 300 px in 0.5 s, flies to 600 px above its point and drops bomb 7", async () => {
    const b = await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_FeiJi");
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    // The 200-frame limit keeps a launcher that never fires from hanging the test; the lookup
    // below then finds nothing and the test fails.
    for (let i = 0; i < 200 && !created.some((c) => c.id === 16); i++) w.frames(1);
    const launch = created.find((c) => c.id === 16)!;
    expect(launch.zIndex).toBe(2);
    const plane = w.shots().find((s) => s.node.name === "Bullet_AirPlan_1") as Bullet_AirPlan;
    expect(plane).toBeTruthy();
    const y0 = plane.node.getWorldPosition().y;
    // 30 frames are 0.5 s at 60 frames a second, so the climb runs at 600 px/s. The precision of 0
    // digits accepts an error below half a pixel.
    w.frames(30);
    expect(plane.node.getWorldPosition().y - y0).toBeCloseTo(300, 0);
    w.frames(1);
    // The monster stands at y 500 and the plane aims 600 px above it, hence 1100.
    expect(plane.endPoint).toEqual(new Vec2(0, 1100));
    for (let i = 0; i < 600 && !created.some((c) => c.id === 7); i++) w.frames(1);
    expect(plane._isarv).toBe(true);
    // the path ends at E; the plane has since flown one frame along its nose
    expect(Vec2.distance(plane.node.getWorldPosition(), new Vec2(0, 1100))).toBeCloseTo(400 / 60, 3);
    const bomb = w.shots().find((s) => s.node.name === "Bullet_FeiJi")!;
    // released 300 px above the point, one frame of its 1300 px/s fall since
    expect(bomb.node.getWorldPosition().x).toBe(0);
    expect(bomb.node.getWorldPosition().y).toBeCloseTo(800 - 1300 / 60, 3);
    w.frames(1);
    // Two frames of fall are 2600 / 60, about 43.3 px, so the speed stays at 1300 px/s and does
    // not build up.
    expect(bomb.node.getWorldPosition().y).toBeCloseTo(800 - 2600 / 60, 3);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("a bomb hurts within the plane row's 150 px, not the bomb row's 200, with row 7's effects and shake", async () => {
    await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    const a = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    // 180 px from the other monster: beyond a radius of 150 but inside one of 200, so the number
    // of monsters hurt tells which row's range was used.
    const b = w.spawnMonster(1, { x: 0, y: 680 }, { hp: 1e9 });
    for (let i = 0; i < 900 && w.hurts.length === 0; i++) w.frames(1);
    // Later bombs may hit too, so only the hurts of the first hit's frame are compared.
    const first = w.hurts.filter((h) => h.frame === w.hurts[0]!.frame);
    expect(first).toHaveLength(1);
    expect([a, b]).toContain(first[0]!.unit);
    expect(w.sounds).toContain("attck/atk_feiji");
    expect(w.effects.map((e) => e.name)).toEqual(
      expect.arrayContaining(["Bomb_GuangQuan_3", "Bomb_FeiJi", "Bomb_GuangYun_3"]),
    );
    expect(w.shakes[0]).toMatchObject({ count: 1, amplitude: { x: -8, y: 0 }, interval: 0.05 });
  });

  it("the plane turns away after the drop, leaves, and is pooled", async () => {
    await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 900 && !created.some((c) => c.id === 7); i++) w.frames(1);
    const plane = w.shots().find((s) => s.node.name === "Bullet_AirPlan_1") as Bullet_AirPlan;
    const angle = plane.node.angle;
    w.frames(10);
    // The nose turns by one degree a frame, here 10 degrees in 10 frames.
    expect(plane.node.angle).toBeCloseTo(angle + 10, 5);
    for (let i = 0; i < 3000 && plane.isOnField(); i++) w.frames(1);
    expect(plane.isOnField()).toBe(false);
    // A pooled plane is used again, so the travelled distance, the arrival flag and the end point
    // must be back at their start values.
    expect([plane.movedistance, plane._isarv, plane.endPoint]).toEqual([0, false, null]);
  });

  it("target count 3 at 1.2 s: the take-offs outlast the interval, the next volley launches one at once", async () => {
    const b = await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    // Replaced on this one instance, so other airfields keep their own count.
    b._getTargetNum = () => 3;
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    w.frames(180);
    // The third take-off of the first volley would fall on frame 163, but the volley at 146 comes
    // first. After its immediate launch the next follows 30 frames later, at 176; another 30 would
    // pass the 180 frames run here.
    const planes = created.filter((c) => c.id === 16).map((c) => c.frame);
    // volley at 73: take-offs 0.5 s apart; the volley at 146 cuts the third, launches one at once, restarts
    expect(planes).toEqual([103, 133, 146, 176]);
  });

  it("with fewer monsters than planes every plane aims at one of them; with none, at the last target's place", async () => {
    const b = await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 100, y: 400 }, { hp: 1e9 });
    expect(b._choosePoints(3, b._defaultPos)).toEqual([0, 1, 2].map(() => new Vec2(100, 400)));
    // Gives the building a target whose place it can fall back on. The monster then moves out of
    // reach, and the expected points are its old place, not (0, 5000).
    b._findTarget();
    m.node.setWorldPosition(0, 5000);
    expect(b._choosePoints(2, b._defaultPos)).toEqual([new Vec2(100, 400), new Vec2(100, 400)]);
  });

  it("a pause holds the plane on its path and a resume flies it on from there", async () => {
    await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 200 && !created.some((c) => c.id === 16); i++) w.frames(1);
    const plane = w.shots().find((s) => s.node.name === "Bullet_AirPlan_1") as Bullet_AirPlan;
    // The climb takes the first 30 of these frames, so the plane is on its curve when the pause
    // comes.
    w.frames(60);
    expect(plane.bezierAniFlag).toBe(true);
    const at = plane.node.getWorldPosition();
    w.pause();
    w.frames(120);
    expect(plane.node.getWorldPosition()).toEqual(at);
    w.resume();
    w.frames(1);
    const step = Vec2.distance(plane.node.getWorldPosition(), at);
    expect(step).toBeGreaterThan(0);
    // At most one frame's way, about 6.67 px: the 120 paused frames are not caught up, which would
    // be a jump of up to 800 px.
    expect(step).toBeLessThanOrEqual(400 / 60 + 1e-6);
  });

  it("the launcher reset during a take-off parks the plane at the building: shown, scale 1, idling, no launch", async () => {
    const b = await w.placeBuilding<Build_FeiJi>(20041, { x: 0, y: 0 });
    b._getTargetNum = () => 3;
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 200 && !b._isPlayAni; i++) w.frames(1);
    // Ten frames into the take-off the weapon has left its place, so the reset has a moved node to
    // put back.
    w.frames(10);
    const weapon = b.spine_weapon!.node;
    expect(weapon.y).toBeGreaterThan(0);
    b.reset();
    expect([weapon.x, weapon.y, weapon.scaleX, weapon.angle, weapon.active]).toEqual([0, 0, 1, 0, true]);
    expect([b._isPlayAni, b._target, b.spine_weapon!.animation]).toEqual([false, null, "DaiJi"]);
    // A long cooldown keeps a new attack out of the next 60 frames; any plane created then could
    // only come from the take-off that was cut.
    b._atkCdTime = 100;
    const planes = created.length;
    w.frames(60);
    expect(created.length).toBe(planes);
  });
});
