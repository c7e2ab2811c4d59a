import { Const_Game } from "../data/const/Const_Game";
import { DataManager } from "../framework/core/DataManager";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import type { BoardSize, GridCell, GridPos, PieceRecord } from "./BoardRecords";

const { WallState } = Const_Game;

interface Box {
  minCol: number;
  maxCol: number;
  minLine: number;
  maxLine: number;
}

/**
 * The board's cells, placed pieces and run flags, with the stored description tips. The matrix is
 * indexed [line][column]; sizes are {row: width, col: height}.
 */
export class BoardGrids extends DataManager {
  protected override _secret_key = "board";

  /** Edge of one cell, in design pixels. */
  readonly size = 100;
  /** Largest distance at which a dropped piece snaps to cells. */
  readonly range = 100;

  limit: BoardSize = { row: 0, col: 0 };
  basis: BoardSize = { row: 0, col: 0 };
  isEdit = false;
  mustTwo = true;
  adGrid = 0;
  reviveThree = false;

  protected _grids: GridCell[][] = [];
  protected _equips: PieceRecord[] = [];
  protected _random: PieceRecord[] = [];
  protected _refreshCount = 0;
  protected _isResume = false;
  protected _debug = false;
  protected _attrTips: number[] = [];

  get refreshCount(): number {
    return this._refreshCount;
  }
  set refreshCount(v: number) {
    this._refreshCount = v;
    EventMgr.dispatchEvent("Game_Board_Coin");
  }
  get isResume(): boolean {
    return this._isResume;
  }
  get debug(): boolean {
    return this._debug;
  }
  get attrTips(): number[] {
    return this._attrTips;
  }

  async init(): Promise<void> {
    const stored = await this._load("attrTips");
    this._attrTips = Array.isArray(stored) ? stored.filter((n) => typeof n === "number") : [];
  }

  addTips(n: number): void {
    this._attrTips.push(n);
    this._save("attrTips", this._attrTips);
  }

  getEquips(): PieceRecord[] {
    return this._equips;
  }
  getGrids(): GridCell[][] {
    return this._grids;
  }
  getRandom(): PieceRecord[] {
    return this._random;
  }

  addEquip(piece: PieceRecord): void {
    this._equips.push(piece);
    LogMgr.debug("Added artifact:", this._equips);
  }

  rmEquip(piece: PieceRecord): void {
    const i = this._equips.findIndex((e) => this.isSameArtifact(e, piece));
    if (i >= 0) this._equips.splice(i, 1);
    else LogMgr.error("Failed to remove artifact", piece);
    this._checkEquips();
    LogMgr.debug("Removed artifact:", this._equips);
  }

  upEquip(piece: PieceRecord, old: PieceRecord): void {
    const i = this._equips.findIndex((e) => this.isSameArtifact(e, old));
    if (i >= 0) {
      this._equips[i] = piece;
      LogMgr.debug("Updated artifact:", this._equips);
    } else {
      this.addEquip(piece);
    }
    this._checkEquips();
  }

  isSameArtifact(a: PieceRecord, b: PieceRecord): boolean {
    if (a.id !== b.id || a.level !== b.level || a.grids.length !== b.grids.length) return false;
    return a.grids.every((g, i) => g.row === b.grids[i].row && g.col === b.grids[i].col);
  }

  /** The cell, null when the line does not exist, undefined when the column does not. */
  getGrid(line: number, col: number): GridCell | null | undefined {
    const l = this._grids[line];
    return l ? l[col] : null;
  }

  setGrid(line: number, col: number, unlock?: boolean, using?: boolean): void {
    const cell = this._grids[line]?.[col];
    if (!cell) {
      LogMgr.error("setGrid: no cell at", line, col);
      return;
    }
    if (unlock !== undefined) cell.unlock = unlock;
    if (using !== undefined) cell.using = using;
  }

  /** [column, line] of the matrix cell shown first: the board's top-left, or the unlocked box's. */
  getConvertOffset(edit = this.isEdit): [number, number] {
    if (edit) return [0, 0];
    const b = this._box();
    return b ? [b.minCol, b.minLine] : [0, 0];
  }

  getBoartRect(): BoardSize {
    return this.isEdit ? this.limit : this.basis;
  }

  setBoardRect(width: number, height: number): void {
    this.basis = { row: width, col: height };
  }

  getUnlockRect(): BoardSize {
    const b = this._box();
    return b ? { row: b.maxCol - b.minCol + 1, col: b.maxLine - b.minLine + 1 } : { row: 0, col: 0 };
  }

  getUnlockShape(): number[][] {
    const b = this._box();
    if (!b) return [];
    const out: number[][] = [];
    for (let l = b.minLine; l <= b.maxLine; l++) {
      const line: number[] = [];
      for (let c = b.minCol; c <= b.maxCol; c++) line.push(this._grids[l][c].unlock ? 1 : 0);
      out.push(line);
    }
    return out;
  }

  getNearUnlock(line: number, col: number): boolean {
    return this._near(line, col).length > 0;
  }

  getNearGrids(cells: readonly GridPos[]): GridPos[] {
    return cells.flatMap((g) => this._near(g.row, g.col));
  }

  isUnlockAll(): boolean {
    return this._grids.every((l) => l.every((c) => c.unlock));
  }

  /** The look of a position of the ring around the unlocked box (or of a cell inside it). */
  getWallStates(line: number, col: number): Const_Game.WallState {
    const b = this._box() ?? { minCol: 0, maxCol: -1, minLine: 0, maxLine: -1 };
    const above = line < b.minLine;
    const below = line > b.maxLine;
    if (!above && !below && col >= b.minCol && col <= b.maxCol) {
      return this._grids[line]?.[col]?.unlock ? WallState.none : WallState.lock;
    }
    if (col < b.minCol) return above ? WallState.left_up : below ? WallState.left_down : WallState.left;
    if (col > b.maxCol) return above ? WallState.right_up : below ? WallState.right_down : WallState.right;
    return above ? WallState.up : WallState.down;
  }

  /** The edge shading of a cell of the unlocked box; a one-column box takes the left-hand looks. */
  getShadeState(line: number, col: number): Const_Game.WallState | undefined {
    const b = this._box();
    if (!b || line < b.minLine || line > b.maxLine || col < b.minCol || col > b.maxCol) return undefined;
    const top = line === b.minLine;
    const bottom = line === b.maxLine;
    if (col === b.minCol) return top ? WallState.left_up : bottom ? WallState.left_down : WallState.left;
    if (col === b.maxCol) return top ? WallState.right_up : bottom ? WallState.right_down : WallState.right;
    return top ? WallState.up : bottom ? WallState.down : WallState.none;
  }

  /** A piece without cells cannot be laid out again, so it leaves the list. */
  protected _checkEquips(): void {
    for (let i = this._equips.length - 1; i >= 0; i--) {
      const e = this._equips[i];
      if (e.grids.length > 0) continue;
      LogMgr.warn("Artifact has no grids, removing artifact", e);
      this._equips.splice(i, 1);
    }
    EventMgr.dispatchEvent("Game_Board_Equip_Refresh");
  }

  /** Unlocked orthogonal neighbours inside the board: line above, below, column left, right. */
  private _near(line: number, col: number): GridPos[] {
    const out: GridPos[] = [];
    for (const [l, c] of [
      [line - 1, col],
      [line + 1, col],
      [line, col - 1],
      [line, col + 1],
    ]) {
      if (l < 0 || c < 0 || l >= this.limit.col || c >= this.limit.row) continue;
      if (this._grids[l]?.[c]?.unlock) out.push({ row: l, col: c });
    }
    return out;
  }

  /** Bounding box of the unlocked cells, or null when none is unlocked. */
  private _box(): Box | null {
    let box: Box | null = null;
    this._grids.forEach((line, l) => {
      line.forEach((cell, c) => {
        if (!cell.unlock) return;
        if (!box) box = { minCol: c, maxCol: c, minLine: l, maxLine: l };
        else {
          box.minCol = Math.min(box.minCol, c);
          box.maxCol = Math.max(box.maxCol, c);
          box.minLine = Math.min(box.minLine, l);
          box.maxLine = Math.max(box.maxLine, l);
        }
      });
    });
    return box;
  }
}
