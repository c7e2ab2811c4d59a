/*
 * Flies the bomber, the zeppelin and the bombs they drop through a WeaponFixture, stepping battle
 * frames and comparing creation frames, positions, effects and hits with hand-worked times at 60
 * frames a second. Carriers are launched through local helpers that take a bullet from the
 * factory, announce it and call initAirPlan; the drone bomb goes through the fixture's own launch.
 * A listener on the creation event fills `created`, which is how tests learn when a carrier
 * released something. Fixture, list and listener are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletFactory } from "../battle/factory/BulletFactory";
import { type Point, WeaponFixture } from "../buildings/WeaponFixture";
import { random } from "../engine/core/Clock";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import { TargetDirection } from "./Bullet_AirPlan";
import { Bullet_HongZhaJi, carpet } from "./Bullet_HongZhaJi";
import { Bullet_Uav } from "./Bullet_Uav";
import type { Bullet_UavChild } from "./Bullet_UavChild";

let w: WeaponFixture;
let created: { id: number; frame: number; node: unknown }[];
/**
 * Stamps each creation with the fixture's current frame. The helpers dispatch the same event for
 * the carrier itself, so tests filter by id: 33 for carpet bombs, 22 for drone bombs.
 */
const onCreate = (node: unknown, id: number) => created.push({ id, frame: w.frame, node });
beforeEach(async () => {
  w = await WeaponFixture.create();
  created = [];
  EventMgr.addEventListener("Game_Bullet_Create", onCreate);
});
// The listener has to come off before the next test adds it again, and restoring the mocks takes
// the spy off the shared random source.
afterEach(() => {
  EventMgr.rmEventListener("Game_Bullet_Create", onCreate);
  vi.restoreAllMocks();
  w.dispose();
});

/**
 * Rounds to whole pixels so that rounding errors of the flight don't decide a comparison.
 */
const xy = (p: Point) => [Math.round(p.x), Math.round(p.y)];
const T = { x: 100, y: 400 };

describe("carpet", () => {
  it.each([
    // Up: rows across x at T.y, T.y + 150, ...; entering from the negative side lists each row left to right
    { dir: TargetDirection.Up, negative: true, row0: [-500, 400], last0: [550, 400], row3: [-500, 850] },
    { dir: TargetDirection.Up, negative: false, row0: [550, 400], last0: [-500, 400], row3: [550, 850] },
    { dir: TargetDirection.Down, negative: true, row0: [-500, 400], last0: [550, 400], row3: [-500, -50] },
    // Left: rows along y at T.x, T.x - 150, ...
    { dir: TargetDirection.Left, negative: true, row0: [100, -200], last0: [100, 850], row3: [-350, -200] },
    { dir: TargetDirection.Left, negative: false, row0: [100, 850], last0: [100, -200], row3: [-350, 850] },
    { dir: TargetDirection.Right, negative: true, row0: [100, -200], last0: [100, 850], row3: [550, -200] },
  ])("$dir entering from the negative side $negative: 4 rows of 8, in the order flown", (c) => {
    // A row is not centred on the target: it reaches 600 px to the negative side and 450 px to the
    // positive. For x = 100 that is -500 to 550, eight points 150 px apart. Row 3 lies 3 x 150 =
    // 450 px further along the direction, so Up gives y = 850 and Down gives -50.
    const rows = carpet(T, c.dir, c.negative);
    expect(rows.map((r) => r.length)).toEqual([8, 8, 8, 8]);
    expect(xy(rows[0]![0]!)).toEqual(c.row0);
    expect(xy(rows[0]![7]!)).toEqual(c.last0);
    expect(xy(rows[3]![0]!)).toEqual(c.row3);
    // every row runs in 150 px steps through the target's line
    const alongX = c.dir === TargetDirection.Up || c.dir === TargetDirection.Down;
    // After slice(1), index i points at the previous entry of the full row, so each result is one
    // signed step.
    const steps = rows[1]!.slice(1).map((p, i) => (alongX ? p.x - rows[1]![i]!.x : p.y - rows[1]![i]!.y));
    expect(steps).toEqual(Array(7).fill(c.negative ? 150 : -150));
    // The target's own point is the fifth of row 0 when entering from the negative side and the
    // fourth otherwise.
    expect(rows[0]!.some((p) => p.x === T.x && p.y === T.y)).toBe(true);
  });
});

/** A bomber launched by hand as its building does, from a pad node at `base`, its side chosen by `side`. */
function bomber(base: Point, target: Point, side: number, hits: Point[]): Bullet_HongZhaJi {
  const pad = w.muzzle(base);
  const node = BulletFactory.getBullet(19)!;
  EventMgr.dispatchEvent("Game_Bullet_Create", node, 19, true, 5);
  const b = node.getComponent(Bullet_HongZhaJi)!;
  // Fixes one draw, so it must be set after the bullet is made and right before initAirPlan, whose
  // first draw picks the side: 0.9 enters from the negative side, 0.1 from the positive.
  vi.spyOn(random, "next").mockReturnValueOnce(side);
  const list = [new Vec2(target.x, target.y)];
  // The same list serves as the record's target and as the aim argument. Hits arrive through the
  // last argument; the record's own callback does nothing here.
  b.initAirPlan({ id: 19, from: pad, owner: w, target: list, callback: () => {}, param: [] }, list, base, (p) =>
    hits.push(p),
  );
  return b;
}

describe("bomber", () => {
  it("enters 2000 px before the target line, marks the carpet in 8 waves and bombs it from the 2000 px mark", () => {
    const hits: Point[] = [];
    // the pad's parent is the map at the origin: a target above gives Up, a crossing along x
    const b = bomber({ x: 0, y: 0 }, T, 0.9, hits);
    const start = w.frame;
    expect(b._isNactive).toBe(true);
    expect(xy(b.node.getWorldPosition())).toEqual([T.x - 2000, T.y]);
    expect(b.spine_ap!.node.angle).toBe(0);
    expect(b.spine_ap!.animation).toBe("fei");
    const marks = () => w.effects.filter((e) => e.name === "Bomb_HongZhaJi");
    // The first wave is already placed during the launch, before any frame has run.
    expect(marks()).toHaveLength(4);
    // Seven gaps of 12 frames put the last wave on frame 84; one more frame makes sure it has run.
    w.frames(12 * 7 + 1);
    // one wave of 4 markers every 0.2 s, on the lower effect layer, at the row's scale
    const waves = [...new Set(marks().map((m) => m.frame - start))];
    expect(waves).toEqual([0, 12, 24, 36, 48, 60, 72, 84]);
    expect(marks().every((m) => m.layer === "low" && m.node.scaleX === 0.7)).toBe(true);
    expect(xy(marks()[0]!.node.getWorldPosition())).toEqual([T.x - 600, T.y]);
    // 2.5 s flown, the aim time still runs: 2000 / 800 + 300 / 1300 + 0.4 s
    for (let i = 0; i < 400 && !created.some((c) => c.id === 33); i++) w.frames(1);
    // At 800 px/s the 2000 px mark is reached after 2.5 s, or 150 frames; the first bombs come on
    // the frame after.
    expect(created.find((c) => c.id === 33)!.frame - start).toBe(151);
    expect(b.movedistance).toBeCloseTo(151 * (800 / 60), 6);
    const firstMarker = marks()[0]!.node;
    expect(firstMarker.parent).not.toBeNull();
    // The aim time is 2.5 + 0.2308 + 0.4 = 3.1308 s, about 188 frames. Starting from frame 151,
    // this runs to frame 189, one past it, when the first marker must have left its parent.
    w.frames(Math.round(3.1308 * 60) - 151 + 1);
    expect(firstMarker.parent).toBeNull();
    w.frames(100);
    const bombs = created.filter((c) => c.id === 33).map((c) => c.frame - start);
    // Bombs keep the markers' rhythm: eight waves 12 frames apart, four bombs in each, 32 in all.
    // The last wave falls on frame 151 + 84 = 235, and the 300 px fall takes about 14 frames, so
    // all have landed by frame 289.
    expect(bombs).toEqual([151, 163, 175, 187, 199, 211, 223, 235].flatMap((f) => [f, f, f, f]));
    expect(hits).toHaveLength(32);
    // Two corners of the carpet: the first point of row 3 and the last point of row 0.
    expect(hits.map(xy)).toEqual(
      expect.arrayContaining([
        [T.x - 600, T.y + 450],
        [T.x + 450, T.y],
      ]),
    );
  });

  it.each([
    { to: { x: -400, y: 0 }, side: 0.9, entry: [-400, -2000], angle: 90 },
    { to: { x: -400, y: 0 }, side: 0.1, entry: [-400, 2000], angle: -90 },
    { to: { x: 0, y: 400 }, side: 0.1, entry: [2000, 400], angle: 180 },
  ])("a target at ($to.x, $to.y), side draw $side: enters at $entry, turned $angle", ({ to, side, entry, angle }) => {
    const b = bomber({ x: 0, y: 0 }, to, side, []);
    expect(xy(b.node.getWorldPosition())).toEqual(entry);
    expect(b.spine_ap!.node.angle).toBe(angle);
    w.frames(60);
    // One second at 800 px/s from 2000 px out leaves 1200 px to the target. Checking both
    // distances shows that the path runs straight at it.
    const moved = Vec2.distance(b.node.getWorldPosition(), new Vec2(entry[0]!, entry[1]!));
    expect(moved).toBeCloseTo(800, 6);
    expect(Vec2.distance(b.node.getWorldPosition(), to)).toBeCloseTo(1200, 6);
  });

  it("a carpet bomb falls from 300 px above its point at 1300 px/s, silent, with row 33's effects and shake", () => {
    const hits: Point[] = [];
    bomber({ x: 0, y: 0 }, T, 0.9, hits);
    for (let i = 0; i < 400 && !created.some((c) => c.id === 33); i++) w.frames(1);
    const first = created.find((c) => c.id === 33)!;
    // The creation record holds just the node, so the shot component is found by matching it.
    const bomb = w.shots().find((s) => s.node === first.node)!;
    const p = bomb._params!.target[0] as Point;
    expect(xy(bomb.node.getWorldPosition())).toEqual([p.x, p.y + 300]);
    expect(bomb.node.angle).toBe(180);
    w.frames(1);
    expect(bomb.node.getWorldPosition().y).toBeCloseTo(p.y + 300 - 1300 / 60, 6);
    expect(bomb.node.getWorldPosition().x).toBeCloseTo(p.x, 6);
    // Counted after the bomb's launch, so an unchanged total at the landing shows that the impact
    // is silent.
    const before = w.sounds.length;
    for (let i = 0; i < 30 && hits.length === 0; i++) w.frames(1);
    // The loop stops on the first frame with a hit. The four bombs of a wave were released
    // together from equal heights, so all four must hit on that frame.
    expect(hits).toHaveLength(4);
    expect(w.sounds.length).toBe(before);
    const fx = w.effects.filter((e) => e.frame === w.frame && e.name !== "Bomb_HongZhaJi");
    // The order matters too: each bomb plays its three effects before the next bomb's begin.
    expect(fx.map((e) => `${e.name}:${e.layer}`)).toEqual(
      Array(4).fill(["Bomb_GuangQuan_2:top", "Bomb_FeiJi:top", "Bomb_GuangYun_3:top"]).flat(),
    );
    expect(w.shakes.at(-1)).toMatchObject({ count: 10, amplitude: { x: -8, y: 5 }, interval: 0.05 });
  });

  it("leaves after 4000 px and is pooled; pooled early by the stage clean-up it leaves no marker or bomb pending", () => {
    const b = bomber({ x: 0, y: 0 }, T, 0.9, []);
    // 299 frames cover about 3987 px and 301 about 4013, so the two checks stand on either side of
    // the 4000 px limit without depending on rounding at frame 300.
    w.frames(299);
    expect(b.isOnField()).toBe(true);
    w.frames(2);
    expect(b.isOnField()).toBe(false);

    const hits: Point[] = [];
    const again = bomber({ x: 0, y: 0 }, T, 0.9, hits);
    // After 30 frames the waves of frames 0, 12 and 24 are out, while five marker waves and all
    // the bombs are still to come.
    w.frames(30);
    w.endStage();
    expect(again.isOnField()).toBe(false);
    const shown = w.effects.length;
    const dropped = created.length;
    // Well past frame 235, when the last bombs would have been released; the counts taken after
    // the clean-up must not grow.
    w.frames(400);
    expect(w.effects.length).toBe(shown);
    expect(created.length).toBe(dropped);
    expect(hits).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});

/** A zeppelin launched by hand as the drone carrier does, from a node at `from`. */
function zeppelin(from: Point, aim: Point | null, drops: Point[], hits: Point[]): Bullet_Uav {
  const muzzle = w.muzzle(from);
  const node = BulletFactory.getBullet(21)!;
  EventMgr.dispatchEvent("Game_Bullet_Create", node, 21, true, 4);
  const z = node.getComponent(Bullet_Uav)!;
  // Each drop is copied into its own Vec2, so a caller may repeat one point object. The drops form
  // the record's target list, while the aim travels separately and is an empty list when null.
  const list = drops.map((p) => new Vec2(p.x, p.y));
  z.initAirPlan(
    { id: 21, from: muzzle, owner: w, target: list, callback: () => {}, param: [] },
    aim ? [aim] : [],
    from,
    (p) => hits.push(p),
  );
  return z;
}

describe("zeppelin", () => {
  it("grows for 0.5 s, turns its nose to the aim in 0.3 s, then flies on that heading at 200 px/s", () => {
    const z = zeppelin({ x: 0, y: 0 }, { x: 400, y: 400 }, [{ x: 0, y: 0 }], []);
    w.frames(30);
    expect(z.node.scaleX).toBeCloseTo(1.2, 6);
    expect(z.node.angle).toBe(0);
    // No end point exists until the turn is over: 30 frames of growth, then 18 of turning.
    expect(z.endPoint).toBeNull();
    w.frames(18);
    expect(z.node.angle).toBeCloseTo(-45, 6);
    // The end point lies 300 px above the aim in y, not further along the heading.
    expect(z.endPoint).toEqual(new Vec2(400, 700));
    const at = z.node.getWorldPosition();
    w.frames(60);
    const now = z.node.getWorldPosition();
    expect(Vec2.distance(at, now)).toBeCloseTo(200, 6);
    // Equal x and y show that it holds the 45 degree heading taken from the aim (400, 400);
    // steering for (400, 700) would break this.
    expect(now.x).toBeCloseTo(now.y, 6);
  });

  it("drops one bomb every 0.4 s of flight: twenty points, the last 8.8 s after launch; it flies on until the clean-up", () => {
    // The x values differ, so each hit can be matched to one drop point.
    const drops = Array.from({ length: 20 }, (_, i) => ({ x: 500 + i, y: 300 }));
    const hits: Point[] = [];
    const z = zeppelin({ x: 0, y: 0 }, { x: 500, y: 300 }, drops, hits);
    const start = w.frame;
    w.frames(560);
    const at = created.filter((c) => c.id === 22).map((c) => c.frame - start);
    expect(at).toHaveLength(20);
    expect(at.slice(1).map((f, i) => f - at[i]!)).toEqual(Array(19).fill(24));
    // 8.8 s: the step in which the turn ends is already one of flight
    expect(at[19]).toBeGreaterThanOrEqual(527);
    expect(at[19]).toBeLessThanOrEqual(528);
    expect(z._index).toBe(-1);
    w.frames(600);
    expect(created.filter((c) => c.id === 22)).toHaveLength(20);
    // every point served once, each bomb calling the hit with its own point
    expect(hits.map(xy).sort()).toEqual(drops.map(xy).sort());
    expect(z.isOnField()).toBe(true);
    w.endStage();
    expect(z.isOnField()).toBe(false);
  });

  it("an aim straight above: it reaches 300 px beyond it and the points not yet served are lost", () => {
    const z = zeppelin({ x: 0, y: 0 }, { x: 0, y: 200 }, Array(20).fill({ x: 0, y: 200 }), []);
    w.frames(48 + 200);
    // 500 px at 200 px/s: 150 frames of flight, a drop every 24
    expect(z._isarv).toBe(true);
    // 150 / 24 = 6.25, so six of the twenty points are served before it arrives.
    expect(created.filter((c) => c.id === 22)).toHaveLength(6);
    const y = z.node.getWorldPosition().y;
    w.frames(60);
    // Arrival ends the drops but not the flight: it still covers 200 px in the next second.
    expect(z.node.getWorldPosition().y - y).toBeCloseTo(200, 6);
    expect(created.filter((c) => c.id === 22)).toHaveLength(6);
  });

  it('without an aim point it logs "没有目标点" with the count and stays where it is', () => {
    const z = zeppelin({ x: 50, y: 60 }, null, [{ x: 0, y: 0 }], []);
    w.frames(120);
    expect(xy(z.node.getWorldPosition())).toEqual([50, 60]);
    // The logged 0 counts the empty aim list; the drop list holds one point here.
    expect(w.unexpectedLogs()).toEqual([expect.stringContaining("没有目标点 0")]);
  });
});

describe("drone bomb", () => {
  // The time follows the straight distance, not the length of the arc: 600 / 400 = 1.5 s is 90
  // frames, and 500 / 400 = 1.25 s is 75.
  it.each([
    { to: { x: 0, y: 600 }, frames: 90 },
    { to: { x: 300, y: -400 }, frames: 75 },
  ])("to ($to.x, $to.y): an arc bending right that lands after |E - S| / 400 s", ({ to, frames }) => {
    const hits: Point[] = [];
    const bomb = w.launch(22, {
      from: { x: 0, y: 0 },
      target: [new Vec2(to.x, to.y)],
      callback: (p: Point) => hits.push(p),
    }) as Bullet_UavChild;
    w.frames(Math.floor(frames / 2));
    // halfway (t = 1/4 of the doubled parameter) it is to the right of S→E
    const p = bomb.node.getWorldPosition();
    // The start is the origin, so this is the cross product of S→E with the bomb's position; a
    // negative value puts the bomb to the right of the line.
    expect(to.x * p.y - to.y * p.x).toBeLessThan(0);
    // Runs up to one frame before the landing, so the next single frame must bring the hit, the
    // effects and the shake together.
    w.frames(frames - Math.floor(frames / 2) - 1);
    expect(hits).toEqual([]);
    w.frames(1);
    expect(hits.map(xy)).toEqual([[to.x, to.y]]);
    expect(w.effects.map((e) => `${e.name}:${e.layer}`)).toEqual(["Bomb_UavChild:low", "Bomb_GuangYun_2:low"]);
    expect(w.shakes).toEqual([{ count: 1, amplitude: { x: -10, y: 0 }, interval: 0.05, frame: w.frame }]);
    w.frames(1);
    // The shot leaves the field by the frame after its landing.
    expect(bomb.isOnField()).toBe(false);
  });

  it('without a drop point it logs "没有目标点" and never moves', () => {
    const bomb = w.launch(22, { from: { x: 10, y: 20 }, target: [] });
    w.frames(60);
    expect(xy(bomb.node.getWorldPosition())).toEqual([10, 20]);
    // Here the list without a point is the record's own target, and the log reports its length, 0.
    expect(w.unexpectedLogs()).toEqual([expect.stringContaining("没有目标点 0")]);
  });
});
