import type { BaseBoard } from "../../board/BaseBoard";
import { type Cell, nextGreedyMove } from "../../board/GreedyRule";
import Logic_Board from "../../board/Logic_Board";
import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import { Camera } from "../../engine/components/view/Camera";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { PUBLISHED } from "../../engine/host/browser/buildFlags";
import { input } from "../../engine/input/Input";
import { EventMgr } from "../../framework/core/EventMgr";
import UIManager from "../../framework/ui/UIManager";
import type { UI_Game } from "./UI_Game";

/** A point on the screen in design pixels (y up) and in the world of its render group. */
export interface HookPoint {
  screen: { x: number; y: number };
  world: { x: number; y: number };
}

/** One scripted drag: a bench piece onto a free unlocked cell. */
export interface BenchMove {
  id: number;
  level: number;
  from: HookPoint;
  to: HookPoint;
}

interface BoardInside {
  _getBenchPieces(): BaseBoard[];
  _getPlacedPieces(): BaseBoard[];
  _cells(): { node: Node; row: number; col: number; unlock: boolean }[];
  _getGridByRowCol(row: number, col: number): { node: Node } | null;
}

/** The greedy rule's next move as points to drag between; a plot's target is found once the drag has begun. */
export interface GreedyDrag {
  kind: "merge" | "plot" | "place" | "swap";
  id: number;
  from: HookPoint;
  to: HookPoint | null;
  cells?: Cell[];
}

const pointOf = (node: Node): HookPoint => {
  const world = node.getWorldPosition();
  const cam = Camera.forGroup(node.renderGroup);
  const screen = cam ? cam.worldToScreen(world) : world;
  return { screen: { x: screen.x, y: screen.y }, world: { x: world.x, y: world.y } };
};

/**
 * A test hook over the battle (builds that are not published only): start a chapter as the chapter
 * tab does, find the bench and the free cells, drag the scripted bench, press start, read the run.
 */
export const BattleTestHook = {
  screen(): UI_Game | null {
    return (UIManager.getViewByName("game", "UI_Game") as UI_Game | undefined) ?? null;
  },

  startChapter(chapter: number): void {
    Logic_Game.enterGame(chapter);
  },

  /** The board phase shows its bench: pieces can be placed. */
  boardReady(): boolean {
    const s = this.screen();
    const board = s?._board as unknown as BoardInside | null;
    return !!s?._isSetUp && !!s.auto_ui?.node_board?.activeInHierarchy && (board?._getBenchPieces().length ?? 0) > 0;
  },

  /** Each bench piece with the free unlocked cell it goes to, in bench order. */
  benchMoves(): BenchMove[] {
    const board = this.screen()?._board as unknown as BoardInside | null;
    if (!board) return [];
    const used = new Set(Logic_Board.getEquips().flatMap((e) => e.grids.map((g) => `${g.row},${g.col}`)));
    const free = board._cells().filter((c) => c.unlock && !used.has(`${c.row},${c.col}`));
    const moves: BenchMove[] = [];
    for (const piece of board._getBenchPieces()) {
      const cell = free.shift();
      if (!cell || !piece.equip) break;
      moves.push({ id: piece.equip.id, level: piece.equip.level, from: pointOf(piece.node), to: pointOf(cell.node) });
    }
    return moves;
  },

  /**
   * Headless (no camera maps touches there): drags the bench pieces onto free cells one by one, a few
   * steps per move; the bench lays itself out again after each piece, so each move is found afresh.
   */
  placeBench(): number {
    let placed = 0;
    for (let id = 900; id < 910; id++) {
      const m = this.benchMoves()[0];
      if (!m) break;
      const before = Logic_Board.getEquips().length;
      const { x: x0, y: y0 } = m.from.world;
      const { x: x1, y: y1 } = m.to.world;
      input.touchStart(id, x0, y0);
      director.step();
      for (let i = 1; i <= 8; i++) {
        input.touchMove(id, x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8);
        director.step();
      }
      input.touchEnd(id, x1, y1);
      director.advance(0.5);
      if (Logic_Board.getEquips().length === before) break;
      placed++;
    }
    return placed;
  },

  /** The auto-player's greedy rule: its next move on the board, or null when it has nothing to do. */
  greedyMove(): GreedyDrag | null {
    const board = this.screen()?._board as unknown as BoardInside | null;
    const m = board ? nextGreedyMove(board) : null;
    if (!board || !m) return null;
    const base = { kind: m.kind, id: m.piece.gid, from: pointOf(m.piece.node) };
    if (m.kind === "plot") return { ...base, to: null, cells: m.cells };
    if (m.kind === "place") {
      const cell = board._getGridByRowCol(m.cell.row, m.cell.col);
      return cell ? { ...base, to: pointOf(cell.node) } : null;
    }
    return { ...base, to: pointOf(m.onto.node) };
  },

  /** Where a plot dragged onto these cells is dropped: their middle, once the drag shows every cell. */
  plotTarget(cells: Cell[]): HookPoint | null {
    const board = this.screen()?._board as unknown as BoardInside | null;
    const views = cells.map((c) => board?._getGridByRowCol(c.row, c.col) ?? null);
    if (views.length === 0 || views.some((v) => !v)) return null;
    const ps = views.map((v) => pointOf(v!.node));
    const mid = (k: "screen" | "world", a: "x" | "y") => {
      const vs = ps.map((p) => p[k][a]);
      return (Math.min(...vs) + Math.max(...vs)) / 2;
    };
    return {
      screen: { x: mid("screen", "x"), y: mid("screen", "y") },
      world: { x: mid("world", "x"), y: mid("world", "y") },
    };
  },

  /** The bar's coin refresh: where it is, and whether it takes a press and the run's coins pay for it. */
  refreshButton(): (HookPoint & { usable: boolean }) | null {
    const op = this.screen()?._operate as unknown as {
      auto_ui?: { btn_refersh?: { node: Node; interactable: boolean } };
    } | null;
    const btn = op?.auto_ui?.btn_refersh;
    if (!btn?.node.activeInHierarchy) return null;
    const price = Logic_Board.getRefreshItem()?.value ?? Number.POSITIVE_INFINITY;
    return { ...pointOf(btn.node), usable: btn.interactable && Logic_Board.refreshCount >= price };
  },

  /** Pieces placed on the board (the run's record). */
  placedCount(): number {
    return Logic_Board.getEquips().length;
  },

  /** Where the start button is, to press it with a pointer. */
  startButton(): HookPoint | null {
    const op = this.screen()?._operate as unknown as { auto_ui?: { btn_begin?: { node: Node } } } | null;
    const node = op?.auto_ui?.btn_begin?.node;
    return node ? pointOf(node) : null;
  },

  pressStart(): void {
    const op = this.screen()?._operate as unknown as { auto_ui?: { btn_begin?: { click(): void } } } | null;
    op?.auto_ui?.btn_begin?.click();
  },

  /**
   * Shortens the run: the stage now on the board or in the fight becomes the chapter's last, so
   * winning it wins the chapter.
   */
  endChapterHere(): void {
    const i = Logic_Game.stages.indexOf(Logic_Game.level);
    if (i >= 0) Logic_Game.stages = Logic_Game.stages.slice(0, i + 1);
  },

  /** Experience up to `short` below the next level: the next few kills level up as in play. */
  nearLevelUp(short = 1): void {
    const exp = Logic_Game.exp;
    let used = 0;
    for (const [id, row] of Excel.game_level_all ?? []) if (id <= exp.level) used += row.exp;
    const next = Excel.game_level(exp.level + 1);
    if (!next) return;
    const add = next.exp - (exp.exp - used) - short;
    if (add > 0) Logic_Game.addExp(add);
  },

  /** Releases a wave as the stage's schedule does: `count` monsters of `id`, one a step, in spawn area `pos`. */
  addWave(id: number, count: number, pos: number): void {
    EventMgr.dispatchEvent("Game_Create_Monster", { time: 0, interval: 0.01, pos, monster: new ItemData(id, count) });
  },

  /**
   * Tops the field up to `count` monsters at once (ids in turn, spawn areas 1-4 in turn), through the
   * screen's own spawn; answers how many were added.
   */
  fillField(count: number, ids: readonly number[] = [1, 2, 3]): number {
    const s = this.screen();
    if (!s) return 0;
    const need = count - Logic_Game.monsters.length;
    for (let i = 0; i < need; i++) {
      const id = ids[i % ids.length] ?? 1;
      s._spawnMonster({ entry: { monster: new ItemData(id, 1), pos: (i % 4) + 1 }, left: 1 });
    }
    return Math.max(0, need);
  },

  /** Monsters whose place is inside the screen. */
  monstersOnScreen(): number {
    const size = director.visibleSize;
    let n = 0;
    for (const m of Logic_Game.monsters as unknown as { node: Node }[]) {
      const p = pointOf(m.node).screen;
      if (p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height) n++;
    }
    return n;
  },

  /** Takes the first card of an open level-up choice (a script's pick, not a click). */
  takeCard(): boolean {
    const view = UIManager.getViewByName("game", "UI_BuffPool") as unknown as
      | { _ids: number[]; _onChoice(id: number): void }
      | undefined;
    const id = view?._ids[0];
    if (!view || id === undefined) return false;
    view._onChoice(id);
    return true;
  },

  /**
   * JavaScript per frame at the game's own pace: the loop is stopped and each animation frame runs
   * exactly one step and the drawing (the after-frame hooks), timed; `before` runs untimed first.
   */
  async frameTimes(frames: number, before?: () => void): Promise<number[]> {
    director.stopLoop();
    const out: number[] = [];
    try {
      for (let f = 0; f < frames; f++) {
        await new Promise<number>((ok) => requestAnimationFrame(ok));
        before?.();
        const t0 = performance.now();
        director.tick(1 / 60);
        out.push(performance.now() - t0);
      }
    } finally {
      director.startLoop();
    }
    return out;
  },

  /** The awards the result screen shows (id and count), once it is open. */
  resultItems(): { id: number; num: number }[] | null {
    const view = UIManager.getViewByName("game", "UI_Result") as unknown as { _items?: ItemData[] } | undefined;
    return view?._items ? view._items.map((e) => ({ id: e.key, num: e.value })) : null;
  },

  read() {
    const s = this.screen();
    const base = s?._base as unknown as { attrs?: { curHp: number; limitHp: number } } | null;
    return {
      open: !!s,
      chapter: Logic_Game.chapter,
      stage: Logic_Game.stages.indexOf(Logic_Game.level) + 1,
      stages: Logic_Game.stages.length,
      level: Logic_Game.level,
      status: Logic_Game.status,
      monsters: Logic_Game.monsters.length,
      builds: Logic_Game.builds.length,
      expLevel: Logic_Game.exp.level,
      choices: Logic_Game.getChoiceBuffCount(),
      words: [...Logic_Game.words],
      coins: Logic_Board.refreshCount,
      hp: base?.attrs ? { cur: base.attrs.curHp, limit: base.attrs.limitHp } : null,
      views: UIManager.getAllViews().map((v) => v.uiName),
      /** Game seconds since start-up: a loaded machine draws few frames, so game time runs behind. */
      time: director.time,
    };
  },
};

if (!PUBLISHED) (globalThis as unknown as { __battleTest?: unknown }).__battleTest = BattleTestHook;
