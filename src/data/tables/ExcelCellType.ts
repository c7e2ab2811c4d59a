import type { Color } from "../../engine/core/Color";
import type { Vec2 } from "../../engine/core/Vec2";
import type { ItemData } from "./ItemData";

/** What each cell type tag converts to. */
export interface ExcelCellValues {
  string: string;
  "string[]": readonly string[];
  number: number;
  "number[]": readonly number[];
  "number[][]": readonly (readonly number[])[];
  vec2: Vec2;
  "vec2[]": readonly Vec2[];
  color: Color;
  "color[]": readonly Color[];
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
