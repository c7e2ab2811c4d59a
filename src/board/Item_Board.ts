/*
 * Keeps the board and bench in step with the battle. Bench lists come from the random draw, the
 * stage table or the tutorial, and all of them end in _showBuildings, which replaces the loose
 * pieces and saves the new bench through Logic_Board. Pieces on cells are kept apart from this:
 * they are created once from the saved run or the starting buildings. init has to run before any
 * bench is shown, because the operate bar supplies the bench and drag layers. During the
 * tutorial's slide steps, forwarded touches drag one chosen piece, and the finish hooks put it in
 * its fixed place.
 */
import { BuildFactory } from "../battle/factory/BuildFactory";
import type { BaseBuild } from "../battle/units/BaseBuild";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import type { ItemData } from "../data/tables/ItemData";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { type Node, NodeEvent } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { TouchEventType } from "../engine/input/EventTouch";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { BaseBoard } from "./BaseBoard";
import { BoardDrops } from "./BoardDrops";
import type { OperateBar } from "./BoardLayouts";
import { BoardLinks, GuideModule, GuideStep } from "./BoardLinks";
import type { GridPos, PieceRecord } from "./BoardRecords";
import { releaseHeldPiece } from "./BoardTouch";
import "./Item_AttrTips";
import "./Item_Grid";
import "./Item_Wall";
import "./UI_Advance";
import { Logic_Board } from "./Logic_Board";

/** A bench entry: building or board id, level, 1 when it arrives ad-locked. */
type BenchEntry = Pick<ItemData, "key" | "value" | "extent"> | null | undefined;

/**
 * Only during these steps are forwarded touches accepted and a dragged piece put back on a revise.
 */
const SLIDES = [
  GuideStep.GUIDE_GAME_SLIDE_FINISH,
  GuideStep.GUIDE_BOARD_SLIDE_FINISH,
  GuideStep.GUIDE_GRID_SLIDE_FINISH,
] as const;

/**
 * The board of the battle screen across a battle: its creation with the run's buildings, the bench of
 * every stage (drawn, resumed or scripted), refreshes and ad plots, saving, the hand-over to the fight,
 * stage clears, settlements and revives, and the tutorial's hooks.
 */
export class Item_Board extends BoardDrops {
  /**
   * Set by the first refresh of a stage made after the tutorial, so the stage's scripted refresh
   * is given at most once; _onNextStage clears it.
   */
  _firstRefresh = false;
  /**
   * Cells already given to starting buildings. A cell's unlock flag does not show that it is
   * taken, so the next building is matched against this list too.
   */
  _startCells: GridPos[] = [];
  _coinRoot: Node | null = null;
  /**
   * Chosen when a forwarded touch starts and kept after it, because the slide hooks still need to
   * know which piece to place.
   */
  _guidePiece: BaseBoard | null = null;
  /** Grows with every bench shown: an older showing still waiting on a plot image stops there. */
  _showing = 0;

  override _addEventListener(): void {
    this._addEvent("Game_Board_Over", this._onBoardOver);
    this._addEvent("Game_Board_Random", this._randomBuildings);
    this._addEvent("Game_Build_Touch", this._onBuildTouch);
    this._addEvent("Game_Board_Refresh", this._showBuildAction);
    this._addEvent("Game_Next_Stage", this._onNextStage);
    this._addEvent("Game_Revive", this._onRevive);
    this._addEvent("Game_Build_Advance", this._onBuildAdvance);
    this._addEvent("Game_Board_AD_Grid", this._onAdGrid);
    this._addEvent("Game_Settlement_Close", this._onSettlement);
    this._addEvent("Game_Board_Build_Unlock", this._recordData);
    this._addEvent("Game_Board_Equip_Effect", this._onEquipEffect);
    this._addEvent("Guide_Touching", this._onGuideTouching);
    this._addEvent("Guide_Touch_Revise", this._onGuideRevise);
  }

  override _addGuideListener(): void {
    BoardLinks.guideEvent(GuideStep.GUIDE_GAME_SLIDE_FINISH, this._guideSlideGame, this);
    BoardLinks.guideEvent(GuideStep.GUIDE_BOARD_SLIDE_FINISH, this._guideSlideBoard, this);
    BoardLinks.guideEvent(GuideStep.GUIDE_GRID_SLIDE_FINISH, this._guideSlideGrid, this);
  }

  init(operate: OperateBar): void {
    this._operate = operate;
    this._buildsRoot = operate.getBuildsRoot();
    this._moveRoot = operate.getMoveRoot();
    // The bench draws with the head-up display and the board with the map: a piece moved between them
    // takes the drawing group of where it lands (in the map's group the bar's panel covered the bench).
    for (const root of [this._buildsRoot, this._moveRoot, this.auto_ui?.node_equip]) {
      // Removed before it is added, so a second init does not leave two listeners. The listeners
      // must be in place before _lastBuildings adds the first pieces.
      root?.off(NodeEvent.CHILD_ADDED, this._takeGroup, this);
      root?.on(NodeEvent.CHILD_ADDED, this._takeGroup, this);
    }
    this._mode = operate.getController();
    this._lastBuildings();
    this._refreshBoard();
    this._initBuildings(Logic_Game.getBaseMustTwo());
  }

  /**
   * Runs on each child added to the watched layers; a parent without a group leaves the child's
   * group alone.
   */
  private _takeGroup(child: Node): void {
    const group = child.parent?.renderGroup;
    if (group && child.renderGroup !== group) this._setRenderGroup(group, child);
  }

  setCoinRoot(node: Node | null): void {
    this._coinRoot = node;
  }

  /** The run's placed buildings: the saved ones of a resumed run, else the refuge perks' on free cells. */
  _lastBuildings(): void {
    const layer = this.auto_ui?.node_equip;
    if (!layer) return;
    if (Logic_Board.isResume) {
      // These records are already in the saved list, so nothing is added to it here. Each piece
      // gets its own clone, which keeps its later changes out of the saved record.
      for (const rec of [...Logic_Board.getEquips()]) {
        const n = BuildFactory.getBuild(rec.id);
        if (!n) continue;
        layer.addChild(n);
        (n.getComponent("BaseBoard") as BaseBoard).init(structuredClone(rec));
      }
      return;
    }
    for (const id of Logic_Game.getBaseBuildIds()) {
      const row = Excel.buildings(id);
      const shape = row ? (Excel.board(row.shape)?.shape ?? []) : [];
      if (!row || shape.length === 0) continue;
      // Builds a map with 1 for an unlocked cell that no starting building has taken and 0 for the
      // rest. If an earlier building took row 2, column 1, that entry is 0 although the cell is
      // unlocked.
      const matrix = Logic_Board.getGrids().map((l, li) =>
        l.map((c, ci) => (c.unlock && !this._startCells.some((s) => s.row === li && s.col === ci) ? 1 : 0)),
      );
      // The first fit is used; a building that fits nowhere is logged and skipped, and the others
      // still get their turn.
      const spot = ArrayUtils.matchPerfectOverlap(matrix, shape)[0];
      if (!spot) {
        LogMgr.error("no free cells for a starting building:", id);
        continue;
      }
      // In a match x is the row and y the column, not screen axes.
      const grids = spot.map((v) => ({ row: v.x, col: v.y }));
      this._startCells.push(...grids);
      const n = BuildFactory.getBuild(id);
      if (!n) continue;
      layer.addChild(n);
      const record: PieceRecord = { id, level: row.level, adLock: false, grids };
      (n.getComponent("BaseBoard") as BaseBoard).init(record);
      // Saved as a clone, since the piece holds the record itself and the two must not share their
      // grids.
      Logic_Board.addEquip(structuredClone(record));
    }
  }

  /** The first bench of a stage: the draw always runs, then the tutorial's or the stage's bench may replace it. */
  _initBuildings(guarantee = false): void {
    // Read ahead of the draw, so the choice below rests on the state in which the stage was
    // entered.
    const resumed = Logic_Board.isResume;
    let list: readonly BenchEntry[] = Logic_Board.randomBuilding(guarantee, Logic_Board.getRefreshCount());
    const guide = BoardLinks.guideGetParams();
    const stage = Excel.stage(Logic_Game.level);
    // Tutorial entries win over the stage's own bench. A resumed run skips the stage's bench and
    // keeps what the draw returned.
    if (!BoardLinks.guideFinish() && guide.length > 0) list = guide;
    else if (!resumed && (stage?.init_artifact?.length ?? 0) > 0) list = stage!.init_artifact;
    void this._showBuildings(list);
  }

  _randomBuildings(ad: boolean): void {
    let list: readonly BenchEntry[] = Logic_Board.randomBuilding(ad);
    if (BoardLinks.guideFinish()) {
      // The flag is used up even when the stage has no scripted refresh; from then on the draw
      // stands.
      if (!this._firstRefresh) {
        this._firstRefresh = true;
        const scripted = Excel.stage(Logic_Game.level)?.refresh_artifact ?? [];
        if (scripted.length > 0) list = scripted;
      }
    } else list = BoardLinks.guideGetParams();
    void this._showBuildings(list);
  }

  /** The ad plot goes in the middle of the bench, which is made again from its entries. */
  _onAdGrid(): void {
    const entry = Logic_Board.adInsertGrid();
    // Turns the shown pieces back into entries, keeping level and ad lock, because _showBuildings
    // puts the present bench pieces back in the pool.
    const list: BenchEntry[] = this._getBenchPieces().map((p) => ({
      key: p.gid,
      value: p.equip?.level ?? 1,
      extent: p.adLock ? 1 : 0,
    }));
    // With three pieces the plot goes in at index 1, with four at index 2, and on an empty bench
    // at 0. Without an entry the same bench is simply shown again.
    if (entry) list.splice(Math.floor(list.length / 2), 0, entry);
    void this._showBuildings(list);
  }

  async _showBuildings(list: readonly BenchEntry[]): Promise<void> {
    const showing = ++this._showing;
    // Collects pieces that hold no cells, from the bench and the drag layer. A node without a
    // BaseBoard counts as 1 and stays, as does a piece that still holds cells.
    const loose = [...(this._buildsRoot?.children ?? []), ...(this._moveRoot?.children ?? [])].filter(
      (n) => ((n.getComponent("BaseBoard") as BaseBoard | null)?.grids.length ?? 1) === 0,
    );
    BuildFactory.putBuilds(loose);
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!e) continue;
      const building = Excel.buildings(e.key);
      if (!building && !Excel.board(e.key)) {
        LogMgr.error("bench entry without a building or board row:", e.key);
        continue;
      }
      const n = BuildFactory.getBuild(e.key);
      if (!n) {
        // A kind without a pool is left out; the rest of the bench still shows, is saved and reflows.
        LogMgr.error("bench entry without a piece:", e.key);
        continue;
      }
      const piece = n.getComponent("BaseBoard") as BaseBoard;
      // The place comes from the list, not from the pieces made, so a skipped entry leaves a gap:
      // entries 1 and 3 keep indexes 1 and 3.
      piece.benchIndex = i + 1;
      this._buildsRoot?.addChild(n);
      piece.init({ id: e.key, level: e.value, adLock: (e.extent ?? 0) !== 0 });
      // A plot has to finish initRect before the next entry is made, so the bench may fill over
      // several frames.
      if (piece.isGrid()) {
        await piece.initRect();
        // A newer showing, or a board that is gone, ends this one without saving; the newer one
        // saves its own complete bench.
        if (showing !== this._showing || !this.isValid) return;
      }
    }
    this._recordData();
    this._showBuildAction();
  }

  /**
   * Saves clones, so pieces that change later do not alter the recorded bench until the next call.
   */
  override _recordData(): void {
    const list = this._getBenchPieces().map((p) => structuredClone(p.equip!));
    Logic_Board.recordRandom(list);
  }

  /**
   * The bench is saved first, then checked for being empty, which may start a lesson.
   */
  override _afterDrop(): void {
    this._recordData();
    this._checkRefreshGuide();
  }

  _onBoardOver(): void {
    this._tips?.hide();
    this._cleanCrossTips();
  }

  _onNextStage(): void {
    // Comes before _initBuildings, which asks the guide for its state and may take the bench from
    // it.
    this._stageGuides();
    this._firstRefresh = false;
    for (const p of this._getAllBuildings()) p.render();
    for (const p of this._getAllBuildings()) p.reset(false, false);
    this._initBuildings(false);
  }

  _stageGuides(): void {
    const level = Logic_Game.level;
    // Level 2 asks for the Grid lesson and level 5 for the Bomb lesson. The test is against null,
    // so a module whose value is 0 would still count.
    const module = level === 2 ? GuideModule.Grid : level === 5 ? GuideModule.Bomb : null;
    if (module !== null && BoardLinks.guideTrigger(module)) void BoardLinks.guideShow();
  }

  _onSettlement(): void {
    const pieces = [
      ...this._getPlacedPieces(),
      ...(this._moveRoot?.children ?? []).map((n) => n.getComponent("BaseBoard") as BaseBoard | null),
      ...this._getBenchPieces(),
    ];
    // Pieces of a kind without a settlement method, and nodes without a BaseBoard, are passed over
    // by the optional calls.
    for (const p of pieces) (p as unknown as BaseBuild | null)?.settlement?.(this._coinRoot);
  }

  _onRevive(): void {
    // The stage setup goes first, so settlement runs on pieces that have already been rendered and
    // reset.
    this._onNextStage();
    this._onSettlement();
  }

  /** After a drop with the bench empty, the next lesson of the first stages may start. */
  _checkRefreshGuide(): void {
    if (this._getBenchPieces().length > 0) return;
    const level = Logic_Game.level;
    // The order matters on level 1: Begin is tried only when the Compose trigger returns false.
    // The events sent here bring the matching button of the operate bar back to full opacity.
    if (level === 1 && BoardLinks.guideTrigger(GuideModule.Compose)) {
      void BoardLinks.guideShow();
      EventMgr.dispatchEvent("Game_Show_Operate_Refresh");
    } else if (level === 1 && BoardLinks.guideTrigger(GuideModule.Begin)) {
      void BoardLinks.guideShow();
      EventMgr.dispatchEvent("Game_Show_Operate_Begin");
    } else if (level === 2 && BoardLinks.guideTrigger(GuideModule.Refresh)) {
      void BoardLinks.guideShow();
      EventMgr.dispatchEvent("Game_Show_Operate_Refresh");
    }
  }

  _onGuideTouching(e: EventTouch): void {
    if (!BoardLinks.guideIsCurId(...SLIDES)) return;
    if (e.type === TouchEventType.START) {
      // Takes the piece with the lowest bench index, wherever the finger is.
      this._guidePiece = this._getBenchPieces().sort((a, b) => a.benchIndex - b.benchIndex)[0] ?? null;
    }
    // A forwarded touch without a chosen piece has nothing to drag.
    this._guidePiece?.guideTouch(e);
  }

  _onGuideRevise(_step: number): void {
    for (const g of this._cells()) g.reset();
    if (BoardLinks.guideIsCurId(...SLIDES) && this._guidePiece && this._buildsRoot) {
      // The drag has to be let go before the piece is restored, or it would still count as held by
      // the forwarded touch.
      this._releaseGuideDrag();
      this._guidePiece.restore(this._buildsRoot);
    }
  }

  /** The forwarded drag ends without its touch end: the piece leaves the move layer first. */
  private _releaseGuideDrag(): void {
    const p = this._guidePiece;
    if (!p) return;
    releaseHeldPiece();
    p._touch.id = null;
    // Goes back only if the old parent is still there and the piece is still in the drag layer; a
    // piece that has already moved on is left where it is.
    if (this._lastParent?.isValid && p.node.parent === this._moveRoot) p.node.setParent(this._lastParent, true);
    this._lastParent = null;
  }

  _guideSlideGame(): void {
    for (const g of this._cells()) g.reset();
    const p = this._guidePiece;
    const v = this._getGridByRowCol(2, 1);
    if (p && v && this.auto_ui) {
      // Puts the piece on row 2, column 1, whatever spot the drag ended on.
      this._releaseGuideDrag();
      p.adsorb([v], this.auto_ui.node_equip);
    }
    // The value means "enabled", so false switches the operate buttons off; the refresh lesson's
    // finish step in the operate bar sends true.
    EventMgr.dispatchEvent("Game_Disable_Operate", false);
  }

  _guideSlideBoard(): void {
    for (const g of this._cells()) g.reset();
    this._closeUpgradeTip();
    const p = this._guidePiece;
    if (!p) return;
    this._releaseGuideDrag();
    // Looks for the building the dragged piece should merge into. It becomes 20012 and the dragged
    // piece is removed; with none placed, the dragged piece returns to the bench.
    const placed = this._getPlacedPieces().find((o) => o.gid === 20011);
    if (placed) {
      placed.upgrade(true, 20012, true);
      void AudioMgr.playEffect("effect/BB_hc");
      p.remove();
    } else if (this._buildsRoot) p.restore(this._buildsRoot);
  }

  _guideSlideGrid(): void {
    for (const g of this._cells()) g.reset();
    const p = this._guidePiece;
    const views = this._viewsOf([
      { row: 5, col: 1 },
      { row: 5, col: 2 },
    ]);
    // Both cells must be shown, or the plot is not laid at all. A plot goes to the grid layer,
    // unlike a building, which goes to the equip layer.
    if (p && this.auto_ui && views.length === 2) {
      this._releaseGuideDrag();
      p.adsorb(views, this.auto_ui.node_grids);
      void AudioMgr.playEffect("effect/BB_gezi");
      this._onGridConfirm();
    }
    this._recordData();
  }
}

registerComponent("Item_Board", Item_Board);
