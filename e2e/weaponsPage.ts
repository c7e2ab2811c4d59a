import type { Page } from "playwright-core";
import { type BrowserTest, VIEWPORTS, type Viewport } from "./harness";

/** The weapons fixture page's state (`window.__weapons.state()`), as each test reads it. */
export const weaponsState = <S>(page: Page) => page.evaluate(() => (window as any).__weapons.state()) as Promise<S>;

/** Polls the page's state until the test holds; fails with the last state read. */
export async function waitForState<S>(
  page: Page,
  what: string,
  test: (s: S) => boolean,
  timeout: number,
  poll = 50,
): Promise<S> {
  const start = Date.now();
  for (;;) {
    const s = await weaponsState<S>(page);
    if (test(s)) return s;
    if (Date.now() - start > timeout) throw new Error(`${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(poll);
  }
}

/**
 * Opens the weapons fixture page; answers the screenshot function: the first viewport's shots keep the
 * plain names, the others carry the viewport's.
 */
export async function openWeaponsPage(
  t: BrowserTest,
  page: Page,
  viewport: Viewport,
  screenshot: (name: string) => Promise<unknown>,
): Promise<(name: string) => Promise<void>> {
  await page.goto(`${t.baseUrl}e2e/fixture/?scene=weapons`);
  await page.waitForFunction(() => document.title === "fixture ready");
  return async (name: string) => {
    if (viewport === VIEWPORTS[0]) await page.screenshot({ path: `test-results/${name}.png` });
    else await screenshot(name);
  };
}
