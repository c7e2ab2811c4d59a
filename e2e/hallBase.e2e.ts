/*
 * Drives the base tab in a real browser and checks each step twice where it matters: in the text
 * the page shows and in the save kept in localStorage. One save is seeded before the hall opens,
 * and the steps run in a fixed order because each spends or earns from what the last one left. The
 * pieces, item 1022, go 19, 9 after the unlock, 10 after the free one, and 0 after the star-up.
 */
import type { Page } from "playwright-core";
import { click, expect, gone, HALL, node, openHall, seed, shown, TABS } from "./hallPage";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

const TAB = `${HALL}/$node_module/Module_Base`;
const SHOW = `${TAB}/top/showcase`;
const INFO = `${TAB}/top/info`;
const ACT = `${TAB}/top/actions`;
const STAR_UP = "Canvas/UIRoot/home_UI_BaseDetail/root";
const REWARD = "Canvas/UIRoot/home_UI_GetItems";
/** The base tab's place in the tab bar (tab ids 3, 2, 5, 1, 4). */
const BASE_TAB = 0;

/**
 * A key that was never written gives null, not an error, so callers chain with ?. and a missing
 * save fails their comparison.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<any>;
/**
 * An item absent from the saved bag counts as 0, the same as one held at zero.
 */
const bag = async (page: Page, id: number): Promise<number> =>
  (await stored(page, "player-release-bag"))?.[String(id)]?.num ?? 0;
/**
 * Reads once without waiting, so use it only after a wait has shown that the panel is filled. A
 * missing node and a node without text both give null.
 */
const text = async (page: Page, path: string) => (await node(page, path))?.text ?? null;
/**
 * Polls for the exact text; a node that does not exist yet just keeps the wait going until the 15
 * seconds run out and it throws.
 */
const waitText = (page: Page, path: string, want: string) =>
  page.waitForFunction(([p, w]) => (window as any).__gameTest.node(p)?.text === w, [path, want] as const, {
    timeout: 15000,
  });

// The refuge base tab by mouse at chapter 5: base 2 unlocked with its pieces and put to use, a grade-up, the
// star-up popup with a free piece by video and a star-up, and base 2's skill bubble.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot }) => {
      // Chapter 5 is the first at which the base tab opens. The counts are chosen to cover every
      // cost below.
      await seed(page, {
        "player-release-player": { userName: "", userHead: "", chapter: 5, level: 1, clickId: "" },
        "player-release-bag": {
          1001: { num: 500, level: 1 },
          1019: { num: 1000, level: 1 },
          1022: { num: 19, level: 1 },
        },
        "player-release-gift": true,
        "guide-release-module": { 1: 102, 7: 708, 8: 804, 9: 902 },
      });
      await openHall(page, t.baseUrl);
      await click(page, `${TABS}/${BASE_TAB}/$btn_normal`);
      await shown(page, `${SHOW}/$txt_name`, 30000);
      await waitText(page, `${INFO}/$txt_hp`, "12%");
      await page.waitForTimeout(600);
      await screenshot("base");
      expect((await text(page, `${INFO}/$txt_att`)) === "1%", "base 1's attack bonus");
      expect((await text(page, `${INFO}/$txt_grade`)) === "Grade:1/20", "base 1's grade");

      // Base 2: locked, only its unlock button; then unlocked with 10 of the 19 pieces.
      await click(page, `${SHOW}/$btn_next`);
      await shown(page, `${ACT}/$btn_locked`);
      // Base 1 read 12% here, so this wait cannot pass on the previous base's text.
      await waitText(page, `${INFO}/$txt_hp`, "16%");
      expect(!(await node(page, `${ACT}/$btn_upgrade`))?.activeInHierarchy, "no upgrade on a locked base");
      // The bag holds 19, yet the counter stops at the 10 needed.
      expect((await text(page, `${ACT}/$btn_locked/$txt_unlock`)) === "10/10", "the unlock counter");
      await page.waitForTimeout(400);
      await screenshot("base2-locked");
      await click(page, `${ACT}/$btn_locked`);
      await shown(page, `${ACT}/$btn_upgrade`);
      // 19 held less the 10 spent leaves 9.
      expect((await bag(page, 1022)) === 9, `pieces after the unlock: ${await bag(page, 1022)}`);

      // Put to use, then one paid grade-up.
      await click(page, `${SHOW}/$btn_use`);
      await waitText(page, `${SHOW}/$btn_use/$txt_use`, "In Use");
      expect((await stored(page, "player-release-base"))?.id === 2, "base 2 is the base in use");
      await click(page, `${ACT}/$btn_upgrade`);
      await waitText(page, `${INFO}/$txt_grade`, "Grade:2/20");
      // The grade-up costs 100 of the 1000 seeded.
      expect((await bag(page, 1019)) === 900, `material after the grade-up: ${await bag(page, 1019)}`);
      await page.waitForTimeout(300);
      await screenshot("base2-upgraded");

      // The star-up popup: a free piece by video, collected, then the star-up with the held pieces.
      await click(page, `${ACT}/$btn_star`);
      await shown(page, `${STAR_UP}/$btn_piece`);
      await waitText(page, `${STAR_UP}/$progress_piece/$txt_progress`, "9/10");
      await page.waitForTimeout(1200);
      await screenshot("star-up");
      // The video's outcome is set before the click that asks for it.
      await page.evaluate(() => (window as any).__gameTest.scriptAds(["viewed"]));
      await click(page, `${STAR_UP}/$btn_piece`);
      await shown(page, `${REWARD}/root/$btn_close`);
      // The piece is already saved while the reward popup is still open: 9 + 1 = 10.
      expect((await bag(page, 1022)) === 10, `pieces after the free piece: ${await bag(page, 1022)}`);
      await click(page, `${REWARD}/root/$btn_close`);
      await gone(page, REWARD, 60000);
      await waitText(page, `${STAR_UP}/$txt_free`, "Free: 2/3");
      await waitText(page, `${STAR_UP}/$progress_piece/$txt_progress`, "10/10");
      await click(page, `${STAR_UP}/$btn_upgrade`);
      await page.waitForTimeout(250);
      await screenshot("star-up-played");
      // The star-up spends all 10 pieces, and the next star asks for 20.
      await waitText(page, `${STAR_UP}/$progress_piece/$txt_progress`, "0/20");
      // The saved list counts from 0, so index 1 is base 2.
      expect((await stored(page, "player-release-base"))?.baseitems?.[1]?.star === 2, "base 2 at star 2");
      await click(page, `${STAR_UP}/$btn_onClose`);
      await gone(page, "Canvas/UIRoot/home_UI_BaseDetail");

      // Base 2's skill: the bubble under the tab's parent, gone on a touch.
      await click(page, `${SHOW}/$btn_base_skilldi`);
      await shown(page, `${HALL}/$node_module/Item_SkillBuffCT`);
      await page.waitForTimeout(300);
      await screenshot("skill");
    },
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
