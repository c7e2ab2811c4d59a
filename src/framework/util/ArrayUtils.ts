import { random } from "../../engine/core/Clock";
import { Vec2 } from "../../engine/core/Vec2";
import { LogMgr } from "../core/LogMgr";

type Table = ReadonlyArray<ReadonlyArray<unknown>>;

const isEmptyCell = (v: unknown) => v === 0 || v === null || v === undefined || v === "";

/** Random picks, list copies and the shape scan of the board; all randomness from the engine's source. */
export class ArrayUtils {
  /** lo + floor(u * (hi - lo)); a result equal to hi becomes hi - 1 (so lo - 1 when lo = hi). */
  static random(lo: number, hi: number): number {
    const v = lo + Math.floor(random.next() * (hi - lo));
    return v === hi ? hi - 1 : v;
  }

  /** `count` distinct whole numbers from lo to hi inclusive, in the order drawn. */
  static randomArray(count: number, lo: number, hi: number): number[] {
    const candidates: number[] = [];
    for (let v = lo; v <= hi; v++) candidates.push(v);
    const out: number[] = [];
    for (let k = 0; k < count; k++) {
      const j = Math.floor(random.next() * candidates.length);
      out.push(candidates[j]);
      candidates[j] = candidates[candidates.length - 1];
      candidates.pop();
    }
    return out;
  }

  static randomArrayOne<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[ArrayUtils.randomArray(1, 0, list.length - 1)[0]];
  }

  /** Weighted pick: a positive weight w counts ceil(w) times; answers a plain-data copy, or null. */
  static randomArrayOneProb<T>(items: readonly T[], weights: readonly number[]): T | null {
    if (items.length !== weights.length) {
      LogMgr.error("随机数组与概率数组长度不一致");
      return null;
    }
    const expanded: T[] = [];
    for (let i = 0; i < items.length; i++) {
      for (let k = 0; k < weights[i]; k++) expanded.push(items[i]);
    }
    if (expanded.length === 0) return null;
    const shuffled = ArrayUtils.shuffle(expanded);
    return shuffled[ArrayUtils.random(0, shuffled.length)] ?? null;
  }

  /** Fisher-Yates over a deep copy; the input stays as it was. */
  static shuffle<T>(list: readonly T[]): T[] {
    const copy = ArrayUtils.deepCopy(list);
    for (let i = copy.length - 1; i >= 1; i--) {
      const j = Math.floor(random.next() * (i + 1));
      const t = copy[i];
      copy[i] = copy[j];
      copy[j] = t;
    }
    return copy;
  }

  /** Lists are copied by this rule, records as plain data through JSON, other values as they are. */
  static deepCopy<T>(list: readonly T[]): T[] {
    if (!Array.isArray(list)) throw new TypeError("Input must be an array");
    return list.map((v) => {
      if (Array.isArray(v)) return ArrayUtils.deepCopy(v) as T;
      if (v !== null && typeof v === "object") return JSON.parse(JSON.stringify(v)) as T;
      return v;
    });
  }

  static uniqueArray<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  static removeNull<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((v): v is T => v !== null && v !== undefined);
  }

  static removeEmpty<T>(list: readonly (T | null | undefined)[]): T[] {
    return ArrayUtils.removeNull(list);
  }

  static findCenterIndex(table: Table): [number, number] {
    return [Math.floor(table.length / 2), Math.floor((table[0]?.length ?? 0) / 2)];
  }

  /**
   * Every offset where each non-empty cell of the shape equals the board cell under it, top offset
   * first, then left; each placement lists the covered board cells as (row, column) vectors.
   */
  static matchPerfectOverlap(board: Table, shape: Table): Vec2[][] {
    const bRows = board.length;
    const bCols = board[0]?.length ?? 0;
    const sRows = shape.length;
    const sCols = shape[0]?.length ?? 0;
    const out: Vec2[][] = [];
    if (bRows < sRows || bCols < sCols) return out;
    for (let r = 0; r <= bRows - sRows; r++) {
      for (let c = 0; c <= bCols - sCols; c++) {
        const cells: Vec2[] = [];
        let fits = true;
        for (let p = 0; p < sRows && fits; p++) {
          for (let q = 0; q < shape[p].length; q++) {
            const s = shape[p][q];
            if (isEmptyCell(s)) continue;
            if (board[r + p][c + q] !== s) {
              fits = false;
              break;
            }
            cells.push(new Vec2(r + p, c + q));
          }
        }
        if (fits) out.push(cells);
      }
    }
    return out;
  }
}
