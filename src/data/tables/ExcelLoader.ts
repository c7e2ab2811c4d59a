import { LogMgr } from "../../framework/core/LogMgr";
import { ExcelData } from "./ExcelData";
import type { ExcelAsset } from "./ExcelUtil";

/** A loaded table asset: its JSON value, and the hand-back of the loader's reference to it. */
export interface ExcelAssetRef {
  readonly json: unknown;
  release(): void;
}

/** Loads one asset by bundle and path; answers null (after logging) when it cannot. */
export type ExcelSource = (bundle: string, path: string) => Promise<ExcelAssetRef | null>;

/** Runs fn once, a tick later. */
export type ExcelScheduler = (fn: () => void) => void;

const BUNDLE = "excel";

function isExcelAsset(v: unknown): v is ExcelAsset {
  if (typeof v !== "object" || v === null) return false;
  const a = v as Partial<ExcelAsset>;
  return Array.isArray(a.header) && typeof a.rows === "object" && a.rows !== null;
}

/** Loads every data table at start-up, one load started per tick. */
export class ExcelLoader {
  /** Start-up points this at the resource loader. */
  static source: ExcelSource = async (bundle, path) => {
    LogMgr.error("no resource source for", bundle, path);
    return null;
  };

  /** A macrotask, so loads that answer through I/O get their turn between ticks. */
  static schedule: ExcelScheduler = (fn) => {
    setTimeout(fn, 1);
  };

  private static _files: string[] = [];
  private static _total = 0;
  // Never reset: loadAll is meant to run once per process.
  private static _answered = 0;

  static loadAll(): Promise<true> {
    ExcelLoader._files = [...ExcelData.allFiles];
    ExcelLoader._total = ExcelLoader._files.length;
    return new Promise((resolve) => {
      const fire = () => {
        if (ExcelLoader._answered >= ExcelLoader._total) {
          LogMgr.debug("load excel done", ExcelLoader._total);
          resolve(true);
          return;
        }
        const name = ExcelLoader._files.pop();
        if (name !== undefined) ExcelLoader.load(name);
        ExcelLoader.schedule(fire);
      };
      ExcelLoader.schedule(fire);
    });
  }

  static load(name: string): void {
    let answer: Promise<ExcelAssetRef | null>;
    try {
      answer = ExcelLoader.source(BUNDLE, name);
    } catch {
      answer = Promise.resolve(null);
    }
    // A source that rejects counts as a failed load, so loadAll cannot hang on it.
    answer.catch(() => null).then((ref) => ExcelLoader._onAnswer(name, ref));
  }

  private static _onAnswer(name: string, ref: ExcelAssetRef | null): void {
    ExcelLoader._answered++;
    if (!ref) {
      console.error(`load excel ${name} error`);
      return;
    }
    try {
      if (!isExcelAsset(ref.json)) throw new Error("not a {header, rows} table");
      ExcelData.loadConfig(name, ref.json);
    } catch (e) {
      console.error(`load excel ${name} error`, e);
    } finally {
      ref.release();
    }
  }
}
