// Browser test harness: builds the game, serves dist/ on 127.0.0.1 and drives Debian's chromium
// with playwright-core. Each e2e/*.e2e.ts exports `default async (t: BrowserTest) => void` and throws
// on failure; a console error on the page fails the test too.
//
// Screen sizes: `t.page` is a 450 x 800 window at device pixel ratio 1. To try a screen on the
// phone and desktop windows players have, run the body once per size with `t.forEachViewport`:
//
//   export default async function (t: BrowserTest) {
//     await t.forEachViewport(async ({ page, viewport, screenshot }) => {
//       await page.goto(t.baseUrl);
//       ...                                  // drive it (phones have touch: page.touchscreen.tap)
//       await screenshot("hall");            // test-results/hall-phone-390x844@2.png, ...
//     });
//   }
//
// `VIEWPORTS` are 390 x 844 at ratio 2 and 3 (phones, touch) and 1280 x 800 at ratio 1 and 2; pass
// a subset (`VIEWPORTS.filter(...)`) as the second argument when a test needs fewer. Each size gets
// a fresh context that closes after its run; a failure names the size it happened at.
//
// Files run several at once (`BROWSER_JOBS`, default a third of the cores, at most 4), so a test must not
// rely on being alone: its saves live in its own contexts, its screenshots under names of its own.
import { execFileSync, execSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from "playwright-core";

export interface Viewport {
  /** Used in screenshot names and failure messages, e.g. "phone-390x844@2". */
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** A phone: touch events and a mobile viewport. */
  mobile: boolean;
}

const viewport = (kind: string, width: number, height: number, dpr: number, mobile: boolean): Viewport => ({
  name: `${kind}-${width}x${height}@${dpr}`,
  width,
  height,
  deviceScaleFactor: dpr,
  mobile,
});

/** The windows every screen is tried at. */
export const VIEWPORTS: readonly Viewport[] = [
  viewport("phone", 390, 844, 2, true),
  viewport("phone", 390, 844, 3, true),
  viewport("desktop", 1280, 800, 1, false),
  viewport("desktop", 1280, 800, 2, false),
];

/** Context options of a viewport, for tests that open pages themselves. */
export function viewportOptions(v: Viewport): BrowserContextOptions {
  return {
    viewport: { width: v.width, height: v.height },
    deviceScaleFactor: v.deviceScaleFactor,
    isMobile: v.mobile,
    hasTouch: v.mobile,
  };
}

export interface ViewportRun {
  page: Page;
  viewport: Viewport;
  /** Saves test-results/<name>-<viewport name>.png and answers its path. */
  screenshot(name: string): Promise<string>;
}

export interface BrowserTest {
  page: Page;
  baseUrl: string;
  /** Saves a screenshot as test-results/<name>.png and answers its path. */
  screenshot(name: string): Promise<string>;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /**
   * Opens another page in a context of its own (a phone with touch, a desktop window); its console
   * errors fail the test too, and it closes with the test.
   */
  openPage(options: BrowserContextOptions): Promise<Page>;
  /** Runs the body once per viewport (default `VIEWPORTS`), each in a fresh page of that size. */
  forEachViewport(body: (run: ViewportRun) => Promise<void>, viewports?: readonly Viewport[]): Promise<void>;
}

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH (set CHROMIUM_PATH)");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The machine has no network beyond loopback: keep chromium from trying.
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
    ],
  });
}

/** How many test files run at once, each in a browser of its own (software drawing shares one GPU process). */
function jobCount(files: number): number {
  const fromEnv = Number(process.env.BROWSER_JOBS);
  const auto = Math.floor(availableParallelism() / 3);
  return Math.max(1, Math.min(files, Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : Math.min(4, auto)));
}

interface FileRun {
  ok: boolean;
  lines: string[];
}

async function runFile(browser: Browser, file: string, baseUrl: string, outDir: string): Promise<FileRun> {
  const mod = await import(pathToFileURL(file).href);
  const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  const extra: BrowserContext[] = [];
  const page = await context.newPage();
  const errors: string[] = [];
  const name = file.split("/").pop();
  const watch = (p: Page, at = "") => {
    p.on("console", (m) => {
      if (m.type() === "error") errors.push(at + m.text());
    });
    p.on("pageerror", (e) => errors.push(at + String(e)));
  };
  watch(page);
  const t: BrowserTest = {
    page,
    baseUrl,
    errors,
    async openPage(options) {
      const c = await browser.newContext(options);
      extra.push(c);
      const p = await c.newPage();
      watch(p);
      return p;
    },
    async screenshot(name) {
      const p = join(outDir, `${name}.png`);
      await page.screenshot({ path: p });
      return p;
    },
    async forEachViewport(body, viewports = VIEWPORTS) {
      for (const v of viewports) {
        const c = await browser.newContext(viewportOptions(v));
        const p = await c.newPage();
        watch(p, `at ${v.name}: `);
        const shot = async (n: string) => {
          const file = join(outDir, `${n}-${v.name}.png`);
          await p.screenshot({ path: file });
          return file;
        };
        try {
          await body({ page: p, viewport: v, screenshot: shot });
        } catch (e) {
          await p.screenshot({ path: join(outDir, `FAILED-${name}-${v.name}.png`) }).catch(() => {});
          if (e instanceof Error) e.message = `at ${v.name}: ${e.message}`;
          throw e;
        } finally {
          await c.close();
        }
      }
    },
  };
  const started = performance.now();
  const took = () => `${((performance.now() - started) / 1000).toFixed(0)} s`;
  let run: FileRun;
  try {
    await mod.default(t);
    if (errors.length > 0) throw new Error(`console errors:\n  ${errors.join("\n  ")}`);
    run = { ok: true, lines: [`  ok   ${name} (${took()})`] };
  } catch (e) {
    run = { ok: false, lines: [`  FAIL ${name} (${took()})`, `${e instanceof Error ? e.stack : e}`] };
    await page.screenshot({ path: join(outDir, `FAILED-${name}.png`) }).catch(() => {});
  }
  for (const c of extra) await c.close();
  await context.close();
  return run;
}

export async function runBrowserTests(files: string[]): Promise<boolean> {
  if (process.env.SKIP_BUILD !== "1") {
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  }
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  const server = await startServer(0);
  const port = (server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${port}/`;
  const outDir = join(process.cwd(), "test-results");
  mkdirSync(outDir, { recursive: true });
  const queue = [...files];
  const jobs = jobCount(files.length);
  let passed = 0;
  let failed = 0;
  // A file's lines are printed together when it ends, so parallel runs do not interleave.
  const worker = async () => {
    const browser = await launchBrowser();
    try {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const run = await runFile(browser, file, baseUrl, outDir);
        if (run.ok) passed++;
        else failed++;
        console.log(run.lines.join("\n"));
      }
    } finally {
      await browser.close();
    }
  };
  try {
    console.log(`browser: ${files.length} files, ${jobs} at once`);
    await Promise.all(Array.from({ length: jobs }, worker));
  } finally {
    server.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed === 0;
}
