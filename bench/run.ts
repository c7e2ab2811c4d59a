// Runs every benchmark in bench/*.bench.ts (or only those whose name contains an argument).
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const filters = process.argv.slice(2);
const dir = join(process.cwd(), "bench");
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();
for (const f of files) {
  console.log(`\n## ${f.replace(".bench.ts", "")}`);
  const mod = await import(pathToFileURL(join(dir, f)).href);
  await mod.default();
}
