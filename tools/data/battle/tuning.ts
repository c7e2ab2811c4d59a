// Small fixed tables: tuning values, attribute names, piece shapes and the in-battle level curve.
import type { RowSpec } from "./headers";

/** The tuning rows as the game reads them: [id, cost, value]. */
const COMMON: readonly [number, string, string][] = [
  [1, "3,3;5,7", ""],
  [2, "", "4"],
  [3, "", "8,20"],
  [4, "1,30,30;2,200,200", ""],
  [5, "3,0.5;4,0.5;5,0.5;6,0.5,7;0.5", ""],
  [6, "", "1004,30,15,1"],
  [7, "", "3,99"],
  [8, "0,0.8;0.8,1.5;1.5,30", ""],
  [9, "0,840;840,900;900,1500", ""],
  [10, "1003,15,30", ""],
  [11, "", "10,3"],
  [12, "2,1", ""],
  [13, "", "30"],
  [14, "2,3;2,3;2,3", ""],
  [15, "", "60,10"],
  [16, "7,2;8,4", ""],
  [17, "20111,2;20031,4;20051,5;20061,6;20071,7;20101,8;20121,9", ""],
  [18, "1,1003,15", ""],
  [19, "2,100;3,250", ""],
  [20, "1020,1;1023,1", ""],
  [21, "1001,200;1002,100", ""],
  [22, "15,3", ""],
  [23, "", "10,100,3"],
];

export const commonRows = (): RowSpec[] => COMMON.map(([id, cost, value]) => ({ id, cost, value, des: "" }));

/** The weapon screens read the attribute names under these keys. */
export const attributeNameKey = (id: number): string => `attribute${id}`;
export const attributeRows = (): RowSpec[] =>
  Array.from({ length: 19 }, (_, i) => ({ id: i + 1, name: attributeNameKey(i + 1) }));

/** Piece shapes: plots 1-5 and 12-15 are drawn on benches (4, 5, 12-15 behind an ad); the rest are footprints. */
export const BOARD_SHAPES: Record<number, string> = {
  1: "1",
  2: "1,1",
  3: "1;1",
  4: "1,1,1",
  5: "1;1;1",
  6: "1,1;1,1",
  7: "1,1,1;0,1,0",
  8: "0,1,0;1,1,1",
  9: "1,1,0;0,1,1",
  10: "0,1,1;1,1,0",
  11: "1,1,1,1",
  12: "1,0;1,1",
  13: "0,1;1,1",
  14: "1,1;1,0",
  15: "1,1;0,1",
  16: "1;1;1;1",
  17: "1,1,1;1,0,0",
  18: "1,0,0;1,1,1",
  19: "1,1;1,1;1,1",
};
export const AD_SHAPES = new Set([4, 5, 12, 13, 14, 15]);

export const boardRows = (): RowSpec[] =>
  Object.entries(BOARD_SHAPES).map(([id, shape]) => ({
    id: Number(id),
    shape,
    scale: "1,1",
    offset: "0,0",
    ad: AD_SHAPES.has(Number(id)),
  }));

/**
 * Experience from one in-battle level to the next: 350, 450, 500, then a quadratic rise to 21000 at level 50,
 * in steps of 50 and never flat.
 */
export function levelExp(level: number): number {
  if (level === 1) return 350;
  if (level === 2) return 450;
  const x = (level - 3) / 47;
  return Math.round((500 + 20500 * x * x) / 50) * 50;
}

export const gameLevelRows = (): RowSpec[] => {
  const rows: RowSpec[] = [];
  let last = 0;
  for (let id = 1; id <= 50; id++) {
    const exp = Math.max(levelExp(id), last + 50 * Number(id > 2));
    rows.push({ id, exp });
    last = exp;
  }
  return rows;
};
