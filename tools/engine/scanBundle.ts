/*
 * Turns a bundle folder into a manifest that maps asset path, then type name, to a file entry.
 * scanBundle walks the files from listFiles, lets classify decide path and type, and has describe
 * read the extra facts that images and tile maps need. Files that classify does not recognise are
 * left out, but a recognised file that cannot be described stops the scan with an error naming it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import { assetPathProblem } from "../../src/engine/assets/AssetPath";
import { type BundleManifest, MANIFEST_FILE, type ManifestEntry } from "../../src/engine/assets/Manifest";
import { classify } from "./assetKinds";
import { pngSize, svgSize } from "./imageSize";

/** Every file under dir, as posix paths relative to it, sorted; dot files skipped. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    // Sorting here makes the walk independent of the order in which the file system returns names.
    for (const name of readdirSync(join(dir, rel)).sort()) {
      if (name.startsWith(".")) continue;
      const r = rel ? `${rel}/${name}` : name;
      if (statSync(join(dir, r)).isDirectory()) walk(r);
      else out.push(r);
    }
  };
  walk("");
  return out;
}

/** Builds the manifest of one bundle folder; throws on a file it cannot describe. */
export function scanBundle(bundleDir: string, bundle: string): BundleManifest {
  const assets: Record<string, Record<string, ManifestEntry>> = {};
  for (const file of listFiles(bundleDir)) {
    if (file === MANIFEST_FILE) continue;
    const kind = classify(file);
    if (!kind) continue;
    const where = `${bundle}/${file}`;
    // Both forms are checked: the real file path and the path that assets are asked for by.
    if (assetPathProblem(file) || assetPathProblem(kind.path)) throw new Error(`${where}: not a usable asset path`);
    assets[kind.path] ??= {};
    const byType = assets[kind.path];
    // One path may hold several types, but only one file for each: x.png and x.svg would both be
    // the sprite-frame x.
    if (byType[kind.typeName])
      throw new Error(`${where}: ${kind.typeName} ${kind.path} already given by ${byType[kind.typeName].file}`);
    byType[kind.typeName] = describe(bundleDir, file, kind.typeName, where);
  }
  // Keys are inserted again in sorted order because files are visited by file name, and
  // serialising an object follows its key order.
  const sorted: Record<string, Record<string, ManifestEntry>> = {};
  for (const p of Object.keys(assets).sort()) sorted[p] = assets[p];
  return { bundle, assets: sorted };
}

function describe(bundleDir: string, file: string, typeName: string, where: string): ManifestEntry {
  const full = join(bundleDir, file);
  if (typeName === "sprite-frame") {
    // A sprite-frame file without a .png ending is read as SVG text.
    const size = file.toLowerCase().endsWith(".png")
      ? pngSize(readFileSync(full))
      : svgSize(readFileSync(full, "utf8"));
    if (!size) throw new Error(`${where}: image size unreadable`);
    return { file, rect: [0, 0, size[0], size[1]], size };
  }
  if (typeName === "tilemap") {
    const tilesets: Record<string, string> = {};
    const text = readFileSync(full, "utf8");
    // Matches only tilesets with a double-quoted source inside the same tag, so one embedded in
    // the map adds nothing.
    for (const m of text.matchAll(/<tileset\b[^>]*?\ssource\s*=\s*"([^"]*)"/g)) {
      // For tile/level_1.tmx, "../ts/a.tsx" joins to tile/../ts/a.tsx and normalises to ts/a.tsx.
      const ts = posix.normalize(posix.join(posix.dirname(file), m[1]));
      if (assetPathProblem(ts) || !existsSync(join(bundleDir, ts)))
        throw new Error(`${where}: tileset ${m[1]} not in the bundle`);
      tilesets[m[1]] = ts;
    }
    return Object.keys(tilesets).length > 0 ? { file, tilesets } : { file };
  }
  return { file };
}
