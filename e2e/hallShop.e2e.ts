import type { Page } from "playwright-core";
import { click, expect, gone, HALL, node, openHall, seed, shown, TABS } from "./hallPage";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

const SHOP = `${HALL}/$node_module/Module_Shop`;
const PAGE = `${SHOP}/$scroll_page/view/$node_root`;
const REWARD = "Canvas/UIRoot/home_UI_GetItems";
const OPEN_BOX = "Canvas/UIRoot/home_UI_OpenBox";
const BOX_INFO = "Canvas/UIRoot/home_UI_ShopBoxInfo/root";
/** The shop's place in the tab bar (tab ids 3, 2, 5, 1, 4). */
const SHOP_TAB = 3;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key) as Promise<any>;
const bag = async (page: Page, id: number): Promise<number> =>
  (await stored(page, "player-release-bag"))?.[String(id)]?.num ?? 0;
const cards = async (page: Page): Promise<number> => {
  const b = (await stored(page, "player-release-bag")) ?? {};
  let n = 0;
  for (let id = 1006; id <= 1018; id++) n += b[String(id)]?.num ?? 0;
  return n;
};
const text = async (page: Page, path: string) => (await node(page, path))?.text ?? null;

/** Confirms the open reward popup and waits until it has closed. */
async function collect(page: Page): Promise<void> {
  await shown(page, `${REWARD}/root/$btn_close`);
  await click(page, `${REWARD}/root/$btn_close`);
  await gone(page, REWARD, 60000);
}

/** Drags the shop's page with the mouse until the node is inside the page's view. */
async function scrollTo(page: Page, path: string): Promise<void> {
  const view = (await node(page, `${SHOP}/$scroll_page`))!.screenRect;
  for (let i = 0; i < 6; i++) {
    const r = (await node(page, path))!.screenRect;
    if (r.y >= view.y && r.y + r.height <= view.y + view.height) return;
    const x = view.x + view.width / 2;
    const y0 = view.y + view.height * 0.75;
    const dy = Math.max(
      -view.height * 0.5,
      Math.min(view.height * 0.5, view.y + view.height / 2 - (r.y + r.height / 2)),
    );
    await page.mouse.move(x, y0);
    await page.mouse.down();
    await page.mouse.move(x, y0 + dy, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(200);
  }
}

// The shop by mouse: a paid low draw paid for only after its box has opened, a free low draw and its cooldown,
// the box contents stepped up and down, the free diamond slot, the free gold offer and a refresh by video.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot }) => {
      await seed(page, {
        "player-release-bag": {
          1002: { num: 300, level: 1 },
          1001: { num: 500, level: 1 },
          1004: { num: 30, level: 1 },
        },
        "player-release-gift": true,
      });
      await openHall(page, t.baseUrl);
      await click(page, `${TABS}/${SHOP_TAB}/$btn_normal`);
      await shown(page, `${PAGE}/box_low/$btn_low`, 30000);
      await page.waitForTimeout(600);
      await screenshot("shop");
      expect((await text(page, `${PAGE}/level/$txt_level`)) === "LV1", "the shop starts at level 1");

      // A paid low draw: the box opens first; the diamonds go only when it has, then the cards come.
      await click(page, `${PAGE}/box_low/$btn_low`);
      await shown(page, OPEN_BOX);
      await page.waitForTimeout(500);
      await screenshot("shop-open-box");
      expect((await bag(page, 1002)) === 300, "the diamonds stay while the box opens");
      await shown(page, REWARD, 30000);
      expect((await bag(page, 1002)) === 270, `diamonds after the paid draw: ${await bag(page, 1002)}`);
      expect((await cards(page)) === 12, `cards after the paid draw: ${await cards(page)}`);
      await page.waitForTimeout(600);
      await screenshot("shop-low-reward");
      await collect(page);
      expect((await text(page, `${PAGE}/level/$progress_exp/$txt_exp`)) === "30/400", "the draw's experience");

      // The paid draw started the cooldown: the free button waits with its time; an hour later it is ready.
      const hero = `${PAGE}/box_low/$btn_ad_low/$txt_time_hero`;
      await shown(page, hero);
      await page.evaluate(() => (window as any).__gameTest.setNow(Date.now() + 61 * 60000));
      await gone(page, hero);
      await shown(page, `${PAGE}/box_low/$btn_ad_low/$sp_shopgive_red`);
      await click(page, `${PAGE}/box_low/$btn_ad_low`);
      await shown(page, REWARD, 30000);
      expect((await bag(page, 1002)) === 270, "a free draw costs no diamonds");
      await collect(page);
      await shown(page, hero);
      expect(/^00:59:\d\d$/.test((await text(page, hero)) ?? ""), `cooldown label: ${await text(page, hero)}`);
      await gone(page, `${PAGE}/box_low/$btn_ad_low/$sp_shopgive_red`);
      await page.waitForTimeout(300);
      await screenshot("shop-cooldown");

      // The box contents: from the shop's level, one level up and back.
      await click(page, `${PAGE}/level/$btn_detail`);
      await shown(page, `${BOX_INFO}/$btn_addboxlevel`);
      expect(!(await node(page, `${BOX_INFO}/$btn_subboxlevel`))?.activeInHierarchy, "no level below 1");
      expect((await text(page, `${BOX_INFO}/row_low/$node_low1/$txt_low1`)) === "X12", "low box at level 1");
      await page.waitForTimeout(400);
      await screenshot("shop-box-info");
      await click(page, `${BOX_INFO}/$btn_addboxlevel`);
      await page.waitForFunction((p) => (window as any).__gameTest.node(p).text === "LV2", `${BOX_INFO}/$txt_level`);
      expect((await text(page, `${BOX_INFO}/row_high/$node_high2/$txt_high2`)) === "X10", "high box at level 2");
      await click(page, `${BOX_INFO}/$btn_subboxlevel`);
      await page.waitForFunction((p) => (window as any).__gameTest.node(p).text === "LV1", `${BOX_INFO}/$txt_level`);
      await click(page, `${BOX_INFO}/$btn_onClose`);
      await gone(page, "Canvas/UIRoot/home_UI_ShopBoxInfo");

      // The free diamond slot: 100 diamonds, then it offers ten more takes by video.
      const slot = `${PAGE}/$layout_items/0`;
      await scrollTo(page, `${slot}/$btn_buy`);
      await click(page, `${slot}/$btn_buy`);
      await collect(page);
      expect((await bag(page, 1002)) === 370, `diamonds after the free slot: ${await bag(page, 1002)}`);
      await page.waitForFunction(
        (p) => (window as any).__gameTest.node(p)?.text === "Free(10)",
        `${slot}/$btn_buy/$txt_video`,
      );

      // A refresh by video: one of twenty used, and the list drawn anew.
      await page.evaluate(() => (window as any).__gameTest.scriptAds(["viewed"]));
      await click(page, `${PAGE}/discount/$btn_refresh`);
      await page.waitForFunction(
        (p) => (window as any).__gameTest.node(p)?.text === "Left today: 19",
        `${PAGE}/discount/$txt_refresh`,
      );
      expect((await stored(page, "player-release-shop"))?.refresh === 1, "the refresh is saved");
      await page.waitForTimeout(300);
      await screenshot("shop-discount");

      // The free gold offer: 500 coins, then video takes.
      const gold = `${PAGE}/$layout_gold/0/$btn_shop_goldbg`;
      await scrollTo(page, gold);
      const coins = await bag(page, 1001);
      await click(page, gold);
      await shown(page, REWARD);
      await page.waitForTimeout(500);
      await screenshot("shop-gold-reward");
      await collect(page);
      expect((await bag(page, 1001)) === coins + 500, `coins after the gold offer: ${await bag(page, 1001)}`);
      await page.waitForFunction((p) => (window as any).__gameTest.node(p)?.text === "Free(10)", `${gold}/$txt_video`);
      await page.waitForTimeout(300);
      await screenshot("shop-gold");
    },
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
