// Runs every browser test in e2e/*.e2e.ts against the built game.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = join(process.cwd(), "e2e");
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".e2e.ts")) : [];
if (files.length === 0) {
  console.log("no browser tests yet");
  process.exit(0);
}
const { runBrowserTests } = await import(pathToFileURL(join(dir, "harness.ts")).href);
const ok: boolean = await runBrowserTests(files.sort().map((f) => join(dir, f)));
process.exit(ok ? 0 : 1);
