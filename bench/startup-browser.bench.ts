// Start-up to the hall in headless chromium, per window: median of 5 fresh pages, measured from
// navigation. The goal: every window within 1.3x of the phone at ratio 1, and each under 1 s.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchBrowser, VIEWPORTS, type Viewport, viewportOptions } from "../e2e/harness";
import { median } from "./stats";

const phone1: Viewport = { name: "phone-390x844@1", width: 390, height: 844, deviceScaleFactor: 1, mobile: true };
const windows = [phone1, ...VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@2")];

// Polled in the page each frame; kept as text so the bundler adds nothing the page lacks.
const untilHall = `new Promise((done) => {
  const poll = () => {
    const t = window.__gameTest;
    if (t && t.findAll("home_UI_Hall").length > 0) return done(performance.now());
    requestAnimationFrame(poll);
  };
  poll();
})`;

export default async function (): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  const server = await startServer(0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  const figures: { name: string; ms: number }[] = [];
  try {
    for (const v of windows) {
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) {
        const context = await browser.newContext(viewportOptions(v));
        const page = await context.newPage();
        // A returning player: a fresh save would go into the first battle instead of the hall.
        await page.addInitScript(() => localStorage.setItem("guide-release-module", '{"1":102}'));
        await page.goto(base);
        runs.push((await page.evaluate(untilHall)) as number);
        await context.close();
      }
      figures.push({ name: v.name, ms: median(runs) });
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ref = figures[0]!.ms;
  for (const f of figures) {
    console.log(
      `start-up to hall ${f.name.padEnd(20)} ${f.ms.toFixed(0).padStart(5)} ms  (${(f.ms / ref).toFixed(2)}x)`,
    );
  }
}
