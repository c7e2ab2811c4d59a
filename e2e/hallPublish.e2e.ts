import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { expect } from "./hallPage";
import type { BrowserTest } from "./harness";

const RUN_KEY = "game-release-progress";

// A published build: the debug keys are not there. Tab opens nothing and S keeps the saved run; L still works.
export default async function (t: BrowserTest) {
  execFileSync(
    "npx",
    ["vite", "build", "--outDir", "test-results/dist-publish", "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_PUBLISH: "1" },
    },
  );
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  const server = await startServer(0, "127.0.0.1", "test-results/dist-publish");
  try {
    const page = await t.openPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const run = JSON.stringify({ chapter: 1, level: 1 });
    await page.addInitScript(
      ([k, v]) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("guide-release-module", '{"1":102}');
        localStorage.setItem(k, v);
      },
      [RUN_KEY, run],
    );
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    expect(!(await page.evaluate(() => "__gameTest" in window)), "a published build has no test hook");
    // No hook: the hall has shown once the "first showing" mark is stored.
    await page.waitForFunction(() => localStorage.getItem("player-release-onlyHomeEnter") === "true", null, {
      timeout: 20000,
    });
    // Wait for a still screen: two shots alike.
    let before = await page.screenshot();
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(500);
      const next = await page.screenshot();
      if (next.equals(before)) break;
      before = next;
    }
    await page.keyboard.press("Tab");
    await page.keyboard.press("s");
    await page.keyboard.press("S");
    await page.waitForTimeout(800);
    const after = await page.screenshot({ path: "test-results/hall-published-keys.png" });
    expect(before.equals(after), "Tab or S changed the screen of a published build");
    expect((await page.evaluate((k) => localStorage.getItem(k), RUN_KEY)) !== null, "S threw the saved run away");
    await page.keyboard.press("l");
    await page.waitForTimeout(800);
    const chinese = await page.screenshot({ path: "test-results/hall-published-language.png" });
    expect(!chinese.equals(after), "L did not redraw the texts");
    // The stored run is a bare stand-in, so the hall's resume check drops it from memory (not storage) with this line.
    const dropped = t.errors.findIndex((e) => e.includes("saved run dropped"));
    expect(dropped >= 0, `expected the dropped-run line; got ${t.errors.join(" | ")}`);
    t.errors.splice(dropped, 1);
  } finally {
    server.close();
  }
}
