import type { Page } from "playwright-core";
import {
  clickNamed,
  gameSeconds,
  hook,
  missingContent,
  placeBench,
  pressStart,
  Status,
  shownNodes,
  toBoard,
  waitFor,
} from "./battlePage";
import { type BrowserTest, VIEWPORTS } from "./harness";

/**
 * The ground goes on past the map's edge, under the same fog, to every edge of the window: a window
 * wider than the map (a desktop, the zoomed-out fight) shows no bare band beside it.
 */
async function groundFillsWindow(page: Page, when: string): Promise<void> {
  type Box = { x: number; y: number; width: number; height: number };
  const seen = await page.evaluate(() => {
    const t = (window as any).__gameTest;
    const fog = t.node("$node_fog");
    return {
      w: innerWidth,
      h: innerHeight,
      outside: t.node("outside")?.screenRect as Box | undefined,
      fog: fog?.activeInHierarchy ? (fog.screenRect as Box) : null,
      tile: t.node("$node_tile").screenRect as Box,
    };
  });
  const covers = (r: Box | undefined) =>
    !!r && r.x <= 0 && r.y <= 0 && r.x + r.width >= seen.w && r.y + r.height >= seen.h;
  // Medians of the ground beside the map and on it (clear of the board), between the top and bottom bars.
  const median = async (xs: number[]) => {
    const pts = await page.evaluate(
      ([xs, h]) => xs.flatMap((x) => [0.3, 0.4, 0.5, 0.6].map((f) => (window as any).__gameTest.pixel(x, h * f))),
      [xs, seen.h] as [number[], number],
    );
    return [0, 1, 2].map((i) => (pts as number[][]).map((p) => p[i]!).sort((a, b) => a - b)[pts.length >> 1]!);
  };
  const tile = seen.tile;
  const beside = tile.x > 8 ? await median([2, 6, 10, tile.x * 0.5, tile.x - 4].map(Math.floor)) : null;
  const on = await median([0.1, 0.2, 0.8, 0.9].map((f) => Math.floor(tile.x + tile.width * f)));
  const diff = beside ? beside.reduce((d, v, i) => d + Math.abs(v - on[i]!), 0) : 0;
  const got = { outside: covers(seen.outside), fog: seen.fog === null || covers(seen.fog), beside, on, diff };
  if (!got.outside || !got.fog || diff > 30)
    throw new Error(`${when}: the ground beyond the map does not fill the window: ${JSON.stringify(got)}`);
}

/**
 * Hall → chapter 1 → preload → bench onto the board → start → the fight, paused by settings and
 * continued → settlement → stage 2's board; all by the real mouse.
 */
async function playStage(page: Page, baseUrl: string, shot: (name: string) => Promise<unknown>, tag: string) {
  const h = hook(page);
  await toBoard(page, baseUrl, tag);
  await page.waitForTimeout(800);
  await groundFillsWindow(page, "board phase");
  await shot("battle-board");
  await placeBench(page);
  await shot("battle-placed");
  await pressStart(page);
  await waitFor(page, "monsters on the field", async () => (await h.read()).monsters >= 3);
  await gameSeconds(page, 1.5);
  await groundFillsWindow(page, "fight");
  await shot("battle-fight");

  // Settings from the top bar pause the fight and hold it paused; continue resumes it.
  await clickNamed(page, "$btn_exit");
  await waitFor(page, "the pause", async () => {
    const r = await h.read();
    return r.status === Status.pause && r.views.includes("UI_Setting");
  });
  await gameSeconds(page, 1);
  if ((await h.read()).status !== Status.pause) throw new Error("the fight went on under the settings");
  await shot("battle-settings");
  await clickNamed(page, "$btn_continue");
  await waitFor(page, "the fight resumed", async () => {
    const r = await h.read();
    return r.status === Status.playing && !r.views.includes("UI_Setting");
  });
  await gameSeconds(page, 0.5);
  await shot("battle-resumed");

  await waitFor(page, "the settlement", async () => (await h.read()).stage === 2, 360000);
  await shot("battle-settlement");
  await waitFor(page, "stage 2's board", async () => {
    const r = await h.read();
    return r.stage === 2 && r.status === Status.waiting && !r.views.includes("UI_Settlement");
  });
  await page.waitForTimeout(500);
  await shot("battle-stage2");

  // An ad-locked piece on the bench: its video bubble shows over the bar's panel, not under it.
  await page.evaluate(() =>
    (window as any).__battleTest.screen()._board._showBuildings([
      { key: 20011, value: 1, extent: 0 },
      { key: 20041, value: 3, extent: 1 },
      { key: 20091, value: 1, extent: 0 },
    ]),
  );
  await waitFor(page, "the video bubble", async () => (await shownNodes(page, "ad_bubble")).length === 1);
  await page.waitForTimeout(1300);
  await shot("battle-adlock");
  const [bubble] = await shownNodes(page, "ad_bubble");
  const r = bubble!.screenRect;
  const seen = await page.evaluate(
    (pts) => pts.map(([x, y]) => (window as any).__gameTest.pixel(x, y) as number[]),
    [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((f) =>
      [0.1, 0.3, 0.5, 0.7, 0.9].map((g) => [r.x + r.width * g, r.y + r.height * f]),
    ),
  );
  // Its white disc and red video mark show whole, not a rim peeking over the panel's edge.
  const own = seen.filter(
    ([red, green, blue]) => (red! > 195 && green! > 195 && blue! > 195) || (red! > 170 && green! < 110 && blue! < 110),
  ).length;
  if (own < 4) throw new Error(`the video bubble is not drawn over the panel: ${JSON.stringify(seen)}`);
}

export default async function (t: BrowserTest) {
  const missing = missingContent();
  if (missing.length > 0) {
    console.log(`  battle: waits for ${missing.join(", ")}`);
    return;
  }
  await t.forEachViewport(
    ({ page, viewport, screenshot }) => playStage(page, t.baseUrl, screenshot, viewport.name),
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
