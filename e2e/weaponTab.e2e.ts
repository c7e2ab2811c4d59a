/*
 * Plays the weapons tab of the real hall from a seeded save and checks each action twice: on the
 * screen, through node paths, and in the records the game writes to `localStorage`. Cards are
 * looked up by the weapon name they show, because their node names are just positions in a list.
 * The three parts build on each other: the equip and swap steps must leave the machine gun in a
 * slot, the upgrade starts from that slot, and the reset gives back what the upgrade took.
 */
import type { Page } from "playwright-core";
import { click, expect, gone, HALL, node, openHall, seed, shown } from "./hallPage";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

const TAB = `${HALL}/$node_module/Module_Weapon`;
const SLOTS = `${TAB}/equip/$list_equip/view/content`;
const OWN = `${TAB}/$node_downNode/scroll/view/content/$layout_own`;
const INFO = "Canvas/UIRoot/home_UI_WeaponInfo/root";
const RESET = "Canvas/UIRoot/home_UI_Recovery/root";
const REWARD = "Canvas/UIRoot/home_UI_GetItems";

/**
 * A key that was never written gives null, which the readers below turn into a count of 0, an
 * empty set or an undefined grade.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<any>;
const bag = async (page: Page, id: number): Promise<number> =>
  (await stored(page, "player-release-bag"))?.[String(id)]?.num ?? 0;
const program = async (page: Page): Promise<number[]> =>
  ((await stored(page, "player-release-weapon"))?.program ?? []).map((w: { id: number }) => w.id);
/**
 * The level is stored by job and not by weapon id, and it is undefined until the job has an entry.
 */
const grade = async (page: Page, job: number): Promise<number> =>
  ((await stored(page, "player-release-weapon"))?.jobinfo ?? []).find((e: { job: number }) => e.job === job)?.level;

/** English names of the weapons the test moves. */
const NAMES: Record<number, string> = {
  20011: "Machine Gun",
  20111: "Mine Thrower",
  20031: "Laser Cannon",
  20051: "Rocket Launcher",
};

/** The name (index) of the card under a list that shows the weapon name, or "" when none does. */
const cardNamed = (page: Page, path: string, name: string) =>
  page.evaluate(
    ({ p, name }) => {
      // A path without children gives "", the same answer as no match. Inactive labels are skipped
      // because an emptied slot may still hold the text of its last weapon.
      const t = (window as any).__gameTest;
      for (const c of (t.children(p) as string[]) ?? []) {
        const label = t.node(`${p}/${c}/$node_equip/$txt_name`);
        if (label?.activeInHierarchy && label.text === name) return c;
      }
      return "";
    },
    { p: path, name },
  );

async function pause(page: Page, ms = 400) {
  await page.waitForTimeout(ms);
}

// The weapons tab by mouse: select, remove and equip again, fill the slots and swap; the info view with an
// upgrade; the level reset by a watched video.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot }) => {
      // The later sums start from these amounts: item 1006 goes from 12 to 7 with the upgrade and
      // back to 12 with the reset.
      await seed(page, {
        "player-release-player": { userName: "", userHead: "", chapter: 6, level: 1, clickId: "" },
        "player-release-bag": {
          1001: { num: 5000, level: 1 },
          1006: { num: 12, level: 1 },
          20011: { num: 1, level: 1 },
        },
        "guide-release-module": { 1: 102, 7: 708, 8: 804, 9: 902 },
      });
      await openHall(page, t.baseUrl);
      await click(page, `${HALL}/bar/$layout_modules/1/$btn_normal`);
      await shown(page, `${SLOTS}/0/$node_equip/$sp_wep`);
      await pause(page, 600);
      await screenshot("weapons-tab");
      // Nothing stored yet: the default set shows, the machine gun first.
      expect((await program(page)).length === 0, "no equipped set stored at start");
      const first = 20011;
      expect((await cardNamed(page, SLOTS, NAMES[first]!)) === "0", "the machine gun in the first slot");

      // Select the first slot, remove it, equip it again from the unlocked list.
      await click(page, `${SLOTS}/0`);
      await shown(page, `${SLOTS}/0/$node_equip/$btn_remove`);
      await pause(page);
      await screenshot("weapons-selected");
      await click(page, `${SLOTS}/0/$node_equip/$btn_remove`);
      await shown(page, `${SLOTS}/0/$node_unequip`);
      const removed = await program(page);
      // The default set of six was shown without being stored. The first removal has to write the
      // whole remaining set, so five ids are expected.
      expect(removed.length === 5 && !removed.includes(first), `removed ${first} is not saved: ${removed}`);
      // The position is looked up at each call, so the helper does not depend on cards keeping
      // their places between two equips.
      const ownIndex = (id: number) => cardNamed(page, OWN, NAMES[id]!);
      const equipFromOwn = async (id: number) => {
        const i = await ownIndex(id);
        expect(i !== "", `${id} in the unlocked list`);
        await click(page, `${OWN}/${i}`);
        // The equip button belongs to the selected card, so the card is clicked first and the
        // button awaited before the second click.
        await shown(page, `${OWN}/${i}/$node_equip/$btn_equip`);
        await click(page, `${OWN}/${i}/$node_equip/$btn_equip`);
      };
      await equipFromOwn(first);
      await page.waitForFunction(
        (p) => (window as any).__gameTest.node(p)?.activeInHierarchy === true,
        `${SLOTS}/0/$node_equip/$sp_wep`,
      );
      expect((await program(page)).includes(first), `re-equipped ${first} is saved`);

      // Fill the two open slots, then a ninth weapon swaps with the first slot.
      await equipFromOwn(20111);
      await equipFromOwn(20031);
      // Six after the machine gun is back, plus these two, makes eight, which fills the slots.
      expect((await program(page)).length === 8, `eight equipped: ${await program(page)}`);
      await equipFromOwn(20051);
      // With the slots full, equipping opens this node to ask which weapon to replace; the stored
      // set changes once a slot is chosen.
      await shown(page, `${TAB}/$node_equipNode/tipBox/$node_showNode/Item_Weapon`);
      await pause(page, 700);
      await screenshot("weapons-swap");
      // Read before the click, since afterwards this slot shows the new weapon and the old name
      // could no longer be checked.
      const replaced = (await node(page, `${SLOTS}/1/$node_equip/$txt_name`))!.text!;
      // Index 1 is the second slot. The machine gun has to stay equipped, because its info view is
      // opened from its slot below.
      await click(page, `${SLOTS}/1`);
      await gone(page, `${TAB}/$node_equipNode`);
      const after = await program(page);
      expect(after.length === 8 && after.includes(20051), `swap saved: ${after}`);
      expect((await cardNamed(page, SLOTS, replaced)) === "", `${replaced} left the slots`);
      expect((await cardNamed(page, SLOTS, NAMES[20051]!)) === "1", "the rocket launcher took slot 2");

      // The info view of the machine gun, an upgrade for coins and cards.
      const slotOf = (id: number) => cardNamed(page, SLOTS, NAMES[id]!);
      const gun = await slotOf(20011);
      expect(gun !== "", "the machine gun is equipped");
      await click(page, `${SLOTS}/${gun}`);
      await click(page, `${SLOTS}/${gun}/$node_equip/$btn_info`);
      await shown(page, `${INFO}/upgradeRow/$btn_upgrade`);
      await shown(page, `${INFO}/$node_wpItem/Item_Weapon`);
      await pause(page, 700);
      await screenshot("weapon-info");
      // The balance is read here instead of assuming the seeded 5000, so the price and the refund
      // are measured against what the player holds just before the upgrade.
      const coins = await bag(page, 1001);
      await click(page, `${INFO}/upgradeRow/$btn_upgrade`);
      await pause(page, 300);
      await screenshot("weapon-upgraded");
      expect((await bag(page, 1001)) === coins - 100, `coins fell by the price: ${await bag(page, 1001)}`);
      expect((await grade(page, 1)) === 2, "the machine gun is at grade 2");
      // 12 cards less the 5 paid leaves 7.
      expect((await bag(page, 1006)) === 7, `cards paid: ${await bag(page, 1006)}`);
      await shown(page, `${INFO}/upgradeRow/$btn_recovery`);

      // The level reset by a watched video: grade 1, the coins and the cards back.
      await click(page, `${INFO}/upgradeRow/$btn_recovery`);
      await shown(page, `${RESET}/$btn_free`);
      await pause(page, 1500);
      await screenshot("weapon-reset");
      // The video's outcome has to be set before the click on the free button that starts it.
      await page.evaluate(() => (window as any).__gameTest.scriptAds(["viewed"]));
      await click(page, `${RESET}/$btn_free`);
      // If the reward view does not open, the error lists the views under `UIRoot`, which shows
      // where the flow stopped.
      await shown(page, `${REWARD}/root/$btn_close`, 60000).catch(async (e) => {
        const t = await page.evaluate(() => (window as any).__gameTest.children("Canvas/UIRoot"));
        throw new Error(`${e}: views ${t}`);
      });
      expect((await grade(page, 1)) === 1, "grade 1 after the reset");
      // The refund is the full price: the balance must equal the one read before the upgrade, not
      // that amount less 100.
      expect((await bag(page, 1001)) === coins, `coins back: ${await bag(page, 1001)}`);
      expect((await bag(page, 1006)) === 12, `cards back: ${await bag(page, 1006)}`);
      await pause(page, 500);
      await screenshot("weapon-reset-reward");
      await click(page, `${REWARD}/root/$btn_close`);
      await gone(page, REWARD, 60000);
      // The reset button appeared after the upgrade and has to go again once the weapon is back at
      // grade 1.
      await gone(page, `${INFO}/upgradeRow/$btn_recovery`);
      await click(page, `${INFO}/closeRow/$btn_close`);
      await gone(page, "Canvas/UIRoot/home_UI_WeaponInfo");
    },
    VIEWPORTS.filter((v) => v.deviceScaleFactor === 2),
  );
}
