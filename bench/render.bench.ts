// Frame cost in headless chromium: JavaScript time per frame (scene-graph sync plus the drawing
// library's CPU work) for moving sprite nodes. The raster is software here, so it is not timed.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchBrowser } from "../e2e/harness";
import { median, percentile } from "./stats";

const COUNTS = [200, 1000, 3000];
/**
 * With 180 timed frames, p95 lands on sorted index 170, leaving nine frames ranked above it.
 */
const FRAMES = 180;

export default async function (): Promise<void> {
  // Only the exact value "1" reuses the existing build; a failed build throws here, before any
  // server or browser starts.
  if (process.env.SKIP_BUILD !== "1")
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  // Port 0 makes the system pick a free port, so the real one is read back below.
  const server = await startServer(0);
  const port = (server.address() as AddressInfo).port;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    page.on("pageerror", (e) => console.log(`page error: ${e}`));
    await page.goto(`http://127.0.0.1:${port}/bench/render/`);
    // The page sets this title after installing `__bench`, so calling `run` sooner could find it
    // undefined.
    await page.waitForFunction(() => document.title === "bench ready");
    for (const count of COUNTS) {
      const t = await page.evaluate(
        ([n, f]) => (window as any).__bench.run(n, f) as Promise<{ sync: number[]; draw: number[] }>,
        [count, FRAMES],
      );
      // Summed frame by frame because medians don't add: sync [1, 5, 2] and draw [5, 1, 2] have
      // medians 2 and 2, yet their totals' median is 6.
      const total = t.sync.map((s, i) => s + t.draw[i]!);
      const fmt = (v: number[]) => `median ${median(v).toFixed(2)} ms, p95 ${percentile(v, 95).toFixed(2)} ms`;
      console.log(
        `${String(count).padStart(5)} moving sprites, JS per frame: ${fmt(total)} (sync ${fmt(t.sync)}; draw ${fmt(t.draw)})`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}
