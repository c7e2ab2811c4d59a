/*
 * Loads sheets from the "resources" bundle and answers texts by key in the current language. init
 * stores each sheet with a column-name map, then builds an index from Language key to row number;
 * getText joins the two to reach a cell. The language is read on each lookup, so changing it needs
 * no reload, but texts already shown must be rendered again by their owners. All state is static
 * and shared by every caller.
 */
import { JsonAsset } from "../../engine/assets/types";
import { LogMgr } from "../core/LogMgr";
import ResLoader from "../res/ResLoader";
import { LanguageSettingColumn, LanguageTextColumn, LanguageType } from "./LanguageType";

export interface SheetJson {
  keys: string[];
  types: string[];
  datas: unknown[][];
}

/**
 * A loaded sheet with its column names mapped to positions within a row.
 */
interface Sheet {
  mJson: SheetJson;
  mMap: Map<string, number>;
}

/**
 * Checks only that keys and datas are arrays; types and the shape of each row are not verified, so
 * readers must allow for short or absent rows.
 */
function isSheet(v: unknown): v is SheetJson {
  const s = v as SheetJson;
  return !!s && Array.isArray(s.keys) && Array.isArray(s.datas);
}

/** The Language table and the current language. */
export class ConfigData {
  static mLanguageType: LanguageType = LanguageType.English;
  static mSheetNames: string[] = ["Language"];
  static mMap = new Map<string, Sheet>();
  static mIndexLanguage = new Map<string, number>();
  static mLoaded = false;

  static async init(): Promise<void> {
    for (const name of ConfigData.mSheetNames) {
      const asset = await ResLoader.loadRes("resources", `db/${name}`, JsonAsset);
      const json = asset?.json;
      if (!isSheet(json)) {
        const error = asset ? "not a {keys, types, datas} sheet" : `db/${name} not loaded`;
        console.error("Failed to load json:", error);
        // Stops init at the first bad sheet: sheets stored earlier stay in mMap, but the index is
        // not rebuilt and mLoaded is not set.
        throw new Error(error);
      }
      const mMap = new Map<string, number>();
      json.keys.forEach((k, i) => {
        mMap.set(k, i);
      });
      ConfigData.mMap.set(name, { mJson: json, mMap });
      LogMgr.debug(name);
    }
    ConfigData._buildIndex();
    ConfigData.mLoaded = true;
  }

  /**
   * The key's text in the current language ("\n" pairs become line breaks); with the setting
   * flag a list: the text, then the parts of the language's setting cell. A key the table does
   * not hold answers the key itself, so a screen shows something readable.
   */
  static getText(key: string, setting?: false): string;
  static getText(key: string, setting: true): string[];
  /**
   * With English set and a row "Two" holding one\ntwo and 30|5|6, the plain call answers the text
   * with a real line break, and the setting call answers [text, "30", "5", "6"]. Setting parts
   * stay strings.
   */
  static getText(key: string, setting = false): string | string[] {
    const sheet = ConfigData.mMap.get("Language");
    const row = ConfigData.mIndexLanguage.get(key);
    let text = key;
    let set = "";
    if (sheet && row !== undefined) {
      const data = sheet.mJson.datas[row];
      const lang = ConfigData.mLanguageType;
      // Once the key is found, a blank or absent cell answers an empty text; the fallback to the
      // key applies only to keys outside the index.
      text = ConfigData._cell(data, sheet.mMap.get(LanguageTextColumn[lang])).replace(/\\n/g, "\n");
      set = ConfigData._cell(data, sheet.mMap.get(LanguageSettingColumn[lang]));
    }
    if (!setting) return text;
    // Splitting an empty string gives one empty part, so the list has at least two entries.
    return [text, ...set.split("|")];
  }

  static getData(sheet: string, column: string, row: number): unknown {
    const s = ConfigData.mMap.get(sheet);
    const col = s?.mMap.get(column);
    if (!s || col === undefined) return undefined;
    return s.mJson.datas[row]?.[col];
  }

  static getAllData(sheet: string): unknown[][] {
    // Answers the stored array itself, not a copy, so changing it changes the table.
    return ConfigData.mMap.get(sheet)?.mJson.datas ?? [];
  }

  static getAllKeys(sheet: string): string[] {
    return ConfigData.mMap.get(sheet)?.mJson.keys ?? [];
  }

  static getDataLength(sheet: string): number {
    return ConfigData.getAllData(sheet).length;
  }

  private static _buildIndex(): void {
    ConfigData.mIndexLanguage.clear();
    const sheet = ConfigData.mMap.get("Language");
    if (!sheet) return;
    // Without a "Key" column the second column is taken as the key.
    const keyCol = sheet.mMap.get("Key") ?? 1;
    const rows = sheet.mJson.datas;
    for (let i = 0; i < rows.length; i++) {
      const key = rows[i]?.[keyCol];
      // The first empty key ends the index. Rows behind it remain reachable through getData and
      // still count in getDataLength.
      if (key === undefined || key === null || key === "") break;
      // Keys are stored as strings, and a repeated key points to its last row.
      ConfigData.mIndexLanguage.set(String(key), i);
    }
  }

  private static _cell(data: unknown[] | undefined, col: number | undefined): string {
    if (!data || col === undefined) return "";
    const v = data[col];
    return v === undefined || v === null ? "" : String(v);
  }
}
