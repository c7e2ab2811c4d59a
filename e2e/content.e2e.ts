import type { BrowserTest } from "./harness";

// The battle's monsters, mech skins and explosions drawn by the game's renderer on a battle map: a contact
// sheet for looking at, on a desktop window and on a phone.
export default async function ({ page, baseUrl, openPage }: BrowserTest) {
  const shoot = async (p: typeof page, name: string) => {
    await p.goto(`${baseUrl}e2e/fixture/?scene=content`);
    await p.waitForFunction(() => document.title === "fixture ready");
    await p.waitForFunction(() => (window as any).__gameTest.findAll("bomb_Bomb_FuShe").length === 1);
    // Monster 1's body is drawn over the map: its centre's colour differs from the ground beside it.
    const rect = await p.evaluate(() => (window as any).__gameTest.node("Sheet/mon_1").screenRect);
    await p
      .waitForFunction(
        ([x, y]) => {
          const gap = 45 * Math.min(innerWidth / 750, innerHeight / 1334);
          const at = (window as any).__gameTest.pixel(x, y) as number[];
          const ground = (window as any).__gameTest.pixel(x - gap, y) as number[];
          return at.slice(0, 3).reduce((d, v, i) => d + Math.abs(v - ground[i]!), 0) > 60;
        },
        [rect.x, rect.y],
        { timeout: 5000 },
      )
      .catch(() => {
        throw new Error("monster 1 is not drawn");
      });
    await p.waitForTimeout(300);
    await p.screenshot({ path: `test-results/${name}.png` });
    return p;
  };
  await page.setViewportSize({ width: 750, height: 1334 });
  await shoot(page, "battle-content");
  const phone = await openPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await shoot(phone, "battle-content-phone");
}
