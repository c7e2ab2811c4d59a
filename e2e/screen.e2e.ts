import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const hook = (page: Page) => ({
  screen: () => page.evaluate(() => (window as any).__gameTest.screen() as { width: number; height: number }),
  rect: (p: string) => page.evaluate((q) => (window as any).__gameTest.node(q)?.screenRect as Rect, p),
  text: (p: string) => page.evaluate((q) => (window as any).__gameTest.node(q)?.text as string, p),
});

async function open(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}e2e/fixture/`);
  await page.waitForFunction(() => document.title === "fixture ready");
  return hook(page);
}

const close = (a: number, b: number, what: string) => {
  if (Math.abs(a - b) > 0.5) throw new Error(`${what}: ${a}, expected ${b}`);
};

// The design screen fits phones and desktop windows showing all of it, and input lands in design pixels on both.
export default async function ({ baseUrl, openPage, screenshot, page }: BrowserTest) {
  // A desktop window: margins left and right, the full design height.
  const desk = await openPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const d = await open(desk, baseUrl);
  const ds = await d.screen();
  close(ds.height, 1334, "desktop screen height");
  close(ds.width, (1280 * 1334) / 720, "desktop screen width");
  const db = await d.rect("Canvas/btn_ok");
  close(db.x + db.width / 2, 640, "button centre on the desktop"); // the Canvas sits at the screen centre
  await desk.mouse.click(db.x + db.width / 2, db.y + db.height / 2);
  await desk.waitForFunction(() => (window as any).__gameTest.node("Canvas/clicked")?.text === "已点击 1 次");

  // A phone with touch and a dense screen: margins above and below, taps reach the button.
  const phone = await openPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const p = await open(phone, baseUrl);
  const ps = await p.screen();
  close(ps.width, 750, "phone screen width");
  close(ps.height, (844 * 750) / 390, "phone screen height");
  const pb = await p.rect("Canvas/btn_ok");
  await phone.touchscreen.tap(pb.x + pb.width / 2, pb.y + pb.height / 2);
  await phone.waitForFunction(() => (window as any).__gameTest.node("Canvas/clicked")?.text === "已点击 1 次");
  await phone.screenshot({ path: "test-results/fixture-phone.png" });

  // A window that changes shape reports the new screen.
  const m = await open(page, baseUrl);
  await page.setViewportSize({ width: 800, height: 600 });
  await page.waitForFunction(() => (window as any).__gameTest.screen().width > 1000);
  const rs = await m.screen();
  close(rs.width, (800 * 1334) / 600, "screen width after a resize");
  close(rs.height, 1334, "screen height after a resize");
  const moved = await m.rect("Canvas/btn_ok");
  close(moved.x + moved.width / 2, 400, "button centre after the resize");
  await screenshot("fixture-desktop-resized");
}
