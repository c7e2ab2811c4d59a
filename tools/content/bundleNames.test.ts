// Every sound and picture the tables and the code name must be in the bundle manifests the game loads,
// so a table or code change that names a missing asset fails here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { BundleManifest } from "../../src/engine/assets/Manifest";
import { battleAssetNames } from "../data/battle";
import { EFFECTS, FIXED_WEAPON_SOUNDS, MUSIC } from "./soundNames";

const root = join(__dirname, "..", "..");
const manifest = (bundle: string): BundleManifest =>
  JSON.parse(readFileSync(join(root, "assets", bundle, "manifest.json"), "utf8"));
const has = (bundle: string, type: string) => {
  const assets = manifest(bundle).assets;
  return (path: string) => assets[path]?.[type] !== undefined;
};

/** Sound paths written as literals in the game's sources (tests and fixtures aside). */
function soundLiterals(): string[] {
  const out = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) {
        if (!name.includes("fixtures")) walk(p);
      } else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) {
        for (const m of readFileSync(p, "utf8").matchAll(/"((?:effect|bgm|attck)\/\w+)"/g)) out.add(m[1]);
      }
    }
  };
  walk(join(root, "src"));
  return [...out].sort();
}

describe("audio bundle", () => {
  const audio = has("audio", "audio");

  it.each([...MUSIC, ...EFFECTS, ...FIXED_WEAPON_SOUNDS])("holds %s", (p) => expect(audio(p)).toBe(true));

  it("holds every launch and hit sound of the projectile table", () => {
    const missing = battleAssetNames()
      .sounds.map((s) => `attck/${s}`)
      .filter((p) => !audio(p));
    expect(missing).toEqual([]);
  });

  it("holds every sound the sources play by name", () => {
    expect(soundLiterals().filter((p) => !audio(p))).toEqual([]);
  });
});
