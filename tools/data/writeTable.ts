// Shared by the table generators: writes one data table in the {header, rows} form the game loads.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export type Cell = string | number | boolean | null | undefined;

/** Turns one design value into its cell text (numbers as decimals, booleans as 1/0, nothing as ""). */
export function cell(v: Cell): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "boolean") return v ? "1" : "0";
  return String(v);
}

/**
 * Writes assets/excel/<name>.json. `rows` are arrays in header order whose first cell is the id;
 * rows are keyed by that id and written in ascending id order so the output is stable.
 */
export function writeTable(root: string, name: string, header: string[], rows: Cell[][]): void {
  const out: Record<string, string[]> = {};
  const sorted = [...rows].sort((a, b) => Number(a[0]) - Number(b[0]));
  for (const r of sorted) {
    if (r.length !== header.length) {
      throw new Error(`table ${name}: row ${r[0]} has ${r.length} cells, header has ${header.length}`);
    }
    const id = cell(r[0]);
    if (id in out) throw new Error(`table ${name}: duplicate id ${id}`);
    out[id] = r.map(cell);
  }
  writeJson(join(root, "assets", "excel", `${name}.json`), { header, rows: out });
}

/** Writes pretty JSON with a trailing newline, creating folders. */
export function writeJson(file: string, value: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 1)}\n`);
}
