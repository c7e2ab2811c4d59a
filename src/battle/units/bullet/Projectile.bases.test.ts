/*
 * Exercises the shared life of projectiles, explosions and follow effects: launch from a pool,
 * impact or countdown, and a single return to the pool. A `beforeEach` builds a fresh battle
 * world, with its own `bullet` rows where the group needs them, and `world.step` or
 * `world.seconds` then moves battle frames on by hand. Results are read from the component's
 * fields, from the events the world records and from the pool sizes. Nodes join a layer before
 * `init` runs, because placement works in the parent's space.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import { Vec2 } from "../../../engine/core/Vec2";
import { AudioMgr } from "../../../framework/audio/AudioMgr";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import { BulletFactory } from "../../factory/BulletFactory";
import { type BattleWorld, defaultContent, newBattleWorld, type Test_Bullet, unitPrefab } from "../../testBattle";
import { collectFieldUnits, runFieldUnits } from "../BattleFrame";
import { BaseBomb } from "../bomb/BaseBomb";
import { Bomb_LiuDanRanShao } from "../bomb/Bomb_LiuDanRanShao";
import { Item_Effect } from "../effect/Item_Effect";
import { BaseBullet } from "./BaseBullet";

let world: BattleWorld;

async function makeWorld(bullets?: Record<string, string | number>[]): Promise<void> {
  const content = defaultContent();
  // The fading explosion's prefab has to be in the content before the world is built from it; the
  // last explosion test fetches it by this name.
  content.game.prefabs!["bomb/Bomb_LiuDanRanShao"] = unitPrefab("Bomb_LiuDanRanShao", "Bomb_LiuDanRanShao");
  world = newBattleWorld({ content, tables: bullets ? { bullet: bullets } : undefined });
  await world.init();
  world.start();
}
afterEach(() => {
  vi.restoreAllMocks();
  // `?.` covers a setup that failed before `world` was assigned, so this hook does not add a
  // second error on top of the first.
  world?.dispose();
});

/** A projectile node placed on the top layer and launched with the record. */
function launch(id: number, target: unknown[] = [], at = new Vec2(0, 0)): Test_Bullet {
  const node = BulletFactory.getBullet(id)!;
  world.layers.bulletTop.addChild(node);
  node.setPosition(at);
  const b = node.getComponent(BaseBullet) as Test_Bullet;
  b.init({ id, from: null, owner: null, target, callback: null, param: [] });
  // Placed again after `init`, so the projectile stands at `at` whatever `init` did to its
  // position; with `from` null the record names no launch node.
  node.setPosition(at);
  return b;
}

const events = (name: string) => world.events.filter((e) => e.name === name).map((e) => e.args);

describe("BaseBullet", () => {
  beforeEach(() =>
    makeWorld([
      {
        id: 1,
        prefab: "Test_Bullet",
        speed: 0,
        effect: "Bomb_Test,,Bomb_Test",
        scale: "2,0,0",
        delay: "0.5",
        vibrator: "1,-5,0,0.05",
      },
      { id: 2, prefab: "Test_Bullet", speed: 300, audio: "a,b" },
      { id: 3, prefab: "Test_Bullet", audio: "a" },
      { id: 4, prefab: "Test_Bullet", effect: "" },
    ]),
  );

  it("init takes the row, index 0, alive, and speed 888 for a row speed of 0", () => {
    const b = launch(1);
    expect([b._data?.id, b._index, b._alive, b._speed]).toEqual([1, 0, true, 888]);
    expect(launch(2)._speed).toBe(300);
  });

  // Row 1 lists "Bomb_Test,,Bomb_Test", so the explosions come from entries 0 and 2, and the empty
  // entry 1 makes none. Entry 0 reads scale 2 and delay 0.5. Entry 2 reads scale 0, which counts
  // as 1, and finds no delay, which counts as 0. If the empty entry were dropped before indexing,
  // the second explosion would read entry 1 instead.
  it("impact: each named explosion keeps its own index for scale and delay (0 or missing reads 1 and 0), then the shake", () => {
    const b = launch(1, [], new Vec2(30, 40));
    b._callback();
    const made = events("Game_Effect_Create");
    expect(made.map((a) => [a[1], a[2]])).toEqual([
      ["Bomb_Test", true],
      ["Bomb_Test", true],
    ]);
    const recs = made.map((a) => (a[0] as { getComponent(c: unknown): BaseBomb }).getComponent(BaseBomb)._params);
    expect(recs.map((r) => [r?.scale, r?.delay, r?.pos?.x, r?.pos?.y])).toEqual([
      [2, 0.5, 30, 40],
      [1, 0, 30, 40],
    ]);
    // The row's "1,-5,0,0.05" arrives as three arguments: the first number, the middle two joined
    // into a vector, and the last number.
    expect(events("Game_Screen_Shake")).toEqual([[1, new Vec2(-5, 0), 0.05]]);
  });

  it("a row without explosions or shake shows nothing", () => {
    launch(4)._callback();
    expect([events("Game_Effect_Create"), events("Game_Screen_Shake")]).toEqual([[], []]);
  });

  it.each([
    [2, 0],
    [3, 1],
  ])("row %i: its own launch sound plays only for a single audio entry (%i sounds)", (id, n) => {
    // The stub keeps real audio out of the test and records the path asked for. Row 2 lists two
    // sounds, "a,b", and so plays none by itself; row 3 lists one.
    const spy = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(1);
    launch(id); // the test kind sounds its own launch in init
    expect(spy.mock.calls).toEqual(n ? [["attck/a"]] : []);
  });

  it("next target: the first later entry present and alive; points count as present; pooled monsters do not", () => {
    const alive = (node = world.dummy(0, 0).node) => ({ node, isDie: () => false });
    const dead = { node: world.dummy(0, 0).node, isDie: () => true };
    const pooled = alive();
    pooled.node.removeFromParent();
    // The search starts after `_index` 0: entry 1 is dead, and entry 2 is a bare point with
    // neither node nor `isDie`, which is enough to count.
    expect(launch(1, [alive(), dead, new Vec2(1, 1), alive()])._getNextTarget()).toBe(2);
    // `pooled` still says it is alive, but its node has no parent, so it is passed over like the
    // dead and null entries; -1 means no target is left.
    expect(launch(1, [alive(), dead, pooled, null])._getNextTarget()).toBe(-1);
    const b = launch(1, [alive(), alive(), dead, alive()]);
    // Moving to entry 1 also moves the start of the search: entry 2 is dead, so the answer is 3.
    b._switchTarget(1);
    expect([b._getTarget(), b._getNextTarget()]).toEqual([b._params!.target[1], 3]);
  });

  it("returns to its pool once: a second _remove, and a frame after it was pooled, do nothing", () => {
    const b = launch(1, [new Vec2(500, 0)]);
    const before = NodePoolMgr.size("Test_Bullet");
    // Collected while the projectile is still on its layer, so the list holds a unit that is
    // pooled before its turn comes. The frame run has to notice that and skip it.
    const collected = collectFieldUnits([world.layers.bulletTop], []);
    b._remove();
    b._remove();
    const frame = vi.spyOn(b, "frame");
    runFieldUnits(collected, 1 / 60);
    expect([NodePoolMgr.size("Test_Bullet") - before, frame.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("BaseBomb", () => {
  beforeEach(() => makeWorld([{ id: 1, prefab: "Test_Bullet", effect: "Bomb_Test,Bomb_LiuDanRanShao" }]));

  function bomb(name = "Bomb_Test"): BaseBomb {
    const node = BulletFactory.getBomb(name)!;
    world.layers.effectTop.addChild(node);
    return node.getComponent(BaseBomb)!;
  }
  const spine = (b: BaseBomb) => b.spine_bomb as Skeleton;

  it("writes back the defaults and places itself at the world point in its parent's space", () => {
    // The shifted layer tells world and local space apart: world (130, 20) minus (100, 0) gives
    // (30, 20). On a layer at the origin a missing conversion would go unseen.
    world.layers.effectTop.setPosition(100, 0);
    const b = bomb();
    const rec = { name: "Bomb_Test", pos: new Vec2(130, 20) };
    b.init(rec);
    // The same `rec` object is compared, since `init` fills the defaults into the caller's record.
    expect(rec).toEqual({ name: "Bomb_Test", pos: new Vec2(130, 20), duration: 0, params: [], scale: 1, delay: 0 });
    expect([b.node.x, b.node.y]).toEqual([30, 20]);
  });

  it("duration 3 with delay 0.5: loops from 0.5 s, returns after 180 battle frames counted from init", () => {
    const b = bomb();
    const done = vi.fn();
    const target = {};
    b.init({ name: "Bomb_Test", pos: new Vec2(0, 0), duration: 3, delay: 0.5, callback: done, target, params: [7] });
    // A step is 1/60 s, so the delay of 0.5 s is 30 frames: after 29 nothing plays, and the 30th
    // starts the loop.
    world.step(29);
    expect(spine(b).animation).toBe("");
    world.step(1);
    expect([spine(b).animation, spine(b).getCurrent(0)?.loop]).toEqual(["play", true]);
    // Brings the total to 179 frames since `init`. The delay is part of the 3 s, so the end comes
    // at frame 180 and not at 210.
    world.step(179 - 30);
    expect([b.node.parent !== null, done.mock.calls.length]).toEqual([true, 0]);
    world.step(1);
    // `contexts` shows the receiver: the callback runs with the record's `target` as `this` and
    // `params` spread as its arguments.
    expect([b.node.parent, done.mock.calls, done.mock.contexts[0]]).toEqual([null, [[7]], target]);
  });

  it("a one-shot explosion ends with its animation and calls back once", () => {
    const b = bomb();
    const done = vi.fn();
    b.init({ name: "Bomb_Test", pos: new Vec2(0, 0), callback: done });
    world.step(29); // starts on the next step, then plays 0.5 s
    expect(b.node.parent).not.toBeNull();
    world.step(2);
    expect([b.node.parent, done.mock.calls.length]).toEqual([null, 1]);
  });

  it("pooled before its delay: nothing plays afterwards and it is not put back a second time", () => {
    const b = bomb();
    const done = vi.fn();
    b.init({ name: "Bomb_Test", pos: new Vec2(0, 0), delay: 0.5, duration: 3, callback: done });
    world.step(10);
    // Pooled at frame 10, while the delay of 30 frames and the countdown of 180 are both still
    // open. The 4 s that follow pass both ends.
    BulletFactory.putBomb(b.node);
    const size = NodePoolMgr.size("Bomb_Test");
    world.seconds(4);
    // Direct calls act as a late frame and a late end on a pooled explosion. Both must find no
    // record, or the node would enter the pool twice and could be handed out to two users.
    b.frame(5);
    b._callback();
    expect([spine(b).animation, done.mock.calls.length, NodePoolMgr.size("Bomb_Test")]).toEqual(["", 0, size]);
  });

  it("without its animation component only a countdown ends it; a missing callback only skips the call", () => {
    const b = bomb();
    // Removed before `init`, so no animation end can arrive; with duration 0 this explosion would
    // have nothing to end it.
    b.spine_bomb = null;
    b.init({ name: "Bomb_Test", pos: new Vec2(0, 0), duration: 1 });
    world.seconds(1);
    expect(b.node.parent).toBeNull();
  });

  it("Bomb_LiuDanRanShao fades in from 1 to 255 over a second", () => {
    const b = bomb("Bomb_LiuDanRanShao") as Bomb_LiuDanRanShao;
    expect(b).toBeInstanceOf(Bomb_LiuDanRanShao);
    b.init({ name: "Bomb_LiuDanRanShao", pos: new Vec2(0, 0), duration: 5 });
    expect(b.node.opacity).toBe(1);
    world.seconds(0.5);
    expect(b.node.opacity).toBeGreaterThan(100);
    world.seconds(0.5);
    expect(b.node.opacity).toBe(255);
  });
});

describe("Item_Effect", () => {
  beforeEach(() => makeWorld());

  // Takes the effect straight from its pool and gives it a parent first, since `init` converts the
  // world point through the parent and `_callback` pools a node that has one.
  function effect(): Item_Effect {
    const node = NodePoolMgr.get("Item_Effect")!;
    world.layers.effectTop.addChild(node);
    return node.getComponent(Item_Effect)!;
  }

  it("with a duration: placed at the point plus its offset, loops, and goes back to its pool when the time is up", async () => {
    const e = effect();
    e.init({ name: "BingDong_1", pos: new Vec2(10, 20), duration: 1, offset: new Vec2(5, -5), scale: 2 });
    expect([e.node.x, e.node.y, e.node.scaleX, e.offset]).toEqual([15, 15, 2, new Vec2(5, -5)]);
    // The skeleton loads asynchronously while the countdown already belongs to the record. Waiting
    // here steps no battle frames, so the full second is still left.
    await vi.waitFor(() => expect(e.spine_effect?.animation).toBe("play"));
    // Read before the end, because `_callback` sets the token back to 0.
    const life = e.life;
    world.seconds(1);
    expect([e.node.parent, e.life, life > 0]).toEqual([null, 0, true]);
  });

  it("a one-shot whose skeleton does not load goes back at once instead of staying on the layer for ever", async () => {
    const e = effect();
    e.init({ name: "Missing", pos: new Vec2(0, 0) });
    // Duration 0 means no countdown, and a failed load means no complete listener, so
    // `setEffectRes` itself has to call `_callback`.
    await vi.waitFor(() => expect(e.node.parent).toBeNull());
    expect(world.logs.error.some((l) => l.includes("bomb/spine/Missing"))).toBe(true);
  });
});
