/*
 * Runs a table of gun buildings through the same round on one page: place the gun, spawn three
 * monsters, wait for its shot and impact, then check damage and take a screenshot. The table pairs
 * each building with the names expected in the page's state, so another gun with the same
 * behaviour needs only a new row.
 */
import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";
import { openWeaponsPage, weaponsState } from "./weaponsPage";

interface State {
  hits: number;
  damage: number;
  shots: string[];
  effects: string[];
  frame: number;
}

const GUNS: { id: number; shot: string; impact: string }[] = [
  { id: 20011, shot: "Bullet_JiQiang", impact: "Bomb_JiQiang" },
  { id: 20015, shot: "Bullet_JiaTeLin", impact: "Bomb_JiaTeLin" },
  { id: 20016, shot: "Bullet_JiaNongPao", impact: "Bomb_JiaNongPao" },
  { id: 20061, shot: "Bullet_DiWenQiang", impact: "Bomb_DiWenQiang" },
  { id: 20065, shot: "Bullet_LengDongHeXin", impact: "Bomb_LengDongChang" },
  { id: 20066, shot: "Bullet_SuDongQiang", impact: "Bomb_SuDongQiang" },
];

const state = (page: Page) => weaponsState<State>(page);

// Each of the six gun buildings on a battle map, monsters in its range: its shot flies, lands, and hurts them.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);
      for (const gun of GUNS) {
        await page.evaluate((id) => (window as any).__weapons.place(id, 0, -350), gun.id);
        await page.evaluate(() => {
          const w = (window as any).__weapons;
          w.spawn(1, -60, 300, 1e9);
          w.spawn(3, 40, 380, 1e9);
          w.spawn(6, 120, 250, 1e9);
        });
        await page
          .waitForFunction(
            ([shot, impact]) => {
              // This function runs in the browser, where the test's variables don't exist, so both
              // names come in as arguments. Shot, impact and hit must all show in a single
              // reading.
              const s = (window as any).__weapons.state();
              return s.shots.includes(shot) && s.effects.includes(impact) && s.hits > 0;
            },
            [gun.shot, gun.impact],
            { timeout: 15000 },
          )
          .catch(async () => {
            // The state is read again at the moment of failure, so the message shows how far the
            // gun got.
            throw new Error(`${viewport.name}: ${gun.id} never hit: ${JSON.stringify(await state(page))}`);
          });
        const s = await state(page);
        if (s.damage <= 0) throw new Error(`${gun.id}: no damage seen (${JSON.stringify(s)})`);
        await shot(`weapon-${gun.id}`);
      }
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
