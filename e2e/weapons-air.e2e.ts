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

async function waitFor(page: Page, what: string, test: (s: State) => boolean, timeout = 120000): Promise<State> {
  const start = Date.now();
  for (;;) {
    const s = await state(page);
    if (test(s)) return s;
    if (Date.now() - start > timeout) throw new Error(`${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/** Each aircraft building, its carrier and the impact its bombs show. */
const AIRCRAFT = [
  { id: 20041, carrier: "Bullet_AirPlan_1", impact: "Bomb_FeiJi" },
  { id: 20045, carrier: "Bullet_HongZhaJi", impact: "Bomb_FeiJi" },
  { id: 20046, carrier: "Bullet_Uav", impact: "Bomb_UavChild" },
];

// The airfield, the bomber airstrike and the drone carrier each send their carrier over the field; its bombs
// hurt the monsters. One screenshot each with the carrier in the air and a bomb's impact on the ground.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      await page.goto(`${t.baseUrl}e2e/fixture/?scene=weapons`);
      await page.waitForFunction(() => document.title === "fixture ready");
      const shot = async (name: string) => {
        if (viewport === VIEWPORTS[0]) await page.screenshot({ path: `test-results/${name}.png` });
        else await screenshot(name);
      };

      for (const a of AIRCRAFT) {
        await page.evaluate((id) => (window as any).__weapons.place(id, 0, -350), a.id);
        await page.evaluate(() => {
          const w = (window as any).__weapons;
          w.spawn(1, -60, 200, 1e9);
          w.spawn(3, 40, 260, 1e9);
          w.spawn(1, 120, 120, 1e9);
        });
        const flying = await waitFor(page, `${a.id} never launched ${a.carrier}`, (s) => s.shots.includes(a.carrier));
        // at the first impact the carrier is still near it (the bomber passes the carpet's first points early)
        await waitFor(page, `${a.id}'s bombs never fell under ${a.carrier}`, (s) => s.effects.includes(a.impact));
        await shot(`weapon-${a.id}`);
        const hit = await waitFor(page, `${a.id}'s bombs never hit`, (s) => s.hits > 0);
        if (hit.damage <= 0 || hit.frame <= flying.frame)
          throw new Error(`${a.id}: no damage (${JSON.stringify(hit)})`);
      }
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
