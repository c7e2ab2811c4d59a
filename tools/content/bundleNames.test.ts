// Every sound and picture the tables and the code name must be in the bundle manifests the game loads,
// so a table or code change that names a missing asset fails here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { BundleManifest } from "../../src/engine/assets/Manifest";
import { battleAssetNames } from "../data/battle";
import { homeAssetNames } from "../data/home";
import { BATTLE_SOUNDS, EFFECTS, FIXED_WEAPON_SOUNDS, MUSIC } from "./soundNames";

/**
 * Two levels up from tools/content is the directory that holds both "assets" and "src"; the
 * helpers here build their paths from it.
 */
const root = join(__dirname, "..", "..");
const manifest = (bundle: string): BundleManifest =>
  JSON.parse(readFileSync(join(root, "assets", bundle, "manifest.json"), "utf8"));
/**
 * The manifest is read once, when the checker is made, and the returned function only looks up
 * keys. A path the manifest doesn't list gives false instead of throwing, and so does a path
 * listed without the wanted type.
 */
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
        // A directory with "fixtures" anywhere in its name is skipped with everything below it.
        if (!name.includes("fixtures")) walk(p);
      } else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) {
        // Only a whole double-quoted path with one slash is found, such as "effect/click". A name
        // joined at run time, as in "attck/" + s, doesn't match, so sounds built from table cells
        // need the projectile table test. m[1] is the path without its quotes.
        for (const m of readFileSync(p, "utf8").matchAll(/"((?:effect|bgm|attck)\/\w+)"/g)) out.add(m[1]);
      }
    }
  };
  walk(join(root, "src"));
  return [...out].sort();
}

describe("audio bundle", () => {
  const audio = has("audio", "audio");

  it.each([...MUSIC, ...EFFECTS, ...FIXED_WEAPON_SOUNDS, ...BATTLE_SOUNDS])("holds %s", (p) =>
    expect(audio(p)).toBe(true),
  );

  it("holds every launch and hit sound of the projectile table", () => {
    // The table's sound names carry no folder, so "attck/" is put in front before the lookup.
    // Comparing the list of misses with [] makes a failure print each missing path at once.
    const missing = battleAssetNames()
      .sounds.map((s) => `attck/${s}`)
      .filter((p) => !audio(p));
    expect(missing).toEqual([]);
  });

  it("holds every sound the sources play by name", () => {
    expect(soundLiterals().filter((p) => !audio(p))).toEqual([]);
  });
});

/** A loaded data table: its rows as column → cell. */
function table(name: string): Record<string, string>[] {
  const t: { header: string[]; rows: Record<string, string[]> } = JSON.parse(
    readFileSync(join(root, "assets", "excel", `${name}.json`), "utf8"),
  );
  // Cells are matched to columns by position: header ["id", "icon"] and row ["7", "a"] give { id:
  // "7", icon: "a" }. The row keys are dropped, and cells stay strings, which is why type is
  // compared with "2" below.
  return Object.values(t.rows).map((r) => Object.fromEntries(t.header.map((h, i) => [h, r[i]])));
}

describe("icon bundle", () => {
  const icon = has("icon", "sprite-frame");
  // Many rows share a quality frame, so duplicates are removed and a missing path is reported
  // once.
  const missing = (paths: string[]) => [...new Set(paths)].filter((p) => !icon(p));
  const items = table("item");
  const words = table("buff_pool");

  it.each<[string, () => string[]]>([
    ["item icons and quality frames", () => items.flatMap((r) => [`item/${r.icon}`, `quality/item_${r.quality}`])],
    [
      "word icons, frames and arrows",
      () =>
        words.flatMap((r) => [
          `skill/${r.icon}`,
          `quality/item_${r.quality}`,
          `quality/quality_${r.quality}`,
          `quality/quality_arrow_${r.quality}`,
        ]),
    ],
    ["chapter pictures", () => table("chapter").map((r) => `chapter/${r.gameBg}`)],
    [
      "refuge bases, backgrounds and skills",
      () =>
        table("base").flatMap((r) => [
          `refuge/sp_base_base${r.id}`,
          `refuge/baseBg${r.id}`,
          ...(r.skill_res ? [`skill/${r.skill_res}`] : []),
        ]),
    ],
    ["board plots", () => table("board").map((r) => `board/grid_${r.id}`)],
    ["shop gold offers", () => table("discount").flatMap((r) => (r.type === "2" ? [`shop/${r.itemIcon}`] : []))],
    [
      // The piece info popup swaps the icon's last digit for the piece's level.
      "weapon level badges and piece icons by level",
      () =>
        table("buildings").flatMap((r) => {
          // With icon "item_1001" and level "3" the path is "item/item_1003". A building without
          // an item row adds only its level badge.
          const icon = items.find((i) => i.id === r.id)?.icon;
          return [`quality/lv_${r.level}`, ...(icon ? [`item/${icon.slice(0, -1)}${r.level}`] : [])];
        }),
    ],
    ["asset names of the home tables", () => homeAssetNames().flatMap((a) => (a.bundle === "icon" ? [a.path] : []))],
  ])("holds the %s", (_what, paths) => {
    // An empty path list would pass the next check without testing anything.
    expect(paths().length).toBeGreaterThan(0);
    expect(missing(paths())).toEqual([]);
  });
});
