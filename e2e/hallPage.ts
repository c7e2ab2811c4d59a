// Helpers of the hall's browser tests: start to the hall with stored records, read nodes, click them.
import type { Page } from "playwright-core";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Info {
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  rect: Box;
  screenRect: Box;
  text: string | null;
}

export const HALL = "Canvas/UIRoot/home_UI_Hall";
export const TABS = `${HALL}/bar/$layout_modules`;
/** The tab bar's order of tab ids; the bar names its buttons by position. */
export const TAB_ORDER = [3, 2, 5, 1, 4];

/** Stored records set before the page loads (the first-battle tutorial is marked done). */
export async function seed(page: Page, records: Record<string, unknown> = {}): Promise<void> {
  const all = { "guide-release-module": { 1: 102 }, ...records };
  await page.addInitScript((r: Record<string, unknown>) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, JSON.stringify(v));
  }, all);
}

export const node = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__gameTest.node(p) as Info | null, path);

export const texts = (page: Page, path: string) =>
  page.evaluate((p) => (window as any).__gameTest.texts(p) as string[], path);

/** Waits until the node exists and is shown. */
export async function shown(page: Page, path: string, timeout = 30000): Promise<Info> {
  await page.waitForFunction((p) => (window as any).__gameTest?.node(p)?.activeInHierarchy === true, path, {
    timeout,
  });
  return (await node(page, path))!;
}

export async function gone(page: Page, path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__gameTest?.node(p)?.activeInHierarchy, path, { timeout });
}

/** A real mouse click in the middle of the node. */
export async function click(page: Page, path: string): Promise<void> {
  const n = await shown(page, path);
  const r = n.screenRect;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Opens the game and waits for the hall with its chapter tab drawn. */
export async function openHall(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await shown(page, `${HALL}/$node_module/Module_Game/chapter/$txt_level`, 60000);
  // The header's counters are made over a few frames.
  await shown(page, `${HALL}/$node_head/Item_Top/$layout_prop/1`);
  await page.evaluate(() => (window as any).__gameTest.nextFrame());
}

/** Waits until the toast shows the text. */
export async function waitToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => ((window as any).__gameTest.texts("Canvas/UITips") as string[]).some((s) => s.includes(t)),
    text,
    { timeout: 15000 },
  );
}

export function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}
