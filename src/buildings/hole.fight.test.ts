/*
 * Tests the building that opens a black hole at the farthest monster: target choice, the charge
 * before the hole, and how words change the projectile. Besides the fixture's lists, a listener on
 * the global create event notes the id, layer flag and frame of each new projectile. The building
 * first waits one interval, then charges, and opens the hole when the charge ends; several tests
 * step through that whole course, others call the building's methods directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventMgr } from "../framework/core/EventMgr";
import type { Bullet_HeiDong } from "../projectiles/Bullet_HeiDong";
import type { Build_ZhongLi } from "./Build_ZhongLi";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
let created: { id: number; top: unknown; frame: number }[];
/**
 * Kept as a named function because removing the listener needs the same reference that was added.
 */
const onCreate = (_n: unknown, id: number, top: unknown) => created.push({ id, top, frame: w.frame });
beforeEach(async () => {
  w = await WeaponFixture.create();
  created = [];
  EventMgr.addEventListener("Game_Bullet_Create", onCreate);
});
afterEach(() => {
  // The event manager is shared between tests, so a listener left behind would go on writing into
  // the list of the next one.
  EventMgr.rmEventListener("Game_Bullet_Create", onCreate);
  w.dispose();
});

const holes = () => w.shots().filter((s) => s.node.name === "Bullet_HeiDong") as Bullet_HeiDong[];
/** Frames until the first hole opens (at most 12 s). */
function untilHole(): Bullet_HeiDong {
  for (let i = 0; i < 720 && holes().length === 0; i++) w.frames(1);
  const h = holes()[0];
  // Failing here names the cause, instead of a later error on an undefined hole.
  if (!h) throw new Error("no black hole opened");
  return h;
}

describe("black hole generator", () => {
  it("opens the hole on the lower layer at the farthest of monsters at 200, 500 and 800 px", async () => {
    const g = await w.placeBuilding<Build_ZhongLi>(20121, { x: 0, y: 0 });
    expect(g.constructor.name).toBe("Build_ZhongLi");
    w.spawnMonster(1, { x: 0, y: 200 }, { hp: 1e9 });
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    const far = w.spawnMonster(1, { x: 0, y: 800 }, { hp: 1e9 });
    const h = untilHole();
    expect(g._target).toBe(far);
    expect(h.node.getWorldPosition()).toMatchObject({ x: 0, y: 800 });
    // Exactly one creation, in the frame just run; a top of false means the lower layer.
    expect(created).toEqual([{ id: 3, top: false, frame: w.frame }]);
    expect(h._params!.callback ?? null).toBeNull();
    expect(h._params!.from).toBeNull();
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("of two monsters at the same greatest distance in range, the earlier of the run's list", async () => {
    const g = await w.placeBuilding<Build_ZhongLi>(20121, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 900 }, { hp: 1e9 });
    const first = w.spawnMonster(1, { x: 600, y: 0 }, { hp: 1e9 });
    w.spawnMonster(1, { x: -600, y: 0 }, { hp: 1e9 });
    const dead = w.spawnMonster(1, { x: 0, y: 700 }, { hp: 1e9 });
    dead.kill();
    // Asked directly, without running frames. The monster at 900 px is out of range and the one at
    // 700 px is dead, which leaves two at 600 px, and the one spawned first wins.
    expect(g._findTarget()).toBe(first);
    first.pool();
    expect(g._findTarget()?.node.worldX).toBe(-600);
  });

  it("charges its glow with the dish's attack, opens the hole when the charge completes and idles again", async () => {
    const g = await w.placeBuilding<Build_ZhongLi>(20121, { x: 0, y: 0 });
    const ui = g.auto_ui!;
    expect(ui.spine_HongHeiD.node.active).toBe(false);
    expect(ui.spine_HeiDong.animation).toBe("DaiJi");
    w.spawnMonster(1, { x: 0, y: 400 }, { hp: 1e9 });
    for (let i = 0; i < 720 && !ui.spine_HongHeiD.node.active; i++) w.frames(1);
    const start = w.frame;
    // the first charge starts one attack interval (6 s) into the fight
    expect(start).toBeGreaterThanOrEqual(360);
    expect(ui.spine_HeiDong.animation).toBe("GongJi");
    expect(ui.spine_HongHeiD.animation).toBe("QiDong");
    // The clip length is turned into frames at 60 per second, so the test follows the skeleton
    // data instead of a fixed number.
    const charge = Math.round(ui.spine_HongHeiD.getDuration("QiDong") * 60);
    untilHole();
    expect(Math.abs(w.frame - start - charge)).toBeLessThanOrEqual(1);
    expect(ui.spine_HongHeiD.node.active).toBe(false);
    expect(ui.spine_HeiDong.animation).toBe("DaiJi");
  });

  it("fires nothing when the charge ends without a target; a reset hides the glow and drops the target", async () => {
    const g = await w.placeBuilding<Build_ZhongLi>(20121, { x: 0, y: 0 });
    // beyond range, so the building never finds it on its own
    const m = w.spawnMonster(1, { x: 0, y: 2000 }, { hp: 1e9 });
    g._target = m;
    g._onAttackAnim();
    // The target is cleared in the middle of the charge, so the charge still runs to its end but
    // finds nobody to open a hole at.
    g._target = null;
    w.frames(120);
    expect(holes()).toEqual([]);
    g._target = m;
    g._onAttackAnim();
    // This time the reset comes while the glow is showing, and has to hide it at once, without a
    // further frame.
    g.reset();
    expect([g._target, g.auto_ui!.spine_HongHeiD.node.active]).toEqual([null, false]);
  });

  // Word 1201 switches from bullet 3 to bullet 4, which lasts 4 s instead of 3. Word 1203 keeps
  // bullet 3, adds buff 2 and makes the hole hurt; 1204 on top of it adds buff 3.
  it.each([
    { words: [], id: 3, time: 3, buff: [1], hurts: false },
    { words: [1201], id: 4, time: 4, buff: [1], hurts: false },
    { words: [1203], id: 3, time: 3, buff: [1, 2], hurts: true },
    { words: [1203, 1204], id: 3, time: 3, buff: [1, 2, 3], hurts: true },
  ])("words $words: bullet $id of $time s carrying $buff", async ({ words, id, time, buff, hurts }) => {
    await w.placeBuilding<Build_ZhongLi>(20121, { x: 0, y: 0 }, { words });
    w.spawnMonster(1, { x: 0, y: 400 }, { hp: 1e9 });
    const h = untilHole();
    expect(h._params!.id).toBe(id);
    // The duration is read from the projectile's own data, so it shows that the chosen id was
    // really loaded.
    expect(h._data!.time).toBe(time);
    expect(h._params!.buff).toEqual(buff);
    expect(h._hasHurt).toBe(hurts);
  });
});
