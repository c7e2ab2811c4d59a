import { baseTable } from "./bases";
import { commanderTable } from "./commanders";
import { itemTable } from "./items";
import { discountDefs } from "./shop";

/** One piece of art or sound that a home table names, with the bundle and path the game loads it from. */
export interface AssetName {
  bundle: string;
  path: string;
  kind: "sprite" | "skeleton" | "folder";
}

function column(rows: unknown[][], header: string[], name: string): string[] {
  const i = header.indexOf(name);
  return rows.map((r) => String(r[i] ?? "")).filter((v) => v !== "");
}

/** Every asset the home tables reference, so the art generators can make them. */
export function homeAssetNames(): AssetName[] {
  const out: AssetName[] = [];
  const item = itemTable();
  for (const icon of column(item.rows, item.header, "icon"))
    out.push({ bundle: "icon", path: `item/${icon}`, kind: "sprite" });
  for (const d of discountDefs()) {
    if (d.itemIcon) out.push({ bundle: "icon", path: `shop/${d.itemIcon}`, kind: "sprite" });
  }
  const cmd = commanderTable();
  for (const icon of column(cmd.rows, cmd.header, "icon")) {
    out.push({ bundle: "home", path: `res/commander/girl/${icon}`, kind: "sprite" });
  }
  for (const image of column(cmd.rows, cmd.header, "image")) {
    out.push({ bundle: "home", path: `res/effect/commander/${image}`, kind: "skeleton" });
  }
  // The commander tab's own pictures and skeletons.
  for (let l = 0; l <= 5; l++) out.push({ bundle: "home", path: `res/commander/commq_${l}`, kind: "sprite" });
  out.push({ bundle: "home", path: "res/commander/buffqua/buffq", kind: "sprite" });
  for (let q = 1; q <= 5; q++) {
    for (const k of ["L", "A"])
      out.push({ bundle: "home", path: `res/commander/buffqua/buffq_${q}${k}`, kind: "sprite" });
  }
  for (const bg of ["sp_bg1", "sp_bg4"]) out.push({ bundle: "home", path: `res/commander/${bg}`, kind: "sprite" });
  for (const s of ["dikuang", "renwu_glow", "chixu", "xuanzhong"])
    out.push({ bundle: "home", path: `res/effect/${s}`, kind: "skeleton" });
  const base = baseTable();
  // The wall ring always takes the art of base 1.
  const wall = column(base.rows.slice(0, 1), base.header, "wall_res")[0];
  out.push({ bundle: "game", path: `res/game/wall/${wall}`, kind: "folder" });
  for (const skill of column(base.rows, base.header, "skill_res")) {
    out.push({ bundle: "icon", path: `skill/${skill}`, kind: "sprite" });
    out.push({ bundle: "icon", path: `refuge/${skill}`, kind: "sprite" });
  }
  return out;
}
