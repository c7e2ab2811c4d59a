// JavaScript per frame in headless chromium during a fight of chapter 1 with 100 monsters on the field, at
// 390 x 844 and device pixel ratio 2: each timed frame runs one fixed step of the game and its drawing
// (scene sync and the drawing library's CPU work). The raster is software here, so it is not timed.
// Goal: median at most 4 ms.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { hook, placeBench, pressStart, toBoard, waitFor } from "../e2e/battlePage";
import { launchBrowser } from "../e2e/harness";
import { median, percentile } from "./stats";

const MONSTERS = 100;
const FRAMES = 300;

export default async function (): Promise<void> {
  if (process.env.SKIP_BUILD !== "1")
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  const server = await startServer(0);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on("pageerror", (e) => console.log(`page error: ${e}`));
    const h = hook(page);
    await toBoard(page, base, "bench");
    await placeBench(page);
    await pressStart(page);
    // The field filled, and kept full between the timed frames (kills are replaced, a level-up's card is
    // taken), so every timed frame fights about 100 monsters.
    await page.evaluate((n) => (window as any).__battleTest.fillField(n), MONSTERS);
    await waitFor(page, "the monsters on the screen", () =>
      page.evaluate((n) => (window as any).__battleTest.monstersOnScreen() >= n * 0.9, MONSTERS),
    );
    // Plain text, so the page runs it as written.
    const run = `(() => {
      const t = window.__battleTest;
      const seen = [];
      const keep = () => {
        t.takeCard();
        t.fillField(${MONSTERS});
        const r = t.read();
        seen.push({ status: r.status, monsters: r.monsters, onScreen: t.monstersOnScreen() });
      };
      return t.frameTimes(${FRAMES}, keep).then((ms) => ({ ms, seen }));
    })()`;
    const out = (await page.evaluate(run)) as {
      ms: number[];
      seen: { status: number; monsters: number; onScreen: number }[];
    };
    await page.screenshot({ path: "test-results/bench-battle-render.png" });
    // Frames of a fight that was playing: a pause or the end of the run would time an idle frame.
    const fight = out.ms.filter((_, i) => out.seen[i]?.status === 2).slice(10);
    if (fight.length < FRAMES / 2) throw new Error(`the fight did not go on: ${JSON.stringify(await h.read())}`);
    const onScreen = median(out.seen.map((s) => s.onScreen));
    const fmt = (v: number[]) => `median ${median(v).toFixed(2)} ms, p95 ${percentile(v, 95).toFixed(2)} ms`;
    console.log(
      `fight of chapter 1, ${MONSTERS} monsters (${onScreen} on the screen), 390x844@2, JS per frame (one step and the drawing): ${fmt(fight)} over ${fight.length} frames (goal: median ≤ 4 ms)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
