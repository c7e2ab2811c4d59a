import type { BrowserTest } from "./harness";

// Sampled in the page each frame until the hall opens. Kept as text: the test runner's transform
// would add helpers to a function that do not exist in the page.
const sampleUntilHall = `new Promise((done, fail) => {
  const widths = [];
  let sawEntry = false;
  let bar = 0;
  const started = performance.now();
  const sample = () => {
    const t = window.__gameTest;
    const fill = t && t.node("fill");
    if (fill) {
      sawEntry = true;
      widths.push(fill.rect.width);
      const whole = t.node("$progress_loading");
      if (whole) bar = whole.rect.width;
    }
    if (t && t.findAll("home_UI_Hall").length > 0) return done({ widths, sawEntry, bar });
    if (performance.now() - started > 20000) return fail(new Error("the hall did not open in 20 s"));
    requestAnimationFrame(sample);
  };
  sample();
})`;

// A returning player's launch shows the start-up view, its bar fills step by step, then the hall opens.
export default async function ({ page, baseUrl, screenshot }: BrowserTest) {
  // A returning player: a fresh save would enter the first battle's tutorial instead of the hall.
  await page.addInitScript(() => localStorage.setItem("guide-release-module", '{"1":102}'));
  await page.goto(baseUrl);
  const seen = (await page.evaluate(sampleUntilHall)) as { widths: number[]; sawEntry: boolean; bar: number };
  if (!seen.sawEntry) throw new Error("the start-up view never showed");
  const rising = seen.widths.every((w, i) => i === 0 || w >= seen.widths[i - 1] - 0.01);
  if (!rising) throw new Error(`the bar went back: ${seen.widths.join(", ")}`);
  // Several steps can end within one drawn frame, and the view closes in the frame its last step ends,
  // so only some quarters are drawn; the headless start-up test checks every value.
  const steps = new Set(seen.widths.map((w) => Math.round((w / seen.bar) * 4)));
  if (steps.size < 2 || Math.max(...steps) < 3) throw new Error(`the bar did not fill: ${seen.widths.join(", ")}`);
  await screenshot("startup-hall");
}
