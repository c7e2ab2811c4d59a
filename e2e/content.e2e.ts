import type { BrowserTest } from "./harness";

// The battle's monsters, mech skins and explosions drawn by the game's renderer on a battle map: a contact
// sheet for looking at, on a desktop window and on a phone.
export default async function ({ page, baseUrl, openPage }: BrowserTest) {
  const shoot = async (p: typeof page, name: string) => {
    await p.goto(`${baseUrl}e2e/fixture/?scene=content`);
    await p.waitForFunction(() => document.title === "fixture ready");
    await p.waitForFunction(() => (window as any).__gameTest.findAll("bomb_Bomb_FuShe").length === 1);
    // Monster 1's torso is drawn over the map: a point around its centre differs from the ground beside it.
    const drawn = () =>
      p.evaluate(() => {
        const hook = (window as any).__gameTest;
        const r = hook.node("Sheet/mon_1").screenRect;
        const k = innerWidth / 750;
        const ground = hook.pixel(r.x - 45 * k, r.y) as number[];
        return [-6, 0, 6].some((dy) => {
          const at = hook.pixel(r.x, r.y + dy * k) as number[];
          return at.slice(0, 3).reduce((d, v, i) => d + Math.abs(v - ground[i]!), 0) > 60;
        });
      });
    let seen = false;
    for (let i = 0; i < 60 && !seen; i++) {
      seen = await drawn();
      if (!seen) await p.waitForTimeout(250);
    }
    if (!seen) throw new Error("monster 1 is not drawn");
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

  // The views and widgets, each from its prefab, with the English texts of their fixed labels.
  await page.goto(`${baseUrl}e2e/fixture/?scene=contentui`);
  await page.waitForFunction(() => document.title === "fixture ready");
  const texts = await page.evaluate(() => (window as any).__gameTest.texts("Sheet") as string[]);
  for (const want of ["Revive", "Collect"])
    if (!texts.some((t) => t.includes(want))) throw new Error(`no label reads ${want}: ${texts.join(" | ")}`);
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/battle-ui.png" });

  // Every weapon piece: base picture and weapon skeleton.
  await page.goto(`${baseUrl}e2e/fixture/?scene=contentweapons`);
  await page.waitForFunction(() => document.title === "fixture ready");
  const pieces = await page.evaluate(() => (window as any).__gameTest.findAll("weapon").length as number);
  if (pieces < 70) throw new Error(`${pieces} weapon pieces drawn`);
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/battle-weapons.png" });
}
