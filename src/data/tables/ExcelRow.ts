import { BaseExcel } from "./BaseExcel";
import type { ExcelRowFields, ExcelTypeStr } from "./ExcelCellType";

/** A row of a table whose columns are typed by T. */
export type ExcelRow<T extends ExcelTypeStr> = BaseExcel & ExcelRowFields<T>;

export interface ExcelRowClassOf<T extends ExcelTypeStr> {
  new (): ExcelRow<T>;
  readonly typeStr: T;
}

/**
 * Makes the base of a row class from its column types, so the fields the game reads and the
 * types the loader converts with come from one list (whose order is also the table's header).
 */
export function defineRow<const T extends ExcelTypeStr>(typeStr: T): ExcelRowClassOf<T> {
  class Row extends BaseExcel {
    static readonly typeStr = typeStr;
  }
  return Row as unknown as ExcelRowClassOf<T>;
}
