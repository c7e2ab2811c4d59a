/*
 * Drives the weapons fixture page in two viewports, first checking that building 20041 launches a
 * plane whose bomb does damage, then that 20091 runs without hits or shots. The page must report
 * itself ready before anything is placed. Progress is read by polling a state snapshot, and the
 * snapshot that met each condition is kept for the checks that follow.
 */
import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";

interface State {
  hits: number;
  damage: number;
  shots: string[];
  effects: string[];
  frame: number;
}

const state = (page: Page) => page.evaluate(() => (window as any).__weapons.state() as State);

async function waitFor(page: Page, what: string, test: (s: State) => boolean, timeout = 20000): Promise<State> {
  // The state is tested before the clock, so a snapshot that meets the condition counts even if it
  // arrives past the timeout.
  const start = Date.now();
  for (;;) {
    const s = await state(page);
    if (test(s)) return s;
    if (Date.now() - start > timeout) throw new Error(`${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

// The airfield sends a fighter over the field whose bomb hurts the monsters; the shield generator stands
// with its looping dome. One screenshot each, the airfield's with its plane in the air.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      await page.goto(`${t.baseUrl}e2e/fixture/?scene=weapons`);
      await page.waitForFunction(() => document.title === "fixture ready");
      const shot = async (name: string) => {
        if (viewport === VIEWPORTS[0]) await page.screenshot({ path: `test-results/${name}.png` });
        else await screenshot(name);
      };

      await page.evaluate(() => (window as any).__weapons.place(20041, 0, -350));
      await page.evaluate(() => {
        const w = (window as any).__weapons;
        w.spawn(1, -60, 200, 1e9);
        w.spawn(3, 40, 260, 1e9);
      });
      const flying = await waitFor(page, "20041 never launched a plane", (s) => s.shots.includes("Bullet_AirPlan_1"));
      await page.waitForTimeout(900);
      await shot("weapon-20041-plane");
      const hit = await waitFor(page, "20041's bomb never hit", (s) => s.effects.includes("Bomb_FeiJi") && s.hits > 0);
      // The hit must come from a later frame than the launch: frames 40 and 41 pass, 40 and 40
      // fail.
      if (hit.damage <= 0 || hit.frame <= flying.frame) throw new Error(`20041: no damage (${JSON.stringify(hit)})`);
      await shot("weapon-20041");

      await page.evaluate(() => (window as any).__weapons.place(20091, 0, -350));
      const s = await waitFor(page, "20091's battle never ran", (st) => st.frame > 90);
      // Zero hits here relies on the second place call having cleared the counts left by 20041.
      if (s.hits !== 0 || s.shots.length !== 0) throw new Error(`20091 fought: ${JSON.stringify(s)}`);
      await shot("weapon-20091");
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
