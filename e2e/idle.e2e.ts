import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";

// A still screen draws nothing (no battery spent on it); a touch or a tween draws again.

const drawn = (page: Page) => page.evaluate(() => (window as any).__gameTest.renderStats().drawn as number);

async function stillFor(page: Page, ms: number, what: string): Promise<void> {
  const before = await drawn(page);
  await page.waitForTimeout(ms);
  const after = await drawn(page);
  if (after !== before) throw new Error(`${what}: ${after - before} frames drawn in ${ms} ms`);
}

async function settle(page: Page): Promise<void> {
  let last = await drawn(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = await drawn(page);
    if (now === last) return;
    last = now;
  }
}

export default async function (t: BrowserTest) {
  const { page } = t;
  await page.addInitScript(() => localStorage.setItem("guide-release-module", '{"1":102}'));
  await page.goto(t.baseUrl);
  await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
    timeout: 20000,
  });
  // Let the hall's opening settle (images arriving, the start-up view's last frame).
  await page.waitForTimeout(500);
  await settle(page);
  await stillFor(page, 1000, "the hall after start-up");

  // A still fixture scene with a button whose tap changes a label and runs a half-second pulse.
  const p = await t.openPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
  await p.goto(`${t.baseUrl}e2e/fixture/?scene=camera`);
  await p.waitForFunction(() => document.title === "fixture ready");
  await p.waitForTimeout(800);
  await settle(p);
  await stillFor(p, 1000, "the still fixture scene");
  const b = await p.evaluate(() => (window as any).__gameTest.node("Hud/hud_btn").screenRect);
  const before = await drawn(p);
  await p.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await p.waitForFunction(() => (window as any).__gameTest.node("Hud/count").text === "0 / 1");
  await p.waitForTimeout(700);
  const during = (await drawn(p)) - before;
  // The pulse's frames are drawn (headless frames come slower than a screen's), then the screen is still again.
  if (during < 5) throw new Error(`a tap and its tween drew only ${during} frames`);
  // On a loaded machine the pulse's steps lag the wall clock: let its last frames land before watching.
  await settle(p);
  await stillFor(p, 1000, "the fixture scene after the pulse");
  await p.screenshot({ path: "test-results/idle-after-pulse.png" });
}
