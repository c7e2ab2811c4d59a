import type { Page } from "playwright-core";
import { type Box, click, expect, gone, HALL, node, openHall, seed, shown, TABS, texts, waitToast } from "./hallPage";
import { type BrowserTest, VIEWPORTS } from "./harness";

const GM = "Canvas/UIRoot/home_UI_GM";
const PANEL = `${GM}/root`;
const REWARD = "Canvas/UIRoot/home_UI_GetItems";
const COUNTERS = `${HALL}/$node_head/Item_Top/$layout_prop`;
const LEVEL = `${HALL}/$node_module/Module_Game/chapter/$txt_level`;
/** Diamonds: the third counter of the header. */
const DIAMOND = 1002;
const DIAMOND_COUNTER = 2;

const count = async (page: Page, i: number) => Number((await node(page, `${COUNTERS}/${i}/$txt_num`))!.text);
const bag = (page: Page, id: number) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem("player-release-bag") ?? "{}")?.[k]?.num ?? 0, String(id));
const visible = async (page: Page, path: string) => (await node(page, path))?.activeInHierarchy === true;

/** A real click, then past the panel's 500 ms press debounce. */
async function press(page: Page, path: string): Promise<void> {
  await click(page, path);
  await page.waitForTimeout(550);
}

async function typeInto(page: Page, text: string): Promise<void> {
  await click(page, `${PANEL}/input_bg/$editBox_gm`);
  // The page field lies over the box from the next drawn frame on.
  await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement, null, { timeout: 5000 });
  await page.keyboard.press("Control+A");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(100);
}

/** The page box of a node lies inside the window. */
async function onScreen(page: Page, path: string): Promise<void> {
  const r = (await node(page, path))!.screenRect;
  const w = page.viewportSize()!;
  expect(
    r.x >= -1 && r.y >= -1 && r.x + r.width <= w.width + 1 && r.y + r.height <= w.height + 1,
    `${path} is cut off: ${JSON.stringify(r)} in ${w.width}x${w.height}`,
  );
}

async function drag(page: Page, list: Box, from: number, to: number): Promise<void> {
  const x = list.x + list.width / 2;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, from + ((to - from) * i) / 10);
  await page.mouse.up();
  await page.waitForTimeout(800);
}

/** The entry drawn lowest in a list's content, and its page box. */
async function lowest(page: Page, list: string): Promise<{ name: string; r: Box } | null> {
  const content = `${list}/view/content`;
  const names = (await page.evaluate((p) => (window as any).__gameTest.children(p) as string[], content)) ?? [];
  let out: { name: string; r: Box } | null = null;
  for (const name of names) {
    const n = await node(page, `${content}/${name}`);
    if (n?.activeInHierarchy && (!out || n.screenRect.y > out.r.y)) out = { name, r: n.screenRect };
  }
  return out;
}

/** Drags a list up with the mouse until it stops; its last entry then shows whole inside the list. */
async function scrollToEnd(page: Page, list: string): Promise<string> {
  const box = (await node(page, list))!.screenRect;
  let last = await lowest(page, list);
  for (let i = 0; i < 8; i++) {
    await drag(page, box, box.y + box.height - 10, box.y + 10);
    const now = await lowest(page, list);
    if (now && last && now.name === last.name && Math.abs(now.r.y - last.r.y) < 1) break;
    last = now;
  }
  const r = last?.r;
  expect(
    !!r && r.y >= box.y - 2 && r.y + r.height <= box.y + box.height + 2,
    `the end of ${list} is cut off: ${last?.name} ${JSON.stringify(r)} in ${JSON.stringify(box)}`,
  );
  return last!.name;
}

async function scrollBack(page: Page, list: string): Promise<void> {
  const box = (await node(page, list))!.screenRect;
  for (let i = 0; i < 6; i++) await drag(page, box, box.y + 10, box.y + box.height - 10);
}

/** How far from grey the drawn icon is: the largest channel spread over a few points of it. */
async function colourfulness(page: Page, path: string): Promise<number> {
  const r = (await node(page, path))!.screenRect;
  let most = 0;
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.35, 0.4],
    [0.65, 0.4],
    [0.4, 0.65],
    [0.6, 0.65],
  ]) {
    const p = (await page.evaluate(
      ([x, y]) => (window as any).__gameTest.pixel(x, y),
      [r.x + r.width * fx, r.y + r.height * fy],
    )) as number[];
    most = Math.max(most, Math.max(p[0], p[1], p[2]) - Math.min(p[0], p[1], p[2]));
  }
  return most;
}

// The GM panel in the hall with the real keyboard and mouse: Tab opens it, an item cell with 50 typed gives
// 50 diamonds through the reward popup into the header; the chapter row with 5 moves the chapter tab to
// chapter 5 and opens the base tab; close goes back to the commands first, then closes.
export default async function (t: BrowserTest) {
  const sizes = VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1");
  await t.forEachViewport(async ({ page, screenshot }) => {
    await seed(page, {
      "player-release-bag": { 1001: { num: 500, level: 1 }, 1002: { num: 100, level: 1 }, 1004: { num: 30, level: 1 } },
    });
    await openHall(page, t.baseUrl);
    expect((await node(page, LEVEL))!.text === "Chapter 1", "the hall opens at chapter 1");
    expect((await count(page, DIAMOND_COUNTER)) === 100, "100 diamonds in the header");
    const baseTab = `${TABS}/0/$sp_module`;
    const greyBase = await colourfulness(page, baseTab);
    expect(greyBase < 12, `the locked base tab is drawn grey (${greyBase})`);

    await page.keyboard.press("Tab");
    await shown(page, `${PANEL}/$list_gm`);
    await page.waitForFunction(() => (window as any).__gameTest.findAll("gm_1").length > 0);
    await page.waitForTimeout(400);
    await screenshot("hall-gm-commands");
    expect(!(await visible(page, `${PANEL}/$list_item`)), "the item list starts hidden");
    for (const p of ["$list_gm", "input_bg/$editBox_gm", "$btn_confirm", "$btn_close"])
      await onScreen(page, `${PANEL}/${p}`);
    const rows = await texts(page, `${PANEL}/$list_gm`);
    expect(rows[0] === "赠送物品\n(点击选择)" && rows[1] === "指定关卡", `command rows: ${rows.slice(0, 3)}`);
    // The list scrolls to its last command with a mouse drag, and back.
    expect((await scrollToEnd(page, `${PANEL}/$list_gm`)) === "gm_13", "the last command is row 13");
    await screenshot("hall-gm-commands-end");
    await scrollBack(page, `${PANEL}/$list_gm`);
    // A second Tab while the panel is open only swaps its lists: no second panel.
    await page.keyboard.press("Tab");
    await page.waitForTimeout(300);
    expect(await visible(page, `${PANEL}/$list_item`), "Tab shows the items");
    expect((await page.evaluate(() => (window as any).__gameTest.findAll("home_UI_GM").length)) === 1, "one panel");
    await page.keyboard.press("Tab");
    await page.waitForTimeout(300);
    expect(await visible(page, `${PANEL}/$list_gm`), "Tab goes back to the commands");

    // Row 1 opens the item list; a diamond cell, 50 typed, confirm: the reward popup shows 50.
    await press(page, "gm_1");
    await shown(page, `${PANEL}/$list_item`);
    await page.waitForFunction((id) => (window as any).__gameTest.findAll(`item_${id}`).length > 0, DIAMOND, {
      timeout: 10000,
    });
    await page.waitForTimeout(500);
    await screenshot("hall-gm-items");
    const lastItem = await scrollToEnd(page, `${PANEL}/$list_item`);
    expect(lastItem.startsWith("item_") && lastItem !== `item_${DIAMOND}`, `the item list ends at ${lastItem}`);
    await screenshot("hall-gm-items-end");
    await scrollBack(page, `${PANEL}/$list_item`);
    await onScreen(page, `item_${DIAMOND}`);
    await press(page, `item_${DIAMOND}`);
    expect((await node(page, `${PANEL}/input_bg/$editBox_gm`))!.text === "1", "choosing an item puts 1 in the box");
    await typeInto(page, "50");
    expect((await node(page, `${PANEL}/input_bg/$editBox_gm`))!.text === "50", "the box holds 50");
    await screenshot("hall-gm-item-50");
    await press(page, `${PANEL}/$btn_confirm`);
    await shown(page, `${REWARD}/root/$btn_close`, 15000);
    await waitToast(page, "操作成功");
    await page.waitForTimeout(500);
    const shownReward = await texts(page, REWARD);
    expect(
      shownReward.some((s) => /^[xX]?50$/.test(s.trim())),
      `the reward popup shows 50: ${JSON.stringify(shownReward)}`,
    );
    await screenshot("hall-gm-reward");
    await click(page, `${REWARD}/root/$btn_close`);
    await gone(page, REWARD, 60000);
    await page.waitForFunction(
      ([p, n]) => Number((window as any).__gameTest.node(p)?.text) === n,
      [`${COUNTERS}/${DIAMOND_COUNTER}/$txt_num`, 150] as const,
      { timeout: 10000 },
    );
    expect((await bag(page, DIAMOND)) === 150, "150 diamonds saved");
    await screenshot("hall-gm-credited");

    // Close goes back to the commands first; row 2 with 5 moves the chapter tab.
    expect(await visible(page, GM), "the panel stays open after the reward");
    await press(page, `${PANEL}/$btn_close`);
    expect(await visible(page, `${PANEL}/$list_gm`), "close goes back to the commands first");
    expect(await visible(page, GM), "the first close keeps the panel open");
    await press(page, "gm_2");
    expect((await node(page, `${PANEL}/input_bg/$editBox_gm`))!.text === "", "the chapter row clears the box");
    await typeInto(page, "5");
    await press(page, `${PANEL}/$btn_confirm`);
    await waitToast(page, "操作成功");
    await page.waitForFunction((p) => (window as any).__gameTest.node(p)?.text === "Chapter 5", LEVEL, {
      timeout: 10000,
    });
    await page.waitForTimeout(300);
    await screenshot("hall-gm-chapter-5");

    await press(page, `${PANEL}/$btn_close`);
    await gone(page, GM, 10000);
    await page.waitForTimeout(500);
    await screenshot("hall-gm-closed");
    expect((await node(page, LEVEL))!.text === "Chapter 5", "the chapter tab still shows chapter 5");
    const base = await colourfulness(page, baseTab);
    expect(base >= 12, `the base tab opened by chapter 5 is drawn in colour (${base})`);
    await click(page, `${TABS}/0/$btn_normal`);
    await shown(page, `${HALL}/$node_module/Module_Base`);
    await page.waitForTimeout(500);
    await screenshot("hall-gm-base-open");
  }, sizes);
}
