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

// The silo's shot takes its 15 s cooldown and a long launch in game time, which runs behind wall time on a
// loaded machine: the waits are long.
const waitFor = (page: Page, what: string, test: (s: State) => boolean, timeout = 90000) =>
  waitForState<State>(page, what, test, timeout, 100);

// The vertical-launch battery's salvo, the nuclear silo's reticle and warhead, the mech bay's mech: each
// building fights a small crowd and hurts it; one screenshot each at its most telling moment.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);
      const crowd = () =>
        page.evaluate(() => {
          const w = (window as any).__weapons;
          w.spawn(1, -120, 150, 1e9);
          w.spawn(3, 40, 260, 1e9);
          w.spawn(2, 150, 180, 1e9);
        });

      // Battery: missiles climb out of the cells and fall on the crowd.
      await page.evaluate(() => (window as any).__weapons.place(20056, 0, -350));
      await crowd();
      await waitFor(page, "20056 never launched", (s) => s.shots.filter((n) => n === "Bullet_FaSheJin").length >= 2);
      const hit = await waitFor(page, "20056's missiles never hit", (s) => s.hits > 0);
      if (hit.damage <= 0 || !hit.effects.includes("Bomb_FaSheJing")) throw new Error(`20056: ${JSON.stringify(hit)}`);
      await shot("weapon-20056");

      // Silo: the reticle on the ground, the smoke and the rising warhead; later the blast and the damage.
      await page.evaluate(() => (window as any).__weapons.place(20055, 0, -350));
      await crowd();
      await waitFor(page, "20055 never aimed", (s) => s.effects.includes("Bomb_SuoDing"));
      await page.waitForTimeout(1200);
      await shot("weapon-20055");
      const blast = await waitFor(page, "20055's warhead never landed", (s) => s.effects.includes("Bomb_HeBao"));
      if (blast.hits !== 0) throw new Error(`20055 hurt before its delay: ${JSON.stringify(blast)}`);
      const nuked = await waitFor(page, "20055 never hurt", (s) => s.hits >= 3);
      if (nuked.damage <= 0) throw new Error(`20055: ${JSON.stringify(nuked)}`);

      // Mech bay: a mech drops onto the nearest monster and shoots.
      await page.evaluate(() => (window as any).__weapons.place(20071, 0, -350));
      await crowd();
      const mech = await waitFor(page, "20071's mech never hit", (s) => s.hits > 0);
      if (mech.damage <= 0) throw new Error(`20071: ${JSON.stringify(mech)}`);
      await shot("weapon-20071");
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
