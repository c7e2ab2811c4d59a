/*
 * Tests the weapon info popup and what hangs on it: property rows, skills, upgrades, the level
 * reset and the tutorial steps that pass through it. Most tests start a headless hall with a
 * chosen bag, set a grade, open the view through UIManager and read the labels of the nodes it
 * built. The tutorial tests feed step ids to GuideMgr instead and look at the player's data and
 * storage. Player data and managers are shared, so the world has to be started before a grade is
 * set, and the grade set before the view opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { Label } from "../../engine/components/label/Label";
import { RichText } from "../../engine/components/label/RichText";
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import ResLoader from "../../framework/res/ResLoader";
import UIManager from "../../framework/ui/UIManager";
import { GuideMgr } from "../../tutorial/GuideManager";
import Logic_Guide from "../../tutorial/Logic_Guide";
import { advance, hold, opened, settle, view } from "../__fixtures__/homeWorld";
import { cardLook, startWeaponTab } from "../__fixtures__/weaponWorld";
import { Item_Weapon } from "../tabs/Item_Weapon";
import { Item_Property, propertyText } from "./Item_Property";
import { Item_SkillInfo } from "./Item_SkillInfo";
import type { UI_Recovery } from "./UI_Recovery";
import type { UI_WeaponInfo } from "./UI_WeaponInfo";
import { refundOf, weaponInfoRows } from "./WeaponInfoRows";

afterEach(() => {
  // Takes the loadRes spy off again; left in place, it would keep the card prefab from later
  // tests.
  vi.restoreAllMocks();
  // The manager outlives a test's game: a module left running would refuse the next test's trigger.
  GuideMgr.close();
});

/** The info view of a weapon, opened as its card's info action does. */
async function openInfo(id: number): Promise<UI_WeaponInfo> {
  // The promise of open is not awaited; the wait for the view is left to opened.
  void UIManager.open("home", "UI_WeaponInfo", { id });
  return opened<UI_WeaponInfo>("UI_WeaponInfo");
}

/**
 * Reads either kind of label. A node with neither gives an empty string, so a missing label shows
 * up as a failed comparison and not as a crash.
 */
const text = (n: { getComponent(c: unknown): unknown }) =>
  ((n.getComponent(Label) ?? n.getComponent(RichText)) as { string: string } | null)?.string ?? "";
/**
 * The value texts in list order. Only rows the list has built appear here, and the first one is
 * the key 0 row that the tests cut off.
 */
const rows = (v: UI_WeaponInfo) =>
  v.auto_ui!.list_property.content!.children.map((n) => text(n.getComponent(Item_Property)!.auto_ui!.txt_num.node));
const skills = (v: UI_WeaponInfo) =>
  v.auto_ui!.list_skill.content!.children.map((n) => {
    const s = n.getComponent(Item_SkillInfo)!;
    // Grey is told by the material's name; a sprite without a material counts as not grey.
    return { text: text(s.auto_ui!.rtxt_info.node), gray: !!s.auto_ui!.sp_infoicon.material?.name.includes("gray") };
  });
/**
 * Writes the grade directly into the player's record, so nothing is paid and no upgrade check
 * runs. The job must already have an entry there, or the assignment throws.
 */
const setGrade = (job: number, g: number) => {
  Logic_Player.getJobInfo().find((e) => e.job === job)!.level = g;
};

describe("properties", () => {
  it.each([
    [20011, [{ key: 0 }, { key: 2, value: 15 }, { key: 4, value: 850 }, { key: 3, value: 0.2 }]],
    [20081, [{ key: 0 }, { key: 1, value: 100 }, { key: 13, value: 5 }, { key: 3, value: 2 }]],
  ])("weapon %i at grade 1", async (id, want) => {
    await startWeaponTab();
    const got = weaponInfoRows(id, 1);
    // The length check catches surplus rows, while toMatchObject compares only the listed fields;
    // the key 0 row is therefore checked by its key alone.
    expect(got).toHaveLength(want.length);
    for (const [i, w] of want.entries()) expect(got[i]).toMatchObject(w);
  });

  it("the view shows them as numbers and band keys", async () => {
    await startWeaponTab();
    // The rows of the table test above as the player reads them: attribute 2 at 15 stays a number,
    // attribute 4 at 850 reads "Medium" and attribute 3 at 0.2 reads "Fast".
    expect(rows(await openInfo(20011)).slice(1)).toEqual(["15", "Medium", "Fast"]);
    // Closed and settled first, so the second reading cannot come from the first weapon's view.
    UIManager.close(view("UI_WeaponInfo")!);
    await settle(5);
    expect(rows(await openInfo(20081)).slice(1)).toEqual(["100", "5", "Slow"]);
  });

  // The cases sit at the edges. For attribute 3 the value 0.8 still belongs to the first band and
  // 0.81 to the next, so that bound is inclusive. For attribute 4 the value 840 gives a band key,
  // while 1600 comes back as the plain number.
  it.each([
    [3, 0.8, "Item_Property1"],
    [3, 0.81, "Item_Property2"],
    [4, 840, "Item_Property4"],
    [4, 1600, "1600"],
  ])("band of attribute %i at %s: %s", async (key, value, want) => {
    await startWeaponTab();
    expect(propertyText(key, value)).toBe(want);
  });

  it("a halo row reads the attribute's name and its percent", async () => {
    await startWeaponTab();
    // The third argument is what appears as the percent; the 2 before it is not printed.
    expect(propertyText(18, 2, 5)).toBe("Attack+5%");
  });
});

describe("skills", () => {
  it("line 1 at grade 3: grades 1-3 reached, 4-7 grey with their unlock grade", async () => {
    await startWeaponTab();
    setGrade(1, 3);
    const v = await openInfo(20011);
    await settle(5);
    const s = skills(v);
    // Seven skills, of which the list draws the rows in view.
    expect(v._buffArr.map((r) => r.grade)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The list may build fewer than seven rows, so the expected arrays below are cut to the number
    // drawn. At least five are required so that two locked rows, grades 4 and 5, get checked along
    // with the three reached ones.
    expect(s.length).toBeGreaterThanOrEqual(5);
    expect(s.map((r) => r.gray)).toEqual([false, false, false, true, true, true, true].slice(0, s.length));
    expect(s.slice(3).map((r) => r.text.match(/^Unlocks at Lv\.(\d+)/)?.[1])).toEqual(
      ["4", "5", "6", "7"].slice(0, s.length - 3),
    );
    expect(s.slice(0, 3).some((r) => r.text.includes("Unlocks"))).toBe(false);
  });
});

describe("upgrade", () => {
  it("pays coins and cards, rebuilds the price and the button; too few coins toasts Logic_Player2", async () => {
    // Item 1001 is the coins and 1006 the cards of this weapon's line. The first upgrade costs 100
    // and 5, so this bag pays for one upgrade but not for the second.
    const w = await startWeaponTab({
      "player-release-bag": { 1001: { num: 150, level: 1 }, 1006: { num: 12, level: 1 } },
    });
    const v = await openInfo(20011);
    const ui = v.auto_ui!;
    // The reset button is hidden at grade 1, where there is nothing to refund.
    expect([text(ui.txt_upCost.node), ui.btn_upgrade.interactable, ui.btn_recovery.node.active]).toEqual([
      "100",
      true,
      false,
    ]);
    v._clickUpgrade();
    expect(Logic_Player.getJobLevelByJob(1)).toBe(2);
    // 150 - 100 = 50 coins and 12 - 5 = 7 cards.
    expect([Logic_Player.getItemNum(1001), Logic_Player.getItemNum(1006)]).toEqual([50, 7]);
    expect([text(ui.txt_upCost.node), ui.btn_recovery.node.active, ui.spine_up.node.active]).toEqual([
      "200",
      true,
      true,
    ]);
    // 7 cards cover the next price (10)? No: the button goes grey.
    expect(ui.btn_upgrade.interactable).toBe(false);
    // Enough cards light the button although 50 coins do not cover the price of 200: its state
    // follows the cards. The missing coins are found only on the click, which toasts and leaves
    // grade and coins as they were.
    hold(1006, 10);
    expect(ui.btn_upgrade.interactable).toBe(true);
    v._clickUpgrade();
    expect(w.toasts).toContain("Logic_Player2");
    expect(Logic_Player.getJobLevelByJob(1)).toBe(2);
    expect(Logic_Player.getItemNum(1001)).toBe(50);
  });

  it("at grade 20 the button is grey, and the tutorial's upgrade hook toasts Logic_Player3", async () => {
    // Coins and cards are plentiful, so only the grade can be the reason for the refusal.
    const w = await startWeaponTab({
      "player-release-bag": { 1001: { num: 999999, level: 1 }, 1006: { num: 9999, level: 1 } },
    });
    setGrade(1, 20);
    const v = await openInfo(20011);
    expect(v.auto_ui!.btn_upgrade.interactable).toBe(false);
    // Called directly, since a disabled button would not pass the click on.
    v._clickUpgrade();
    expect(w.toasts).toContain("Logic_Player3");
    expect(Logic_Player.getJobLevelByJob(1)).toBe(20);
  });

  it("the tutorial's upgrade goes through on coins alone; the cards stop at 0", async () => {
    // The price is 100 coins and 5 cards. Two cards leave the button grey, yet the handler asks
    // only for the coins, and the card count ends at 0 instead of -3.
    await startWeaponTab({ "player-release-bag": { 1001: { num: 500, level: 1 }, 1006: { num: 2, level: 1 } } });
    const v = await openInfo(20011);
    expect(v.auto_ui!.btn_upgrade.interactable).toBe(false);
    v._clickUpgrade();
    expect(Logic_Player.getJobLevelByJob(1)).toBe(2);
    expect(Logic_Player.getItemNum(1006)).toBe(0);
  });

  it("without the card prefab the view still rebuilds its price, grade, skills and button after an upgrade", async () => {
    await startWeaponTab({ "player-release-bag": { 1001: { num: 5000, level: 1 }, 1006: { num: 50, level: 1 } } });
    // Bound before the spy takes its place, so other paths still load for real; calling
    // ResLoader.loadRes from inside the mock would call the mock again.
    const load = ResLoader.loadRes.bind(ResLoader);
    vi.spyOn(ResLoader, "loadRes").mockImplementation(((b: string, p: string, t: unknown) =>
      p === "item/Item_Weapon" ? Promise.resolve(null) : load(b, p, t as never)) as typeof ResLoader.loadRes);
    const v = await openInfo(20011);
    // Proves that the setup works: the card's place is empty.
    expect(v.auto_ui!.node_wpItem.children).toHaveLength(0);
    // Two upgrades cost 100 + 200 coins and 5 + 10 cards, well within the bag, and lead from grade
    // 1 to 3, where the next price is 500.
    for (let i = 0; i < 2; i++) v._clickUpgrade();
    expect(Logic_Player.getJobLevelByJob(1)).toBe(3);
    expect(v._level).toBe(3);
    expect(text(v.auto_ui!.txt_upCost.node)).toBe("500");
    expect(
      skills(v)
        .map((r) => r.gray)
        .slice(0, 5),
    ).toEqual([false, false, false, true, true]);
  });
});

describe("level reset", () => {
  // The refund is the sum of the steps paid for. Grade 4 took three steps, 100 + 200 + 500 = 800
  // coins and 40 cards; grade 2 took one, 100 coins and 5 cards; grade 1 took none, so its list is
  // empty.
  it.each([
    [
      4,
      [
        { key: 1001, value: 800 },
        { key: 1006, value: 40 },
      ],
    ],
    [
      2,
      [
        { key: 1001, value: 100 },
        { key: 1006, value: 5 },
      ],
    ],
    [1, []],
  ])("line 1 at grade %i refunds %j", async (g, want) => {
    await startWeaponTab();
    expect(refundOf(20011, g).map((e) => ({ key: e.key, value: e.value }))).toEqual(want);
  });

  it("the preview shows 3 + 40 = 43 cards against the grade-1 cost; a watched video resets and credits at once", async () => {
    const w = await startWeaponTab({
      "player-release-bag": { 1001: { num: 7, level: 1 }, 1006: { num: 3, level: 1 } },
    });
    setGrade(1, 4);
    const info = await openInfo(20011);
    info._clickRecovery();
    const reset = await opened<UI_Recovery>("UI_Recovery");
    expect(reset._weaponArr).toEqual([3, 43]);
    const cards = reset.auto_ui!.list_weapon.content!.children.map((n) => cardLook(n.getComponent(Item_Weapon)!));
    // The first card shows the present grade with the 3 cards held against its next price of 40,
    // the second the state after the reset, 43 cards against the grade 1 price of 5.
    expect(cards.map((c) => [c.lv, c.num])).toEqual([
      ["Lv.4", "3/40"],
      ["Lv.1", "43/5"],
    ]);
    expect(reset.auto_ui!.list_back.content!.children).toHaveLength(2);
    // A failed video changes nothing and the view stays.
    w.adAnswer = false;
    reset._clickBackUp();
    expect([Logic_Player.getJobLevelByJob(1), view("UI_Recovery")]).toEqual([4, reset]);
    w.adAnswer = true;
    await settle(40);
    reset._clickBackUp();
    // Both attempts asked for the video, the failed one included.
    expect(w.ads).toEqual(["video__VX_EquipmentReset", "video__VX_EquipmentReset"]);
    // Grade and bag are saved before the reward popup has shown anything.
    const saved = JSON.parse(w.game.storage.getItem("player-release-bag")!);
    // 7 + 800 = 807 coins and 3 + 40 = 43 cards. Storage is read straight after the click with no
    // wait between, so this fails if the credit is put off until the reward popup.
    expect([saved[1001].num, saved[1006].num]).toEqual([807, 43]);
    const weapon = JSON.parse(w.game.storage.getItem("player-release-weapon")!);
    expect(weapon.jobinfo.find((e: { job: number }) => e.job === 1).level).toBe(1);
    await opened("UI_GetItems");
    expect(view("UI_Recovery")).toBeNull();
    // The info view shows grade 1 at once, and the reward popup credits nothing again.
    expect([info._level, info.auto_ui!.btn_recovery.node.active]).toEqual([1, false]);
    // Read again once the reward popup is open; a second credit would give 1607 and 83.
    expect([Logic_Player.getItemNum(1001), Logic_Player.getItemNum(1006)]).toEqual([807, 43]);
  });
});

describe("the Weapon tutorial", () => {
  // Null once the tutorial is finished, so a step id left over from it is not taken for a running
  // step.
  const step = () => (GuideMgr.finish ? null : Logic_Guide.stepId);

  it("at chapter 2 runs 701 to 708: the tab, the first slot, its info view, an upgrade, the close, the chapters tab", async () => {
    const w = await startWeaponTabAtGuide({ "player-release-bag": { 1001: { num: 500, level: 1 } } });
    expect(step()).toBe(701);
    // Each emit hands in the step that is due. The first two lead to the weapons tab, which loads
    // over several frames, so the test waits for it before it goes on to 703.
    GuideMgr.emit(701);
    GuideMgr.emit(702);
    await tabLoaded(w);
    expect(w.hall.auto_ui!.node_module.getChildByName("Module_Weapon")?.active).toBe(true);
    const tab = w.hall.auto_ui!.node_module.getChildByName("Module_Weapon")!.getComponent("Module_Weapon") as never as {
      slotCards(): Item_Weapon[];
    };
    expect(step()).toBe(703);
    GuideMgr.emit(703);
    expect(cardLook(tab.slotCards()[0]!).selected).toBe(true);
    GuideMgr.emit(704);
    expect(step()).toBe(705);
    await opened<UI_WeaponInfo>("UI_WeaponInfo");
    await settle(10);
    GuideMgr.emit(705);
    // The bag holds 500 coins and no card entry, so this upgrade goes through on the coins alone.
    expect(Logic_Player.getJobLevelByJob(1)).toBe(2);
    GuideMgr.emit(706);
    GuideMgr.emit(707);
    await settle(10);
    expect(view("UI_WeaponInfo")).toBeNull();
    GuideMgr.emit(708);
    expect(GuideMgr.finish).toBe(true);
    // Module 7 is stored with its last step.
    expect(JSON.parse(w.game.storage.getItem("guide-release-module")!)).toMatchObject({ 7: 708 });
    expect(w.game.logs.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  it("with 20011 unequipped, 704 finds no card: the wait for the info view times out and the module still reaches 708", async () => {
    // Another weapon fills the only program entry and no job has a record, so step 704 has no card
    // of 20011 to act on.
    const w = await startWeaponTabAtGuide({ "player-release-weapon": { program: [{ id: 20021 }], jobinfo: [] } });
    GuideMgr.emit(701);
    GuideMgr.emit(702);
    await tabLoaded(w);
    GuideMgr.emit(703);
    GuideMgr.emit(704);
    expect(step()).toBe(705);
    expect(view("UI_WeaponInfo")).toBeNull();
    // Moves time past the limit of the wait for the view; the warning checked next shows that the
    // wait gave up.
    await advance(6);
    expect(w.game.logs.some((l) => l.startsWith("warn:") && l.includes("guide: the awaited view did not open"))).toBe(
      true,
    );
    // The remaining steps run with no info view open. The upgrade step then changes nothing, which
    // is why the grade is still 1 at the end.
    for (const s of [705, 706, 707, 708]) GuideMgr.emit(s);
    expect(GuideMgr.finish).toBe(true);
    expect(JSON.parse(w.game.storage.getItem("guide-release-module")!)).toMatchObject({ 7: 708 });
    expect(Logic_Player.getJobLevelByJob(1)).toBe(1);
  });

  it("at chapter 3 the Equip module selects 20111 in the unlocked list and equips it in the first empty slot", async () => {
    const w = await startWeaponTabAtGuide({}, 3);
    expect(step()).toBe(801);
    GuideMgr.emit(801);
    GuideMgr.emit(802);
    await tabLoaded(w);
    const tab = w.hall.auto_ui!.node_module.getChildByName("Module_Weapon")!.getComponent("Module_Weapon") as never as {
      slotCards(): Item_Weapon[];
      ownCards(): Item_Weapon[];
    };
    GuideMgr.emit(803);
    // Looked up by weapon id, so the test does not depend on the card's place in the list.
    expect(cardLook(tab.ownCards().find((c) => c.pid === 20111)!).selected).toBe(true);
    GuideMgr.emit(804);
    // Index 6 is the seventh slot, the first empty one here.
    expect(tab.slotCards()[6]!.pid).toBe(20111);
    const stored = JSON.parse(w.game.storage.getItem("player-release-weapon")!);
    expect(stored.program.map((e: { id: number }) => e.id)).toContain(20111);
    expect(GuideMgr.finish).toBe(true);
  });
});

/** Steps until the hall's weapons tab has loaded and shows. */
async function tabLoaded(w: {
  hall: { auto_ui: { node_module: { getChildByName(n: string): { activeInHierarchy: boolean } | null } } | null };
}) {
  // Active in the hierarchy means that the tab and all its parents are on, which is more than the
  // node merely existing. The frames after it give the cards time to fill.
  await runUntil(() => !!w.hall.auto_ui!.node_module.getChildByName("Module_Weapon")?.activeInHierarchy, 3000);
  await settle(10);
}

/** The hall at a chapter whose tutorial module has not run: it starts when the hall shows. */
async function startWeaponTabAtGuide(records: Record<string, unknown> = {}, chapter = 2) {
  const { startHall } = await import("../__fixtures__/homeWorld");
  // The caller's records are spread last, so a player record among them replaces the default one
  // whole, chapter included.
  const w = await startHall({
    "player-release-player": { userName: "", userHead: "", chapter, level: 1, clickId: "" },
    ...records,
  });
  // Gives the tutorial time to start, because the tests read or emit its first step right after
  // this returns.
  await settle(30);
  return w;
}
