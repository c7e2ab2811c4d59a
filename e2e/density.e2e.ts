import type { Page, Route } from "playwright-core";
import { type BrowserTest, VIEWPORTS, type Viewport } from "./harness";

// Sharp art and a background that fills the window on every screen density: a full-screen panel and
// the start-up logo keep their colour one device pixel inside their right and bottom edges, and the
// scene's background reaches every corner of the canvas. Start-up reaches the hall on every window.

type RGB = [number, number, number];
const hex = (h: string): RGB => [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as RGB;
const SCENE_BG = hex("1b2030");
const LOGO = hex("f2b233");
const HALL_BG = hex("24324a");

interface Canvas {
  left: number;
  top: number;
  /** Device pixels per page pixel. */
  k: number;
  width: number;
  height: number;
}

const canvasOf = (page: Page) =>
  page.evaluate(() => {
    const c = document.querySelector("canvas")!;
    const r = c.getBoundingClientRect();
    return { left: r.left, top: r.top, k: c.width / r.width, width: c.width, height: c.height } as Canvas;
  });

/** The drawn colour of one device pixel of the canvas. */
const pixelAt = (page: Page, c: Canvas, dx: number, dy: number) =>
  page.evaluate(
    ([x, y]) => (window as any).__gameTest.pixel(x, y) as number[],
    [c.left + (dx + 0.5) / c.k, c.top + (dy + 0.5) / c.k],
  );

function expectColour(got: number[], want: RGB, what: string, tolerance = 6): void {
  if (want.some((w, i) => Math.abs(w - got[i]!) > tolerance))
    throw new Error(`${what}: drawn ${got.slice(0, 3).join(",")}, expected ${want.join(",")}`);
}

/**
 * Waits until a device pixel shows the colour: a picture is drawn a few frames after its node exists (its
 * texture is rasterised first), and on a loaded machine those frames come late.
 */
async function expectPixel(page: Page, c: Canvas, dx: number, dy: number, want: RGB, what: string): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    const got = await pixelAt(page, c, dx, dy);
    try {
      expectColour(got, want, what);
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
    }
    await page.waitForTimeout(100);
  }
}

/** The pixels one device pixel inside a node's right edge and its bottom edge (at its middle). */
async function checkEdges(page: Page, c: Canvas, path: string, want: RGB, what: string): Promise<void> {
  const r = await page.evaluate((p) => (window as any).__gameTest.node(p)?.screenRect, path);
  if (!r) throw new Error(`${path} not found`);
  const right = Math.ceil((r.x + r.width - c.left) * c.k) - 2;
  const bottom = Math.ceil((r.y + r.height - c.top) * c.k) - 2;
  const midX = Math.floor((r.x + r.width / 2 - c.left) * c.k);
  const midY = Math.floor((r.y + r.height / 2 - c.top) * c.k);
  await expectPixel(page, c, Math.min(right, c.width - 2), midY, want, `${what}, right edge`);
  await expectPixel(page, c, midX, Math.min(bottom, c.height - 2), want, `${what}, bottom edge`);
}

async function checkCorners(page: Page, c: Canvas, want: RGB, what: string): Promise<void> {
  for (const [x, y] of [
    [1, 1],
    [c.width - 2, 1],
    [1, c.height - 2],
    [c.width - 2, c.height - 2],
  ] as const) {
    await expectPixel(page, c, x, y, want, `${what}, corner ${x},${y}`);
  }
}

async function run(page: Page, baseUrl: string, screenshot: (n: string) => Promise<string>): Promise<void> {
  // The home bundle is held back so the start-up view stays on screen while it is looked at.
  const held: Route[] = [];
  let release = false;
  await page.route(/\/assets\/home\//, (route) => {
    if (release) void route.continue();
    else held.push(route);
  });
  await page.addInitScript(() => localStorage.setItem("guide-release-module", '{"1":102}'));
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest?.node("Canvas/logo"), null, { timeout: 20000 });
  await page.waitForFunction(() => (window as any).__gameTest.findAll("resources_UI_Entry").length > 0);
  const c = await canvasOf(page);
  await checkEdges(page, c, "Canvas/logo", LOGO, "start-up logo");
  await checkCorners(page, c, SCENE_BG, "scene background");
  await screenshot("density-startup");
  const entryParts = await page.evaluate(() => {
    const g = (window as any).__gameTest;
    return g.children(g.findAll("resources_UI_Entry")[0]) as string[];
  });
  // The view shows only its bar over the scene; the logo is the scene's.
  if (!entryParts.includes("$progress_loading") || entryParts.includes("logo"))
    throw new Error(`start-up view holds ${entryParts.join()}`);

  release = true;
  for (const r of held) await r.continue();
  await page.waitForFunction(() => (window as any).__gameTest.findAll("home_UI_Hall").length > 0, null, {
    timeout: 20000,
  });
  // The hall stand-in's panel; the real hall draws its own screen.
  if (await page.evaluate(() => !!(window as any).__gameTest.node("Canvas/UIRoot/home_UI_Hall/bg"))) {
    await checkEdges(page, c, "Canvas/UIRoot/home_UI_Hall/bg", HALL_BG, "hall panel");
    await checkCorners(page, c, HALL_BG, "hall panel");
  }
  await screenshot("density-hall");
}

export default async function (t: BrowserTest) {
  const phone1: Viewport = { name: "phone-390x844@1", width: 390, height: 844, deviceScaleFactor: 1, mobile: true };
  await t.forEachViewport(({ page, screenshot }) => run(page, t.baseUrl, screenshot), [...VIEWPORTS, phone1]);
}
