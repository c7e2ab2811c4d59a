import { cell } from "../writeTable";
import type { TableData } from "./table";

/** A table's rows as the game sees them: id -> column -> cell text. */
export function rowsById(t: TableData): Map<number, Record<string, string>> {
  const out = new Map<number, Record<string, string>>();
  for (const r of t.rows) {
    const rec: Record<string, string> = {};
    t.header.forEach((h, i) => {
      rec[h] = cell(r[i]);
    });
    out.set(Number(r[0]), rec);
  }
  return out;
}
