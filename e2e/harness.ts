// Browser test harness: builds the game, serves dist/ on 127.0.0.1 and drives Debian's chromium
// with playwright-core. Each e2e/*.e2e.ts exports `default async (t: BrowserTest) => void` and throws
// on failure; a console error on the page fails the test too.
import { execFileSync, execSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from "playwright-core";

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
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const mod = await import(pathToFileURL(file).href);
      const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
      const extra: BrowserContext[] = [];
      const page = await context.newPage();
      const errors: string[] = [];
      const watch = (p: Page) => {
        p.on("console", (m) => {
          if (m.type() === "error") errors.push(m.text());
        });
        p.on("pageerror", (e) => errors.push(String(e)));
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
      };
      const name = file.split("/").pop();
      try {
        await mod.default(t);
        if (errors.length > 0) throw new Error(`console errors:\n  ${errors.join("\n  ")}`);
        passed++;
        console.log(`  ok   ${name}`);
      } catch (e) {
        failed++;
        console.log(`  FAIL ${name}\n${e instanceof Error ? e.stack : e}`);
        await page.screenshot({ path: join(outDir, `FAILED-${name}.png`) }).catch(() => {});
      }
      for (const c of extra) await c.close();
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed === 0;
}
