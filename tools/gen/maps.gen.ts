// Writes the battle tile maps, their ground tilesets and the ground beyond their edges into assets/game/tile/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { groundFillName, groundFillSvg, MAPS, tilesetSvg, toTmx } from "../data/battle/maps";

export default async function (root: string): Promise<void> {
  const dir = join(root, "assets", "game", "tile");
  mkdirSync(dir, { recursive: true });
  for (const m of MAPS) {
    writeFileSync(join(dir, `${m.name}.tmx`), toTmx(m));
    writeFileSync(join(dir, m.tileset), tilesetSvg(m));
    writeFileSync(join(dir, groundFillName(m)), groundFillSvg(m));
  }
}
