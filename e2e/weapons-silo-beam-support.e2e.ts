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
}

const waitFor = (page: Page, what: string, test: (s: State) => boolean, timeout = 60000) =>
  waitForState<State>(page, what, test, timeout);

/**
 * The lasers, each with monsters (offsets from the building) in range. The game is held at the first hit, while
 * the beam is lit (the cannon's pulse fades within half a second), for the screenshot.
 */
const BEAMS: { id: number; monsters: [number, number][] }[] = [
  {
    id: 20031,
    monsters: [
      [0, 150],
      [0, 420],
    ],
  },
  {
    id: 20036,
    monsters: [
      [-120, 200],
      [-200, 380],
    ],
  },
  {
    id: 20035,
    monsters: [
      [0, 300],
      [120, -250],
    ],
  },
];
/** Support pieces that fight without shooting: placed, left to run, never hurting anyone. */
const SUPPORT = [20081, 20091, 20101, 20131];

// Beams hurt what they cover without a projectile; the support pieces only stand on the field. One screenshot
// each, the lasers' with their beam or blade lit.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);

      for (const b of BEAMS) {
        await page.evaluate(([id]) => (window as any).__weapons.place(id, 0, -300), [b.id]);
        await page.evaluate((ms) => {
          const w = (window as any).__weapons;
          for (const [x, y] of ms) w.spawn(1, x, y - 300, 1e9);
        }, b.monsters);
        const hit = await waitFor(page, `${b.id} never hurt anyone`, (s) => s.hits > 0);
        await page.evaluate(() => (window as any).__weapons.hold(true));
        if (hit.damage <= 0 || hit.shots.length !== 0) throw new Error(`${b.id}: ${JSON.stringify(hit)}`);
        await page.waitForTimeout(100);
        await shot(`weapon-${b.id}`);
        await page.evaluate(() => (window as any).__weapons.hold(false));
      }

      for (const id of SUPPORT) {
        await page.evaluate((i) => (window as any).__weapons.place(i, 0, -300), id);
        await page.evaluate(() => (window as any).__weapons.spawn(1, 0, 100, 1e9));
        const s = await waitFor(page, `${id}'s battle never ran`, (st) => st.frame > 150);
        if (s.hits !== 0 || s.shots.length !== 0) throw new Error(`${id} fought: ${JSON.stringify(s)}`);
        await shot(`weapon-${id}`);
      }
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
