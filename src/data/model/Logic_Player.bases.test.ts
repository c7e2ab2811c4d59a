/*
 * Tests how Logic_Player keeps the refuge bases: grades, stars, perks, unlocking, star pieces and
 * daily video counts. Logic_Player is one shared object, so beforeEach swaps in a new world, loads
 * the tables and only then runs init(), which builds the state that the test changes. Results are
 * read from the live base object, from the events tracked in the world, or from the JSON in its
 * store when saving is the point.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "./Logic_Player";
import { loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await Logic_Player.init();
});

describe("refuge bases", () => {
  it("a fresh save has base 1 unlocked and in use, base 2 locked, and the star-1 perk of base 1", () => {
    // isUnlock() answers true while a base is still locked, so the expected pair is false for base
    // 1 and true for base 2.
    expect([Logic_Player.isUnlock(1), Logic_Player.isUnlock(2), Logic_Player.getUseBase()]).toEqual([false, true, 1]);
    expect(Logic_Player.base.unlockedBuffId).toEqual([20021]);
    // baseitems is indexed by base id minus 1, so index 1 is base 2.
    expect(Logic_Player.base.baseitems[1]).toEqual({
      id: 201,
      grade: 1,
      star: 1,
      job: 2,
      locked: 0,
      unlockedBuffId: [],
      pieces: 0,
      adtime: 3,
      piecesadtimes: 3,
    });
  });

  it("entries are made once: a second start keeps grades and perks", async () => {
    Logic_Player.advance(1, true);
    // Runs init() again on the same world, so it meets the saved entries instead of an empty
    // store.
    await Logic_Player.init();
    expect(Logic_Player.base.baseitems[0].grade).toBe(2);
    expect(Logic_Player.base.unlockedBuffId).toEqual([20021, 20001]);
  });

  it("grade-ups move the row, add a perk on milestone rows only, and track", () => {
    expect(Logic_Player.advance(1, true)).toBe(true);
    expect(Logic_Player.base.baseitems[0]).toMatchObject({ grade: 2, id: 102 });
    expect(Logic_Player.base.unlockedBuffId).toEqual([20021, 20001]);
    expect(world.tracks).toEqual([{ name: "VX_SheltersUpgrade_", param: "1_2" }]);
  });

  // The second argument of advance() picks the step: true raises the grade, false the star. The
  // star step returns false here although the star does go from 1 to 2. Grade 2 is held until that
  // star is reached, then grade 3 is the last, so the final call returns false and leaves it at 3.
  it("a grade that needs the next star waits for it; the last grade cannot be passed", () => {
    Logic_Player.advance(1, true);
    expect(Logic_Player.isSubStar(1)).toBe(false);
    expect(Logic_Player.advance(1, false)).toBe(false);
    expect(Logic_Player.base.baseitems[0].star).toBe(2);
    expect(Logic_Player.base.useUnlockBuffId).toEqual([20022]);
    expect(world.tracks.at(-1)).toEqual({ name: "VX_SheltersUpgradeStar_", param: "1_2" });
    expect(Logic_Player.isSubStar(1)).toBe(true);
    Logic_Player.advance(1, true);
    expect(Logic_Player.isSubStar(1)).toBe(false);
    expect(Logic_Player.advance(1, true)).toBe(false);
    expect(Logic_Player.base.baseitems[0].grade).toBe(3);
  });

  it("stars stop at 10", () => {
    Logic_Player.base.baseitems[0].star = 10;
    Logic_Player.upStar(1);
    expect(Logic_Player.base.baseitems[0].star).toBe(10);
  });

  it("unlocking base 2 grants its star-1 perk; using it is stored", () => {
    Logic_Player.unlockBase(2);
    expect(Logic_Player.isUnlock(2)).toBe(false);
    expect(Logic_Player.base.unlockedBuffId).toEqual([20021, 20031]);
    Logic_Player.replaceUseBase(2);
    expect(JSON.parse(world.store.getItem("player-release-base")!).id).toBe(2);
  });

  it("star pieces: the next star's price, the red dot only for an unlocked base", () => {
    expect(Logic_Player.getJobPiece(1)?.cost).toMatchObject({ key: 1021, value: 20 });
    expect(Logic_Player.getJobPiece(1, true)?.cost).toMatchObject({ key: 1021, value: 10 });
    Logic_Player.changeItem(1022, 50);
    // Base 2 has 50 pieces of its own item 1022 but is locked, so neither check shows a dot.
    expect(Logic_Player.checkUpgradeRedDotByBaseid(2)).toBe(false);
    expect(Logic_Player.checkBaseCanUpgradeRedDot()).toBe(false);
    // Exactly the price of 20 is enough to light the dot.
    Logic_Player.changeItem(1021, 20);
    expect(Logic_Player.checkBaseCanUpgradeRedDot()).toBe(true);
  });

  // The default call lowers adtime from 3 to 2; each call with false lowers piecesadtimes instead,
  // from 3 to 1.
  it("video counts go down and are stored", () => {
    Logic_Player.baseAdTime(1);
    Logic_Player.baseAdTime(1, false);
    Logic_Player.baseAdTime(1, false);
    expect(JSON.parse(world.store.getItem("player-release-base")!).baseitems[0]).toMatchObject({
      adtime: 2,
      piecesadtimes: 1,
    });
  });
});
