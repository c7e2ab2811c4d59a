// Every picture of the "icon" bundle, by asset path: what the tables name (items, shop offers, skills,
// chapters, refuge skills, board plots) and what the path builders make (quality frames, level badges, refuge bases).
import { battleAssetNames } from "../data/battle";
import { boardRows } from "../data/battle/tuning";
import { homeAssetNames } from "../data/home";
import { baseCount } from "../data/home/bases";
import { itemDefs, itemIcon as itemIconName } from "../data/home/items";
import { goldPile, itemIcon } from "./itemArt";
import { plotPicture } from "./plotArt";
import { itemFrame, levelBadge, wordArrow, wordFrame } from "./qualityArt";
import { baseBackground, basePicture, chapterPicture } from "./sceneArt";
import { skillIcon } from "./skillArt";

/** Qualities of items (1..4) and words (1..5), and building levels (1..5). */
export const QUALITIES = [1, 2, 3, 4, 5];
export const LEVELS = [1, 2, 3, 4, 5];

const trailingNumber = (name: string) => Number(/(\d+)$/.exec(name)?.[1] ?? 1);

/** Draws a picture the home tables name under a folder the item rows do not cover. */
function named(path: string): string {
  const [folder, name] = path.split("/");
  if (folder === "shop") return goldPile(trailingNumber(name));
  if (folder === "skill" || folder === "refuge") return skillIcon(name);
  throw new Error(`no art for icon ${path}`);
}

export function iconCatalogue(): Map<string, string> {
  const out = new Map<string, string>();
  for (const d of itemDefs()) out.set(`item/${itemIconName(d.id)}`, itemIcon(d));
  for (const a of homeAssetNames()) if (a.bundle === "icon" && !out.has(a.path)) out.set(a.path, named(a.path));
  const battle = battleAssetNames();
  for (const s of battle.skillIcons) out.set(`skill/${s}`, skillIcon(s));
  for (const c of battle.chapterPictures) out.set(`chapter/${c}`, chapterPicture(trailingNumber(c)));
  for (const r of boardRows()) out.set(`board/grid_${r.id}`, plotPicture(String(r.shape)));
  for (const q of QUALITIES) {
    out.set(`quality/item_${q}`, itemFrame(q));
    out.set(`quality/quality_${q}`, wordFrame(q));
    out.set(`quality/quality_arrow_${q}`, wordArrow(q));
  }
  for (const l of LEVELS) out.set(`quality/lv_${l}`, levelBadge(l));
  for (let id = 1; id <= baseCount; id++) {
    out.set(`refuge/sp_base_base${id}`, basePicture(id));
    out.set(`refuge/baseBg${id}`, baseBackground(id));
  }
  return new Map([...out].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
