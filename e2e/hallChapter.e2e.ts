import type { Page } from "playwright-core";
import { click, expect, gone, HALL, node, openHall, seed, shown } from "./hallPage";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

const TAB = `${HALL}/$node_module/Module_Game`;
const COUNTERS = `${HALL}/$node_head/Item_Top/$layout_prop`;
const REWARD = "Canvas/UIRoot/home_UI_GetItems";

const count = async (page: Page, i: number) => Number((await node(page, `${COUNTERS}/${i}/$txt_num`))!.text);
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<any>;
const bag = async (page: Page, id: number): Promise<number> =>
  (await stored(page, "player-release-bag"))?.[String(id)]?.num ?? 0;

/** Confirms the open reward popup and waits until every icon has landed and it has closed. */
async function collect(page: Page, screenshot?: () => Promise<unknown>): Promise<void> {
  await shown(page, `${REWARD}/root/$btn_close`);
  await click(page, `${REWARD}/root/$btn_close`);
  if (screenshot) {
    await page.waitForTimeout(450);
    await screenshot();
  }
  await gone(page, REWARD, 60000);
}

// The chapter tab by mouse: a chest claim flying into the coin counter, a sweep doubled by video, stamina bought
// with diamonds, the day-1 sign-in, the music slider dragged and kept, and a chapter started.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot }) => {
      await seed(page, {
        "player-release-player": { userName: "", userHead: "", chapter: 2, level: 1, clickId: "" },
        "player-release-game": { chapter: { 1: { id: 1, state: 2, maxLevel: 5, chest: [] } } },
        "player-release-bag": {
          1002: { num: 150, level: 1 },
          1001: { num: 500, level: 1 },
          1004: { num: 30, level: 1 },
        },
        "player-release-gift": true,
        // The weapons tutorial of chapter 2 already ran.
        "guide-release-module": { 1: 102, 7: 708 },
      });
      await openHall(page, t.baseUrl);
      expect((await node(page, `${TAB}/chapter/$txt_level`))!.text === "Chapter 2", "the current chapter shows");
      await click(page, `${TAB}/chapter/$btn_last`);
      await page.waitForFunction(
        (p) => (window as any).__gameTest.node(p).text === "Chapter 1",
        `${TAB}/chapter/$txt_level`,
      );
      await page.waitForTimeout(300);
      await screenshot("chapter-won");

      // A cleared chest: the reward popup, the icons fly to the coin counter, which shows the new total.
      const coins = await count(page, 1);
      await click(page, `${TAB}/$list_treasure/view/content/Item_Treasure`);
      await shown(page, REWARD);
      await page.waitForTimeout(500);
      await screenshot("chest-reward");
      await collect(page, () => screenshot("chest-flight"));
      expect((await count(page, 1)) === coins + 220, `coins after the chest: ${await count(page, 1)}`);
      expect((await bag(page, 1001)) === coins + 220, "the claim is saved with its coins");

      // A sweep whose double video is watched.
      await page.evaluate(() => (window as any).__gameTest.scriptAds(["viewed"]));
      const stamina = await count(page, 0);
      await click(page, `${TAB}/actions/setSweep/$btn_saodang`);
      await shown(page, `${REWARD}/root/$btn_double`);
      await click(page, `${REWARD}/root/$btn_double`);
      await page.waitForFunction(
        () => (window as any).__gameTest.node("Canvas/UIRoot/home_UI_GetItems/root/$list_max")?.activeInHierarchy,
      );
      await page.waitForTimeout(400);
      await screenshot("sweep-doubled");
      await collect(page);
      expect((await count(page, 0)) === stamina - 5, "the sweep took 5 stamina");
      expect(
        (await node(page, `${TAB}/actions/setSweep/$txt_lfttime`))!.text === "Left today: 2",
        "two free sweeps left",
      );

      // Stamina for diamonds through the header's plus button.
      await click(page, `${COUNTERS}/0/$btn_add`);
      const power = "Canvas/UIRoot/home_UI_AddPower/root";
      await shown(page, `${power}/offer10/$btn_power10`);
      await page.waitForTimeout(300);
      await screenshot("add-power");
      await click(page, `${power}/offer10/$btn_power10`);
      await collect(page);
      expect((await count(page, 0)) === stamina + 5, `stamina after buying: ${await count(page, 0)}`);
      expect((await count(page, 2)) === 150 - 100 + 10, `diamonds after buying: ${await count(page, 2)}`);
      await click(page, `${power}/$btn_onClose`);
      await gone(page, "Canvas/UIRoot/home_UI_AddPower");

      // The day-1 sign-in clears its badge.
      await shown(page, `${TAB}/left/$btn_sign/$node_dailyRed`);
      await click(page, `${TAB}/left/$btn_sign`);
      const sign = "Canvas/UIRoot/home_UI_SevenDay/root";
      await shown(page, `${sign}/$btn_lingqu`);
      await page.waitForTimeout(500);
      await screenshot("sign-in");
      await click(page, `${sign}/$btn_lingqu`);
      await collect(page);
      await gone(page, `${TAB}/left/$btn_sign/$node_dailyRed`);

      // Settings: drag the music slider to its left end with the mouse; reopened, the value is kept.
      const setting = "Canvas/UIRoot/home_UI_Setting/root";
      await click(page, `${TAB}/right/$btn_setting`);
      const handle = await shown(page, `${setting}/music/$slider_music/handle`);
      const track = (await node(page, `${setting}/music/$slider_music`))!.screenRect;
      await page.waitForTimeout(400);
      await screenshot("settings");
      const hy = handle.screenRect.y + handle.screenRect.height / 2;
      await page.mouse.move(handle.screenRect.x + handle.screenRect.width / 2, hy);
      await page.mouse.down();
      await page.mouse.move(track.x + track.width * 0.25, hy, { steps: 6 });
      await page.mouse.move(track.x - 20, hy, { steps: 4 });
      await page.mouse.up();
      const saved = await stored(page, "audio-release-setting");
      expect(saved?.musicVolume === 0 && saved?.musicOn === false, `stored music: ${JSON.stringify(saved)}`);
      await click(page, `${setting}/$btn_close`);
      await gone(page, "Canvas/UIRoot/home_UI_Setting");
      await click(page, `${TAB}/right/$btn_setting`);
      const again = await shown(page, `${setting}/music/$slider_music/handle`);
      expect(
        Math.abs(again.screenRect.x + again.screenRect.width / 2 - track.x) < 3,
        "the handle stays at the left end",
      );
      await click(page, `${setting}/$btn_close`);
      await gone(page, "Canvas/UIRoot/home_UI_Setting");

      // Start: 5 stamina and the preload opens (once the battle's preload ships in this build: asking for a
      // prefab that is not there logs an error).
      const preload = await page.evaluate(async () =>
        JSON.stringify(await (await fetch("assets/home/manifest.json")).json()).includes("prefabs/UI_Preload"),
      );
      if (preload) {
        const before = await count(page, 0);
        await click(page, `${TAB}/actions/setSweep/$btn_start`);
        await shown(page, "Canvas/UIRoot/home_UI_Preload");
        expect((await bag(page, 1004)) === before - 5, "the start took 5 stamina");
      }
    },
    VIEWPORTS.filter((v) => v.deviceScaleFactor === 2),
  );
}
