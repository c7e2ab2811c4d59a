// The simple greedy rule of the auto-player and the browser play-through: merge equal pieces, lay plots
// next to the box, then the strongest pieces on free cells (in place of weaker ones once the board is
// full). It only chooses; the caller makes the drag (engine input headless, the real mouse in a page).
import { Excel } from "../data/tables/Excel";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { BaseBoard } from "./BaseBoard";
import { canEvolve } from "./BoardHints";
import Logic_Board from "./Logic_Board";

export interface Cell {
  row: number;
  col: number;
}

/** What the rule reads of the board view. */
export interface GreedyBoard {
  _getBenchPieces(): BaseBoard[];
  _getPlacedPieces(): BaseBoard[];
}

export type GreedyMove =
  /** A piece dropped on its equal (bench onto board, bench onto bench, board onto board). */
  | { kind: "merge"; piece: BaseBoard; onto: BaseBoard }
  /** A plot laid on these locked cells, which touch the box. */
  | { kind: "plot"; piece: BaseBoard; cells: Cell[] }
  | { kind: "place"; piece: BaseBoard; cell: Cell }
  /** The board is full: the piece takes the place of a weaker one. */
  | { kind: "swap"; piece: BaseBoard; onto: BaseBoard };

function isSupport(p: BaseBoard): boolean {
  return Excel.buildings(p.gid)?.weapon_type !== 1;
}

/** A piece's worth: a fighting line above every support one, then the higher level. */
export function strength(p: BaseBoard): number {
  return (p.equip?.level ?? 0) + (isSupport(p) ? 0 : 10);
}

function canMerge(p: BaseBoard): boolean {
  const level = p.equip?.level ?? 0;
  if (level < Logic_Board.getBuildMaxLevel()) return true;
  const advanced = Excel.buildings(p.gid)?.advanced ?? [];
  return advanced.length > 1 && canEvolve(p.gid);
}

const equal = (a: BaseBoard, b: BaseBoard) =>
  a !== b && !a.adLock && !b.adLock && !a.isGrid() && a.gid === b.gid && a.equip?.level === b.equip?.level;

/** Where a plot of this shape goes: on locked cells touching the box along an edge, nearest the centre. */
export function plotPlacement(shape: number[][]): Cell[] | null {
  const { row: W, col: H } = Logic_Board.limit;
  const matrix: number[][] = [];
  for (let l = 0; l < H; l++) {
    const line: number[] = [];
    for (let c = 0; c < W; c++) line.push(Logic_Board.getGrid(l, c)?.unlock ? 0 : 1);
    matrix.push(line);
  }
  let best: Cell[] | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const placement of ArrayUtils.matchPerfectOverlap(matrix, shape)) {
    const cells = placement.map((v) => ({ row: v.x, col: v.y }));
    if (!cells.some((c) => Logic_Board.getNearUnlock(c.row, c.col))) continue;
    const cl = cells.reduce((s, c) => s + c.row, 0) / cells.length;
    const cc = cells.reduce((s, c) => s + c.col, 0) / cells.length;
    const d = Math.hypot(cl - (H - 1) / 2, cc - (W - 1) / 2);
    if (d < bestD - 1e-9) {
      bestD = d;
      best = cells;
    }
  }
  return best;
}

/** Free unlocked cells, the board's middle first. */
export function freeCells(): Cell[] {
  const { row: W, col: H } = Logic_Board.limit;
  const out: { row: number; col: number; d: number }[] = [];
  for (let l = 0; l < H; l++)
    for (let c = 0; c < W; c++) {
      const g = Logic_Board.getGrid(l, c);
      if (g?.unlock && !g.using) out.push({ row: l, col: c, d: Math.abs(l - (H - 1) / 2) + Math.abs(c - (W - 1) / 2) });
    }
  return out.sort((a, b) => a.d - b.d || a.row - b.row || a.col - b.col).map(({ row, col }) => ({ row, col }));
}

/** The rule's next move, or null when it has nothing left to do. */
export function nextGreedyMove(board: GreedyBoard): GreedyMove | null {
  const bench = board._getBenchPieces().filter((p) => !p.adLock && p.equip);
  const placed = board._getPlacedPieces().filter((p) => !p.adLock && p.equip);
  const buildings = bench.filter((p) => !p.isGrid());
  for (const pool of [placed, buildings]) {
    for (const b of buildings) {
      const t = canMerge(b) ? pool.find((p) => equal(b, p)) : undefined;
      if (t) return { kind: "merge", piece: b, onto: t };
    }
  }
  for (const b of placed) {
    const t = canMerge(b) ? placed.find((p) => equal(b, p)) : undefined;
    if (t) return { kind: "merge", piece: b, onto: t };
  }
  for (const plot of bench.filter((p) => p.isGrid())) {
    const cells = plotPlacement(plot.shape);
    if (cells) return { kind: "plot", piece: plot, cells };
  }
  const best = [...buildings].sort((a, b) => strength(b) - strength(a) || a.gid - b.gid)[0];
  if (!best) return null;
  const free = freeCells()[0];
  if (free) return { kind: "place", piece: best, cell: free };
  const weakest = [...placed].sort((a, b) => strength(a) - strength(b) || b.gid - a.gid)[0];
  if (weakest && strength(best) > strength(weakest)) return { kind: "swap", piece: best, onto: weakest };
  return null;
}
