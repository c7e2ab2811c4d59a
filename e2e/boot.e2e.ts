import type { BrowserTest } from "./harness";

// The game page starts up to the hall at every window size, its Canvas covering the screen, without console errors.
export default async function (t: BrowserTest) {
  await t.forEachViewport(async ({ page, screenshot }) => {
    // A returning player: a fresh save would enter the first battle's tutorial instead of the hall.
    await page.addInitScript(() => localStorage.setItem("guide-release-module", '{"1":102}'));
    await page.goto(t.baseUrl);
    await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
      timeout: 20000,
    });
    const canvas = await page.evaluate(() => (window as any).__gameTest.node("Canvas"));
    const screen = await page.evaluate(() => (window as any).__gameTest.screen());
    if (Math.abs(canvas.rect.x) > 0.5 || Math.abs(canvas.rect.width - screen.width) > 0.5)
      throw new Error(`Canvas at ${JSON.stringify(canvas.rect)} on a screen of ${JSON.stringify(screen)}`);
    await screenshot("boot");
  });
}
