/*
 * Plays the `story` fixture scene once per viewport and paces the screenshots by the story's own
 * clock, `__story.elapsed()`, so a slow machine delays them but does not shift them to another
 * moment of the story. The end is then read from the `__story.ended` counter.
 */
import { type BrowserTest, VIEWPORTS } from "./harness";

// The opening airstrike over the real monster pools: drawn at 2 s and at 5 s, then it ends once
// and its view closes with every crowd monster back in its pool.
export default async function (t: BrowserTest) {
  const sizes = VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1");
  await t.forEachViewport(async ({ page, screenshot }) => {
    await page.goto(`${t.baseUrl}e2e/fixture/?scene=story`);
    await page.waitForFunction(() => (window as any).__gameTest?.findAll("game_UI_StoryLine").length > 0, null, {
      timeout: 20000,
    });
    const crowd = await page.evaluate(() => (window as any).__gameTest.children("$node_monster")?.length ?? 0);
    if (crowd !== 50) throw new Error(`the crowd holds ${crowd} monsters`);
    // Polling can step over an exact second, hence at least `s` and not equal to it.
    const at = (seconds: number) =>
      page.waitForFunction((s) => (window as any).__story.elapsed() >= s, seconds, { timeout: 90000 });
    await at(2);
    await screenshot("story-2s");
    await at(5);
    await screenshot("story-5s");
    await at(9.5);
    await screenshot("story-9s");
    await page
      .waitForFunction(() => (window as any).__story.ended === 1, null, { timeout: 90000 })
      .catch(() => {
        throw new Error("the story did not end");
      });
    // The pause leaves time for the view to close and for a wrong second ending to show up as
    // `ended` 2.
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => ({
      ended: (window as any).__story.ended as number,
      open: (window as any).__gameTest.findAll("game_UI_StoryLine").length as number,
    }));
    if (after.ended !== 1 || after.open !== 0) throw new Error(`after the story: ${JSON.stringify(after)}`);
  }, sizes);
}
