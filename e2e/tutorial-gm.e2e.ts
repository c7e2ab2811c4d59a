/*
 * Drives the panel of the `gm` fixture scene with page mouse and keyboard events and checks two
 * sides of it: what the nodes show, read through `__gameTest`, and what was asked for, read from
 * `__gm`. A node is found by name and its `screenRect` gives the point to click, so no page
 * coordinates are written here. The steps form one chain per viewport: the reward check expects a
 * single request so far, and the refused chapter is compared with the 5 set just before it.
 */
import type { Page } from "playwright-core";
import { type BrowserTest, VIEWPORTS } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const info = (page: Page, name: string) => page.evaluate((n) => (window as any).__gameTest.node(n), name);
const click = async (page: Page, name: string) => {
  const r = (await info(page, name))?.screenRect as Rect | undefined;
  if (!r) throw new Error(`${name} is not on the screen`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  // Past the panel's 500 ms press debounce.
  await page.waitForTimeout(550);
};
/**
 * The strict comparison makes a missing node count as not shown, the same as an inactive one.
 */
const shown = async (page: Page, name: string) => (await info(page, name))?.activeInHierarchy === true;
const gm = (page: Page) =>
  page.evaluate(() => {
    // `rewards` nests three deep: requests, then the pairs of a request, then id and count. One
    // request for 50 of item 1002 therefore reads `[[[1002,50]]]`.
    const g = (window as any).__gm;
    return { rewards: g.rewards as number[][][], chapter: g.chapter() as number };
  });

/**
 * Control+A selects the old text so that typing replaces it: with 1 in the box, typing 50 must
 * give 50 and not 150.
 */
async function typeInto(page: Page, text: string): Promise<void> {
  await click(page, "$editBox_gm");
  // The page field lies over the box from the next drawn frame on.
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement, null, { timeout: 5000 });
  await page.keyboard.press("Control+A");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(100);
}

async function toast(page: Page, text: string): Promise<void> {
  await page
    .waitForFunction((t) => (window as any).__gameTest.node("txt_toast")?.text === t, text, { timeout: 3000 })
    .catch(() => {
      throw new Error(`no "${text}" toast`);
    });
}

// The GM panel with the real mouse and keyboard: Tab switches its lists, an item cell, 50 typed and
// confirm ask for a reward of 50; the chapter row with 5 sets the chapter to 5.
export default async function (t: BrowserTest) {
  const sizes = VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1");
  await t.forEachViewport(async ({ page, screenshot }) => {
    await page.goto(`${t.baseUrl}e2e/fixture/?scene=gm`);
    await page.waitForFunction(() => (window as any).__gameTest?.findAll("gm_1").length > 0, null, { timeout: 15000 });
    await page.waitForTimeout(300);
    await screenshot("gm-commands");
    await page.keyboard.press("Tab");
    await page.waitForTimeout(200);
    if (!(await shown(page, "$list_item")) || (await shown(page, "$list_gm")))
      throw new Error("Tab did not show the items");
    await page.keyboard.press("Tab");
    await page.waitForTimeout(200);
    if (!(await shown(page, "$list_gm"))) throw new Error("Tab did not go back to the commands");

    await click(page, "gm_1");
    await page.waitForFunction(() => (window as any).__gameTest?.findAll("item_1002").length > 0, null, {
      timeout: 5000,
    });
    await page.waitForTimeout(500);
    await click(page, "item_1002");
    if ((await info(page, "$editBox_gm")).text !== "1") throw new Error("choosing an item did not put 1 in the box");
    await typeInto(page, "50");
    await screenshot("gm-item-50");
    await click(page, "$btn_confirm");
    await toast(page, "操作成功");
    const given = await gm(page);
    // Comparing the whole list as text also fails on a second request or an extra pair, not just
    // on a wrong count.
    if (JSON.stringify(given.rewards) !== "[[[1002,50]]]") throw new Error(`rewards: ${JSON.stringify(given.rewards)}`);

    await click(page, "$btn_close");
    // Close works in two stages: from an item it returns to the command list, and from there, at
    // the end of the test, it removes the view.
    if (!(await shown(page, "$list_gm"))) throw new Error("close did not go back to the commands first");
    await click(page, "gm_2");
    await typeInto(page, "5");
    await click(page, "$btn_confirm");
    await toast(page, "操作成功");
    if ((await gm(page)).chapter !== 5) throw new Error(`chapter ${(await gm(page)).chapter}`);
    await typeInto(page, "101");
    await click(page, "$btn_confirm");
    // The refusal toast repeats the typed value. The chapter is read again afterwards because the
    // toast alone would not show that 5 was left in place.
    await toast(page, "输入无效: 101");
    if ((await gm(page)).chapter !== 5) throw new Error("a refused chapter changed the chapter");
    await screenshot("gm-chapter");
    await click(page, "$btn_close");
    await page.waitForFunction(() => (window as any).__gameTest.findAll("home_UI_GM").length === 0, null, {
      timeout: 3000,
    });
  }, sizes);
}
