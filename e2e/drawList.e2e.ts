import { type BrowserTest, VIEWPORTS } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Rgb = "red" | "green" | "blue" | "yellow" | "dark";

// A layer with its own draw list draws like any other: in its place in the draw order, moved and faded
// with its node, and what is shown, hidden or added inside it appears on the next frame. A covered layer
// is not drawn, and what changed under the cover shows once it is lifted. The drawing passes by subtrees
// where nothing changed, and still draws a change deep down, one made while hidden, or a node moved.
export default async function (t: BrowserTest) {
  const sizes = VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1");
  await t.forEachViewport(async ({ page, screenshot }) => {
    await page.goto(`${t.baseUrl}e2e/fixture/?scene=drawlist`);
    await page.waitForFunction(() => document.title === "fixture ready");
    // A point of a 120 x 120 box: its centre moved by (dx, dy) design pixels, y up.
    const at = async (path: string, dx = 0, dy = 0) => {
      const r = await page.evaluate((q) => (window as any).__gameTest.node(q).screenRect as Rect, path);
      return { x: r.x + r.width / 2 + (dx * r.width) / 120, y: r.y + r.height / 2 - (dy * r.height) / 120 };
    };
    const expectColour = async (p: { x: number; y: number }, want: Rgb, what: string) => {
      await page
        .waitForFunction(
          ([x, y, w]) => {
            const [r = 0, g = 0, b = 0] = (window as any).__gameTest.pixel(x, y) as number[];
            // Each channel high (over 150) or low (under 100), as the wanted colour has it.
            const want = { dark: [0, 0, 0], red: [1, 0, 0], green: [0, 1, 0], blue: [0, 0, 1], yellow: [1, 1, 0] }[w];
            return [r, g, b].every((v, i) => (want[i] ? v > 150 : v < 100));
          },
          [p.x, p.y, want] as const,
          { timeout: 20000 },
        )
        .catch(async () => {
          const got = await page.evaluate(([x, y]) => (window as any).__gameTest.pixel(x, y), [p.x, p.y]);
          throw new Error(`${what}: expected ${want} at (${p.x}, ${p.y}), drawn ${JSON.stringify(got)}`);
        });
    };
    const act = (name: string) =>
      page.evaluate(async (n) => {
        (window as any).__drawList[n]();
        await (window as any).__gameTest.nextFrame();
      }, name);

    await expectColour(await at("Root/layer/red"), "red", "a box in the layer");
    // "under" comes before the layer and "over" after it: both overlap the red box.
    await expectColour(await at("Root/layer/red", -35, 35), "red", "the layer over the box before it");
    await expectColour(await at("Root/under", -30, 30), "green", "the box before the layer");
    await expectColour(await at("Root/layer/red", 45), "blue", "the box after the layer");
    await expectColour(await at("Root/layer/hidden"), "dark", "a hidden box in the layer");
    await screenshot("drawlist-start");

    await act("show");
    await expectColour(await at("Root/layer/hidden"), "green", "a box shown in the layer");
    await act("add");
    await expectColour(await at("Root/layer/added"), "yellow", "a box added to the layer");
    const left = await at("Root/layer/red", -40, -40);
    await act("move");
    await expectColour(await at("Root/layer/red"), "red", "the moved layer's box");
    await expectColour(left, "dark", "where the layer's box was");
    await act("plain");
    await expectColour(await at("Root/layer/red"), "red", "the box once the layer shares the draw list");
    await expectColour(await at("Root/layer/added"), "yellow", "the added box once the layer shares the list");
    await screenshot("drawlist-changed");
    await act("cover");
    await expectColour(await at("Root/layer/red"), "dark", "a covered layer's box");
    await expectColour(await at("Root/under", -30, 30), "green", "the box beside the covered layer");
    await act("recolour");
    await act("uncover");
    await expectColour(await at("Root/layer/red"), "yellow", "a box recoloured while covered, uncovered");
    // A change three levels down is drawn; a still frame passes by the unchanged subtrees.
    await act("farRed");
    await expectColour(await at("Root/deep/mid/far"), "red", "a box three levels down, recoloured");
    const still = await page.evaluate(async () => {
      await (window as any).__gameTest.nextFrame();
      return (window as any).__gameTest.renderStats() as { visited: number; passed: number };
    });
    if (still.passed < 1 || still.visited > 3) throw new Error(`a still frame went through ${JSON.stringify(still)}`);
    await act("farHide");
    await expectColour(await at("Root/deep/mid/far"), "dark", "the box under a hidden node");
    await act("farBlue");
    await act("farShow");
    await expectColour(await at("Root/deep/mid/far"), "blue", "the box recoloured while hidden, shown again");
    await act("farMove");
    await expectColour(await at("Root/deep/far"), "yellow", "the box taken out and put back a level up");
    await act("fade");
    await expectColour(await at("Root/layer/red"), "dark", "the faded layer's box");
  }, sizes);
}
