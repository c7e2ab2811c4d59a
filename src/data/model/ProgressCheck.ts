import type { BoardSize } from "../../board/BoardRecords";
import { Excel } from "../tables/Excel";

const isObj = (v: unknown): v is Record<string, any> => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);

/**
 * Checks a stored run before it is resumed, so a damaged record starts a new run instead of breaking
 * the board later. Answers why the record cannot be used, or null when it can. Chapter and stage ids
 * that the tables lack are left to the resume test, which keeps such a record without offering it.
 */
export class ProgressCheck {
  static check(v: unknown, limit: BoardSize | null): string | null {
    if (!isObj(v)) return "not an object";
    for (const k of ["chapter", "level", "coin"]) if (!isNum(v[k])) return `${k} missing or not a number`;
    for (const k of ["time", "exp"]) {
      if (k in v && !(isObj(v[k]) && Object.values(v[k]).every(isNum))) return `${k} not a record of numbers`;
    }
    if (!Array.isArray(v.words) || !v.words.every(isNum)) return "words not a list of numbers";
    if (!isObj(v.history) || !isNum(v.history.maxHp) || !isNum(v.history.curHp)) return "history missing";
    if (v.mustTwo !== undefined && v.mustTwo !== null && typeof v.mustTwo !== "boolean") return "mustTwo not a boolean";

    const b = v.board;
    if (!isObj(b) || !isInt(b.row) || !isInt(b.col) || b.row < 1 || b.col < 1) return "board size missing";
    if (limit && (b.row > limit.row || b.col > limit.col)) return "board size beyond the board";

    if (!Array.isArray(v.grids)) return "grids missing";
    if (limit && v.grids.length !== limit.col) return "grids of the wrong height";
    for (const line of v.grids) {
      if (!Array.isArray(line) || (limit && line.length !== limit.row)) return "grids of the wrong width";
      if (!line.every((c) => isObj(c) && typeof c.unlock === "boolean" && typeof c.using === "boolean")) {
        return "grid cell malformed";
      }
    }

    if (!v.grids.some((line: any[]) => line.some((c) => c.unlock))) return "no cell unlocked";

    const equipsWhy = ProgressCheck._pieces(v.equips, limit, false);
    if (equipsWhy) return `equips: ${equipsWhy}`;
    for (const p of v.equips) {
      for (const g of p.grids)
        if (!v.grids[g.row]?.[g.col]?.unlock) return `equips: piece on locked cell ${g.row},${g.col}`;
    }
    // A record written between two stages carries no bench: the next stage draws one.
    if (v.random !== null) {
      const benchWhy = ProgressCheck._pieces(v.random, limit, true);
      if (benchWhy) return `random: ${benchWhy}`;
    }
    return null;
  }

  private static _pieces(list: unknown, limit: BoardSize | null, plots: boolean): string | null {
    if (!Array.isArray(list)) return "not a list";
    for (const p of list) {
      if (!isObj(p) || !isInt(p.id) || !isInt(p.level) || typeof p.adLock !== "boolean") return "piece malformed";
      if (!Excel.buildings(p.id) && !(plots && Excel.board(p.id))) return `unknown id ${p.id}`;
      if (!Array.isArray(p.grids)) return "piece without a cell list";
      for (const g of p.grids) {
        if (!isObj(g) || !isInt(g.row) || !isInt(g.col) || g.row < 0 || g.col < 0) return "cell malformed";
        if (limit && (g.row >= limit.col || g.col >= limit.row)) return `cell ${g.row},${g.col} off the board`;
      }
    }
    return null;
  }
}
