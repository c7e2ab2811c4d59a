/*
 * Steps the launchers 20025 and 20026 frame by frame against monsters with huge hp and checks what
 * the fixture recorded: shots, hits, sounds and clips. Each test gets its own fixture in w and
 * places a building before it spawns monsters. Most waits run one frame at a time and stop as soon
 * as the awaited shot or hit is recorded, so their frame count is only an upper limit, and a shot
 * that never comes shows up in the expectations after the loop.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import type { Bullet_LiuDanRanShao } from "../projectiles/Bullet_LiuDanRanShao";
import type { Build_HuoShen } from "./Build_HuoShen";
import type { Build_RanShaoDan } from "./Build_RanShaoDan";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
  // The wall list is static and shared by the tests here, so it is emptied in place before each
  // one; a wall left from an earlier test would otherwise still be listed.
  Logic_Game.walls.length = 0;
});
afterEach(() => w.dispose());

/**
 * Filters the list anew on each call, so a loop condition that uses it sees the shots of the
 * current frame.
 */
const shotsNamed = (name: string) => w.shots().filter((s) => s.node.name === name);

describe("fire wheel launcher", () => {
  it("20025 throws fire wheels whose hits carry its damage, and keeps its target", async () => {
    const b = await w.placeBuilding<Build_HuoShen>(20025, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_HuoShen");
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 300 && w.hurts.length === 0; i++) w.frames(1);
    // The loop stopped at the first hit, so a count of 1 shows both that the wheel outlives its
    // hit and that no second wheel has left yet.
    expect(shotsNamed("Bullet_HuoShen")).toHaveLength(1);
    // Bullet 28 carries burn buff 7, whose second value (1) multiplies the roll.
    expect(w.hurts[0]).toMatchObject({ unit: m, damage: b.getAttack(), type: 1 });
    expect(b._target).toBe(m);
    expect(w.sounds).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it('plays "gongji", then "daiji3" once at double speed, then loops "daiji"', async () => {
    const b = await w.placeBuilding<Build_HuoShen>(20025, { x: 0, y: 0 });
    const spine = b.spine_weapon!;
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const seen: string[] = [];
    for (let i = 0; i < 240; i++) {
      w.frames(1);
      // Only changes are recorded: a clip that plays for 40 frames, or loops, adds one entry.
      if (seen.at(-1) !== spine.animation) seen.push(spine.animation);
    }
    // Cutting from the first "gongji" ignores whatever idle clip played before the attack.
    expect(seen.slice(seen.indexOf("gongji"), seen.indexOf("gongji") + 3)).toEqual(["gongji", "daiji3", "daiji"]);
    // Read once after all 240 frames, so this is the speed that remains set, not a sample taken
    // during "daiji3".
    expect(spine.timeScale).toBe(2);
  });

  it("a critical roll makes every hit of that wheel critical", async () => {
    const b = await w.placeBuilding<Build_HuoShen>(20025, { x: 0, y: 0 });
    // Replaces the roll on this instance only. 77 with type 2 can reach the hits only through this
    // method, and differs from the type 1 of a normal hit.
    b._getAttackDamage = () => ({ damage: 77, type: 2 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    // There is a single monster on the field, so five hits mean it was struck repeatedly.
    for (let i = 0; i < 400 && w.hurts.length < 5; i++) w.frames(1);
    expect(w.hurts.length).toBeGreaterThanOrEqual(5);
    expect(w.hurts.every((h) => h.damage === 77 && h.type === 2)).toBe(true);
  });

  it("fires nothing while the run is paused, nor at an event without a target", async () => {
    const b = await w.placeBuilding<Build_HuoShen>(20025, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    // Two frames are enough to take the target, but no wheel has left by then, as the empty shot
    // list at the end confirms.
    w.frames(2);
    expect(b._target).toBe(m);
    w.pause();
    // The attack is called directly, past the animation, to test one condition at a time: here
    // there is a target but the run is paused, below the run goes on but the target is null.
    b._attack();
    w.resume();
    b._target = null;
    b._attack();
    expect(w.shots()).toEqual([]);
  });
});

describe("firewall bomb launcher", () => {
  /** Places 20026 at the origin of its container and a monster at the offset; the first fire wall's angle. */
  async function wallAngleFor(dx: number, dy: number) {
    const b = await w.placeBuilding<Build_RanShaoDan>(20026, { x: 0, y: 0 });
    // The building sits at (0, 0) of its container, so adding the offset to the container's world
    // position makes (dx, dy) the exact direction from building to monster.
    const o = b.node.parent!.getWorldPosition();
    w.spawnMonster(1, { x: o.x + dx, y: o.y + dy }, { hp: 1e9 });
    for (let i = 0; i < 400 && shotsNamed("Bullet_LiuDanRanShao").length === 0; i++) w.frames(1);
    const wall = shotsNamed("Bullet_LiuDanRanShao")[0] as Bullet_LiuDanRanShao | undefined;
    return { b, wall };
  }

  it.each([
    { where: "straight above", dx: 0, dy: 400, theta: 90 },
    { where: "straight below", dx: 0, dy: -400, theta: 270 },
    { where: "to the right", dx: 400, dy: 0, theta: 0 },
    { where: "to the left", dx: -400, dy: 0, theta: 180 },
  ])("a target $where the board gives a wall at $theta degrees", async ({ dx, dy, theta }) => {
    const { wall } = await wallAngleFor(dx, dy);
    expect(wall).toBeDefined();
    // The first param is the wall's angle in degrees, counted from 0 upwards: a target at (0,
    // -400) gives 270, not -90.
    expect(wall!._params!.param![0]).toBeCloseTo(theta, 6);
  });

  it("20026 fires a shell, and 0.1 s after it arrives lays a wall of row 26 that burns with its own roll", async () => {
    const b = await w.placeBuilding<Build_RanShaoDan>(20026, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_RanShaoDan");
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    let arrived = -1;
    for (let i = 0; i < 400 && shotsNamed("Bullet_LiuDanRanShao").length === 0; i++) {
      w.frames(1);
      const shell = shotsNamed("Bullet_RanShaoDan")[0] as { _isPut?: boolean } | undefined;
      // Keeps the first frame in which the shell is marked as put; later frames no longer change
      // it.
      if (arrived < 0 && shell?._isPut) arrived = w.frame;
    }
    const wall = shotsNamed("Bullet_LiuDanRanShao")[0] as Bullet_LiuDanRanShao;
    // 0.1 s is 6 frames at 60 per second, and one frame either way is allowed for where the timer
    // falls within a step.
    expect(w.frame - arrived).toBeGreaterThanOrEqual(5);
    expect(w.frame - arrived).toBeLessThanOrEqual(7);
    expect(wall._params!.buff).toEqual([97]);
    // The second param carries the damage, taken from the building's attack; the hit checked below
    // must show the same value.
    expect(wall._params!.param![1]).toBe(b.getAttack());
    // An exact list: launch first, impact second, and any further sound up to this frame fails the
    // test.
    expect(w.sounds).toEqual(["attck/launch_rsd", "attck/atk_yt"]);
    for (let i = 0; i < 60 && w.hurts.length === 0; i++) w.frames(1);
    expect(w.hurts[0]).toMatchObject({ unit: m, damage: b.getAttack(), type: 1 });
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("the wall burns where the monster stood when the shell was fired, though the shell follows it", async () => {
    await w.placeBuilding<Build_RanShaoDan>(20026, { x: 0, y: 0 });
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 300 && shotsNamed("Bullet_RanShaoDan").length === 0; i++) w.frames(1);
    // Moved only once the shell is in flight. A wall laid at the monster's current place would end
    // up at (150, 650) instead of (0, 500).
    m.node.setWorldPosition(150, 650);
    for (let i = 0; i < 300 && shotsNamed("Bullet_LiuDanRanShao").length === 0; i++) w.frames(1);
    const p = shotsNamed("Bullet_LiuDanRanShao")[0]!.node.getWorldPosition();
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([0, 500]);
  });

  it("a reset between the shell's arrival and the wall cancels the wall", async () => {
    const b = await w.placeBuilding<Build_RanShaoDan>(20026, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    for (let i = 0; i < 400; i++) {
      w.frames(1);
      const shell = shotsNamed("Bullet_RanShaoDan")[0] as { _isPut?: boolean } | undefined;
      // Stops inside the 0.1 s gap, when the shell has arrived and the wall is still pending.
      if (shell?._isPut) break;
    }
    b.reset(false, false);
    expect(b._target).toBeNull();
    // 30 frames are 0.5 s, five times the delay, so a wall that was still scheduled would have
    // appeared by now.
    w.frames(30);
    expect(shotsNamed("Bullet_LiuDanRanShao")).toEqual([]);
  });
});
