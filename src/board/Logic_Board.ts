import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { ModelLinks } from "../data/model/ModelLinks";
import { Excel } from "../data/tables/Excel";
import type { buildings } from "../data/tables/ExcelClass";
import { ExcelUtil } from "../data/tables/ExcelUtil";
import { ItemData } from "../data/tables/ItemData";
import { LogMgr } from "../framework/core/LogMgr";
import { BoardGrids } from "./BoardGrids";
import type { PieceRecord } from "./BoardRecords";

const FIRST_BENCH = 3;
const GUARANTEED_BENCH = 4;

/** The board model of one run: its set-up and resume, table queries and the bench draw. */
export class Logic_BoardClass extends BoardGrids {
  /** Ad plots still to hand out in this run, each a pair of board ids. */
  private _adGridPool: ItemData[] = [];
  /** The resumed record carried a bench to hand out (one written between stages does not). */
  private _resumeBench = false;

  initData(): void {
    this._clean();
    this._refreshCount = (Excel.chapter(Logic_Game.chapter)?.coin ?? 0) + Logic_Game.getBaseCoin();
    const { row: W, col: H } = this.limit;
    const { row: w, col: h } = this.basis;
    this._grids = Array.from({ length: H }, () => Array.from({ length: W }, () => ({ unlock: false, using: false })));
    const colOff = Math.ceil((W - w) / 2);
    const lineOff = Math.ceil((H - h) / 2);
    for (let l = lineOff; l < lineOff + h; l++) {
      for (let c = colOff; c < colOff + w; c++) if (this._grids[l]?.[c]) this._grids[l][c].unlock = true;
    }
    LogMgr.debug("Grid initialized:", this._grids);
  }

  resumeData(): void {
    const p = Logic_Game.progress;
    if (!p) {
      LogMgr.error("resumeData without a saved run, a new board is set up");
      this.initData();
      return;
    }
    this._clean();
    this._equips = structuredClone(p.equips);
    this.basis = { ...p.board };
    this._grids = structuredClone(p.grids);
    this._refreshCount = p.coin;
    this._random = structuredClone(p.random ?? []);
    this._resumeBench = p.random !== null;
    this._isResume = true;
    this.mustTwo = p.mustTwo ?? true;
  }

  getBuildMaxLevel(): number {
    return Excel.common(2)?.value[0] ?? 0;
  }

  getRefreshItem(): ItemData | null {
    return Excel.common(10)?.cost[0] ?? null;
  }

  getRefreshCount(): number {
    const extra = Logic_Game.words.some((id) => Excel.buff_pool(id)?.type === Const_Game.WordType.addFirstRefresh);
    return extra ? GUARANTEED_BENCH : FIRST_BENCH;
  }

  getAdGridCount(): number {
    return (Excel.chapter(Logic_Game.chapter)?.ad_grid ?? 0) - this.adGrid;
  }

  recordRandom(bench: PieceRecord[]): void {
    this._random = bench;
    Logic_Game.recordProgress();
  }

  /** A bench in slot order; a slot whose draw found nothing is left out. */
  randomBuilding(mustTwo: boolean, count = FIRST_BENCH): ItemData[] {
    let guarantee = mustTwo;
    if (this._isResume) {
      this._isResume = false;
      if (this._resumeBench) return this._random.map((r) => new ItemData(r.id, r.level, r.adLock ? 1 : 0));
    }
    const p = Excel.stage(Logic_Game.level)?.grid_percent ?? 0;
    if (mustTwo) count = GUARANTEED_BENCH;
    const out: ItemData[] = [];
    for (let i = 0; i < count; i++) {
      const plot = !this.isUnlockAll() && ModelLinks.randomArrayOneProb(["plot", "building"], [p, 100 - p]) === "plot";
      if (plot) {
        const e = this._drawPlot();
        if (e) out.push(e);
        continue;
      }
      const drawn = this._drawBuilding(guarantee);
      if (!drawn) continue;
      // Only a conversion spends the guarantee: a level-2 pick leaves it for the draw's later buildings.
      if (drawn.converted) guarantee = false;
      const picked = this._reviveCopy(drawn.row);
      out.push(new ItemData(picked.id, picked.level, picked.level === 3 ? 1 : 0));
    }
    return out;
  }

  /** The ad plot: one of the pool's pair of shapes, the pool refilled from the table when spent. */
  adInsertGrid(): ItemData | null {
    if (this._adGridPool.length === 0) {
      this._adGridPool = (Excel.common(14)?.cost ?? [])
        .filter((e): e is ItemData => e !== null)
        .map((e) => new ItemData(e.key, e.value, e.extent));
    }
    const pair = this._adGridPool.shift();
    if (!pair) {
      LogMgr.error("no ad plot configured");
      return null;
    }
    const first = ModelLinks.randomInt(0, 2) === 0 ? pair.key : pair.value;
    // A shape without its board row cannot be placed: fall back on the pair's other one.
    const id = Excel.board(first) ? first : first === pair.key ? pair.value : pair.key;
    const row = Excel.board(id);
    if (!row) {
      LogMgr.error("ad plot names no board shape:", pair);
      return null;
    }
    return new ItemData(id, 1, row.ad ? 1 : 0);
  }

  /** A building by the table weights, turned into its line's level-2 row while the guarantee holds. */
  private _drawBuilding(guarantee: boolean): { row: buildings; converted: boolean } | null {
    const cands: buildings[] = [];
    for (const job of Logic_Player.getUnlockJobs())
      cands.push(...ExcelUtil.getSameData(Excel.buildings_all, "job", job));
    const weights = cands.map((r) => r.probability);
    const at = ModelLinks.randomArrayOneProb(
      cands.map((_, i) => i),
      weights,
    );
    if (at === null) {
      LogMgr.error(
        "随机神器概率配置错误！",
        cands.map((r) => r.id),
        weights,
      );
      return null;
    }
    const row = cands[at];
    if (!guarantee || row.level === 2) return { row, converted: false };
    const two = ExcelUtil.getSameData(Excel.buildings_all, "job", row.job, "level", 2)[0];
    return two ? { row: two, converted: true } : { row, converted: false };
  }

  /** After a revive the next building copies a level-3 piece on the board; the chance is spent either way. */
  private _reviveCopy(row: buildings): buildings {
    if (!this.reviveThree) return row;
    this.reviveThree = false;
    const threes = this._equips
      .filter((e) => e.level === 3)
      .map((e) => Excel.buildings(e.id))
      .filter((r): r is buildings => r !== null);
    return threes.length > 0 ? threes[ModelLinks.randomInt(0, threes.length)] : row;
  }

  /** A plot shape by the stage's weights, among shapes the board table knows. */
  private _drawPlot(): ItemData | null {
    const list = (Excel.stage(Logic_Game.level)?.grid_prob ?? []).filter(
      (e): e is ItemData => e !== null && Excel.board(e.key) !== null,
    );
    const weights = list.map((e) => e.value);
    const pick = ModelLinks.randomArrayOneProb(list, weights);
    if (!pick) {
      LogMgr.error(
        "随机格子概率配置错误！",
        list.map((e) => e.key),
        weights,
      );
      return null;
    }
    return new ItemData(pick.key, 1, Excel.board(pick.key)?.ad ? 1 : 0);
  }

  /** The common first step of a new and a resumed run; the revive flag, edit mode and bench stay. */
  private _clean(): void {
    this._refreshCount = 0;
    const c = Excel.common(1)?.cost ?? [];
    this.basis = { row: c[0]?.key ?? 0, col: c[0]?.value ?? 0 };
    this.limit = { row: c[1]?.key ?? 0, col: c[1]?.value ?? 0 };
    this._equips = [];
    this._grids = [];
    this._adGridPool = [];
    this.adGrid = 0;
    this._isResume = false;
    this._resumeBench = false;
    this.mustTwo = true;
  }
}

const Logic_Board = Logic_BoardClass.getInstance();
Logic_Game.linkBoard(Logic_Board);
ModelLinks.getBoardCoins = () => Logic_Board.refreshCount;
export default Logic_Board;
export { Logic_Board };
