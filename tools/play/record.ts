// A player record as the auto-player starts a chapter with it, written through the player model's own
// operations (grades, equipment, base grades and stars, recruits), so it is a record the game could hold.
import Logic_Player from "../../src/data/model/Logic_Player";

export interface PlayerSetup {
  /** The highest chapter open to the player. */
  chapter: number;
  /** Development grade per weapon job (jobs left out stay at 1). */
  grades: Record<number, number>;
  /** Equipped weapons (level-1 building ids) in slot order; the game's default when absent. */
  equipped?: number[];
  /** Grade and star of the refuge base in use (base 1). */
  base: { grade: number; star: number };
  /** Commander recruits made (each recruit raises one commander's level). */
  recruits: number;
}

export function applySetup(s: PlayerSetup): void {
  Logic_Player.setChpater(s.chapter);
  for (const e of Logic_Player.getJobInfo()) {
    const want = s.grades[e.job] ?? 1;
    if (want > e.level) Logic_Player.addJobLevel(e.job, want - e.level);
  }
  if (s.equipped) {
    for (const id of s.equipped) if (Logic_Player.getItemNum(id) <= 0) Logic_Player.changeItem(id, 1);
    Logic_Player.setEquipWeapon(s.equipped.map((id) => ({ id })));
  }
  const base = 1;
  for (let star = 1; star < s.base.star; star++) Logic_Player.advance(base, false);
  for (let g = 1; g < s.base.grade; g++) {
    if (!Logic_Player.isSubStar(base)) break;
    Logic_Player.advance(base, true);
  }
  for (let i = 0; i < s.recruits; i++) Logic_Player.randACommander();
}
