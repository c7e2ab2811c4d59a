import type { Page } from "playwright-core";
import { english, spotlightClosed } from "./guidePage";
import { click, expect, HALL, node, openHall, seed, shown, TABS } from "./hallPage";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

const TAB = `${HALL}/$node_module/Module_Weapon`;
const SLOTS = `${TAB}/equip/$list_equip/view/content`;
const CHAPTER = `${HALL}/$node_module/Module_Game/chapter/$txt_level`;
const INFO = "Canvas/UIRoot/home_UI_WeaponInfo";
const UNITS = "Canvas/UIBlock/UI_Guide/$node_main";
// The chapter view has a next button of the same name under the overlay: only the full path finds the talk box's.
const TALK_NEXT = `${UNITS}/Unit_Talk/root/$btn_next`;

/** What each tap step's spotlight must lie over. */
const TARGETS: Record<number, string> = {
  702: `${TABS}/1/$btn_normal`,
  703: `${SLOTS}/0`,
  704: `${SLOTS}/0/$node_equip/$btn_info`,
  705: `${INFO}/root/upgradeRow/$btn_upgrade`,
  706: `${INFO}/root/skills/$list_skill`,
  707: `${INFO}/root/closeRow/$btn_close`,
  708: `${TABS}/2/$btn_normal`,
};

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<any>;
const savedStep = async (page: Page): Promise<number | undefined> =>
  (await stored(page, "guide-release-module"))?.["7"];
const texts = (page: Page, path: string) => page.evaluate((p) => (window as any).__gameTest.texts(p) as string[], path);
const units = (page: Page) => page.evaluate((p) => (window as any).__gameTest.children(p) as string[] | null, UNITS);

async function stepSaved(page: Page, step: number): Promise<void> {
  await page
    .waitForFunction((s) => JSON.parse(localStorage.getItem("guide-release-module") ?? "{}")["7"] === s, step, {
      timeout: 30000,
    })
    .catch(async () => {
      throw new Error(`step ${step} was not reached (saved ${await savedStep(page)})`);
    });
}

/** The spotlight has closed in on its target (in game time; a loaded machine draws few frames). */
async function spotlight(page: Page): Promise<void> {
  await spotlightClosed(page);
  // The finger appears a second after the step.
  await page.waitForTimeout(400);
}

/** The hole's middle, checked to lie over the step's target, where a player taps. */
async function holeOver(page: Page, step: number): Promise<{ x: number; y: number }> {
  const hole = (await node(page, "clickNode"))!.screenRect;
  const at = { x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 };
  const target = await shown(page, TARGETS[step]!);
  const r = target.screenRect;
  const inside = at.x > r.x && at.x < r.x + r.width && at.y > r.y && at.y < r.y + r.height;
  expect(
    inside,
    `step ${step}: the spotlight at ${JSON.stringify(at)} is not over ${target.path} ${JSON.stringify(r)}`,
  );
  return at;
}

async function tapStep(page: Page, step: number, screenshot: (n: string) => Promise<string>): Promise<void> {
  await spotlight(page);
  const at = await holeOver(page, step);
  await screenshot(`guide-${step}`);
  await page.mouse.click(at.x, at.y);
}

// The weapons tutorial of chapter 2 played by mouse in the hall, 701 to 708: the talk, the weapons tab, the
// first slot, its info button (705 shows only once the info view has opened), the upgrade, the tip over the
// skills, the close, the battle tab; then the hall plays on and the tutorial never comes back.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot }) => {
      await seed(page, {
        "player-release-player": { userName: "", userHead: "", chapter: 2, level: 1, clickId: "" },
        "player-release-bag": { 1001: { num: 500, level: 1 }, 1006: { num: 5, level: 1 } },
      });
      await openHall(page, t.baseUrl);

      // 701: the talk box; its next button ends its one line.
      await shown(page, TALK_NEXT, 60000);
      await page.waitForTimeout(600);
      const talk = await texts(page, `${UNITS}/Unit_Talk`);
      expect(talk.includes(english("talk24")), `701 talks: ${talk}`);
      expect((await savedStep(page)) === undefined, "the first step is not saved");
      await screenshot("guide-701");
      const next = (await node(page, TALK_NEXT))!.screenRect;
      await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);

      for (const step of [702, 703, 704]) {
        await stepSaved(page, step);
        await tapStep(page, step, screenshot);
      }
      // 705 is current at once but has no spotlight until the info view has finished opening.
      await stepSaved(page, 705);
      await page.waitForFunction(() => (window as any).__gameTest.node("clickNode"), null, { timeout: 30000 });
      expect((await node(page, TARGETS[705]!))?.activeInHierarchy === true, "705 showed before the info view");
      await tapStep(page, 705, screenshot);
      await stepSaved(page, 706);
      const weapon = await stored(page, "player-release-weapon");
      expect(weapon.jobinfo.find((e: { job: number }) => e.job === 1).level === 2, "705 upgraded the machine gun");
      const bag = await stored(page, "player-release-bag");
      expect(
        bag["1001"].num === 400 && (bag["1006"]?.num ?? 0) === 0,
        `the upgrade took 100 coins, 5 cards: ${JSON.stringify(bag)}`,
      );

      // 706: the tip over the skills; a tap in the hole moves on (no hook).
      await spotlight(page);
      const tip = await texts(page, `${UNITS}/Unit_Tips`);
      expect(tip.includes(english("talk25")), `706 tip: ${tip}`);
      await tapStep(page, 706, screenshot);
      await stepSaved(page, 707);
      await tapStep(page, 707, screenshot);
      await stepSaved(page, 708);
      await page.waitForFunction((p) => !(window as any).__gameTest.node(p), INFO, { timeout: 30000 });
      await tapStep(page, 708, screenshot);

      // The module is over: the overlay goes, the battle tab shows and takes touches again.
      await shown(page, CHAPTER);
      await page.waitForFunction(() => !(window as any).__gameTest.node("UI_Guide"), null, { timeout: 30000 });
      expect((await savedStep(page)) === 708, "708 saved: the module is done");
      expect(!(await node(page, "guide_block"))?.activeInHierarchy, "the tutorial's input blocker is off");
      await page.waitForTimeout(400);
      await screenshot("guide-done");
      await click(page, TARGETS[702]!);
      await shown(page, `${SLOTS}/0/$node_equip/$txt_name`);
      await click(page, TARGETS[708]!);
      await shown(page, CHAPTER);

      // A new start in chapter 2 does not start it again.
      await page.reload();
      await shown(page, CHAPTER, 60000);
      await page.waitForTimeout(1500);
      expect((await units(page)) === null, "the weapons tutorial started again");
      expect((await savedStep(page)) === 708, "708 is still saved");
      await screenshot("guide-after-restart");
    },
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
