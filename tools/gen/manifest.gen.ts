// Writes assets/<bundle>/manifest.json for every bundle folder: asset path and type → file.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { MANIFEST_FILE } from "../../src/engine/assets/Manifest";
import { writeJson } from "../data/writeTable";
import { scanBundle } from "../engine/scanBundle";

export default async function (root: string): Promise<void> {
  const dir = join(root, "assets");
  if (!existsSync(dir)) return;
  for (const bundle of readdirSync(dir).sort()) {
    if (bundle.startsWith(".") || !statSync(join(dir, bundle)).isDirectory()) continue;
    writeJson(join(dir, bundle, MANIFEST_FILE), scanBundle(join(dir, bundle), bundle));
  }
}
