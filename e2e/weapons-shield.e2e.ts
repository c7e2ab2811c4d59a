/*
 * Runs building 20091 past frame 90 in two viewports and takes its screenshot only if no hits or
 * shots are recorded by then.
 */
import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";
import { openWeaponsPage, weaponsState } from "./weaponsPage";

interface State {
  hits: number;
  shots: string[];
  frame: number;
}

const state = (page: Page) => weaponsState<State>(page);

// The shield generator stands with its looping dome and fires nothing. One screenshot.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);
      await page.evaluate(() => (window as any).__weapons.place(20091, 0, -350));
      const start = Date.now();
      let s = await state(page);
      // Frame 90 still waits and 91 ends the loop. A battle that stalls fails after about 20
      // seconds with its last state in the message.
      while (s.frame <= 90) {
        if (Date.now() - start > 20000) throw new Error(`20091's battle never ran: ${JSON.stringify(s)}`);
        await page.waitForTimeout(50);
        s = await state(page);
      }
      if (s.hits !== 0 || s.shots.length !== 0) throw new Error(`20091 fought: ${JSON.stringify(s)}`);
      await shot("weapon-20091");
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
