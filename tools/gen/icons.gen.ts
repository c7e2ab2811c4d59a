// Writes the placeholder pictures of the "icon" bundle as SVG files.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { iconCatalogue } from "../content/iconCatalogue";

export default async function (root: string): Promise<void> {
  const dir = join(root, "assets", "icon");
  const icons = iconCatalogue();
  // Start clean so a renamed icon leaves no stale file behind.
  for (const folder of new Set([...icons.keys()].map((p) => p.split("/")[0])))
    rmSync(join(dir, folder), { recursive: true, force: true });
  for (const [path, svg] of icons) {
    const file = join(dir, `${path}.svg`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
}
