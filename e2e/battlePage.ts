// Helpers of the battle's browser tests: the hall to the board phase, real-mouse drags and clicks on
// battle nodes, and waits on game state (never on fixed sleeps: game time runs far behind wall time
// on a loaded machine).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** A returning player who has seen every tutorial lesson: the hall opens and no overlay takes the touches. */
export const DONE_GUIDES = '{"1":102,"2":202,"3":302,"4":402,"5":502,"6":602,"7":708,"8":804,"9":902}';

export interface Pt {
  x: number;
  y: number;
}
interface Move {
  id: number;
  from: { screen: Pt };
  to: { screen: Pt };
}

/** What `__battleTest.read()` answers. */
export interface RunState {
  open: boolean;
  chapter: number;
  stage: number;
  stages: number;
  level: number;
  status: number;
  monsters: number;
  builds: number;
  expLevel: number;
  choices: number;
  words: number[];
  coins: number;
  hp: { cur: number; limit: number } | null;
  views: string[];
  time: number;
}

/** `Logic_Game.status`: waiting (board phase), playing, paused, over. */
export const Status = { waiting: 1, playing: 2, pause: 3, over: 4 } as const;

export const hook = (page: Page) => ({
  read: () => page.evaluate(() => (window as any).__battleTest.read() as RunState),
  ready: () => page.evaluate(() => (window as any).__battleTest.boardReady() as boolean),
  moves: () => page.evaluate(() => (window as any).__battleTest.benchMoves() as Move[]),
  start: () => page.evaluate(() => (window as any).__battleTest.startButton() as { screen: Pt } | null),
  placed: () => page.evaluate(() => (window as any).__battleTest.placedCount() as number),
});

/** The content the fight loads: a missing prefab is an error line on the page, so the tests wait for it. */
export function missingContent(): string[] {
  const bullets = JSON.parse(readFileSync(join(process.cwd(), "assets/excel/bullet.json"), "utf8"));
  const col = bullets.header.indexOf("prefab");
  const shots = [
    ...new Set(Object.values(bullets.rows as Record<string, string[]>).map((r) => `game/bullet/${r[col]}`)),
  ];
  const views = ["home/prefabs/UI_Preload", "game/item/Item_Base", "game/prefabs/UI_Settlement"];
  return [...views, ...shots].filter((p) => !existsSync(join(process.cwd(), "assets", `${p}.prefab.json`)));
}

/** A design-screen point (y up) as a page point, through the canvas's place on the page. */
export async function toPage(page: Page, p: Pt): Promise<Pt> {
  return page.evaluate((q) => {
    const s = (window as any).__gameTest.screen() as { width: number; height: number };
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: r.left + (q.x * r.width) / s.width, y: r.top + ((s.height - q.y) * r.height) / s.height };
  }, p);
}

/** Polls `cond` until it holds; long limits, since a loaded machine draws few frames. */
export async function waitFor(page: Page, what: string, cond: () => Promise<boolean>, ms = 240000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await cond()) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await hook(page).read())}`);
}

/** Waits until `seconds` of game time have passed (not wall time). */
export async function gameSeconds(page: Page, seconds: number): Promise<void> {
  const t0 = (await hook(page).read()).time;
  await waitFor(page, `${seconds} s of game time`, async () => (await hook(page).read()).time >= t0 + seconds);
}

/** A real-mouse drag in `steps` small moves a frame apart. */
export async function mouseDrag(page: Page, from: Pt, to: Pt, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Drags with the real mouse, in small steps, as a player would, and lets the drop settle. */
export async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  await mouseDrag(page, from, to);
  await page.waitForTimeout(300);
}

interface Shown {
  path: string;
  screenRect: { x: number; y: number; width: number; height: number };
}

/** Every shown node of that name (paths from the scene root). */
export async function shownNodes(page: Page, name: string): Promise<Shown[]> {
  return page.evaluate((n) => {
    const t = (window as any).__gameTest;
    return (t.findAll(n) as string[]).map((p) => t.node(p)).filter((i: any) => i?.activeInHierarchy) as Shown[];
  }, name);
}

/** Waits until a node of that name is shown and clicks its middle with the real mouse. */
export async function clickNamed(page: Page, name: string, ms = 120000): Promise<void> {
  let hit: Shown | undefined;
  await waitFor(
    page,
    `${name} shown`,
    async () => {
      hit = (await shownNodes(page, name))[0];
      return hit !== undefined;
    },
    ms,
  );
  const r = hit!.screenRect;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * The hall with every lesson seen, then chapter 1 through the chapter tab's start button, the preload
 * and the board phase; the bench dragged onto free cells with the real mouse.
 */
export async function toBoard(page: Page, baseUrl: string, tag: string): Promise<void> {
  await page.addInitScript((g) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("guide-release-module", g);
  }, DONE_GUIDES);
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
    timeout: 60000,
  });
  const t0 = Date.now();
  await clickNamed(page, "$btn_startbig");
  await waitFor(page, "the board phase", hook(page).ready);
  console.log(`  ${tag}: board phase after ${Date.now() - t0} ms`);
}

/**
 * Drags the bench pieces onto free cells with the real mouse, one by one: the bench lays itself out
 * again after each piece, so each move is found afresh. Answers the pieces placed.
 */
export async function placeBench(page: Page): Promise<number> {
  const h = hook(page);
  const before = await h.placed();
  let misses = 0;
  for (let i = 0; i < 8 && misses < 3; i++) {
    // The bench flies in and lays itself out again: drag only once its pieces stand still.
    let m = (await h.moves())[0];
    for (let k = 0; k < 20 && m; k++) {
      await gameSeconds(page, 0.3);
      const again = (await h.moves())[0];
      const still = again && again.from.screen.x === m.from.screen.x && again.from.screen.y === m.from.screen.y;
      m = again;
      if (still) break;
    }
    if (!m) break;
    const placed = await h.placed();
    await drag(page, await toPage(page, m.from.screen), await toPage(page, m.to.screen));
    await gameSeconds(page, 0.3);
    if ((await h.placed()) === placed) misses++;
    else misses = 0;
  }
  const n = (await h.placed()) - before;
  if (n <= 0) throw new Error(`no piece reached the board: ${JSON.stringify(await h.read())}`);
  return n;
}

/** Presses the board's start button with the real mouse and waits for the fight. */
export async function pressStart(page: Page): Promise<void> {
  const h = hook(page);
  const start = await h.start();
  if (!start) throw new Error("no start button");
  const sp = await toPage(page, start.screen);
  await page.mouse.click(sp.x, sp.y);
  await waitFor(page, "the fight", async () => (await h.read()).status === Status.playing);
}
