/*
 * Throws mines in a WeaponFixture and steps it frame by frame to check when they go off. Most
 * tests start from lyingMine, which hands back a mine that has landed and a list of the frames on
 * which it blasted. The rest follows the poll and the delayed blast through pooling, reuse and a
 * pause.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import type { Bullet_DiLei } from "./Bullet_DiLei";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

/** A mine thrown onto its own launch point (it lands on the first frame); counts its blasts. */
function lyingMine(at = { x: 0, y: 0 }) {
  const blasts: number[] = [];
  const mine = w.launch(6, {
    from: at,
    target: [at],
    top: false,
    callback: () => blasts.push(w.frame),
  }) as Bullet_DiLei;
  w.frames(1);
  expect(mine._isPause).toBe(true);
  return { mine, blasts };
}

describe("landmine trigger", () => {
  // The glow is 50 x 50 around the throw point; a monster box is 60 x 80.
  it.each([
    { where: "right", at: { x: 25 + 90 + 30, y: 0 }, fires: true },
    { where: "above", at: { x: 0, y: 25 + 90 + 40 }, fires: true },
    { where: "left", at: { x: -25 - 90 - 30, y: 0 }, fires: false },
    { where: "below", at: { x: 0, y: -25 - 90 - 40 }, fires: false },
  ])("a monster box 90 px $where of the glow: sets it off $fires", ({ at, fires }) => {
    // The box grows 100 px to the right and upwards. On the right the glow then ends at 25 + 100 =
    // 125 and the monster begins at 145 - 30 = 115, so they overlap; on the left the edges stay at
    // -25 and -115.
    w.spawnMonster(1, at, { hp: 1e9 });
    const { blasts } = lyingMine();
    w.frames(60);
    expect(blasts.length).toBe(fires ? 1 : 0);
  });

  it("a monster on the point sets it off at the first poll, 0.1 s after landing; one blast after 2 x the flash", () => {
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    const { mine, blasts } = lyingMine();
    const landed = w.frame;
    // Five frames are 0.083 s, short of the 0.1 s poll; the sixth reaches it.
    w.frames(5);
    expect(mine._isBoom).toBe(false);
    w.frames(1);
    expect(mine._isBoom).toBe(true);
    w.frames(120);
    expect(blasts).toHaveLength(1);
    // the flash "gongji" lasts 0.15 s: the blast follows 0.3 s after the poll
    expect(Math.abs(blasts[0]! - (landed + 6 + 18))).toBeLessThanOrEqual(1);
    expect(w.effects.map((e) => e.name)).toEqual(["Bomb_DiLei", "Bomb_GuangYun_1"]);
    expect(w.shakes).toHaveLength(1);
    expect(w.pooled).toContain("Bullet_DiLei");
  });

  it("a dying monster still sets it off", () => {
    const m = w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    // The trigger looks at the monster's node and box, not at its life.
    m.kill();
    const { blasts } = lyingMine();
    w.frames(60);
    expect(blasts).toHaveLength(1);
  });

  it("a mine pooled by the clean-up while it flashes never explodes", () => {
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    const { mine, blasts } = lyingMine();
    // The poll fires on the sixth frame and the blast is due 18 frames later, so the stage ends in
    // mid-flash.
    w.frames(8);
    expect(mine._isBoom).toBe(true);
    w.endStage();
    w.frames(120);
    expect(blasts).toEqual([]);
    expect(w.effects).toEqual([]);
  });

  it("a reused mine has no poll of its last throw while it slides", () => {
    const { mine } = lyingMine();
    w.frames(20);
    w.endStage();
    expect(w.pooled).toContain("Bullet_DiLei");
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    // the slide keeps its box over the monster for about 9 frames, longer than one poll period
    const blasts: number[] = [];
    // Landed 200 px lower, the trigger box tops out at -200 + 125 = -75, below the monster's lower
    // edge at -40. A poll after landing finds nothing, so a blast here could come just from a
    // leftover poll.
    const again = w.launch(6, {
      from: { x: 0, y: 0 },
      target: [{ x: 0, y: -200 }],
      top: false,
      callback: () => blasts.push(1),
    });
    expect(again).toBe(mine);
    w.frames(120);
    expect(blasts).toEqual([]);
  });

  it("a monster standing on a mine during a pause sets it off and the blast comes in the pause", () => {
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    const { mine, blasts } = lyingMine();
    w.pause();
    w.frames(60);
    expect(blasts).toHaveLength(1);
    // The blast marks the mine as spent, but going back to the pool waits for frames after the
    // resume.
    expect(mine._alive).toBe(false);
    w.resume();
    w.frames(2);
    expect(w.pooled).toContain("Bullet_DiLei");
  });
});
