// Helpers of the tutorial's browser tests: the language table and the spotlight's closing in.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** A language key's English text, read from the shipped table. */
export function english(key: string): string {
  const table = JSON.parse(readFileSync(join(process.cwd(), "assets/resources/db/Language.json"), "utf8"));
  const col = table.keys.indexOf("English");
  return table.datas.find((r: unknown[]) => r[1] === key)[col];
}

/**
 * The spotlight has closed in on its target: its frame stands the border's width round the hole. It closes in
 * one second of game time; a loaded machine draws few frames and each advances at most four steps, hence the
 * long default wait.
 */
export async function spotlightClosed(page: Page, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    () => {
      const t = (window as any).__gameTest;
      const frame = t.node("maskLight")?.rect;
      const area = t.node("clickNode")?.rect;
      return frame && area && Math.abs(frame.width - area.width - 34) < 1;
    },
    null,
    { timeout },
  );
}
