/*
 * Checks two crowd effects on one page: building 20121's black hole, which must pull at least two
 * monsters without hurting any, and the snowstorm sent by the base's skill button, which must slow
 * three and then leave the field. The page counts pulled and slowed monsters, and the test polls
 * those counts. The second part places the building again before spawning its own monsters and
 * opening the base's HUD.
 */
import type { Page } from "playwright-core";
import type { BrowserTest } from "./harness";
import { VIEWPORTS } from "./harness";
import { openWeaponsPage, waitForState } from "./weaponsPage";

interface State {
  hits: number;
  shots: string[];
  frame: number;
  pulled: number;
  slowed: number;
}

const waitFor = (page: Page, what: string, test: (s: State) => boolean, timeout = 30000) =>
  waitForState<State>(page, what, test, timeout);

// The black hole generator opens its hole at the farthest monster and pulls the crowd in; the refuge base's
// skill button, pressed with the real mouse, sends the snowstorm over the field and slows every monster.
export default async function (t: BrowserTest) {
  await t.forEachViewport(
    async ({ page, screenshot, viewport }) => {
      const shot = await openWeaponsPage(t, page, viewport, screenshot);

      await page.evaluate(() => (window as any).__weapons.place(20121, 0, -350));
      await page.evaluate(async () => {
        const w = (window as any).__weapons;
        // Each spawn is awaited before the next begins, so the monsters are added in list order
        // and all five are there before the wait for the hole starts.
        for (const [id, x, y] of [
          [1, -90, 260],
          [3, 60, 300],
          [6, -20, 360],
          [1, 110, 220],
          [3, -140, 330],
        ])
          await w.spawnReal(id, x, y, 1e9);
      });
      await waitFor(page, "20121 never opened a black hole", (s) => s.shots.includes("Bullet_HeiDong"), 40000);
      const pulling = await waitFor(page, "the black hole pulled nobody", (s) => s.pulled >= 2);
      await page.waitForTimeout(600);
      await shot("weapon-20121");
      // The zero-hits check covers the snapshot in which two monsters were first seen pulled, not
      // the 600 ms after it.
      if (pulling.hits !== 0) throw new Error(`a hole without the damage word hurt: ${JSON.stringify(pulling)}`);

      // The snowstorm: the refuge base's HUD over a fresh field, its skill pressed with the mouse.
      await page.evaluate(() => (window as any).__weapons.place(20121, 0, -350));
      await page.evaluate(async () => {
        const w = (window as any).__weapons;
        for (const [id, x, y] of [
          [1, -120, 200],
          [3, 80, 320],
          [6, 0, 420],
        ])
          await w.spawnReal(id, x, y, 1e9);
      });
      const ready = await page.evaluate(() => (window as any).__weapons.skillBase(2));
      if (!ready) throw new Error("the base HUD did not load");
      // The button's rectangle can be read only once the HUD has loaded, hence the check above.
      // The click goes to its middle: x 100 with width 40 gives 120.
      const r = (await page.evaluate(() => (window as any).__gameTest.node("$btn_skill").screenRect)) as {
        x: number;
        y: number;
        width: number;
        height: number;
      };
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await waitFor(page, "the skill button sent no snowstorm", (s) => s.shots.includes("Bullet_PiaoXue"));
      // Three monsters were spawned for this part, so a count of 3 means the whole field is
      // slowed.
      const slowed = await waitFor(page, "the snowstorm slowed nobody", (s) => s.slowed >= 3);
      await shot("weapon-snowstorm");
      await waitFor(
        page,
        "the snowstorm never left",
        (s) => !s.shots.includes("Bullet_PiaoXue") && s.frame > slowed.frame,
      );
    },
    [VIEWPORTS[0]!, VIEWPORTS[2]!],
  );
}
