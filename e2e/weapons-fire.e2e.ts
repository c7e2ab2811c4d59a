/*
 * Puts three fire weapons, one after another, on the same page and waits for each one's
 * projectile, effect and damage in turn. A shared setup step places the building and then spawns
 * three monsters, so each round starts from the same layout. Each wait returns the snapshot that
 * satisfied it, and later checks compare or inspect those snapshots, not a new reading.
 */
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

const waitFor = (page: Page, what: string, test: (s: State) => boolean, timeout = 30000) =>
  waitForState<State>(page, what, test, timeout);

// The flamethrower line: the barrel thrower's barrel in the air, the fire wheel rolling through the crowd,
// the firewall launcher's three flames burning where its shell came down. One screenshot each, taken
// while the weapon's own projectile or flames are on the field, after its damage has reached a monster.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);
      const setUp = async (id: number) => {
        await page.evaluate((id) => (window as any).__weapons.place(id, 0, -350), id);
        await page.evaluate(() => {
          const w = (window as any).__weapons;
          w.spawn(1, -60, 150, 1e9);
          w.spawn(3, 40, 220, 1e9);
          w.spawn(5, -20, 320, 1e9);
        });
      };

      await setUp(20021);
      await waitFor(page, "20021 threw no barrel", (s) => s.shots.includes("Bullet_HuoYouTong"));
      await page.waitForTimeout(300);
      await shot("weapon-20021");
      await waitFor(page, "20021's barrel never burst", (s) => s.effects.includes("Bomb_HuoYouTong"));
      await waitFor(page, "20021 hurt nobody", (s) => s.hits > 0 && s.damage > 0);

      await setUp(20025);
      const thrown = await waitFor(page, "20025 threw no wheel", (s) => s.shots.includes("Bullet_HuoShen"));
      // A hit only counts in a later frame than the one that showed the wheel.
      await waitFor(page, "20025's wheel hurt nobody", (s) => s.hits > 0 && s.frame > thrown.frame);
      await shot("weapon-20025");
      // The count is a total, not three more hits: after a snapshot with 1 hit, polling goes on
      // until it reads 3 or more.
      const rolled = await waitFor(page, "20025's wheel stopped hurting", (s) => s.hits >= 3);
      if (rolled.damage <= 0) throw new Error(`20025: no damage (${JSON.stringify(rolled)})`);

      await setUp(20026);
      await waitFor(page, "20026 fired no shell", (s) => s.shots.includes("Bullet_RanShaoDan"));
      await waitFor(page, "20026 laid no fire wall", (s) => s.shots.includes("Bullet_LiuDanRanShao"));
      // Exactly three flame entries must be present in the same snapshot as a hit; 2 or 4 would
      // keep the poll waiting until it times out.
      const burning = await waitFor(
        page,
        "20026's fire wall hurt nobody",
        (s) => s.effects.filter((e) => e === "Bomb_LiuDanRanShao").length === 3 && s.hits > 0,
      );
      await page.waitForTimeout(600);
      await shot("weapon-20026");
      // This checks the snapshot from before the pause and screenshot.
      if (burning.damage <= 0) throw new Error(`20026: no damage (${JSON.stringify(burning)})`);
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
