import { BuildFactory } from "../battle/factory/BuildFactory";
import { Excel } from "../data/tables/Excel";
import type { Node } from "../engine/core/Node";
import { type EventTouch, TouchEventType } from "../engine/input/EventTouch";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { LogMgr } from "../framework/core/LogMgr";
import UIManager from "../framework/ui/UIManager";
import type { BaseBoard } from "./BaseBoard";
import { BoardHints, canEvolve } from "./BoardHints";
import { playBoardEffect } from "./BoardMarkers";
import type { GridPos } from "./BoardRecords";
import { Logic_Board } from "./Logic_Board";
import type { AdvanceChoice } from "./UI_Advance";

const LINK_DELAY = 0.2;
const NEW_CELL_DELAY = 0.1;

/**
 * Touch routing and the drop rules: where a dropped piece lands, swaps or merges, the plot confirmation,
 * and the level-5 advance.
 */
export class BoardDrops extends BoardHints {
  /** The parent the dragged piece had when the drag began; none between drags. */
  _lastParent: Node | null = null;

  /** The handler of "Game_Build_Touch": what the board does before the piece does its part. */
  _onBuildTouch(e: EventTouch, piece: BaseBoard): void {
    const ref = e.target ?? piece.node;
    switch (e.type) {
      case TouchEventType.START:
        this._buildItemClick(piece);
        this._cleanCrossTips();
        this._lastParent = piece.node.parent;
        if (this._moveRoot) piece.node.setParent(this._moveRoot, true);
        break;
      case TouchEventType.MOVE:
        this._buildItemMove(piece, ref);
        break;
      default:
        this._dropEnd(piece, ref);
    }
  }

  _dropEnd(piece: BaseBoard, ref: Node): void {
    const back = this._lastParent;
    this._lastParent = null;
    if (back?.isValid) piece.node.setParent(back, true);
    this._closeUpgradeTip();
    this.scheduleOnce(this._showCrossTips, LINK_DELAY);
    this._buildItemOver(piece, ref);
    this._sortEquipBuildings();
    this._afterDrop();
  }

  /** Saving and tutorial checks after a drop; the stage flow fills this in. */
  _afterDrop(): void {}

  /** Touching a plot enters edit mode, touching a building leaves it. */
  _buildItemClick(piece: BaseBoard): void {
    this._openEditModel(piece.isGrid());
  }

  /** The merge target among the candidates: the last equal, unlocked, overlapping one. */
  _getIsUpgrade(candidates: readonly BaseBoard[], dragged: BaseBoard): BaseBoard | null {
    const level = dragged.equip?.level ?? 0;
    if (level >= Logic_Board.getBuildMaxLevel()) {
      const advanced = Excel.buildings(dragged.gid)?.advanced ?? [];
      if (advanced.length <= 1 || !canEvolve(dragged.gid)) return null;
    }
    let target: BaseBoard | null = null;
    for (const c of candidates) {
      if (c === dragged || c.adLock || c.isGrid()) continue;
      if (c.gid !== dragged.gid || c.equip?.level !== level) continue;
      if (dragged.isIntersect(c)) target = c;
    }
    return target;
  }

  _buildItemOver(piece: BaseBoard, ref: Node): void {
    const cells = this._getNearMatchGrids(piece.shape, piece.isGrid(), ref);
    const views = this._viewsOf(cells);
    for (const g of this._cells()) g.reset();
    this._showUpArrow([]);
    const bench = this._buildsRoot!;
    let near: BaseBoard[] = [];
    if (cells.length > 0 && piece.isGrid()) {
      const own = piece.grids;
      const covered = cells.some(
        (c) => Logic_Board.getGrid(c.row, c.col)?.using && !own.some((o) => o.row === c.row && o.col === c.col),
      );
      if (covered) piece.restore(bench);
      else {
        piece.adsorb(views, this.auto_ui!.node_grids);
        void AudioMgr.playEffect("effect/BB_gezi");
      }
    } else if (cells.length > 0) {
      const fromBench = piece.grids.length === 0;
      const occupants = this._getGridsBuildings(cells);
      const target = this._getIsUpgrade(occupants, piece);
      if (target) {
        void AudioMgr.playEffect("effect/BB_hc");
        this._merge(piece, target, true, fromBench);
      } else {
        void AudioMgr.playEffect("effect/jidiche_luodi");
        for (const o of occupants) if (o !== piece) o.restore(bench);
        this._showEquipAttr(piece);
        piece.adsorb(views, this.auto_ui!.node_equip);
      }
      near = this._getNearUpgradeBuilds(cells, piece);
    } else {
      if (!piece.isGrid()) {
        const target = this._getIsUpgrade(this._getBenchPieces(), piece);
        if (target) {
          void AudioMgr.playEffect("effect/BB_hc");
          this._merge(piece, target, false, piece.grids.length === 0);
          return;
        }
      }
      piece.restore(bench);
    }
    if (piece.isGrid()) this._onGridConfirm();
    else for (const p of near) p.showUpgrade(2);
    this._cleanGridsAlert();
  }

  /** A merge: the choice for two variants, else the target levels up in place and the dragged one goes. */
  _merge(piece: BaseBoard, target: BaseBoard, onBoard: boolean, fromBench: boolean): void {
    const advanced = Excel.buildings(target.gid)?.advanced ?? [];
    if (advanced.length > 1) {
      const choice: AdvanceChoice = { src: piece, upgrade: target, advanced: [...advanced] };
      void UIManager.open("game", "UI_Advance", choice);
      return;
    }
    target.upgrade(onBoard, advanced[0]!, fromBench);
    if (onBoard) this._showEquipAttr(target);
    piece.remove();
  }

  /** Plots on the plot layer open their cells when one of them touches the unlocked cells along an edge. */
  _onGridConfirm(): void {
    const layer = this.auto_ui?.node_grids;
    const plots = (layer?.children ?? []).map((n) => n.getComponent("BaseBoard") as BaseBoard | null).filter(Boolean);
    if (plots.length === 0) {
      this._openEditModel(false);
      return;
    }
    const opened: GridPos[] = [];
    for (const plot of plots as BaseBoard[]) {
      const cells = [...plot.grids];
      if (cells.some((c) => Logic_Board.getNearUnlock(c.row, c.col))) {
        for (const c of cells) {
          Logic_Board.setGrid(c.row, c.col, true, false);
          opened.push(c);
        }
        plot.node.removeFromParent();
      } else plot.restore(this._buildsRoot!);
    }
    const box = Logic_Board.getUnlockRect();
    Logic_Board.setBoardRect(box.row, box.col);
    this._openEditModel(false);
    if (opened.length === 0) return;
    this.scheduleOnce(() => {
      const fx = this.auto_ui?.node_effect;
      if (!fx) return;
      for (const c of opened) {
        const v = this._getGridByRowCol(c.row, c.col);
        if (v) playBoardEffect(fx, v.node, "res/anim/gezi/FangZhi");
      }
    }, NEW_CELL_DELAY);
  }

  /** The chosen level-5 variant takes the target's cells, or its bench place; the bench is saved. */
  _onBuildAdvance(dragged: BaseBoard, target: BaseBoard, id: number): void {
    const cells = [...target.grids];
    const benchIndex = target.benchIndex;
    const node = BuildFactory.getBuild(id);
    dragged.remove();
    target.remove();
    if (!node) {
      LogMgr.error("advance: no piece for", id);
      this._recordData();
      return;
    }
    const piece = node.getComponent("BaseBoard") as BaseBoard;
    if (cells.length > 0) {
      this.auto_ui!.node_equip.addChild(node);
      piece.init({ id, level: 5 });
      piece.adsorb(this._viewsOf(cells), this.auto_ui!.node_equip);
      this._showEquipAttr(piece);
    } else {
      this._buildsRoot!.addChild(node);
      piece.init({ id, level: 5 });
      // It stands where the target stood on the bench.
      piece.benchIndex = benchIndex;
      this._showBuildAction();
    }
    this._recordData();
  }

  /** Saves the bench; the stage flow fills this in. */
  _recordData(): void {}
}
