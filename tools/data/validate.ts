// Generic checks over data tables in their {header, rows} form: header, row count and cross-references.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

export interface Table {
  header: string[];
  rows: Record<string, string[]>;
}

export function loadTable(root: string, name: string): Table | null {
  const file = join(root, "assets", "excel", `${name}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Table) : null;
}

/** Rows as records keyed by column name, in ascending id order. */
export function records(table: Table): Record<string, string>[] {
  return Object.keys(table.rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => Object.fromEntries(table.header.map((h, i) => [h, table.rows[id][i] ?? ""])));
}

export const ids = (table: Table): Set<number> => new Set(Object.keys(table.rows).map(Number));

/** Numbers of a list cell ("1,2,3"); empty cell = none. */
export const nums = (cell: string): number[] => (cell === "" ? [] : cell.split(",").map(Number));
/** Records of an item list cell ("a,b;c,d,e"); empty cell = none. */
export const recs = (cell: string): number[][] => (cell === "" ? [] : cell.split(";").map(nums));

export class Problems {
  readonly list: string[] = [];
  add(where: string, what: string): void {
    this.list.push(`${where}: ${what}`);
  }
  check(ok: boolean, where: string, what: string): void {
    if (!ok) this.add(where, what);
  }
}

export function checkHeader(p: Problems, name: string, table: Table, columns: readonly string[]): void {
  p.check(
    JSON.stringify(table.header) === JSON.stringify(columns),
    name,
    `header ${JSON.stringify(table.header)} differs from the row class ${JSON.stringify(columns)}`,
  );
  for (const [id, cells] of Object.entries(table.rows)) {
    p.check(
      cells.length === table.header.length,
      `${name} ${id}`,
      `${cells.length} cells for ${table.header.length} columns`,
    );
    p.check(cells[0] === id, `${name} ${id}`, `id cell ${cells[0]} differs from its key`);
    p.check(/^[1-9]\d*$/.test(id), `${name} ${id}`, "row key is not a positive integer");
    for (const c of cells) p.check(typeof c === "string", `${name} ${id}`, "cell is not text");
  }
}

export function checkCount(p: Problems, name: string, table: Table, count: number): void {
  p.check(Object.keys(table.rows).length === count, name, `${Object.keys(table.rows).length} rows, expected ${count}`);
}

/** Every id in `refs` must be a row of `target`. */
export function checkRefs(p: Problems, where: string, refs: Iterable<number>, target: Set<number>, what: string): void {
  for (const r of refs) p.check(target.has(r), where, `${what} ${r} does not exist`);
}

/** Every key must be in the Language table with a text in all three languages. */
export function checkLanguage(p: Problems, language: LanguageTable, keys: Iterable<string>): void {
  const idx = {
    key: language.keys.indexOf("Key"),
    zh: language.keys.indexOf("Chinese"),
    zht: language.keys.indexOf("Chinese2"),
    en: language.keys.indexOf("English"),
  };
  const known = new Map<string, string[]>();
  for (const row of language.datas) {
    const k = row[idx.key];
    if (k === "" || k === undefined || k === null) break;
    known.set(String(k), row.map(String));
  }
  for (const k of keys) {
    const row = known.get(k);
    if (!row) p.add("Language", `key ${k} is missing`);
    else
      for (const lang of ["zh", "zht", "en"] as const)
        p.check(row[idx[lang]] !== "", "Language", `key ${k} has no ${lang} text`);
  }
}

export interface LanguageTable {
  keys: string[];
  types?: string[];
  datas: unknown[][];
}

export function loadLanguage(root: string): LanguageTable | null {
  const file = join(root, "assets", "resources", "db", "Language.json");
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as LanguageTable) : null;
}

const isNum = (s: string): boolean => s.trim() !== "" && Number.isFinite(Number(s));
const isNumList = (s: string): boolean => s.split(",").every(isNum);
const isRecord = (s: string): boolean => s.split(",").length >= 2 && isNumList(s);

/** Whether a non-empty cell reads cleanly as its column type: no NaN, no record that parses to nothing. */
export function cellFits(type: string, cell: string): boolean {
  if (cell === "") return true;
  switch (type) {
    case "number":
      return isNum(cell);
    case "number[]":
      return isNumList(cell);
    case "number[][]":
      return cell.split(";").every(isNumList);
    case "vec2":
      return isRecord(cell);
    case "vec2[]":
      return cell.split(";").every(isRecord);
    case "itemData":
      return isRecord(cell);
    case "itemData[]":
      return cell.split(";").every(isRecord);
    case "boolean":
      return cell === "0" || cell === "1";
    case "boolean[]":
      return cell.split(",").every((c) => c === "0" || c === "1");
    default:
      return true;
  }
}

/** Every cell must read cleanly as its column's type; `exceptions` names deliberate misfits as "table id column". */
export function checkCellTypes(
  p: Problems,
  name: string,
  table: Table,
  types: Readonly<Record<string, string>>,
  exceptions: ReadonlySet<string> = new Set(),
): void {
  for (const [id, cells] of Object.entries(table.rows)) {
    table.header.forEach((col, i) => {
      const type = types[col];
      const cell = cells[i] ?? "";
      if (type && !exceptions.has(`${name} ${id} ${col}`)) {
        p.check(cellFits(type, cell), `${name} ${id}`, `${col} "${cell}" does not read as ${type}`);
      }
    });
  }
}
