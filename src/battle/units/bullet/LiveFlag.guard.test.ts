import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Every engine component has a `_live` flag (it is live in the scene). The projectile's own flag is
// `_alive`; a kind that wrote `_live` would switch off its own updates and schedules without a sound.
function files(dir: string): string[] {
  let out: string[] = [];
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out = out.concat(files(p));
    else if (p.endsWith(".ts")) out.push(p);
  }
  return out;
}

describe("projectile kinds", () => {
  it("never write the engine's _live flag", () => {
    const root = process.cwd();
    const offenders = ["src/projectiles", "src/buildings", "src/battle"]
      .flatMap((d) => files(join(root, d)))
      .filter((f) => !f.endsWith(".test.ts"))
      .filter((f) => /\._live\s*=[^=]/.test(readFileSync(f, "utf8")));
    expect(offenders).toEqual([]);
  });
});
