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

// What each building shows in the air: its projectile (the cluster launcher: its bomblets).
const LAUNCHERS: { id: number; shot: string; impact: string }[] = [
  { id: 20051, shot: "Bullet_HuoJianPao", impact: "Bomb_HuoJianPao" },
  { id: 20111, shot: "Bullet_DiLei", impact: "Bomb_DiLei" },
  { id: 20141, shot: "Bullet_XiaoDaoDan", impact: "Bomb_XiaoDaoDan" },
  { id: 20145, shot: "Bullet_XiaoHeDan", impact: "Bomb_XiaoHeDan" },
  { id: 20146, shot: "Bullet_ZiMuDanChild", impact: "Bomb_ZiMuDanChild" },
];

const state = (page: Page) => weaponsState<State>(page);

// The rocket launcher, the mine thrower and the three missile launchers on a battle map, monsters in range:
// the projectile flies (or lies), lands or blasts, and the hook sees the damage.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);
      for (const l of LAUNCHERS) {
        await page.evaluate((id) => (window as any).__weapons.place(id, 0, -350), l.id);
        await page.evaluate(() => {
          const w = (window as any).__weapons;
          w.spawn(1, -60, 150, 1e9);
          w.spawn(3, 40, 220, 1e9);
          w.spawn(6, 120, 120, 1e9);
        });
        await page
          .waitForFunction((shot) => (window as any).__weapons.state().shots.includes(shot), l.shot, { timeout: 20000 })
          .catch(async () => {
            throw new Error(`${viewport.name}: ${l.id} never fired: ${JSON.stringify(await state(page))}`);
          });
        await shot(`weapon-${l.id}`);
        await page
          .waitForFunction(
            (impact) => {
              const s = (window as any).__weapons.state();
              return s.effects.includes(impact) && s.hits > 0;
            },
            l.impact,
            { timeout: 20000 },
          )
          .catch(async () => {
            throw new Error(`${viewport.name}: ${l.id} never hit: ${JSON.stringify(await state(page))}`);
          });
        const s = await state(page);
        if (s.damage <= 0) throw new Error(`${l.id}: no damage seen (${JSON.stringify(s)})`);
      }
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
