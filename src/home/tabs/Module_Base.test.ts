/*
 * Tests the base tab against a real save. Each test starts a fresh world through startBase, puts
 * items in the player's hands with hold, and calls the tab's handlers directly. It then compares
 * what the tab shows with what Logic_Player and baseEntry record. Toasts and requested videos are
 * collected on the world object, so a refusal is checked by its message and also by the state it
 * leaves alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ConfigData } from "../../framework/text/ConfigData";
import { startBase } from "../__fixtures__/baseWorld";
import { hold, settle } from "../__fixtures__/homeWorld";
import { ATTACK, baseEntry, basePercent, HP, starImages } from "./BaseBonus";

// Spies are undone after each test so that a replaced function can't leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The item a grade-up costs.
 */
const MATERIAL = 1019;
/**
 * The item that unlocks base 2.
 */
const PIECE2 = 1022;
/**
 * Reads the node's own active flag; a hidden parent would not show up here.
 */
const shown = (n: { node: { active: boolean } }) => n.node.active;
/**
 * The expected toast when an item runs short: the item's name followed directly by the
 * Module_Shop2 text.
 */
const raw = (item: number) => ConfigData.getText(Excel.item(item)!.name) + ConfigData.getText("Module_Shop2");

/** Grades a base up to the grade (the star allowing), material held. */
function gradeTo(id: number, grade: number): void {
  // With true, advance raises the grade; with false, the star. The loop has no other exit, so ask
  // only for a grade that advance can reach.
  while (baseEntry(id)!.grade < grade) Logic_Player.advance(id, true);
}

describe("a new save", () => {
  it.each([
    [1, "12%", "1%", false, true],
    [2, "16%", "3%", true, false],
  ])("base %i reads %s hit points and %s attack, grade 1/20; locked %s", async (id, hp, att, locked, inUse) => {
    // In a new save base 1 is open and in use while base 2 is locked, so the two rows cover both
    // sides of each flag.
    const w = await startBase();
    w.base._showBase(id);
    const ui = w.base.auto_ui!;
    expect(ui.txt_hp.string).toBe(hp);
    expect(ui.txt_att.string).toBe(att);
    expect(ui.txt_grade.string).toBe("Grade:1/20");
    expect(shown(ui.btn_locked)).toBe(locked);
    for (const b of [ui.btn_upgrade, ui.btn_freeupgrade, ui.btn_star, ui.btn_use]) expect(shown(b)).toBe(!locked);
    expect(ui.node_lock.active).toBe(locked);
    // A locked base 2 still has an interactable Use button, because the lock hides the button and
    // being in use is what greys it.
    expect(ui.btn_use.interactable).toBe(!inUse);
    expect(ui.txt_use.string).toBe(inUse ? "In Use" : "Use");
    // Base 1 has no skill; base 2's skill shows.
    expect(shown(ui.btn_base_skilldi)).toBe(id === 2);
    expect(shown(ui.sp_skill)).toBe(id === 2);
    if (locked) expect(ui.txt_unlock.string).toBe("0/10");
    // With two bases, base 1 has no previous neighbour and base 2 has no next one.
    expect(ui.btn_last.interactable).toBe(id === 2);
    expect(ui.btn_next.interactable).toBe(id === 1);
  });

  it("shows the base in use and its 20 milestones, grades 10 to 200", async () => {
    // With null stored under this key the tab still opens on base 1.
    const w = await startBase({ "player-release-base": null });
    expect(w.base.shownBase).toBe(1);
    expect(w.base.auto_ui!.list_base.numItems).toBe(20);
    expect(w.base.rows[0].row!.grade).toBe(10);
    expect(w.base.rows[1].row!.grade).toBe(20);
  });
});

describe("unlock", () => {
  it("takes 10 pieces of 1022 and unlocks word 20031 for all bases", async () => {
    const w = await startBase();
    w.base._showBase(2);
    // Twelve held against a price of ten: 12 - 10 leaves the 2 checked below.
    hold(PIECE2, 12);
    w.base._onBtnLocked();
    const ui = w.base.auto_ui!;
    expect(Logic_Player.getItemNum(PIECE2)).toBe(2);
    // isUnlock answers true while a base is still locked, so false here means the unlock worked.
    expect(Logic_Player.isUnlock(2)).toBe(false);
    expect(Logic_Player.base.unlockedBuffId).toContain(20031);
    expect(shown(ui.btn_locked)).toBe(false);
    expect(shown(ui.btn_upgrade)).toBe(true);
    expect(ui.node_lock.active).toBe(false);
  });

  it("with too few pieces toasts the raw text and changes nothing", async () => {
    const w = await startBase();
    w.base._showBase(2);
    // One piece short of the ten needed.
    hold(PIECE2, 9);
    w.base._onBtnLocked();
    expect(w.toasts).toEqual([raw(PIECE2)]);
    expect(Logic_Player.getItemNum(PIECE2)).toBe(9);
    expect(Logic_Player.isUnlock(2)).toBe(true);
  });
});

describe("refusals", () => {
  it.each([["_onBtnUseBase"], ["_onBtnUpgrade"], ["_onBtnFreeUpgrade"], ["_onBtnUpStar"]] as const)(
    "a locked base refuses %s with ModuleBase2",
    async (handler) => {
      // The handlers are called directly because a locked base hides these buttons, so the test
      // proves that each handler checks the lock itself.
      const w = await startBase();
      w.base._showBase(2);
      // Plenty of material is held, so the refusal can't come from the price.
      hold(MATERIAL, 1000);
      w.base[handler]();
      expect(w.toasts).toEqual(["ModuleBase2"]);
      // The lock is checked before a video is requested, so the free upgrade leaves no entry
      // either.
      expect(w.ads).toEqual([]);
      expect(baseEntry(2)!.grade).toBe(1);
      expect(Logic_Player.getUseBase()).toBe(1);
    },
  );

  it("too little material toasts the raw text; nothing changes", async () => {
    const w = await startBase();
    // One below the lowest price that 99 pieces fail to meet, with the tab still on base 1, the
    // base in use.
    hold(MATERIAL, 99);
    w.base._onBtnUpgrade();
    expect(w.toasts).toEqual([raw(MATERIAL)]);
    expect(baseEntry(1)!.grade).toBe(1);
    expect(Logic_Player.getItemNum(MATERIAL)).toBe(99);
  });

  it("at grade 20 and star 1 upgrade and free upgrade answer ModuleBase4; at star 2 the cap is 40", async () => {
    const w = await startBase();
    // Grade 20 is the cap at star 1, so the next grade-up has to be refused for the cap and not
    // for the price.
    gradeTo(1, 20);
    hold(MATERIAL, 1000);
    w.base._showBase(1);
    w.base._onBtnUpgrade();
    w.base._onBtnFreeUpgrade();
    expect(w.toasts).toEqual(["ModuleBase4", "ModuleBase4"]);
    expect(w.ads).toEqual([]);
    expect(baseEntry(1)!.grade).toBe(20);
    // Raising the star lifts the cap by 20 grades but leaves the grade at 20.
    Logic_Player.advance(1, false);
    // Shown again so that the label reads the new cap.
    w.base._showBase(1);
    expect(w.base.auto_ui!.txt_grade.string).toBe("Grade:20/40");
    w.base._onBtnUpgrade();
    expect(baseEntry(1)!.grade).toBe(21);
    expect(w.base.auto_ui!.txt_grade.string).toBe("Grade:21/40");
    // The price at grade 20 is 100 + 5 * 3 = 115, which leaves 885.
    expect(Logic_Player.getItemNum(MATERIAL)).toBe(1000 - 100 - 5 * 3);
  });
});

describe("grade-ups", () => {
  it("a grade-up to 10 turns that milestone yellow and unlocks its word", async () => {
    const w = await startBase();
    gradeTo(1, 9);
    hold(MATERIAL, 1000);
    w.base._showBase(1);
    // The row is fetched once and kept: the upgrade redraws rows in place, so the same object must
    // report the change.
    const row = w.base.rows[0];
    expect(row.reached).toBe(false);
    expect(row.auto_ui!.node_lock.active).toBe(true);
    w.base._onBtnUpgrade();
    expect(row.reached).toBe(true);
    expect(row.auto_ui!.node_lock.active).toBe(false);
    // The lock icon switches at once, but the background picture arrives later, so time must pass
    // before its frame name is read.
    await settle(5);
    expect(row.auto_ui!.sp_bg.spriteFrame?.name ?? "").toContain("yellowdetail");
    expect(w.base.rows[1].reached).toBe(false);
    expect(Logic_Player.base.unlockedBuffId).toContain(20001);
  });

  it("a milestone word reached by both bases counts twice in either base's labels", async () => {
    await startBase();
    Logic_Player.unlockBase(2);
    gradeTo(1, 10);
    // Taken after base 1 has added the word once, so the later difference comes from base 2's copy
    // alone.
    const once = basePercent(1, ATTACK);
    gradeTo(2, 10);
    // The list keeps duplicates on purpose of the sum: one entry for each base that reached the
    // milestone.
    expect(Logic_Player.base.unlockedBuffId.filter((b) => b === 20001)).toHaveLength(2);
    // A word points to several buffs. Those whose value[0] is the attack attribute add their
    // value[2], and the others add 0.
    const word = Excel.buff_pool(20001)!.value.reduce(
      (s, b) => s + (Excel.buff(b)?.value[0] === ATTACK ? Excel.buff(b)!.value[2] : 0),
      0,
    );
    expect(word).toBeGreaterThan(0);
    expect(basePercent(1, ATTACK)).toBe(once + word);
  });

  it("three free grade-ups by video, then the button is grey for good", async () => {
    const w = await startBase();
    const ui = w.base.auto_ui!;
    // The first video goes unrewarded, so neither the grade nor the count may move. An adtime of 3
    // stands for no free time used, as three more still follow.
    w.adAnswer = false;
    w.base._onBtnFreeUpgrade();
    expect(baseEntry(1)!.grade).toBe(1);
    expect(baseEntry(1)!.adtime).toBe(3);
    w.adAnswer = true;
    for (const left of [2, 1, 0]) {
      w.base._onBtnFreeUpgrade();
      expect(ui.txt_free.string).toBe(`Free: ${left}/3`);
    }
    expect(baseEntry(1)!.grade).toBe(4);
    expect(ui.btn_freeupgrade.interactable).toBe(false);
    // The count is used up, so this call must stop before it requests a video.
    w.base._onBtnFreeUpgrade();
    expect(baseEntry(1)!.grade).toBe(4);
    // One unrewarded video plus three rewarded ones; the last call adds none.
    expect(w.ads).toEqual(Array(4).fill("video_VX_SheltersUpgradeFree"));
  });
});

describe("use", () => {
  it("using base 2 greys its button with ModuleBase3 and its use-only words count", async () => {
    const w = await startBase();
    Logic_Player.unlockBase(2);
    Logic_Player.advance(2, false); // star 2: word 20032, for the base in use only
    expect(Logic_Player.base.useUnlockBuffId).toContain(20032);
    // Index 0 of the value is the attribute and index 2 the amount in percent.
    const word = Excel.buff(Excel.buff_pool(20032)!.value[0])!.value;
    const attribute = word[0];
    // A function, so that the label is read afresh after each action.
    const label = () => (attribute === HP ? w.base.auto_ui!.txt_hp : w.base.auto_ui!.txt_att).string;
    w.base._showBase(2);
    const ui = w.base.auto_ui!;
    // Measured while base 1 is in use, so the use-only word is not yet counted.
    const before = basePercent(2, attribute);
    expect(label()).toBe(`${before}%`);
    w.base._onBtnUseBase();
    expect(Logic_Player.getUseBase()).toBe(2);
    expect(ui.btn_use.interactable).toBe(false);
    expect(ui.txt_use.string).toBe("In Use");
    expect(label()).toBe(`${before + word[2]}%`);
    w.base._showBase(1);
    expect(ui.btn_use.interactable).toBe(true);
    expect(ui.txt_use.string).toBe("Use");
    // Base 1 is not in use: base 2's use-only word does not count there.
    expect(basePercent(1, HP)).toBe(12);
  });
});

describe("star row", () => {
  // Five slots at most: stars 1 to 5 add plain images, and from 6 on each star turns one slot,
  // from the left, into image 2. Star 6 gives one upgraded and four plain.
  it.each([
    [1, [1]],
    [4, [1, 1, 1, 1]],
    [5, [1, 1, 1, 1, 1]],
    [6, [2, 1, 1, 1, 1]],
    [10, [2, 2, 2, 2, 2]],
  ])("star %i shows images %j", (star, ids) => {
    expect(starImages(star).map((s) => s.id)).toEqual(ids);
  });

  it("the tab's star row goes from five plain stars to one upgraded and four plain at 5 to 6", async () => {
    const w = await startBase();
    // Four steps from star 1 reach star 5.
    for (let s = 1; s < 5; s++) Logic_Player.advance(1, false);
    w.base.refreshStar(1);
    await settle(3);
    // Inactive children are skipped, since the row may keep nodes it isn't showing.
    const ids = () =>
      w.base
        .auto_ui!.layout_star.node.children.filter((n) => n.active)
        .map((n) => (n.getComponent("Item_StarImg") as any).id);
    expect(ids()).toEqual([1, 1, 1, 1, 1]);
    Logic_Player.advance(1, false);
    w.base.refreshStar(1);
    await settle(3);
    expect(ids()).toEqual([2, 1, 1, 1, 1]);
  });
});
