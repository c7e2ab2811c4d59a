import { Const_Game } from "../data/const/Const_Game";
import Logic_Player from "../data/model/Logic_Player";
import { Excel } from "../data/tables/Excel";
import { ExcelUtil } from "../data/tables/ExcelUtil";

/** One row of the info list: attribute id, its value (a Language key for the attack kind) and extent. */
export interface PropertyEntry {
  key: number;
  value: number | string;
  extent?: number;
}

const entry = (key: number, value: number, extent?: number | null): PropertyEntry =>
  extent === undefined || extent === null ? { key, value } : { key, value, extent };

/**
 * The property rows of a piece at the player's grade of its line: the attack kind first, then the
 * safe's coins or the graded hit points, attack, armour and heal and the piece's own cells; zeros left out.
 */
export function boardInfoRows(id: number): PropertyEntry[] {
  const row = Excel.buildings(id);
  // No row: the attack-kind row alone, with an empty text rather than a missing key.
  const out: PropertyEntry[] = [{ key: 0, value: row?.att_type ?? "" }];
  if (!row) return out;
  const more: PropertyEntry[] = [];
  if (row.weapon_type === Const_Game.BuildingType.economy) {
    if (row.bullet) more.push(entry(row.bullet.key, row.bullet.value));
  } else {
    const grade = Logic_Player.getJobDevLevel(row.job);
    const g = ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", row.job).find((r) => r.grade === grade);
    // Without a row for the grade the graded entries are left out; the piece's own cells still show.
    if (g) {
      for (const [key, base, mult] of [
        [1, g.hp, row.hp],
        [2, g.att, row.att],
        [14, g.arm, row.arm],
        [13, g.heal, row.heal],
      ] as const)
        more.push(entry(key, Math.floor((base?.value ?? 0) * (mult?.value ?? 0))));
    }
    for (const cell of [row.range, row.atk_speed, row.dot]) if (cell) more.push(entry(cell.key, cell.value));
    if (row.upgrade) more.push(entry(row.upgrade.key, row.upgrade.value, row.upgrade.extent));
  }
  return out.concat(more.filter((e) => e.value !== 0 && !Number.isNaN(e.value)));
}
