// Runs every generator in tools/gen/*.gen.ts in name order.
// With --check, fails when regenerating changes any committed output.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";

const root = process.cwd();
const watched = ["assets", "src"];

/**
 * Maps each file's path relative to the root to a hash of its bytes. A watched folder that cannot
 * be read counts as empty.
 */
function snapshot(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.set(relative(root, p), createHash("sha1").update(readFileSync(p)).digest("hex"));
    }
  };
  for (const d of watched) walk(join(root, d));
  return out;
}

async function main() {
  const check = process.argv.includes("--check");
  // Taken before any generator runs, because they write in place. The baseline is therefore
  // whatever is on disk at the start.
  const before = check ? snapshot() : null;
  const dir = join(root, "tools", "gen");
  // Content generators first; the bindings read the prefabs and the manifests list every file, so they run last.
  const last = ["bindings.gen.ts", "manifest.gen.ts"];
  // Unlisted files get -1, bindings 0 and manifest 1, so ascending order puts the listed two at
  // the end; equal ranks fall back to name order.
  const rank = (f: string) => last.indexOf(f);
  const gens = (existsSync(dir) ? readdirSync(dir) : [])
    .filter((f) => f.endsWith(".gen.ts"))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  for (const g of gens) {
    // A file URL is needed because import() does not accept a Windows path with a drive letter.
    const mod = await import(pathToFileURL(join(dir, g)).href);
    // Awaited one at a time, since later generators read what earlier ones wrote.
    await mod.default(root);
    if (!check) console.log(`generated: ${g}`);
  }
  if (!before) return;
  const after = snapshot();
  const changed: string[] = [];
  // A new file has no earlier hash, so it differs too; the next loop catches deleted files.
  for (const [p, h] of after) if (before.get(p) !== h) changed.push(p);
  for (const p of before.keys()) if (!after.has(p)) changed.push(p);
  if (changed.length > 0) {
    console.error(`generated files differ from the committed ones (run npm run gen):\n  ${changed.join("\n  ")}`);
    process.exit(1);
  }
  console.log(`generators unchanged (${gens.length} run)`);
}

await main();
