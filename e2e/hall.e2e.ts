import { click, expect, HALL, node, openHall, seed, shown, TAB_ORDER, TABS, texts, waitToast } from "./hallPage";
import type { BrowserTest } from "./harness";

const COUNTERS = `${HALL}/$node_head/Item_Top/$layout_prop`;

/** The tab whose icon stands raised and enlarged: the highlighted one. */
async function highlighted(page: import("playwright-core").Page): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < TAB_ORDER.length; i++) {
    const icon = await node(page, `${TABS}/${i}/$sp_module`);
    if (icon && icon.rect.width > 105) out.push(TAB_ORDER[i]);
  }
  return out;
}

// The hall after start-up at phone and desktop sizes: header, chapter tab, tab bar; the tabs by mouse; the
// language key.
export default async function (t: BrowserTest) {
  await t.forEachViewport(async ({ page, screenshot }) => {
    await seed(page);
    await openHall(page, t.baseUrl);
    await page.waitForFunction(() => true);
    await page.waitForTimeout(400);
    await screenshot("hall");

    // The header on the chapters tab: stamina, coins, diamonds; the base material only on base and shop.
    const shownCounters: string[] = [];
    for (let i = 0; i < 4; i++) {
      const c = await node(page, `${COUNTERS}/${i}`);
      if (c?.activeInHierarchy) shownCounters.push((await node(page, `${COUNTERS}/${i}/$txt_num`))!.text ?? "");
    }
    expect(shownCounters.length === 3 && shownCounters[0] === "30", `counters shown: ${shownCounters}`);
    expect((await highlighted(page)).join() === "5", `highlight at start: ${await highlighted(page)}`);

    // Below chapter 5 the base tab is locked: its toast, and nothing moves.
    await click(page, `${TABS}/0/$btn_normal`);
    await waitToast(page, "Opens at chapter 5");
    await click(page, `${TABS}/4/$btn_normal`);
    await waitToast(page, "Opens at chapter 8");
    expect((await highlighted(page)).join() === "5", "a locked tab moved the highlight");

    // Open tabs switch when their module ships; one this build does not ship yet says so and stays put.
    for (const i of [1, 3]) {
      await click(page, `${TABS}/${i}/$btn_normal`);
      const name = `Module_${i === 1 ? "Weapon" : "Shop"}`;
      const ships = await page.evaluate(
        async (m) => JSON.stringify(await (await fetch("assets/home/manifest.json")).json()).includes(`module/${m}`),
        name,
      );
      if (ships) {
        await shown(page, `${HALL}/$node_module/${name}`);
        await page.waitForFunction(
          (p) => (window as any).__gameTest.node(p)?.rect.width > 105,
          `${TABS}/${i}/$sp_module`,
        );
      } else {
        await waitToast(page, "Coming soon");
      }
    }
    await page.waitForTimeout(300);
    await click(page, `${TABS}/2/$btn_normal`);
    await page.waitForTimeout(300);
    expect((await highlighted(page)).join() === "5", `highlight after the chapters tab: ${await highlighted(page)}`);

    // L steps the language and every text redraws; three presses come back.
    const caption = `${TABS}/2/$sp_title/txt_title`;
    expect((await node(page, caption))!.text === "Battle", "English caption at start");
    await page.keyboard.press("l");
    await page.waitForFunction((p) => (window as any).__gameTest.node(p).text === "战斗", caption);
    await screenshot("hall-chinese");
    await page.keyboard.press("l");
    await page.waitForFunction((p) => (window as any).__gameTest.node(p).text === "戰鬥", caption);
    await page.keyboard.press("l");
    await page.waitForFunction((p) => (window as any).__gameTest.node(p).text === "Battle", caption);
    const level = await texts(page, `${HALL}/$node_module/Module_Game/chapter`);
    expect(level.includes("Chapter 1"), `chapter label: ${level}`);
    await shown(page, HALL);
  });
}
