import type { Page } from "playwright-core";
import { click, expect, gone, HALL, node, openHall, seed, shown } from "./hallPage";
import type { BrowserTest } from "./harness";

const TAB = `${HALL}/$node_module/Module_Game`;
const LIST = `${TAB}/$list_treasure/view/content`;
const REWARD = "Canvas/UIRoot/home_UI_GetItems";

const bag = (page: Page, id: number) =>
  page.evaluate(
    (k) => JSON.parse(localStorage.getItem("player-release-bag") ?? "{}")?.[String(k)]?.num ?? 0,
    id,
  ) as Promise<number>;

/** A real mouse click on the middle chest of the row (the chests share one name, so it is found by place). */
async function clickMiddleChest(page: Page): Promise<void> {
  const first = (await shown(page, `${LIST}/Item_Treasure`)).screenRect;
  const row = (await node(page, LIST))!.screenRect;
  await page.mouse.click(row.x + row.width / 2, first.y + first.height / 2);
}

// A later chapter's middle chest by mouse: its bubble lists the base's star pieces with the diamonds and coins,
// and claiming it in a cleared chapter puts them in the bag.
export default async function (t: BrowserTest) {
  await t.forEachViewport(async ({ page, screenshot }) => {
    await seed(page, {
      "player-release-player": { userName: "", userHead: "", chapter: 6, level: 1, clickId: "" },
      "player-release-game": {
        chapter: {
          1: { id: 1, state: 2, maxLevel: 5, chest: [3, 4, 5] },
          // Stage ids: chapter 5 holds stages 36 to 45.
          5: { id: 5, state: 2, maxLevel: 45, chest: [] },
          6: { id: 6, state: 1, maxLevel: 0, chest: [] },
        },
      },
      "player-release-bag": { 1001: { num: 500, level: 1 }, 1004: { num: 30, level: 1 } },
      "player-release-gift": true,
      "guide-release-module": { 1: 102, 7: 708 },
    });
    await openHall(page, t.baseUrl);
    expect((await node(page, `${TAB}/chapter/$txt_level`))!.text === "Chapter 6", "the current chapter shows");

    // Not cleared yet: the touch opens the bubble of what the chest holds.
    await clickMiddleChest(page);
    await page.waitForTimeout(400);
    await screenshot("chest-bubble");

    // Chapter 5 is cleared: the same chest is claimed and its star pieces are stored.
    await click(page, `${TAB}/chapter/$btn_last`);
    await page.waitForFunction(
      (p) => (window as any).__gameTest.node(p).text === "Chapter 5",
      `${TAB}/chapter/$txt_level`,
    );
    await page.waitForTimeout(300);
    const before = await bag(page, 1021);
    await clickMiddleChest(page);
    await shown(page, REWARD);
    await page.waitForTimeout(500);
    await screenshot("chest-star-pieces");
    await click(page, `${REWARD}/root/$btn_close`);
    await gone(page, REWARD, 60000);
    expect((await bag(page, 1021)) === before + 1, `star pieces after the chest: ${await bag(page, 1021)}`);
  });
}
