import type { BrowserTest } from "./harness";

interface Info {
  path: string;
  activeInHierarchy: boolean;
  text: string | null;
  rect: { x: number; y: number; width: number; height: number };
  screenRect: { x: number; y: number; width: number; height: number };
}

// The fixture scene draws, Chinese text renders, and a real mouse click reaches the button's handler.
export default async function ({ page, baseUrl, screenshot }: BrowserTest) {
  await page.goto(`${baseUrl}e2e/fixture/`);
  await page.waitForFunction(() => document.title === "fixture ready");
  const node = (p: string) => page.evaluate((q) => (window as any).__gameTest.node(q) as Info | null, p);
  await page.waitForFunction(() => (window as any).__gameTest.node("Canvas/title")?.text?.includes("加载中..."));
  const items = await page.evaluate(() => (window as any).__gameTest.findAll("item") as string[]);
  if (items.length < 4) throw new Error(`list shows ${items.length} items`);

  const before = await node("Canvas/clicked");
  if (before?.text !== "未点击") throw new Error(`clicked label reads ${before?.text}`);
  const quiet = await page.evaluate(() => (window as any).__gameTest.audio());
  if (quiet.unlocked) throw new Error("sound unlocked before any gesture");
  const btn = await node("Canvas/btn_ok");
  if (!btn?.activeInHierarchy) throw new Error("button missing");
  const r = btn.screenRect;
  // The button is drawn where the hook says it is: its green face at the centre, the dark page beside it.
  await page
    .waitForFunction(
      ([x, y]) => {
        const p = (window as any).__gameTest.pixel(x, y) as number[];
        return p[1]! > 150 && p[0]! < 140 && p[2]! < 160;
      },
      [r.x + r.width / 2, r.y + 10],
      { timeout: 5000 },
    )
    .catch(() => {
      throw new Error("the button's green face is not drawn where the hook places it");
    });
  const beside = await page.evaluate(([x, y]) => (window as any).__gameTest.pixel(x, y), [r.x - 30, r.y + 10]);
  if (beside[1] > 150) throw new Error(`beside the button drawn as ${beside}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForFunction(() => (window as any).__gameTest.node("Canvas/clicked")?.text === "已点击 1 次");
  const sound = await page.evaluate(() => (window as any).__gameTest.audio());
  if (!sound.unlocked || !sound.musicPlaying || sound.context !== "running")
    throw new Error(`sound after the click: ${JSON.stringify(sound)}`);
  const stored = await page.evaluate(() => localStorage.getItem("fixture-release-clicks"));
  if (stored !== "1") throw new Error(`stored clicks ${stored}`);
  // A click beside the button does nothing.
  await page.mouse.click(r.x - 20, r.y + r.height / 2);
  await page.evaluate(() => (window as any).__gameTest.nextFrame());
  if ((await node("Canvas/clicked"))?.text !== "已点击 1 次") throw new Error("a click outside the button counted");
  await screenshot("fixture");
}
