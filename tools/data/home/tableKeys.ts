import { homeTables } from "./tables";

/** Columns of the home tables whose cells are Language keys (an empty cell names none). */
export const languageColumns: Record<string, string[]> = {
  item: ["name", "des"],
  discount: ["name"],
  base: ["name", "skill_desc"],
  commander: ["job"],
  commander_buff: ["des"],
  seven_day: ["day"],
  game_open: ["name"],
  condition: ["des"],
  talk: ["talk"],
  uma: ["desc"],
};

/** Every Language key that a home table names, in table order without repeats. */
export function homeTableKeys(): string[] {
  const keys = new Set<string>();
  for (const t of homeTables()) {
    for (const col of languageColumns[t.name] ?? []) {
      const i = t.header.indexOf(col);
      for (const r of t.rows) {
        const v = r[i];
        if (typeof v === "string" && v !== "") keys.add(v);
      }
    }
  }
  return [...keys];
}
