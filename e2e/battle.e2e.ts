import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";

/** A returning player who has seen every tutorial lesson: the hall opens and no overlay takes the touches. */
const DONE_GUIDES = '{"1":102,"2":202,"3":302,"4":402,"5":502,"6":602,"7":708,"8":804,"9":902}';

interface Pt {
  x: number;
  y: number;
}
interface Move {
  id: number;
  from: { screen: Pt };
  to: { screen: Pt };
}

const hook = (page: Page) => ({
  read: () => page.evaluate(() => (window as any).__battleTest.read()),
  ready: () => page.evaluate(() => (window as any).__battleTest.boardReady() as boolean),
  moves: () => page.evaluate(() => (window as any).__battleTest.benchMoves() as Move[]),
  start: () => page.evaluate(() => (window as any).__battleTest.startButton() as { screen: Pt } | null),
});

/** A design-screen point (y up) as a page point, through the canvas's place on the page. */
async function toPage(page: Page, p: Pt): Promise<Pt> {
  return page.evaluate((q) => {
    const s = (window as any).__gameTest.screen() as { width: number; height: number };
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: r.left + (q.x * r.width) / s.width, y: r.top + ((s.height - q.y) * r.height) / s.height };
  }, p);
}

// Game time runs behind real time on a loaded machine (at most four steps a drawn frame): waits are long.
async function waitFor(page: Page, what: string, cond: () => Promise<boolean>, ms = 240000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await cond()) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await hook(page).read())}`);
}

/** Drags with the real mouse, in small steps, as a player would. */
async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** Hall → chapter 1 → preload → bench onto the board → start → the fight → settlement → stage 2's board. */
async function playStage(page: Page, baseUrl: string, shot: (name: string) => Promise<unknown>, tag: string) {
  await page.addInitScript((g) => localStorage.setItem("guide-release-module", g), DONE_GUIDES);
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
    timeout: 60000,
  });
  const h = hook(page);
  await page.evaluate(() => (window as any).__battleTest.startChapter(1));
  const t0 = Date.now();
  await waitFor(page, "the board phase", h.ready);
  console.log(`  ${tag}: board phase after ${Date.now() - t0} ms`);
  await page.waitForTimeout(800);
  await shot(`battle-board-${tag}`);
  for (const m of await h.moves()) {
    await drag(page, await toPage(page, m.from.screen), await toPage(page, m.to.screen));
  }
  const placed = await page.evaluate(() => (window as any).__battleTest.placedCount() as number);
  if (placed < 1) throw new Error(`no piece reached the board: ${JSON.stringify(await h.read())}`);
  await shot(`battle-placed-${tag}`);
  const start = await h.start();
  if (!start) throw new Error("no start button");
  const sp = await toPage(page, start.screen);
  await page.mouse.click(sp.x, sp.y);
  await waitFor(page, "the fight", async () => (await h.read()).status === 2);
  await page.waitForTimeout(2500);
  await shot(`battle-fight-${tag}`);
  await waitFor(page, "the settlement", async () => (await h.read()).stage === 2, 360000);
  await shot(`battle-settlement-${tag}`);
  await waitFor(page, "stage 2's board", async () => {
    const r = await h.read();
    return r.stage === 2 && r.status === 1 && !r.views.includes("UI_Settlement");
  });
  await page.waitForTimeout(500);
  await shot(`battle-stage2-${tag}`);
}

// The battle is entered through the preload view, and fought with the base and the settlement: all ship
// with the battle's content.
const CONTENT = ["home/prefabs/UI_Preload", "game/item/Item_Base", "game/prefabs/UI_Settlement"];

export default async function ({ openPage, baseUrl }: BrowserTest) {
  // The fight preloads every projectile prefab of the bullet table: a missing one is an error line on the page.
  const bullets = JSON.parse(readFileSync(join(process.cwd(), "assets/excel/bullet.json"), "utf8"));
  const col = bullets.header.indexOf("prefab");
  const shots = [
    ...new Set(Object.values(bullets.rows as Record<string, string[]>).map((r) => `game/bullet/${r[col]}`)),
  ];
  const missing = [...CONTENT, ...shots].filter((p) => !existsSync(join(process.cwd(), "assets", `${p}.prefab.json`)));
  if (missing.length > 0) {
    console.log(`  battle: waits for ${missing.join(", ")}`);
    return;
  }
  const phone = await openPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await playStage(phone, baseUrl, (n) => phone.screenshot({ path: `test-results/${n}.png` }), "phone");
  const desk = await openPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  await playStage(desk, baseUrl, (n) => desk.screenshot({ path: `test-results/${n}.png` }), "desktop");
}
