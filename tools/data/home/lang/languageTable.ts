import { battleLanguageEntries } from "../../battle";
import type { TextEntry } from "../table";
import { hallTexts } from "./hallTexts";
import { tableTexts } from "./tableTexts";
import { talkTexts } from "./talkTexts";
import { toTraditional } from "./toTraditional";
import { uiTexts } from "./uiTexts";
import { weaponTexts } from "./weaponTexts";

/** One row of the Language table before it becomes cells. */
export interface LanguageEntry {
  key: string;
  zh: string;
  zht: string;
  en: string;
  /** Per-language "size|x|y" settings; absent = none. */
  settings?: { zh?: string; zht?: string; en?: string };
}

export interface LanguageFile {
  keys: string[];
  types: string[];
  datas: (string | number)[][];
}

export const languageColumns = ["Id", "Key", "Chinese", "C_seting", "Chinese2", "C2_seting", "English", "E_seting"];

/** Texts written in simplified Chinese and English get their traditional form by conversion. */
const fromHome = (t: TextEntry): LanguageEntry => ({ key: t.key, zh: t.zh, zht: toTraditional(t.zh), en: t.en });

/**
 * Settings that differ from the label's own layout. A setting also sets the line height to the font size, which
 * packs a text of several lines: the long rules text gets its smaller font from its label instead.
 */
const settings: Record<string, LanguageEntry["settings"]> = {};

/** Every entry of the Language table: the screens' keys, the home tables' keys, then the given others. */
export function languageEntries(others: LanguageEntry[] = []): LanguageEntry[] {
  const home = [...uiTexts(), ...hallTexts(), ...tableTexts(), ...talkTexts(), ...weaponTexts()].map(fromHome);
  for (const e of home) if (settings[e.key]) e.settings = settings[e.key];
  const out = [...home, ...others];
  const seen = new Set<string>();
  for (const e of out) {
    if (seen.has(e.key)) throw new Error(`Language key ${e.key} is written twice`);
    seen.add(e.key);
  }
  return out;
}

/** The table in the form the game loads: ids from 1 in entry order. */
export function languageFile(entries: LanguageEntry[]): LanguageFile {
  return {
    keys: languageColumns,
    types: ["int", "string", "string", "string", "string", "string", "string", "string"],
    datas: entries.map((e, i) => [
      i + 1,
      e.key,
      e.zh,
      e.settings?.zh ?? "",
      e.zht,
      e.settings?.zht ?? "",
      e.en,
      e.settings?.en ?? "",
    ]),
  };
}

/** The shipped table: the home texts, then the battle tables' texts in key order. */
export function allLanguageEntries(): LanguageEntry[] {
  const battle = battleLanguageEntries().sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return languageEntries(battle);
}

/** Every key the shipped Language table holds, for the validator. */
export function languageKeys(): string[] {
  return allLanguageEntries().map((e) => e.key);
}
