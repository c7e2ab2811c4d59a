// Start-up to the hall in headless chromium, per window: median of 5 fresh pages, measured from
// navigation. The goal: every window within 1.3x of the phone at ratio 1, and each under 1 s.
// Beside it: when each start-up step ended (the page's "startup:*" marks), how many frames were
// drawn by then, and the wall time of one drawn frame at that window's size (nothing on screen,
// and one sprite covering it), the floor each drawn frame pays in software drawing.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { launchBrowser, VIEWPORTS, type Viewport, viewportOptions } from "../e2e/harness";
import { median } from "./stats";

const phone1: Viewport = { name: "phone-390x844@1", width: 390, height: 844, deviceScaleFactor: 1, mobile: true };
const windows = [phone1, ...VIEWPORTS.filter((v) => v.name === "phone-390x844@2" || v.name === "desktop-1280x800@2")];
const MARKS = ["scene", "view", "step1", "step2", "step3", "step4"];

// Polled in the page each frame; kept as text so the bundler adds nothing the page lacks.
const untilHall = `new Promise((done) => {
  const poll = () => {
    const t = window.__gameTest;
    if (t && t.findAll("home_UI_Hall").length > 0) {
      const marks = {};
      for (const m of performance.getEntriesByType("mark")) marks[m.name] = m.startTime;
      return done({ ms: performance.now(), drawn: t.renderStats().drawn, marks });
    }
    requestAnimationFrame(poll);
  };
  poll();
})`;

interface Run {
  ms: number;
  drawn: number;
  marks: Record<string, number>;
}

async function frameFloor(browser: Browser, base: string, v: Viewport, cover: boolean): Promise<number> {
  const context = await browser.newContext(viewportOptions(v));
  try {
    const page = await context.newPage();
    await page.goto(`${base}bench/render/`);
    await page.waitForFunction(() => document.title === "bench ready");
    const times = await page.evaluate(
      (c) =>
        (window as unknown as { __bench: { floor(c: boolean, n: number): Promise<number[]> } }).__bench.floor(c, 15),
      cover,
    );
    return median(times);
  } finally {
    await context.close();
  }
}

export default async function (): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  const server = await startServer(0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  const figures: { name: string; runs: Run[]; empty: number; cover: number }[] = [];
  try {
    for (const v of windows) {
      const runs: Run[] = [];
      for (let i = 0; i < 5; i++) {
        const context = await browser.newContext(viewportOptions(v));
        const page = await context.newPage();
        // A returning player: a fresh save would go into the first battle instead of the hall.
        await page.addInitScript(() => localStorage.setItem("guide-release-module", '{"1":102}'));
        await page.goto(base);
        runs.push((await page.evaluate(untilHall)) as Run);
        await context.close();
      }
      const empty = await frameFloor(browser, base, v, false);
      const cover = await frameFloor(browser, base, v, true);
      figures.push({ name: v.name, runs, empty, cover });
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ref = median(figures[0]!.runs.map((r) => r.ms));
  for (const f of figures) {
    const ms = median(f.runs.map((r) => r.ms));
    console.log(`start-up to hall ${f.name.padEnd(20)} ${ms.toFixed(0).padStart(5)} ms  (${(ms / ref).toFixed(2)}x)`);
    const steps = MARKS.map(
      (m) => `${m} ${median(f.runs.map((r) => r.marks[`startup:${m}`] ?? Number.NaN)).toFixed(0)}`,
    );
    console.log(`  ended at (ms, median): ${steps.join(", ")}; frames drawn ${median(f.runs.map((r) => r.drawn))}`);
    console.log(
      `  one drawn frame: empty ${f.empty.toFixed(1)} ms, one sprite over the screen ${f.cover.toFixed(1)} ms`,
    );
  }
}
