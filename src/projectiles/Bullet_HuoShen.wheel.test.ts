/*
 * Launches fire wheels through WeaponFixture and checks their path, timing, animation and hits.
 * Each test gets a fresh fixture; throwWheel starts the wheel, the test steps the battle with
 * w.frames and then reads what the fixture recorded in hurts, effects, pooled and the logs.
 * Monsters are spawned before the first step, since the wheel hurts only what its strip meets in
 * the frame being run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import Logic_Game from "../data/model/Logic_Game";
import type { Bullet_HuoShen } from "./Bullet_HuoShen";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
  // The wall list belongs to the imported Logic_Game, not to w, so it is emptied in place before
  // each test.
  Logic_Game.walls.length = 0;
});
afterEach(() => w.dispose());

/** Throws one wheel of row 28 from the origin at a world point. */
function throwWheel(
  target: { x: number; y: number },
  opts: { param?: unknown[]; buff?: number[]; callback?: () => void } = {},
): Bullet_HuoShen {
  // The ?? replaces only a missing option, so a test can pass an empty buff list and have it reach
  // the wheel.
  return w.launch(28, {
    from: { x: 0, y: 0 },
    target: [target],
    param: opts.param ?? [100, 1],
    buff: opts.buff ?? [7],
    callback: opts.callback ?? (() => {}),
  }) as Bullet_HuoShen;
}

describe("fire wheel flight", () => {
  it("runs to the target point at 500 px/s, then rolls 2500 px on the same way in 5 s and is pooled", () => {
    let ends = 0;
    const wheel = throwWheel({ x: 300, y: 0 }, { callback: () => ends++ });
    let arrived = 0;
    // About 37 frames of approach and 5 s x 60 = 300 of rolling make 337, so the cap of 400 only
    // stops a wheel that never ends.
    for (let f = 1; f <= 400 && wheel._alive; f++) {
      w.frames(1);
      if (!arrived && wheel._isMove) arrived = f;
    }
    // 300 px at 500 px/s is 36 frames; the wheel stands still on the frame it arrives.
    expect(arrived).toBeGreaterThanOrEqual(36);
    expect(arrived).toBeLessThanOrEqual(37);
    const end = wheel.node.getWorldPosition();
    // 300 px to the target plus 5 s x 500 px/s is 2800; a precision of -1 accepts an error below 5
    // px, less than one frame's 8.3 px.
    expect(end.x).toBeCloseTo(2800, -1);
    expect(end.y).toBeCloseTo(0, 3);
    expect(ends).toBe(1);
    // The last rolling frame runs the callback and clears _alive; the removal follows one frame
    // later.
    w.frames(1);
    expect(w.pooled).toContain("Bullet_HuoShen");
    expect(w.effects).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it('plays "play2" at launch, loops "play3" once it has run, and spins 10 degrees a frame', () => {
    const wheel = throwWheel({ x: 0, y: 600 });
    const spine = wheel.auto_ui!.spine_bullet;
    expect(spine.animation).toBe("play2");
    const d = spine.getDuration("play2");
    // The remaining time of "play2" drops by one step a frame, so ceil(d x 60) frames use it up
    // and one more allows for rounding.
    w.frames(Math.ceil(d * 60) + 1);
    expect(spine.animation).toBe("play3");
    const before = spine.node.angle;
    w.frames(3);
    expect(spine.node.angle).toBe(before - 30);
  });
});

describe("fire wheel hits", () => {
  it("hits a monster behind the target point once in every frame its 100 px strip covers it", () => {
    // With 1e9 hp a monster outlives its hits, so their number depends on the strip alone. The
    // dead one lies on the wheel's path, so only its death can spare it.
    const behind = w.spawnMonster(1, { x: 0, y: 600 }, { hp: 1e9 });
    const edge = w.spawnMonster(1, { x: 79, y: 800 }, { hp: 1e9 });
    const aside = w.spawnMonster(1, { x: 120, y: 800 }, { hp: 1e9 });
    const dead = w.spawnMonster(1, { x: 0, y: 1000 }, { hp: 1e9 });
    dead.kill();
    const wheel = throwWheel({ x: 0, y: 300 });
    while (wheel._alive) w.frames(1);
    const frames = w.hurts.filter((h) => h.unit === behind).map((h) => h.frame);
    // The box is 80 px deep and the wheel covers 8.3 px a frame: 10 or 11 frames in a row, one hit each.
    expect(frames.length).toBeGreaterThanOrEqual(10);
    expect(frames.length).toBeLessThanOrEqual(11);
    // Equal sizes mean no frame hit twice, and the next check means no gap: frames 66 to 75, say,
    // give 75 - 66 = 9 = 10 - 1.
    expect(new Set(frames).size).toBe(frames.length);
    expect(frames.at(-1)! - frames[0]!).toBe(frames.length - 1);
    // The box's left edge at 49 px lies within the strip's half-width of 50; 90 px off it does not.
    expect(w.hurts.some((h) => h.unit === edge)).toBe(true);
    expect(w.hurts.some((h) => h.unit === aside || h.unit === dead)).toBe(false);
  });

  it("hurts monsters it passes on its way to the target point, too", () => {
    const onTheWay = w.spawnMonster(1, { x: 0, y: 150 }, { hp: 1e9 });
    const wheel = throwWheel({ x: 0, y: 300 });
    // 36 frames x 8.33 px just reach the target, and the switch to rolling waits for the next
    // frame, so the hits counted here all fall in the approach.
    for (let f = 0; f < 36; f++) w.frames(1);
    expect(wheel._isMove).toBe(false);
    expect(w.hurts.filter((h) => h.unit === onTheWay).length).toBeGreaterThan(5);
  });

  // The second param picks the hit type: 2 is critical, anything else normal. The hits equal
  // param[0] only if the default buff 7 multiplies by 1.
  it.each([
    { name: "a normal roll shows every hit as normal", param: [100, 1], type: 1 },
    { name: "a critical roll shows every hit as critical", param: [200, 2], type: 2 },
  ])("$name", ({ param, type }) => {
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const wheel = throwWheel({ x: 0, y: 300 }, { param });
    while (wheel._alive) w.frames(1);
    expect(w.hurts.length).toBeGreaterThan(0);
    expect(new Set(w.hurts.map((h) => h.type))).toEqual(new Set([type]));
    expect(new Set(w.hurts.map((h) => h.damage))).toEqual(new Set([param[0]]));
  });

  // The odd 101 makes the flooring visible: half of it is 50.5, which becomes 50, while buff 7
  // alone would leave 101.
  it.each([
    {
      name: "the last burn buff's second value multiplies the damage, floored",
      buff: [7, 36],
      param: [101, 1],
      hit: 50,
    },
    { name: "without a burn buff it flies and rolls without hurting", buff: [], param: [100, 1], hit: null },
    { name: "a damage of 0 hurts nobody", buff: [7], param: [0, 1], hit: null },
  ])("$name", ({ buff, param, hit }) => {
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    let ends = 0;
    const wheel = throwWheel({ x: 0, y: 300 }, { buff, param, callback: () => ends++ });
    while (wheel._alive) w.frames(1);
    // The callback does not depend on the damage: the strip check just returns early when the
    // damage is not above 0.
    expect(ends).toBe(1);
    if (hit === null) expect(w.hurts).toEqual([]);
    else expect(new Set(w.hurts.map((h) => h.damage))).toEqual(new Set([hit]));
  });

  it("a wheel without a launch node is pooled at once and hurts nobody", () => {
    // The monster stands at the origin, yet the wheel is removed before it moves or burns.
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    w.launch(28, { from: null, target: [{ x: 0, y: 300 }], param: [100, 1], buff: [7] });
    w.frames(2);
    expect(w.pooled).toContain("Bullet_HuoShen");
    expect(w.hurts).toEqual([]);
  });
});
