import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { mouseDrag } from "./battlePage";
import { spotlightClosed } from "./guidePage";
import { type BrowserTest, VIEWPORTS } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const has = (page: Page, name: string) => page.evaluate((n) => (window as any).__gameTest.findAll(n).length > 0, name);
const waitFor = (page: Page, name: string, timeout: number) =>
  page
    .waitForFunction((n) => (window as any).__gameTest?.findAll(n).length > 0, name, { timeout })
    .catch(() => {
      throw new Error(`${name} did not appear in ${timeout / 1000} s`);
    });
const rectOf = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__gameTest.node(n).screenRect as Rect, name);
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** A point of the screen in design pixels (origin bottom-left) as page pixels. */
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const canvas = await page.evaluate(() => (window as any).__gameTest.node("Canvas"));
  const sx = canvas.screenRect.width / canvas.rect.width;
  const sy = canvas.screenRect.height / canvas.rect.height;
  return { x: canvas.screenRect.x + x * sx, y: canvas.screenRect.y + canvas.screenRect.height - y * sy };
}

/**
 * What the first battle needs that has not shipped yet, or null: it is entered through the preload view, its
 * preload loads every projectile prefab of the bullet table (a missing one is an error line on the page), and
 * the battle screen builds the base's HUD.
 */
function firstBattleMissing(): string | null {
  const manifest = (bundle: string) =>
    JSON.parse(readFileSync(join(process.cwd(), `assets/${bundle}/manifest.json`), "utf8")).assets as Record<
      string,
      unknown
    >;
  if (!manifest("home")["prefabs/UI_Preload"]) return "the preload view";
  const bullets = JSON.parse(readFileSync(join(process.cwd(), "assets/excel/bullet.json"), "utf8"));
  const col = bullets.header.indexOf("prefab");
  const game = manifest("game");
  const absent = Object.values(bullets.rows as Record<string, string[]>).filter((r) => !game[`bullet/${r[col]}`]);
  if (absent.length > 0) return `${absent.length} projectile prefabs`;
  const src = join(process.cwd(), "src");
  const registers = (dir: string): boolean =>
    readdirSync(dir, { withFileTypes: true }).some((e) =>
      e.isDirectory()
        ? registers(join(dir, e.name))
        : e.name.endsWith(".ts") && readFileSync(join(dir, e.name), "utf8").includes('registerComponent("Item_Base"'),
    );
  return registers(src) ? null : "the base's HUD (Item_Base)";
}

// A fresh save: start-up enters chapter 1's battle, the opening airstrike plays, then step 101's
// talk box; its next button leads to step 102, whose drag onto the board ends the first module.
export default async function (t: BrowserTest) {
  const missing = firstBattleMissing();
  if (missing) {
    console.log(`  (tutorial-firstbattle: ${missing} not shipped yet, nothing to play)`);
    return;
  }
  const sizes = VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1");
  await t.forEachViewport(async ({ page, screenshot }) => {
    await page.goto(t.baseUrl);
    await page.waitForFunction(() => (window as any).__gameTest, null, { timeout: 60000 });
    await page.evaluate(() => (window as any).__gameTest.catchUp(30));
    await waitFor(page, "game_UI_StoryLine", 120000);
    if (await has(page, "home_UI_Hall")) throw new Error("a fresh save opened the hall");
    await page.waitForTimeout(2000);
    await screenshot("story-2s");
    await page.waitForTimeout(3000);
    await screenshot("story-5s");
    // The story runs on game time, which falls far behind the wall clock on a busy machine.
    await waitFor(page, "Unit_Talk", 240000);
    if (await has(page, "game_UI_StoryLine")) throw new Error("step 101 showed before the story closed");
    await page.waitForTimeout(500);
    await screenshot("story-step101");
    const next = centre(await rectOf(page, "$btn_next"));
    await page.mouse.click(next.x, next.y);
    await waitFor(page, "Unit_Hole", 5000);
    // The spotlight closes in, then the drag from the bench onto the board's cell.
    await spotlightClosed(page, 15000);
    await screenshot("story-step102");
    const from = centre(await rectOf(page, "clickNode"));
    const screenW = await page.evaluate(() => (window as any).__gameTest.node("Canvas").rect.width);
    const to = await toPage(page, 280 + (screenW - 750) / 2, 900);
    await mouseDrag(page, from, to, 15);
    await page
      .waitForFunction(() => (window as any).__gameTest.findAll("Unit_Hole").length === 0, null, { timeout: 5000 })
      .catch(() => {
        throw new Error("the drop onto the board did not complete step 102");
      });
    const saved = await page.evaluate(() => localStorage.getItem("guide-release-module"));
    if (saved !== '{"1":102}') throw new Error(`saved tutorial record: ${saved}`);
    await page.waitForTimeout(500);
    await screenshot("story-board");
  }, sizes);
}
