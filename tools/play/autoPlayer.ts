// The auto-player: plays one chapter headless through the game's own seams, the way a plain player
// would. The board is driven by drags of the engine's input (merges first, then plots next to the box,
// then the strongest pieces on free cells, swapping out weaker ones), the bench is refreshed while the
// run's coins pay for it, level-up words are taken by a fixed preference, the fight runs at the fixed
// 1/60 s step, and no video is watched unless the run says so. The same seed and record give the same run.
import { BattleTestHook as hook } from "../../src/battle/screens/BattleTestHook";
import type { UI_Game } from "../../src/battle/screens/UI_Game";
import type { BaseBoard } from "../../src/board/BaseBoard";
import { freeCells, nextGreedyMove } from "../../src/board/GreedyRule";
import type { Item_Board } from "../../src/board/Item_Board";
import Logic_Board from "../../src/board/Logic_Board";
import { Const_Game } from "../../src/data/const/Const_Game";
import Logic_Game from "../../src/data/model/Logic_Game";
import Logic_Player from "../../src/data/model/Logic_Player";
import { Excel } from "../../src/data/tables/Excel";
import { input } from "../../src/engine/input/Input";
import { EventMgr } from "../../src/framework/core/EventMgr";
import { ADMgr } from "../../src/framework/platform/ADManager";
import UIManager from "../../src/framework/ui/UIManager";
import { applySetup, type PlayerSetup } from "./record";
import { closePlayWorld, newPlayWorld, settleLoads, step } from "./world";

const { GameStatus } = Const_Game;
const STEP = 1 / 60;

export interface RunOptions {
  chapter: number;
  seed: number;
  setup: PlayerSetup;
  /** Watch the videos the game offers (the revive): off unless told. */
  videos?: boolean;
  /** Stop once this many stages are cleared (quick checks). */
  maxStages?: number;
  /** A run still going after this many game seconds counts as stuck. */
  maxSeconds?: number;
  /** Keep the world open after the run (the caller closes it). */
  keepWorld?: boolean;
  /** Changes the loaded tables before the run starts (calibration only). */
  adjust?: () => void;
}

export type RunEnd = "win" | "lose" | "stopped" | "stuck" | "crash";

export interface RunResult {
  chapter: number;
  seed: number;
  end: RunEnd;
  won: boolean;
  /** Stages cleared, and the chapter's stage count. */
  cleared: number;
  stages: number;
  /** Game seconds of fighting (the run playing), and of the whole run. */
  battleSeconds: number;
  runSeconds: number;
  /** Base hit points left when the run ended, as a share of the limit. */
  hpShare: number;
  kills: number;
  words: number[];
  /** Items the run credited to the player record (chapter awards, boxes opened into cards). */
  earned: Record<number, number>;
  /** In-battle coins spent on refreshes, and refreshes made. */
  refreshes: number;
  /** Distinct error lines the game wrote, with their counts. */
  errors: Record<string, number>;
  /** A position or hit-point value that was not a number. */
  nan: boolean;
  /** A digest of the run's course (kills, stages, hit points by step), to compare two runs. */
  digest: string;
}

type Board = Item_Board & {
  _getBenchPieces(): BaseBoard[];
  _getPlacedPieces(): BaseBoard[];
  _cells(): { node: { getWorldPosition(): { x: number; y: number } }; row: number; col: number }[];
  _getGridByRowCol(l: number, c: number): { node: { getWorldPosition(): { x: number; y: number } } } | null;
};

const view = <T>(name: string): T | null => (UIManager.getViewByName("game", name) as T | undefined) ?? null;
const screen = (): UI_Game | null => hook.screen();
const boardOf = (): Board | null => (screen()?._board as unknown as Board | null) ?? null;

/** Seconds to let the bench lay itself out again after a drag (its reflow tween lasts 1 s). */
const AFTER_DRAG = 66;
const MAX_REFRESHES_PER_STAGE = 12;

const pos = (p: { node: { getWorldPosition(): { x: number; y: number } } }) => {
  const w = p.node.getWorldPosition();
  return { x: w.x, y: w.y };
};

let touchId = 1000;

async function frames(n: number, ctx: RunContext): Promise<void> {
  for (let i = 0; i < n; i++) await tick(ctx);
}

/** A drag with the engine's input in world coordinates; the target may be found once the drag has begun. */
async function drag(
  ctx: RunContext,
  from: { x: number; y: number },
  to: () => { x: number; y: number } | null,
): Promise<void> {
  const id = touchId++;
  input.touchStart(id, from.x, from.y);
  await tick(ctx);
  const end = to() ?? from;
  for (let i = 1; i <= 4; i++) {
    input.touchMove(id, from.x + ((end.x - from.x) * i) / 4, from.y + ((end.y - from.y) * i) / 4);
    await tick(ctx);
  }
  input.touchMove(id, end.x, end.y);
  await tick(ctx);
  input.touchEnd(id, end.x, end.y);
  await frames(AFTER_DRAG, ctx);
}

/** One move of the greedy rule, done; false when the rule has nothing left to do. */
async function boardMove(ctx: RunContext, board: Board): Promise<boolean> {
  const m = nextGreedyMove(board);
  if (!m) return false;
  if (m.kind === "merge" || m.kind === "swap") {
    const onto = m.onto;
    await drag(ctx, pos(m.piece), () => pos(onto));
  } else if (m.kind === "plot") {
    const cells = m.cells;
    await drag(ctx, pos(m.piece), () => {
      // The drag has entered edit mode: every cell of the board is laid out now.
      const views = cells.map((c) => board._getGridByRowCol(c.row, c.col));
      if (views.some((v) => !v)) return null;
      const ps = views.map((v) => pos(v!));
      const xs = ps.map((p) => p.x);
      const ys = ps.map((p) => p.y);
      return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
    });
  } else {
    const cell = board._getGridByRowCol(m.cell.row, m.cell.col);
    if (!cell) return false;
    await drag(ctx, pos(m.piece), () => pos(cell));
  }
  return true;
}

/** The board phase of one stage: the greedy rule, refreshes while coins last, then the start. */
async function boardPhase(ctx: RunContext): Promise<void> {
  const board = boardOf();
  if (!board) return;
  let refreshes = 0;
  for (let moves = 0; moves < 60; moves++) {
    if (await boardMove(ctx, board)) continue;
    const price = Logic_Board.getRefreshItem()?.value ?? Number.POSITIVE_INFINITY;
    if (refreshes >= MAX_REFRESHES_PER_STAGE || Logic_Board.refreshCount < price) break;
    const op = screen()?._operate as unknown as { auto_ui?: { btn_refersh?: { click(): void } } } | null;
    const btn = op?.auto_ui?.btn_refersh;
    if (!btn) break;
    btn.click();
    refreshes++;
    ctx.result.refreshes++;
    await frames(AFTER_DRAG, ctx);
  }
  if (process.env.PLAY_DEBUG) {
    const d = (ps: BaseBoard[]) => ps.map((p) => `${p.gid}${p.adLock ? "L" : ""}${p.isGrid() ? "G" : ""}`).join(",");
    process.stderr.write(
      `stage ${Logic_Game.stages.indexOf(Logic_Game.level) + 1}: placed ${d(board._getPlacedPieces())} bench ${d(board._getBenchPieces())} coins ${Logic_Board.refreshCount} free ${freeCells().length}\n`,
    );
  }
  hook.pressStart();
  await tick(ctx);
}

/** Fixed preference: a word that reaches the board (or the monsters), then the higher quality, then the lower id. */
function preferWord(ids: readonly number[]): number {
  const jobs = new Set(Logic_Game.builds.map((b) => (b as unknown as { job?: number }).job ?? 0));
  for (const p of boardOf()?._getPlacedPieces() ?? []) {
    const job = Excel.buildings(p.gid)?.job;
    if (job) jobs.add(job);
  }
  const score = (id: number) => {
    const row = Excel.buff_pool(id);
    if (!row) return -1;
    const reaches = row.job <= 0 || jobs.has(row.job) ? 1000 : 0;
    return reaches + 10 * row.quality;
  };
  return [...ids].sort((a, b) => score(b) - score(a) || a - b)[0]!;
}

interface RunContext {
  opts: RunOptions;
  result: RunResult;
  steps: number;
  hash: number;
  /** The last result the run sent ("win", "lose", "revive"). */
  lastResult: string | null;
}

function mix(h: number, v: number): number {
  let x = (h ^ Math.round(v * 1000)) >>> 0;
  x = Math.imul(x, 0x01000193) >>> 0;
  return x;
}

/** One frame of the run, with the course folded into the digest now and then and a number check. */
async function tick(ctx: RunContext): Promise<void> {
  if (Logic_Game.status === GameStatus.playing) ctx.result.battleSeconds += STEP;
  await step();
  ctx.steps++;
  if (ctx.steps % 30 === 0) {
    const r = hook.read();
    ctx.hash = mix(ctx.hash, r.monsters);
    ctx.hash = mix(ctx.hash, r.hp?.cur ?? -1);
    ctx.hash = mix(ctx.hash, r.level);
    for (const m of Logic_Game.monsters) {
      const n = (m as unknown as { node?: { worldX: number; worldY: number } }).node;
      if (n && (!Number.isFinite(n.worldX) || !Number.isFinite(n.worldY))) ctx.result.nan = true;
    }
    if (r.hp && !Number.isFinite(r.hp.cur)) ctx.result.nan = true;
  }
}

/** Plays one chapter to its end (or the stop the options set) and answers what happened. */
export async function playChapter(opts: RunOptions): Promise<RunResult> {
  const logs = await newPlayWorld(opts.seed);
  const result: RunResult = {
    chapter: opts.chapter,
    seed: opts.seed,
    end: "stuck",
    won: false,
    cleared: 0,
    stages: Excel.chapter(opts.chapter)?.stage_id.length ?? 0,
    battleSeconds: 0,
    runSeconds: 0,
    hpShare: 0,
    kills: 0,
    words: [],
    earned: {},
    refreshes: 0,
    errors: {},
    nan: false,
    digest: "",
  };
  const ctx: RunContext = { opts, result, steps: 0, hash: 2166136261, lastResult: null };
  const saveVideo = ADMgr.showRewardedVideo;
  ADMgr.showRewardedVideo = (_p, _t, ok) => {
    if (opts.videos) ok();
  };
  const onKill = () => {
    result.kills++;
  };
  const onStage = () => {
    result.cleared++;
  };
  const onResult = (type: string) => {
    ctx.lastResult = type;
  };
  try {
    opts.adjust?.();
    applySetup(opts.setup);
    const bag = snapshotBag();
    EventMgr.addEventListener("Game_Monster_Die", onKill, ctx);
    EventMgr.addEventListener("Game_Next_Stage", onStage, ctx);
    EventMgr.addEventListener("Game_Show_Result", onResult, ctx);
    Logic_Game.enterGame(opts.chapter);
    const maxSteps = (opts.maxSeconds ?? 3600) * 60;
    let opened = false;
    while (ctx.steps < maxSteps) {
      const s = screen();
      if (s) opened = true;
      else if (opened) {
        // Back in the hall: a loss that earned nothing.
        result.end = "lose";
        break;
      }
      if (view("UI_Result")) {
        result.won = ctx.lastResult === "win";
        result.end = result.won ? "win" : "lose";
        if (result.won) result.cleared++;
        break;
      }
      if (opts.maxStages !== undefined && result.cleared >= opts.maxStages) {
        result.end = "stopped";
        break;
      }
      const advance = view<{ auto_ui?: { btn_left?: unknown }; _clickListener(b: unknown): void }>("UI_Advance");
      if (advance?.auto_ui?.btn_left) {
        advance._clickListener(advance.auto_ui.btn_left);
        await tick(ctx);
        continue;
      }
      const pool = view<{ _ids: number[]; _onChoice(id: number): void; isValid: boolean }>("UI_BuffPool");
      if (pool?.isValid && pool._ids.length > 0 && Logic_Game.getChoiceBuffCount() > 0) {
        pool._onChoice(preferWord(pool._ids));
        await tick(ctx);
        continue;
      }
      const revive = view<{ _revive(): void; _decline(): void; isValid: boolean }>("UI_Revive");
      if (revive?.isValid) {
        if (opts.videos) revive._revive();
        else revive._decline();
        await tick(ctx);
        continue;
      }
      if (s && Logic_Game.status === GameStatus.waiting && onlyBattleViews() && hook.boardReady()) {
        await frames(AFTER_DRAG, ctx);
        await boardPhase(ctx);
        continue;
      }
      await tick(ctx);
    }
    const r = hook.read();
    result.hpShare = r.hp && r.hp.limit > 0 ? Math.max(0, r.hp.cur / r.hp.limit) : 0;
    result.words = [...Logic_Game.words];
    result.earned = bagDelta(bag);
  } catch (e) {
    // The game threw out of a frame or a touch: the run ends here and the report shows where.
    result.end = "crash";
    logs.errors.push(
      `crash: ${e instanceof Error ? (e.stack ?? e.message).split("\n").slice(0, 3).join(" ") : String(e)}`,
    );
  } finally {
    EventMgr.rmEventListener("Game_Monster_Die", onKill, ctx);
    EventMgr.rmEventListener("Game_Next_Stage", onStage, ctx);
    EventMgr.rmEventListener("Game_Show_Result", onResult, ctx);
    ADMgr.showRewardedVideo = saveVideo;
    result.runSeconds = ctx.steps * STEP;
    for (const e of logs.errors) {
      const key = e.replace(/\d+(\.\d+)?/g, "#").slice(0, 160);
      result.errors[key] = (result.errors[key] ?? 0) + 1;
    }
    result.digest = [result.end, result.cleared, result.kills, ctx.steps, ctx.hash.toString(16)].join(":");
    if (!opts.keepWorld) {
      await settleLoads();
      closePlayWorld();
    }
  }
  return result;
}

/** The board phase shows: no popup over the battle but the level-up choice's leftovers. */
function onlyBattleViews(): boolean {
  return UIManager.getAllViews().every((v) => v.uiName === "UI_Game" || !v.isValid);
}

function snapshotBag(): Map<number, number> {
  const out = new Map<number, number>();
  for (const id of Excel.item_all?.keys() ?? []) out.set(id, Logic_Player.getItemNum(id));
  return out;
}

function bagDelta(before: Map<number, number>): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [id, n] of before) {
    const d = Logic_Player.getItemNum(id) - n;
    if (d !== 0) out[id] = d;
  }
  return out;
}
