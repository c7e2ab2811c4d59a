import type { ExcelTypeStr } from "./ExcelCellType";
import { type ExcelAsset, ExcelUtil } from "./ExcelUtil";

/** A row class: makes empty rows and types its columns. */
export interface ExcelRowClass<R extends BaseExcel = BaseExcel> {
  new (): R;
  readonly typeStr: ExcelTypeStr;
}

/** Base of every typed row; keeps the loaded tables. */
export class BaseExcel {
  /** Table name -> rows by id, in ascending id order. */
  static readonly data = new Map<string, Map<number, BaseExcel>>();

  static loadData(name: string, asset: ExcelAsset, rowClass: ExcelRowClass): void {
    BaseExcel.data.set(name, ExcelUtil.convert(name, asset, rowClass));
  }

  static getData(name: string, id: number): BaseExcel | null {
    return BaseExcel.data.get(name)?.get(id) ?? null;
  }

  static getAllData(name: string): Map<number, BaseExcel> | undefined {
    return BaseExcel.data.get(name);
  }
}

export { ItemData } from "./ItemData";
