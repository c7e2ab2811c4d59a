import type { BrowserTest } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

// A zoomed camera draws its group magnified about its position, the top group stays as it is
// above it, and clicks reach the buttons of both where they are drawn.
export default async function ({ page, baseUrl, screenshot }: BrowserTest) {
  await page.goto(`${baseUrl}e2e/fixture/?scene=camera`);
  await page.waitForFunction(() => document.title === "fixture ready");
  const rect = (p: string) => page.evaluate((q) => (window as any).__gameTest.node(q).screenRect as Rect, p);
  // Images arrive asynchronously: wait until the point is drawn in the wanted colour channel.
  const drawn = (x: number, y: number, channel: number, what: string) =>
    page
      .waitForFunction(
        ([a, b, c]) => {
          const p = (window as any).__gameTest.pixel(a, b) as number[];
          return p[c]! > 150 && p.filter((_, i) => i !== c && i < 3).every((v) => v < 110);
        },
        [x, y, channel],
        { timeout: 5000 },
      )
      .catch(() => {
        throw new Error(`${what} is not drawn at (${x}, ${y})`);
      });

  // The camera sits on the target: it shows at the screen centre, twice its size (60x40 design pixels).
  const t = await rect("World/target");
  const scale = 800 / 1334;
  const near = (a: number, b: number, what: string) => {
    if (Math.abs(a - b) > 1) throw new Error(`${what}: ${a}, expected ${b}`);
  };
  near(t.x + t.width / 2, 225, "target centre x");
  near(t.y + t.height / 2, 400, "target centre y");
  near(t.width, 120 * scale, "target width");
  await drawn(t.x + t.width / 2, t.y + 6, 0, "the red target");

  // The tile map under the camera: its floor colour (brown: red over green over blue) around the target.
  await page
    .waitForFunction(
      ([x, y]) => {
        const p = (window as any).__gameTest.pixel(x, y) as number[];
        return p[0]! > 80 && p[0]! > p[1]! && p[1]! > p[2]! && p[2]! > 40;
      },
      [t.x - 40, t.y],
      { timeout: 5000 },
    )
    .catch(() => {
      throw new Error("the tile map is not drawn beside the target");
    });
  const mapRect = await rect("World/map");
  near(mapRect.width, 28 * 64 * 2 * scale, "map width on screen");

  const h = await rect("Hud/hud_btn");
  near(h.width, 200 * scale, "top group button width");
  await drawn(h.x + h.width / 2, h.y + h.height / 2, 2, "the blue top group button");

  // A scene where nothing moves redraws nothing, frame after frame, and holds as many display objects.
  const stats = () =>
    page.evaluate(async () => {
      await (window as any).__gameTest.nextFrame();
      return (window as any).__gameTest.renderStats() as {
        visited: number;
        changed: number;
        redrawn: number;
        displays: number;
      };
    });
  const still = await stats();
  for (let i = 0; i < 5; i++) {
    const s = await stats();
    if (s.changed !== 0 || s.redrawn !== 0 || s.displays !== still.displays || s.visited !== still.visited)
      throw new Error(`a still frame did work: ${JSON.stringify(s)} after ${JSON.stringify(still)}`);
  }

  await page.mouse.click(t.x + t.width / 2, t.y + t.height / 2);
  await page.mouse.click(h.x + h.width / 2, h.y + h.height / 2);
  await page.mouse.click(h.x + h.width / 2, h.y + h.height / 2);
  await page.waitForFunction(() => (window as any).__gameTest.node("Hud/count").text === "1 / 2");
  await screenshot("camera");
}
