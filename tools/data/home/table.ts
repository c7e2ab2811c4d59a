import type { Cell } from "../writeTable";

/** One generated table: its name in the excel bundle, its columns, and its rows in header order. */
export interface TableData {
  name: string;
  header: string[];
  rows: Cell[][];
}

/** A Language entry written by the home data: the key and its simplified Chinese and English texts. */
export interface TextEntry {
  key: string;
  zh: string;
  en: string;
}
