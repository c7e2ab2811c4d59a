import { Color } from "../../engine/core/Color";
import { Vec2 } from "../../engine/core/Vec2";
import type { BaseExcel, ExcelRowClass } from "./BaseExcel";
import { ItemData } from "./ItemData";

/** A table file as it ships in the "excel" bundle. */
export interface ExcelAsset {
  header: string[];
  rows: Record<string, string[]>;
  cname?: string;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** One rule for every number in a cell: decimal text, blanks around ignored, empty is 0, anything else NaN. */
function toNumber(part: string): number {
  const t = part.trim();
  if (t === "") return 0;
  return DECIMAL.test(t) ? Number(t) : Number.NaN;
}

// An unreadable pair reads as 0 so a colour never carries NaN into drawing.
function hexPair(text: string, at: number): number {
  const v = Number.parseInt(text.substring(at, at + 2), 16);
  return Number.isNaN(v) ? 0 : v;
}

function hex2(n: number): string {
  return Math.max(0, Math.min(255, Math.round(n) || 0))
    .toString(16)
    .toUpperCase()
    .padStart(2, "0");
}

/** The cell grammar of the data tables and its inverse. */
export class ExcelUtil {
  static stringToNumberArr(text: string): number[] {
    if (text === "") return [];
    return text.split(",").map(toNumber);
  }

  static stringToNumberArrArr(text: string): number[][] {
    if (text === "") return [];
    return text.split(";").map((p) => ExcelUtil.stringToNumberArr(p));
  }

  static stringToVec(text: string): Vec2 {
    if (text === "") return new Vec2(0, 0);
    const parts = text.split(",");
    if (parts.length < 2) return new Vec2(0, 0);
    return new Vec2(toNumber(parts[0]), toNumber(parts[1]));
  }

  static stringToVecArr(text: string): Vec2[] {
    if (text === "") return [];
    return text.split(";").map((p) => ExcelUtil.stringToVec(p));
  }

  static stringToColor(text: string): Color {
    if (text.length < 6) return new Color(0, 0, 0, 255);
    return new Color(hexPair(text, 0), hexPair(text, 2), hexPair(text, 4), text.length > 6 ? hexPair(text, 6) : 255);
  }

  static stringToColorArr(text: string): Color[] {
    if (text === "") return [];
    return text.split(",").map((p) => ExcelUtil.stringToColor(p));
  }

  static stringToItem(text: string): ItemData | null {
    if (text === "") return null;
    const parts = text.split(",");
    if (parts.length < 2) return null;
    const key = toNumber(parts[0]);
    const value = toNumber(parts[1]);
    return parts.length >= 3 ? new ItemData(key, value, toNumber(parts[2])) : new ItemData(key, value);
  }

  /** A part that is no record stays in the list as null, so positions keep their meaning. */
  static stringToItemArr(text: string): (ItemData | null)[] {
    if (text === "") return [];
    return text.split(";").map((p) => ExcelUtil.stringToItem(p));
  }

  static stringToBoolean(text: string): boolean {
    if (text === "" || text === "0") return false;
    return text.toLowerCase() !== "false";
  }

  static stringToBooleanArr(text: string): boolean[] {
    if (text === "") return [];
    return text.split(",").map((p) => ExcelUtil.stringToBoolean(p));
  }

  /** Turns one cell text into the value of its column's type; an unknown or missing type keeps the text. */
  static dataTypeConvert(cell: string, type: string | undefined): unknown {
    switch (type) {
      case "string":
        return cell;
      case "string[]":
        return cell.split(",");
      case "number":
        return toNumber(cell);
      case "number[]":
        return ExcelUtil.stringToNumberArr(cell);
      case "number[][]":
        return ExcelUtil.stringToNumberArrArr(cell);
      case "vec2":
        return ExcelUtil.stringToVec(cell);
      case "vec2[]":
        return ExcelUtil.stringToVecArr(cell);
      case "color":
        return ExcelUtil.stringToColor(cell);
      case "color[]":
        return ExcelUtil.stringToColorArr(cell);
      case "itemData":
        return ExcelUtil.stringToItem(cell);
      case "itemData[]":
        return ExcelUtil.stringToItemArr(cell);
      case "boolean":
        return ExcelUtil.stringToBoolean(cell);
      case "boolean[]":
        return ExcelUtil.stringToBooleanArr(cell);
      default:
        return cell;
    }
  }

  /** Fills a row with one converted field per header column; missing cells convert as empty ones. */
  static jsonToValue(cells: readonly unknown[], header: readonly string[], _name: string, row: BaseExcel): void {
    const types = (row.constructor as ExcelRowClass).typeStr ?? {};
    const out = row as unknown as Record<string, unknown>;
    for (let i = 0; i < header.length; i++) {
      const raw = cells[i];
      const cell = raw === undefined || raw === null ? "" : String(raw);
      out[header[i]] = ExcelUtil.dataTypeConvert(cell, types[header[i]]);
    }
  }

  /** Typed rows of one table by id, in ascending id order; ids that read as 0 or no number are dropped. */
  static convert<R extends BaseExcel>(name: string, asset: ExcelAsset, rowClass: ExcelRowClass<R>): Map<number, R> {
    const { header, rows } = asset;
    const keyed: { id: number; cells: readonly unknown[] }[] = [];
    for (const key of Object.keys(rows)) {
      const id = Number.parseInt(key, 10);
      if (!id) continue;
      keyed.push({ id, cells: rows[key] ?? [] });
    }
    // Stable sort: equal ids keep file order, so the later one wins in place.
    keyed.sort((a, b) => a.id - b.id);
    const out = new Map<number, R>();
    for (const { id, cells } of keyed) {
      const row = new rowClass();
      ExcelUtil.jsonToValue(Array.isArray(cells) ? cells : [], header, name, row);
      out.set(id, row);
    }
    return out;
  }

  /** The inverse of dataTypeConvert, for editing rows as texts. */
  static valueToString(type: string, value: unknown): string {
    switch (type) {
      case "string":
        return value as string;
      case "string[]":
      case "number[]":
        return (value as readonly unknown[]).join(",");
      case "number":
        return String(value);
      case "number[][]":
        return (value as readonly (readonly number[])[]).map((l) => l.join(",")).join(";");
      case "vec2": {
        const v = value as Vec2;
        return `${v.x},${v.y}`;
      }
      case "vec2[]":
        return (value as readonly Vec2[]).map((v) => `${v.x},${v.y}`).join(";");
      case "color": {
        const c = value as Color;
        return hex2(c.r) + hex2(c.g) + hex2(c.b);
      }
      case "color[]":
        return (value as readonly Color[]).map((c) => ExcelUtil.valueToString("color", c)).join(",");
      case "itemData":
        return ExcelUtil.itemToStr([value as ItemData | null]);
      case "itemData[]":
        return ExcelUtil.itemToStr(value as readonly (ItemData | null)[]);
      case "boolean":
        return value ? "1" : "0";
      case "boolean[]":
        return (value as readonly boolean[]).map((b) => (b ? 1 : 0)).join(",");
      default:
        return value as string;
    }
  }

  /** Records as "key,value" joined by ";" (extent dropped); a null entry gives an empty part. */
  static itemToStr(items: readonly (ItemData | null)[]): string {
    return items.map((i) => (i ? `${i.key},${i.value}` : "")).join(";");
  }

  /**
   * Rows in id order whose column is set (truthy) and strictly equal to value; with a second column,
   * that field must also strictly equal the second value.
   */
  static getSameData<R, K extends keyof R, K2 extends keyof R>(
    table: ReadonlyMap<number, R> | undefined,
    column: K,
    value: R[K],
    column2?: K2,
    value2?: R[K2],
  ): R[] {
    const out: R[] = [];
    if (!table) return out;
    for (const row of table.values()) {
      const field = row[column];
      if (!field || field !== value) continue;
      if (column2 !== undefined && row[column2] !== value2) continue;
      out.push(row);
    }
    return out;
  }
}
