import type { Page } from "playwright-core";
import { click, expect, gone, HALL, node, openHall, seed, shown, TABS } from "./hallPage";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

const TAB = `${HALL}/$node_module/Module_Commander`;
const RECRUIT = `${TAB}/recruit`;
const SKILL = `${TAB}/skill`;
const REVEAL = "Canvas/UIRoot/home_UI_GetComder";
const RULE = "Canvas/UIRoot/home_UI_Rule";
/** The commander tab's place in the tab bar (tab ids 3, 2, 5, 1, 4). */
const COMMANDER_TAB = 4;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<any>;
const text = async (page: Page, path: string) => (await node(page, path))?.text ?? null;
const recruited = async (page: Page) =>
  ((await stored(page, "player-release-commander"))?.commanderinfo ?? []).filter((e: any) => e.level > 0);

/** The path of a list's item; the tab names its list items by index. */
const listItem = async (page: Page, list: string, i: number) => {
  await shown(page, `${list}/content/${i}`);
  return `${list}/content/${i}`;
};

// The commander tab by mouse at chapter 8 with two tickets: a recruit watched to its end, one closed early,
// a commander's page with a locked slot re-rolled by video, and the rules popup.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot }) => {
      await seed(page, {
        "player-release-player": { userName: "", userHead: "", chapter: 8, level: 1, clickId: "" },
        "player-release-bag": { 1020: { num: 2, level: 1 }, 1023: { num: 1, level: 1 } },
        "player-release-gift": true,
      });
      await openHall(page, t.baseUrl);
      await click(page, `${TABS}/${COMMANDER_TAB}/$btn_normal`);
      await shown(page, `${RECRUIT}/$btn_recruit`, 30000);
      await page.waitForTimeout(600);
      await screenshot("commander");
      expect((await text(page, `${RECRUIT}/$btn_recruit/$txt_neednum`)) === "2/1", "two tickets held");

      // A recruit watched to its result: the commander stands in the glow with her name.
      await click(page, `${RECRUIT}/$btn_recruit`);
      await shown(page, REVEAL);
      // The machine may run the game slower than real time: wait on the sequence's own steps.
      await shown(page, `${REVEAL}/root/$node_ani/$anim_gilr`, 60000);
      await page.waitForTimeout(300);
      await screenshot("commander-reveal-shuffle");
      await shown(page, `${REVEAL}/root/$node_get`, 60000);
      await page.waitForTimeout(600);
      await screenshot("commander-reveal");
      await click(page, `${REVEAL}/$node_mask`);
      await gone(page, REVEAL);
      expect((await recruited(page)).length === 1, "one commander recruited");

      // A second recruit closed while its plate still drops: the list shows the new level all the same.
      await click(page, `${RECRUIT}/$btn_recruit`);
      await shown(page, REVEAL);
      await page.waitForTimeout(400);
      await click(page, `${REVEAL}/$node_mask`);
      await gone(page, REVEAL);
      expect((await text(page, `${RECRUIT}/$btn_recruit/$txt_neednum`)) === "0/1", "both tickets spent");
      const got = await recruited(page);
      const top = Math.max(...got.map((e: any) => e.level));
      const first = await listItem(page, `${RECRUIT}/$list_person`, 0);
      await page.waitForTimeout(500);
      await screenshot("commander-list");
      expect(got.length >= 1 && top >= 1, "the list's first commander is recruited");

      // The first card's page: lock its first slot, re-roll the others by video.
      await click(page, first);
      await shown(page, `${SKILL}/$btn_refresh`);
      await page.waitForTimeout(500);
      await screenshot("commander-skill");
      const slot0 = await listItem(page, `${SKILL}/$list_buff`, 0);
      const slot1 = await listItem(page, `${SKILL}/$list_buff`, 1);
      await click(page, `${slot0}/$btn_unlock`);
      await shown(page, `${slot0}/$btn_lock`);
      expect((await text(page, `${SKILL}/$txt_needlock`)) === "1/1", "one lock item for one locked slot");
      const before = (await recruited(page)).find((e: any) => e.level === top).buffarr[0];
      await page.evaluate(() => (window as any).__gameTest.scriptAds(["viewed"]));
      await click(page, `${SKILL}/$btn_refresh`);
      await shown(page, `${slot1}/$list_buff`, 30000);
      await page.waitForTimeout(450);
      await screenshot("commander-rolling");
      await shown(page, `${SKILL}/$txt_tip`, 30000);
      await shown(page, `${slot1}/$sp_bufficon`, 30000);
      await page.waitForTimeout(500);
      await screenshot("commander-rerolled");
      const info = await stored(page, "player-release-commander");
      const after = info.commanderinfo.find((e: any) => e.level === top && !e.canRefresh);
      expect(!!after, "the re-rolled commander's chance is spent");
      expect(after.buffarr[0] === before, "the locked slot kept its buff");
      const bag = await stored(page, "player-release-bag");
      expect((bag?.["1023"]?.num ?? 0) === 0, "the lock item is spent");

      // The rules, opened from the tab.
      await click(page, `${TAB}/$btn_rule`);
      await shown(page, `${RULE}/root/$btn_close`);
      await page.waitForTimeout(500);
      await screenshot("commander-rule");
      await click(page, `${RULE}/root/$btn_close`);
      await gone(page, RULE);
      await click(page, `${SKILL}/$btn_back`);
      await shown(page, `${RECRUIT}/$btn_recruit`);
    },
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
