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
  const strays = () => page.evaluate(() => (window as any).__gameTest.renderStats().strays as number);
  if ((await strays()) !== 0) throw new Error("drawings left behind after the click changed the tree");
  // A click beside the button does nothing.
  await page.mouse.click(r.x - 20, r.y + r.height / 2);
  await page.evaluate(() => (window as any).__gameTest.nextFrame());
  if ((await node("Canvas/clicked"))?.text !== "已点击 1 次") throw new Error("a click outside the button counted");
  // Dragging the list scrolls it, recycling item nodes: drags further down keep the drawing's size
  // (within one item of four display objects; the particles have reached their steady count by then).
  const displays = () => page.evaluate(() => (window as any).__gameTest.renderStats().displays as number);
  const list = (await node("Canvas/list"))!.screenRect;
  const cx = list.x + list.width / 2;
  const drag = async (dy: number) => {
    await page.mouse.move(cx, list.y + list.height - 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(cx, list.y + list.height - 20 - (i * dy) / 10);
    await page.mouse.up();
    await page.evaluate(() => (window as any).__gameTest.nextFrame());
  };
  const texts = () => page.evaluate(() => (window as any).__gameTest.texts("Canvas/list/view/content") as string[]);
  await drag(100);
  const counts = [await displays()];
  await drag(150);
  counts.push(await displays());
  await drag(150);
  counts.push(await displays());
  const shown = await texts();
  if (shown.includes("第1关 · 第1關") || !shown.some((t) => t.startsWith("第7关")))
    throw new Error(`after the drags the list shows ${shown.join(", ")}`);
  if (Math.max(...counts) - Math.min(...counts) > 4) throw new Error(`display objects per drag: ${counts.join(", ")}`);
  // Every node drawing on the stage hangs where its node hangs in the scene (no left-over item drawings).
  if ((await strays()) !== 0) throw new Error("drawings do not mirror the scene after the drags");

  // A tap on the edit box opens a page field over it; typing fills the box; Enter ends the editing.
  const box = (await node("Canvas/name_edit"))!.screenRect;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector("input", { timeout: 3000 });
  await page.keyboard.type("小明 Lee");
  await page.waitForFunction(() => (window as any).__gameTest.node("Canvas/name_edit")?.text === "小明 Lee");
  // What is typed is text: the typed letters are not game keys.
  if ((await node("Canvas/keys"))?.text !== "-") throw new Error("typing reached the game as keys");
  await page.keyboard.press("Enter");
  await page.waitForSelector("input", { state: "detached", timeout: 3000 });

  // Keys reach the engine with the browser's key and code; Tab stays in the page.
  await page.keyboard.press("l");
  await page.waitForFunction(() => (window as any).__gameTest.node("Canvas/keys")?.text === "l KeyL");
  await page.keyboard.press("Tab");
  await page.waitForFunction(() => (window as any).__gameTest.node("Canvas/keys")?.text === "Tab Tab");
  await screenshot("fixture");
}
