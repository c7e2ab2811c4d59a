// Runs every browser test in e2e/*.e2e.ts against the built game; words on the command line keep only the
// files whose names contain one of them.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = join(process.cwd(), "e2e");
const only = process.argv.slice(2);
const files = (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".e2e.ts")) : []).filter(
  (f) => only.length === 0 || only.some((w) => f.includes(w)),
);
if (files.length === 0) {
  console.log("no browser tests yet");
  process.exit(0);
}
const { runBrowserTests } = await import(pathToFileURL(join(dir, "harness.ts")).href);
const ok: boolean = await runBrowserTests(files.sort().map((f) => join(dir, f)));
process.exit(ok ? 0 : 1);
