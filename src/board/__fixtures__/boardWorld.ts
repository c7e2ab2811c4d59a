import { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/Director";
import { input } from "../../engine/input/Input";
import ResLoader from "../../framework/res/ResLoader";
import { ResUtil } from "../../framework/res/ResUtil";
import type { BaseBoard } from "../BaseBoard";
import { BoardLinks, noTutorial } from "../BoardLinks";
import type { Item_Board } from "../Item_Board";
import type { Item_Grid } from "../Item_Grid";
import type { Item_Operate } from "../Item_Operate";
import { loads, type PieceWorld, pieceWorld } from "./pieceWorld";

export interface BoardWorld extends PieceWorld {
  bar: Item_Operate;
  board: Item_Board;
}

/**
 * The operate bar and the board of a new run of chapter 1 (or a resumed one), built from their prefabs
 * as the battle screen builds them, with the shipped tables, no tutorial, and the first bench shown.
 */
export async function boardWorld(
  opts: { ids?: number[]; resume?: boolean; before?: () => void | Promise<void> } = {},
): Promise<BoardWorld> {
  const w = await pieceWorld(opts.ids ?? [20011, 20021, 20041, 20091, 20101, 20131, 20014, 20015, 20016]);
  Object.assign(BoardLinks, noTutorial);
  await opts.before?.();
  const barPrefab = (await ResLoader.loadRes("game", "item/Item_Operate", Prefab))!;
  const boardPrefab = (await ResLoader.loadRes("game", "item/Item_Board", Prefab))!;
  const barNode = ResUtil.instantiate(barPrefab);
  barNode.setPosition(0, -520);
  w.canvas.addChild(barNode);
  const bar = barNode.getComponent("Item_Operate") as Item_Operate;
  bar.init();
  const boardNode = ResUtil.instantiate(boardPrefab);
  boardNode.setPosition(0, 100);
  w.canvas.addChild(boardNode);
  // The board draws under the bar, as on the battle screen.
  boardNode.setSiblingIndex(barNode.getSiblingIndex());
  const board = boardNode.getComponent("Item_Board") as Item_Board;
  board.init(bar);
  await loads(() => board._showing > 0 && bench(board).length > 0 && !bench(board).some((p) => p.node.width === 0));
  // The bench has reflowed into its row.
  director.advance(1.1);
  return { ...w, bar, board };
}

export const bench = (b: Item_Board): BaseBoard[] => b._getBenchPieces();
export const placed = (b: Item_Board): BaseBoard[] => b._getPlacedPieces();
export const cellView = (b: Item_Board, line: number, col: number): Item_Grid => b._getGridByRowCol(line, col)!;

/** Drags a piece with the engine's input so that its centre ends at the world point, then lifts. */
export function dropAt(p: BaseBoard, x: number, y: number, id = 1, steps = 4): void {
  const sx = p.node.worldX;
  const sy = p.node.worldY;
  input.touchStart(id, sx, sy);
  for (let i = 1; i <= steps; i++) input.touchMove(id, sx + ((x - sx) * i) / steps, sy + ((y - sy) * i) / steps);
  input.touchEnd(id, x, y);
}

/** A bench of the given entries, shown by the board as a refresh would, and laid out. */
export async function showBench(w: BoardWorld, entries: [number, number, number?][]): Promise<BaseBoard[]> {
  await w.board._showBuildings(entries.map(([key, value, extent]) => ({ key, value, extent: extent ?? 0 })));
  director.advance(1.1);
  return bench(w.board);
}
