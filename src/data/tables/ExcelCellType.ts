import type { ItemData } from "./ItemData";

/** A 2D vector cell: "x,y". */
export interface ExcelVec2 {
  x: number;
  y: number;
}

/** A colour cell: "RRGGBB" or "RRGGBBAA", channels 0..255. */
export interface ExcelColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What each cell type tag converts to. */
export interface ExcelCellValues {
  string: string;
  "string[]": readonly string[];
  number: number;
  "number[]": readonly number[];
  "number[][]": readonly (readonly number[])[];
  vec2: ExcelVec2;
  "vec2[]": readonly ExcelVec2[];
  color: ExcelColor;
  "color[]": readonly ExcelColor[];
  itemData: ItemData | null;
  "itemData[]": readonly (ItemData | null)[];
  boolean: boolean;
  "boolean[]": readonly boolean[];
}

export type ExcelCellType = keyof ExcelCellValues;

/** Column name -> cell type, in header order. */
export type ExcelTypeStr = Readonly<Record<string, ExcelCellType>>;

/** The typed fields of a row whose columns are typed by T. Rows are shared, so every field is read-only. */
export type ExcelRowFields<T extends ExcelTypeStr> = { readonly [K in keyof T]: ExcelCellValues[T[K]] };
