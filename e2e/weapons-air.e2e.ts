import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";
import { openWeaponsPage, waitForState } from "./weaponsPage";

interface State {
  hits: number;
  damage: number;
  shots: string[];
  effects: string[];
  frame: number;
  frozen: boolean;
}

const waitFor = (page: Page, what: string, test: (s: State) => boolean, timeout = 120000) =>
  waitForState<State>(page, what, test, timeout);

/**
 * Each aircraft building, its carrier, the impact its bombs show and the monsters (map points; the nearest to
 * the building is its target). The bomber's first bombs fall some 650 px behind it: its target sits left of
 * the centre so that both fit a phone's width.
 */
const AIRCRAFT = [
  { id: 20041, carrier: "Bullet_AirPlan_1", impact: "Bomb_FeiJi", at: [-60, 200, 40, 260, 120, 120] },
  { id: 20045, carrier: "Bullet_HongZhaJi", impact: "Bomb_FeiJi", at: [-90, 150, 0, 320, 80, 380] },
  { id: 20046, carrier: "Bullet_Uav", impact: "Bomb_UavChild", at: [-60, 200, 40, 260, 120, 120] },
];
/** Half the design width: what every window shows across. */
const HALF = 375;

// The airfield, the bomber airstrike and the drone carrier each send their carrier over the field; its bombs
// hurt the monsters. One screenshot each with the carrier in the air and a bomb's impact on the ground.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);

      for (const a of AIRCRAFT) {
        await page.evaluate((id) => (window as any).__weapons.place(id, 0, -350), a.id);
        await page.evaluate(
          ({ at, impact, carrier, half }) => {
            const w = (window as any).__weapons;
            w.spawn(1, at[0], at[1], 1e9);
            w.spawn(3, at[2], at[3], 1e9);
            w.spawn(1, at[4], at[5], 1e9);
            w.freezeOn(impact, carrier, half);
          },
          { at: a.at, impact: a.impact, carrier: a.carrier, half: HALF },
        );
        const flying = await waitFor(page, `${a.id} never launched ${a.carrier}`, (s) => s.shots.includes(a.carrier));
        // held on the first impact with its carrier on screen
        await waitFor(page, `${a.id}'s bombs never hit under ${a.carrier} on screen`, (s) => s.frozen);
        await shot(`weapon-${a.id}`);
        await page.evaluate(() => (window as any).__weapons.thaw());
        const hit = await waitFor(page, `${a.id}'s bombs never hit`, (s) => s.hits > 0);
        if (hit.damage <= 0 || hit.frame <= flying.frame)
          throw new Error(`${a.id}: no damage (${JSON.stringify(hit)})`);
      }
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
