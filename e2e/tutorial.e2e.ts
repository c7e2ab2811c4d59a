/*
 * Steps the tutorial overlay of the `guide` fixture scene through `__guide` and plays the player's
 * part with the mouse. `showStep` jumps straight to a step and returns once its units are loaded
 * and the spotlight has closed, so a click or drag that follows meets a settled hole. After each
 * action the test reads the counters kept by the fixture and the overlay's own state. These
 * counters add up over the whole run, so the order of the actions matters to the expected values.
 */
import type { Page } from "playwright-core";
import { mouseDrag } from "./battlePage";
import { english, spotlightClosed } from "./guidePage";
import { type BrowserTest, VIEWPORTS } from "./harness";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface GuideState {
  step: number | undefined;
  loading: boolean;
  finish: boolean;
  units: string[];
}

const centre = async (page: Page, name: string) => {
  const r = (await page.evaluate((n) => (window as any).__gameTest.node(n).screenRect, name)) as Rect;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
};
const state = (page: Page) => page.evaluate(() => (window as any).__guide.state() as GuideState);
const fixture = (page: Page) =>
  page.evaluate(() => {
    const g = (window as any).__guide;
    // `hooks` counts runs by step number and has no entry for a step whose hook has not run;
    // `revised` lists the steps that were redrawn, and `finished` counts ended modules.
    return { hooks: g.hooks as Record<string, number>, revised: g.revised as number[], finished: g.finished as number };
  });

/**
 * `units` is the exact number of overlay parts the step draws, 2 for step 702 and 3 for step 102.
 * Waiting for the count together with `loading` keeps the test from acting on a half-built step.
 */
async function showStep(page: Page, step: number, units: number): Promise<void> {
  await page.evaluate((s) => (window as any).__guide.show(s), step);
  await page.waitForFunction(
    (n) => {
      const s = (window as any).__guide.state();
      return !s.loading && s.units.length === n;
    },
    units,
    { timeout: 5000 },
  );
  await spotlight(page);
}

/** The spotlight has closed in; the finger and gesture appear a second after the step. */
async function spotlight(page: Page): Promise<void> {
  await spotlightClosed(page);
  await page.waitForTimeout(400);
}

// The tutorial overlay over stand-in targets: the hint toast outside the hole, the tap step's
// hook run once from inside it, and the slide step completed or redrawn by a real mouse drag.
export default async function (t: BrowserTest) {
  const hint = english("Text17");
  const sizes = VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1");
  await t.forEachViewport(async ({ page, screenshot }) => {
    await page.goto(`${t.baseUrl}e2e/fixture/?scene=guide`);
    await page.waitForFunction(() => document.title === "fixture ready", null, { timeout: 10000 });

    await showStep(page, 702, 2);
    await screenshot("tutorial-702");
    const outside = await centre(page, "cell_6_4");
    await page.mouse.click(outside.x, outside.y);
    await page
      .waitForFunction((text) => (window as any).__gameTest.node("txt_toast")?.text === text, hint, { timeout: 3000 })
      .catch(() => {
        throw new Error(`no "${hint}" toast after a click outside the hole`);
      });
    await screenshot("tutorial-702-hint");
    // A missing entry and a count of 0 both pass here.
    if ((await fixture(page)).hooks["702"]) throw new Error("a click outside the hole ran the hook");
    const tab = await centre(page, "tab_weapon");
    await page.mouse.click(tab.x, tab.y);
    // The second click on the same point checks that the hook is not run twice: the count must
    // stay 1 while the overlay has already moved on to step 703.
    await page.mouse.click(tab.x, tab.y);
    const afterTap = await fixture(page);
    if (afterTap.hooks["702"] !== 1) throw new Error(`the hook ran ${afterTap.hooks["702"] ?? 0} times`);
    if ((await state(page)).step !== 703) throw new Error("step 702 did not move on");

    await showStep(page, 102, 3);
    await screenshot("tutorial-102");
    // Measured once and used for both drags, so the piece has to be back at its starting place
    // after the missed drop.
    const bench = await centre(page, "bench_piece");
    // A drop far from the board cell redraws the step.
    await mouseDrag(page, bench, await centre(page, "cell_0_4"));
    await page.waitForFunction(() => !(window as any).__guide.state().loading, null, { timeout: 3000 });
    const missed = await fixture(page);
    // One far drop must leave exactly one 102 in `revised` and no hook run; a double redraw would
    // read "102,102" and fail.
    if (missed.revised.join() !== "102" || missed.hooks["102"]) throw new Error(`far drop: ${JSON.stringify(missed)}`);
    if ((await state(page)).units.join() !== "Unit_Hole,Unit_Gesture,Unit_Tips") throw new Error("102 was not redrawn");
    // The redrawn step closes its spotlight again, so the second drag waits for it just as the
    // first one did.
    await spotlight(page);
    // A drop on the cell near (280, 900) completes the step and ends the module.
    await mouseDrag(page, bench, await centre(page, "drop"));
    const done = await fixture(page);
    if (done.hooks["102"] !== 1 || done.finished !== 1) throw new Error(`near drop: ${JSON.stringify(done)}`);
    const end = await state(page);
    if (!end.finish || end.units.length > 0) throw new Error(`the module did not end: ${JSON.stringify(end)}`);
    await screenshot("tutorial-102-done");
    // Step 703 is in the list though it was reached by the tap and not by `showStep`, while 102
    // appears once although it was drawn twice: a redraw must not be tracked as a new step.
    const tracked = await page.evaluate(() => (window as any).__guide.tracked as string[]);
    if (tracked.join() !== "VX_Guide 702,VX_Guide 703,VX_Guide 102")
      throw new Error(`tracking events: ${tracked.join()}`);
  }, sizes);
}
