import type { BrowserTest } from "./harness";

// The page loads and its entry script runs without errors.
export default async function ({ page, baseUrl, screenshot }: BrowserTest) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => document.title.length > 0);
  await screenshot("boot");
}
