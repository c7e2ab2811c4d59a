// The component names the game registers: every headless module under src/ is imported once (the browser
// renderer and host, tests and test fixtures are left out), then the registry is read.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { ComponentRegistry } from "../../src/engine/core/ComponentRegistry";

const SKIP = [
  /\.test\.ts$/,
  /\.d\.ts$/,
  /(^|\/)fixtures\//,
  /^engine\/render\//,
  /^engine\/host\/browser\//,
  /^main\.ts$/,
];

function modules(dir: string, src: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...modules(p, src));
    else if (name.endsWith(".ts") && !SKIP.some((re) => re.test(relative(src, p).replaceAll("\\", "/")))) out.push(p);
  }
  return out;
}

export async function gameComponentNames(root: string): Promise<Set<string>> {
  const src = join(root, "src");
  for (const file of modules(src, src)) await import(pathToFileURL(file).href);
  return new Set(ComponentRegistry.names());
}
