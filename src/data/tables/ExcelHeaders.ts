import type { ExcelCellType } from "./ExcelCellType";
import { ExcelData, type ExcelTableName } from "./ExcelData";

/** Each table's header (column names in order) and column types, as the row classes define them; for the data tools. */
export const ExcelHeaders = Object.fromEntries(
  ExcelData.allFiles.map((name) => [name, Object.keys(ExcelData.rowClass(name)!.typeStr)]),
) as unknown as { readonly [N in ExcelTableName]: readonly string[] };

export const ExcelColumnTypes = Object.fromEntries(
  ExcelData.allFiles.map((name) => [name, ExcelData.rowClass(name)!.typeStr]),
) as unknown as { readonly [N in ExcelTableName]: Readonly<Record<string, ExcelCellType>> };
