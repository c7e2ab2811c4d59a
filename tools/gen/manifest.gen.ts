// Writes assets/<bundle>/manifest.json for every named bundle and every other bundle folder:
// asset path and type → file.
import { existsSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { BUNDLE_NAMES } from "../../src/engine/assets/bundleNames";
import { MANIFEST_FILE } from "../../src/engine/assets/Manifest";
import { writeJson } from "../data/writeTable";
import { scanBundle } from "../engine/scanBundle";

/**
 * Joins the fixed bundle names with the folders found in assets/ and writes one manifest for each.
 * The manifests describe what is on disk at that moment, so content has to be generated first.
 */
export default async function (root: string): Promise<void> {
  const dir = join(root, "assets");
  const folders = existsSync(dir)
    ? readdirSync(dir).filter((f) => !f.startsWith(".") && statSync(join(dir, f)).isDirectory())
    : [];
  // The Set drops names found in both sources, and sorting keeps the order independent of the file
  // system.
  for (const bundle of [...new Set([...BUNDLE_NAMES, ...folders])].sort()) {
    mkdirSync(join(dir, bundle), { recursive: true });
    writeJson(join(dir, bundle, MANIFEST_FILE), scanBundle(join(dir, bundle), bundle));
  }
}
