import type { Page } from "playwright-core";
import {
  clickNamed,
  gameSeconds,
  hook,
  missingContent,
  placeBench,
  pressStart,
  Status,
  toBoard,
  waitFor,
} from "./battlePage";
import { type BrowserTest, VIEWPORTS } from "./harness";

/**
 * Hall → chapter 1 → preload → bench onto the board → start → the fight, paused by settings and
 * continued → settlement → stage 2's board; all by the real mouse.
 */
async function playStage(page: Page, baseUrl: string, shot: (name: string) => Promise<unknown>, tag: string) {
  const h = hook(page);
  await toBoard(page, baseUrl, tag);
  await page.waitForTimeout(800);
  await shot("battle-board");
  await placeBench(page);
  await shot("battle-placed");
  await pressStart(page);
  await waitFor(page, "monsters on the field", async () => (await h.read()).monsters >= 3);
  await gameSeconds(page, 1.5);
  await shot("battle-fight");

  // Settings from the top bar pause the fight and hold it paused; continue resumes it.
  await clickNamed(page, "$btn_exit");
  await waitFor(page, "the pause", async () => {
    const r = await h.read();
    return r.status === Status.pause && r.views.includes("UI_Setting");
  });
  await gameSeconds(page, 1);
  if ((await h.read()).status !== Status.pause) throw new Error("the fight went on under the settings");
  await shot("battle-settings");
  await clickNamed(page, "$btn_continue");
  await waitFor(page, "the fight resumed", async () => {
    const r = await h.read();
    return r.status === Status.playing && !r.views.includes("UI_Setting");
  });
  await gameSeconds(page, 0.5);
  await shot("battle-resumed");

  await waitFor(page, "the settlement", async () => (await h.read()).stage === 2, 360000);
  await shot("battle-settlement");
  await waitFor(page, "stage 2's board", async () => {
    const r = await h.read();
    return r.stage === 2 && r.status === Status.waiting && !r.views.includes("UI_Settlement");
  });
  await page.waitForTimeout(500);
  await shot("battle-stage2");
}

export default async function (t: BrowserTest) {
  const missing = missingContent();
  if (missing.length > 0) {
    console.log(`  battle: waits for ${missing.join(", ")}`);
    return;
  }
  await t.forEachViewport(
    ({ page, viewport, screenshot }) => playStage(page, t.baseUrl, screenshot, viewport.name),
    VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@1"),
  );
}
