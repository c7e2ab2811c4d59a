import type { BoardSize, GridCell, PieceRecord } from "../../board/BoardRecords";
import { LogMgr } from "../../framework/core/LogMgr";
import { Excel } from "../tables/Excel";
import type { GameTimes, RunExp, RunHistory } from "./GameRun";
import { GameWords } from "./GameWords";
import { ProgressCheck } from "./ProgressCheck";

/** The saved run "progress": the run's own fields beside the board's. */
export type ProgressRecord = {
  chapter: number;
  level: number;
  time?: Partial<GameTimes>;
  exp?: Partial<RunExp>;
  words: number[];
  history: RunHistory;
  equips: PieceRecord[];
  board: BoardSize;
  grids: GridCell[][];
  coin: number;
  /** null when written between two stages, before the next bench was shown. */
  random: PieceRecord[] | null;
  mustTwo?: boolean | null;
};

/** What the saved run reads of the board model (which links itself in when it loads). */
export interface ProgressBoard {
  getEquips(): PieceRecord[];
  readonly basis: BoardSize;
  getGrids(): GridCell[][];
  readonly refreshCount: number;
  getRandom(): PieceRecord[];
  readonly mustTwo: boolean;
}

/** The saved run: recording it with the board, checking it at start-up, and resuming it. */
export class GameProgress extends GameWords {
  private _board: ProgressBoard | null = null;

  /** The board model hands itself over here; the two models would otherwise import each other. */
  linkBoard(board: ProgressBoard): void {
    this._board = board;
  }

  override get progress(): ProgressRecord | null {
    return this._progress as ProgressRecord | null;
  }

  recordProgress(): void {
    this._writeProgress(this._board?.getRandom() ?? []);
  }

  /**
   * A record whose chapter or stage the tables lack stays, unoffered. One that a resume could not
   * use (damaged fields, cells off the board, unknown pieces) is dropped here, so the run starts afresh.
   */
  isResume(): boolean {
    const p = this.progress;
    if (!p?.chapter || !p.level || !Excel.chapter(p.chapter) || !Excel.stage(p.level)) return false;
    const c = Excel.common(1)?.cost[1];
    const why = ProgressCheck.check(p, c ? { row: c.key, col: c.value } : null);
    if (why === null) return true;
    LogMgr.error("saved run dropped, a new run starts: ", this._getKey("progress"), why);
    this._progress = null;
    return false;
  }

  resumeData(): void {
    const p = this.progress;
    if (!p || !this.isResume()) {
      LogMgr.error("resumeData without a saved run to resume");
      return;
    }
    this._freshState();
    this._calcDevelop();
    this.chapter = p.chapter;
    this.stages = [...(Excel.chapter(p.chapter)?.stage_id ?? [])];
    this.level = p.level;
    this._gameTimes = { ...GameProgress._freshTimes(), ...p.time };
    this._exp = { ...this._exp, ...p.exp };
    this._words = p.words.filter((id) => Excel.buff_pool(id) !== null);
    this.history = { ...p.history };
  }

  /**
   * A won stage that leads to another would delete the run until the next bench is shown, losing it
   * to a quit in between; the run is written again for the new stage instead. Its bench is kept only
   * when the board recorded a new one meanwhile, otherwise the resumed stage draws its own.
   */
  override showResult(won: boolean, noRevive = false): void {
    const from = this.level;
    const bench = this._board?.getRandom();
    super.showResult(won, noRevive);
    // Without a board model there is no board to resume.
    if (!won || this.level === from || !this._board) return;
    const now = this._board.getRandom();
    this._writeProgress(now === bench ? null : now);
  }

  /**
   * Coins credited between two stages after the new stage was saved (the settlement's, a safe's pay-out) are
   * written into that saved stage at once, its bench as it was saved: a quit before the next move keeps them.
   */
  recordCoins(): void {
    const p = this._dataMap.get("progress") as ProgressRecord | null | undefined;
    const b = this._board;
    if (!p || !b || p.chapter !== this.chapter || p.level !== this.level || p.coin === b.refreshCount) return;
    this._save("progress", { ...p, coin: b.refreshCount });
  }

  private _writeProgress(random: PieceRecord[] | null): void {
    const b = this._board;
    const record: ProgressRecord = {
      chapter: this.chapter,
      level: this.level,
      time: { ...this._gameTimes },
      exp: { ...this._exp },
      words: [...this._words],
      history: { ...this.history },
      equips: b?.getEquips() ?? [],
      board: b?.basis ?? { row: 0, col: 0 },
      grids: b?.getGrids() ?? [],
      coin: b?.refreshCount ?? 0,
      random,
      mustTwo: b?.mustTwo ?? true,
    };
    this._save("progress", record);
    LogMgr.debug("Game Progress", record);
  }
}
