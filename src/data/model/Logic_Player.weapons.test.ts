/*
 * Tests weapons, their grades and the chapters that open them, on a fresh save with the gift
 * already given. A grade belongs to a job line and not to a single weapon, so tests raise it by
 * job and read it back by building id. Prices, grades and chapter gates come from the fixture
 * tables. Items and chapters are changed through the model's own calls, and the world's recorded
 * events, toasts and tracks show what the rest of the game would be told.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "./Logic_Player";
import { eventNames, loadPlayerTables, type ModelWorld, newWorld } from "./ModelFixture";

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  await Logic_Player.init();
  // Start-up sends item events of its own for the gift and the stamina; they are dropped so that
  // tests see only what they cause.
  world.events.length = 0;
});

describe("equipment", () => {
  it("a fresh save equips the gift's default weapons without storing them; jobs end with the economy line", () => {
    // The two user_gift rows with equip 1 stand in while nothing is stored. 20131 was given too,
    // but with equip 0.
    expect(Logic_Player.getEquipWeapon()).toEqual([{ id: 20011 }, { id: 20021 }]);
    expect(Logic_Player.weapon.program).toEqual([]);
    expect(Logic_Player.getUnlockJobs()).toEqual([1, 2, 13]);
    expect(Logic_Player.isEquipWeapon(20021)).toBe(true);
  });

  it("equipping the economy weapon lists its job twice", () => {
    Logic_Player.setEquipWeapon([{ id: 20131 }, { id: 20011 }]);
    // The closing 13 is added without checking the list, so callers must accept a duplicate.
    expect(Logic_Player.getUnlockJobs()).toEqual([13, 1, 13]);
  });

  it("lists weapons equipped, then owned, then the rest, each by quality down and id up", () => {
    Logic_Player.setEquipWeapon([{ id: 20021 }]);
    // Quality alone would put 20111 first with its 3, but it is not owned and therefore comes
    // last.
    expect(Logic_Player.getAllWeapon().map((r) => r.id)).toEqual([20021, 20011, 20131, 20111]);
  });
});

describe("grades", () => {
  it("the grade list is built from the buildings table on first use and stored", () => {
    // Reading is what creates and saves this list. It has one entry for each different job, so the
    // two buildings of job 1 share one, and job 0 gets none.
    expect(Logic_Player.getJobInfo()).toEqual([1, 2, 11, 13].map((job) => ({ job, level: 1 })));
    expect(JSON.parse(world.store.getItem("player-release-weapon")!).jobinfo).toHaveLength(4);
  });

  it("a building without a job logs and has no grade", () => {
    expect(Logic_Player.getJobLevelById(90001)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("[game-logger]", "无法获取非武器的等级");
  });

  it("raises and resets a line; a line the list lacks gets an entry", () => {
    // The second argument is added to the current level: 1 + 2 = 3. Building 20012 shows it
    // because it belongs to job 1 as well.
    Logic_Player.addJobLevel(1, 2);
    expect(Logic_Player.getJobLevelById(20012)).toBe(3);
    Logic_Player.resetJobLevel(1);
    expect(Logic_Player.getJobDevLevel(1)).toBe(1);
    Logic_Player.resetJobLevel(14);
    expect(Logic_Player.getJobLevelByJob(14)).toBe(1);
  });
});

describe("upgradeWeapon", () => {
  it("pays the coins and cards of the current grade, raises the line, tells and tracks", () => {
    Logic_Player.changeItem(1001, 150);
    Logic_Player.changeItem(1007, 5);
    // Clears the events of the two changeItem calls above, so the exact list below holds only
    // those of the upgrade.
    world.events.length = 0;
    expect(Logic_Player.upgradeWeapon(20011, true)).toBe(true);
    // Grade 1 costs 100 coins and 2 cards, so 150 and 5 become 50 and 3, and the line reaches
    // grade 2.
    expect([Logic_Player.getItemNum(1001), Logic_Player.getItemNum(1007), Logic_Player.getJobDevLevel(1)]).toEqual([
      50, 3, 2,
    ]);
    expect(world.events.map((e) => [e.name, ...e.args])).toEqual([
      ["Player_Update_Item", 1001],
      ["Player_Update_Item", 1007],
      ["Player_Update_Item", 20011, true],
    ]);
    expect(world.tracks).toEqual([{ name: "VX_WeaponUpgrade_", param: "20011_2" }]);
  });

  it("too few coins toast and pay nothing; too few cards still upgrade and leave none", () => {
    Logic_Player.changeItem(1001, 99);
    expect(Logic_Player.upgradeWeapon(20011)).toBe(false);
    expect(world.toasts).toEqual([{ text: "Logic_Player2", raw: false }]);
    expect(Logic_Player.getItemNum(1001)).toBe(99);
    Logic_Player.changeItem(1001, 1);
    // The price is 2 cards but only 1 is owned. Coins alone decide whether the upgrade happens,
    // and the card count ends at 0 instead of going negative.
    Logic_Player.changeItem(1007, 1);
    expect(Logic_Player.upgradeWeapon(20011)).toBe(true);
    expect(Logic_Player.getItemNum(1007)).toBe(0);
  });

  it("the last grade, and a building without a job, refuse with the top-grade toast", () => {
    Logic_Player.addJobLevel(1, 2);
    // 1000 coins would cover the 300 of grade 3, so the refusal comes from the missing next grade.
    // The single event counted below is from this call; a refused upgrade sends none.
    Logic_Player.changeItem(1001, 1000);
    expect(Logic_Player.upgradeWeapon(20011)).toBe(false);
    expect(Logic_Player.upgradeWeapon(90001)).toBe(false);
    expect(world.toasts.map((t) => t.text)).toEqual(["Logic_Player3", "Logic_Player3"]);
    expect(eventNames(world, "Player_Update_Item")).toHaveLength(1);
  });

  it("the red dot needs an open line with a next grade and both prices owned", () => {
    expect(Logic_Player.checkWeaponCanUpgradeRedDot()).toBe(false);
    Logic_Player.changeItem(1001, 10);
    Logic_Player.changeItem(1006, 1);
    expect(Logic_Player.checkWeaponCanUpgradeRedDot()).toBe(false);
    Logic_Player.setChpater(2);
    expect(Logic_Player.checkWeaponCanUpgradeRedDot()).toBe(true);
  });
});

describe("chapter gates", () => {
  it.each([
    [1, false, false, -1],
    [2, true, false, -1],
    [3, true, true, 20111],
  ])("in chapter %i: line open %s, weapon open %s, weapon granted %i", (chapter, line, weapon, granted) => {
    // The gate for 20111 is chapter 2: the line opens in that chapter, while the weapon itself
    // opens and is granted from the next one. -1 means nothing to grant.
    Logic_Player.setChpater(chapter);
    expect(Logic_Player.getisUnlock(11)).toBe(line);
    expect(Logic_Player.judgeUnlockCmder(20111)).toBe(line);
    expect(Logic_Player.weaponHasUnlock(20111)).toBe(weapon);
    expect(Logic_Player.getHasUnlockWeapon(chapter)).toBe(granted);
  });

  it("ungated lines and weapons are open; owning the gated weapon stops its grant", () => {
    expect(Logic_Player.getisUnlock(1)).toBe(true);
    expect(Logic_Player.weaponHasUnlock(20011)).toBe(true);
    expect(Logic_Player.weaponUnlockChapter(20011)).toBe(-1);
    expect(Logic_Player.weaponUnlockChapter(20111)).toBe(2);
    // An id that no table row knows counts as open.
    expect(Logic_Player.judgeUnlockCmder(55555)).toBe(true);
    Logic_Player.changeItem(20111, 1);
    expect(Logic_Player.getHasUnlockWeapon(3)).toBe(-1);
  });
});
