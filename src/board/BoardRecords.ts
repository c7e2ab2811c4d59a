// Records of the board model. A cell reference and a size record both have `row` and `col`, but they
// mean opposite things; the shared optional tag with different types keeps one from passing for the other.

declare const boardKind: unique symbol;

/** A cell reference: `row` is the line, `col` the column, both from 0. */
export interface GridPos {
  row: number;
  col: number;
  readonly [boardKind]?: "cell";
}

/** A size record: `row` is the width in cells, `col` the height in lines. */
export interface BoardSize {
  row: number;
  col: number;
  readonly [boardKind]?: "size";
}

/** One cell of the matrix: on the board, and covered by a placed piece. */
export interface GridCell {
  unlock: boolean;
  using: boolean;
}

/** A board piece: building or plot, with the cells it covers (none on the bench). */
export interface PieceRecord {
  id: number;
  level: number;
  adLock: boolean;
  grids: GridPos[];
}
