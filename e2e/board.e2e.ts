import type { CDPSession, Page } from "playwright-core";
import { type BrowserTest, VIEWPORTS } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface BoardState {
  status: number;
  level: number;
  coins: number;
  edit: boolean;
  equips: { id: number; level: number; grids: { row: number; col: number }[] }[];
  bench: { id: number; level: number; adLock: boolean }[];
  unlocked: number;
}

// No tutorial: every lesson of the first chapter counts as begun.
const NO_TUTORIAL = JSON.stringify({ 1: 102, 2: 202, 3: 302, 4: 402, 5: 502, 6: 602 });
const PIECE = { 20011: "Build_JiQiang", 20021: "Build_HuoYouTong", 20131: "Build_BaoXianXiang" } as const;

const hook = (page: Page) => ({
  state: () => page.evaluate(() => (window as any).__boardTest.state() as BoardState),
  paths: (name: string) => page.evaluate((n) => (window as any).__gameTest.findAll(n) as string[], name),
  rect: (path: string) =>
    page.evaluate((p) => (window as any).__gameTest.node(p)?.screenRect as Rect | undefined, path),
  active: (path: string) => page.evaluate((p) => (window as any).__gameTest.node(p)?.activeInHierarchy === true, path),
  frame: () => page.evaluate(() => (window as any).__gameTest.nextFrame()),
});
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** The page rectangle of the bench piece of a kind (the first one on the bench). */
async function benchPiece(page: Page, name: string): Promise<Rect> {
  const h = hook(page);
  for (const p of await h.paths(name)) if (p.includes("node_builds")) return (await h.rect(p))!;
  throw new Error(`no ${name} on the bench`);
}

/** A cell view of the board by its index in the shown box (line by line). */
async function cell(page: Page, index: number): Promise<Rect> {
  const h = hook(page);
  const layout = (await h.paths("$layout_grids"))[0]!;
  return (await h.rect(`${layout}/${index}`))!;
}

/** A real mouse drag from one page point to another, in small steps. */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** A finger drag through the browser's touch events. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function waitFor(page: Page, what: string, cond: (s: BoardState) => boolean, timeout = 15000) {
  const until = performance.now() + timeout;
  let s = await hook(page).state();
  while (!cond(s)) {
    if (performance.now() > until) throw new Error(`${what}: board state ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
    s = await hook(page).state();
  }
  return s;
}

async function enterChapter(page: Page, baseUrl: string) {
  await page.addInitScript((g) => localStorage.setItem("guide-release-module", g), NO_TUTORIAL);
  await page.goto(baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
    timeout: 20000,
  });
  await page.evaluate(() => {
    (window as any).__gameTest.seed(7);
    (window as any).__gameTest.scriptAds([], "viewed");
    void (window as any).__boardTest.openBoardPhase(1);
  });
  await waitFor(page, "the first bench", (s) => s.bench.length === 3, 20000);
  // The bench has tweened into its row.
  await page.waitForTimeout(1300);
}

/** A finger tap on an ad-locked piece asks for its video once and, watched, unlocks it. */
async function adLockedTap(page: Page, shot: (n: string) => Promise<string>) {
  await page.evaluate(() =>
    (window as any).__boardTest.showBench([
      [20011, 3, 1],
      [20091, 1, 0],
    ]),
  );
  await waitFor(page, "the locked bench", (s) => s.bench.length === 2 && s.bench[0]!.adLock);
  await page.waitForTimeout(1300);
  await shot("board-0-adlock");
  // Each request of the unlocking video is tracked as it is made.
  let asked = 0;
  const count = (m: { text(): string }) => {
    if (m.text().includes("Rew_VX_UnlockBuilding")) asked++;
  };
  page.on("console", count);
  const locked = centre(await benchPiece(page, PIECE[20011]));
  await page.touchscreen.tap(locked.x, locked.y);
  const s = await waitFor(page, "the unlock", (st) => st.bench.length === 2 && !st.bench[0]!.adLock);
  page.off("console", count);
  if (asked !== 1) throw new Error(`a tap asked for ${asked} videos`);
  if (s.equips.length !== 0) throw new Error("the locked piece moved onto the board");
  // Back to the stage's bench for the rest of the play.
  await page.evaluate(() =>
    (window as any).__boardTest.showBench([
      [20011, 1, 0],
      [20041, 1, 0],
      [20091, 1, 0],
    ]),
  );
  await waitFor(page, "the stage bench again", (st) => st.bench.length === 3 && st.bench[0]!.id === 20011);
  await page.waitForTimeout(1300);
}

async function playBoard(page: Page, shot: (n: string) => Promise<string>, touch: CDPSession | null) {
  const h = hook(page);
  const s0 = await h.state();
  if (s0.bench.map((b) => b.id).join() !== "20011,20041,20091")
    throw new Error(`stage 1 bench ${JSON.stringify(s0.bench)}`);
  await shot("board-1-bench");

  // A drag moves the piece with the pointer and drops it on the centre cell.
  const gun = centre(await benchPiece(page, PIECE[20011]));
  const mid = centre(await cell(page, 4));
  if (touch) {
    // A finger drag through the browser's touch events.
    await touchDrag(touch, gun, mid);
  } else {
    await page.mouse.move(gun.x, gun.y);
    await page.mouse.down();
    await page.mouse.move((gun.x + mid.x) / 2, (gun.y + mid.y) / 2, { steps: 6 });
    await h.frame();
    const held = (await h.paths(PIECE[20011])).find((p) => p.includes("node_move"));
    if (!held) throw new Error("the held piece is not in the drag layer");
    const heldAt = centre((await h.rect(held))!);
    if (Math.abs(heldAt.y - (gun.y + mid.y) / 2) > 30)
      throw new Error(`held piece at ${heldAt.y}, pointer at ${(gun.y + mid.y) / 2}`);
    await shot("board-2-drag");
    await page.mouse.move(mid.x, mid.y, { steps: 6 });
    await page.mouse.up();
  }
  let s = await waitFor(page, "the gun placed", (st) => st.equips.some((e) => e.id === 20011));
  if (s.equips[0]!.grids[0]!.row !== 3 || s.equips[0]!.grids[0]!.col !== 2)
    throw new Error(`placed on ${JSON.stringify(s.equips)}`);
  await page.waitForTimeout(400);
  await shot("board-3-placed");

  // The first refresh shows the stage's refresh bench; its gun merges onto the placed one.
  const refresh = (await h.rect((await h.paths("$btn_refersh"))[0]!))!;
  await page.mouse.click(centre(refresh).x, centre(refresh).y);
  s = await waitFor(page, "the refreshed bench", (st) => st.bench.map((b) => b.id).join() === "20011,20021,20131");
  if (s.coins !== 0) throw new Error(`coins after the refresh: ${s.coins}`);
  await page.waitForTimeout(1300);
  await shot("board-4-refreshed");
  const gun2 = centre(await benchPiece(page, PIECE[20011]));
  await mouseDrag(page, gun2, mid);
  s = await waitFor(page, "the merge", (st) => st.equips.length === 1 && st.equips[0]!.id === 20012);
  const stored = await page.evaluate(() => localStorage.getItem("game-release-progress"));
  if (!stored || !JSON.parse(stored).equips.some((e: { id: number; level: number }) => e.id === 20012 && e.level === 2))
    throw new Error(`level 2 not in storage: ${stored}`);
  await page.waitForTimeout(400);
  await shot("board-5-merged");

  // An ad plot ("viewed") joins the bench and is laid by an edge below the box: more cells.
  const adGrid = (await h.rect((await h.paths("$btn_get_grid"))[0]!))!;
  await page.mouse.click(centre(adGrid).x, centre(adGrid).y);
  s = await waitFor(page, "the ad plot", (st) => st.bench.some((b) => b.id === 2 || b.id === 3), 20000);
  await page.waitForTimeout(1300);
  const plot = (await h.paths("Item_Plot")).find((p) => p.includes("node_builds"))!;
  const plotAt = centre((await h.rect(plot))!);
  // Press the plot: edit mode shows the whole board; then lay it under the bottom line of the box.
  await page.mouse.move(plotAt.x, plotAt.y);
  await page.mouse.down();
  await page.mouse.move(plotAt.x, plotAt.y - 10, { steps: 2 });
  await h.frame();
  const edit = await h.state();
  if (!edit.edit) throw new Error("touching a plot did not enter edit mode");
  const shape = s.bench.find((b) => b.id === 2 || b.id === 3)!.id;
  // In edit mode the layout shows all 35 cells, line by line; line 5 is the first under the box.
  const a = centre(await cell(page, 5 * 5 + 1));
  const b = centre(await cell(page, shape === 2 ? 5 * 5 + 2 : 6 * 5 + 1));
  await shot("board-6-edit");
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 10 });
  await page.mouse.up();
  s = await waitFor(page, "the plot's cells", (st) => st.unlocked === 11 && !st.edit);
  await page.waitForTimeout(500);
  await shot("board-7-plot");

  // A tap on the placed building opens its info rows.
  const placedGun = (await h.paths(PIECE[20011])).find((p) => p.includes("node_equip"))!;
  const gunAt = centre((await h.rect(placedGun))!);
  await page.mouse.click(gunAt.x, gunAt.y);
  await page.waitForFunction(() => (window as any).__gameTest.findAll("Item_Property").length >= 3, null, {
    timeout: 8000,
  });
  await page.waitForTimeout(400);
  await shot("board-8-info");
  const close = (await h.rect((await h.paths("$btn_close")).find((p) => p.includes("UI_BoardInfo"))!))!;
  await page.mouse.click(centre(close).x, centre(close).y);
  await page.waitForFunction(() => (window as any).__gameTest.findAll("game_UI_BoardInfo").length === 0);

  // Start: the bench empties and the fight begins.
  const begin = (await h.rect((await h.paths("$btn_begin"))[0]!))!;
  await page.mouse.click(centre(begin).x, centre(begin).y);
  s = await waitFor(page, "the fight", (st) => st.status === 2);
  if (s.bench.length > 0 && (await h.paths("$node_builds")).length > 0) {
    const benchPath = (await h.paths("$node_builds"))[0]!;
    const left = await page.evaluate((p) => (window as any).__gameTest.children(p) as string[], benchPath);
    if (left.length > 0) throw new Error(`bench not empty at the start: ${left.join(", ")}`);
  }
  await page.waitForTimeout(600);
  await shot("board-9-fight");
}

export default async function (t: BrowserTest) {
  const sizes = VIEWPORTS.filter(
    (v) => (v.mobile && v.deviceScaleFactor === 2) || (!v.mobile && v.deviceScaleFactor === 1),
  );
  await t.forEachViewport(async ({ page, viewport, screenshot }) => {
    await enterChapter(page, t.baseUrl);
    // On a phone the first drag is a finger's; the rest is the same play with the pointer.
    const touch = viewport.mobile ? await page.context().newCDPSession(page) : null;
    if (viewport.mobile) await adLockedTap(page, screenshot);
    await playBoard(page, screenshot, touch);
  }, sizes);
}
