/*
 * Turns the place of a dragged piece into feedback on the board, and tidies the bench and the tips
 * after a drop. Each move runs the snap search once: found cells get a look and halo arrows, while
 * no cells means alerts on the empty wall positions instead. The drop code in the subclass uses
 * the same search and neighbour lookup, so preview and landing follow one rule. Delayed work looks
 * up its layer when it runs and checks that the nodes it uses are still valid.
 */
import { Const_Game } from "../data/const/Const_Game";
import Logic_Player from "../data/model/Logic_Player";
import { Excel } from "../data/tables/Excel";
import { ExcelUtil } from "../data/tables/ExcelUtil";
import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { ResUtil } from "../framework/res/ResUtil";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { BaseBoard } from "./BaseBoard";
import { BoardLayouts } from "./BoardLayouts";
import { playBoardEffect } from "./BoardMarkers";
import type { GridPos } from "./BoardRecords";
import type { Item_AttrTips } from "./Item_AttrTips";
import { GridState, type Item_Grid } from "./Item_Grid";
import { Logic_Board } from "./Logic_Board";

const BENCH_GAP = 20;
const REFLOW_SECONDS = 1;
const LATER = 0.2;

/** Whether the piece's weapon line may merge at level 4 at the player's grade. */
export function canEvolve(id: number): boolean {
  const row = Excel.buildings(id);
  if (!row) return false;
  const grade = Logic_Player.getJobDevLevel(row.job);
  // Without a row for the current grade the lookup gives undefined, which counts as not evolving.
  return (
    ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", row.job).find((r) => r.grade === grade)?.evolve === true
  );
}

/**
 * What the board shows while a piece is dragged and after a drop: the snap search and its cell looks,
 * hole alerts, halo arrows, merge tips, thunder links, the bench reflow, the description tip, effects.
 */
export class BoardHints extends BoardLayouts {
  _tips: Item_AttrTips | null = null;
  /**
   * Shared by requests that arrive during the load, so that only one tip is instantiated.
   */
  _tipsLoading: Promise<Item_AttrTips | null> | null = null;

  /** The cells a piece of this shape would land on from the reference node's place, or none. */
  _getNearMatchGrids(shape: number[][], isGrid: boolean, ref: Node): GridPos[] {
    const { row: W, col: H } = Logic_Board.limit;
    const matrix: number[][] = [];
    for (let l = 0; l < H; l++) {
      const line: number[] = [];
      for (let c = 0; c < W; c++) {
        const unlock = Logic_Board.getGrid(l, c)?.unlock ?? false;
        // Marks the cells this piece may land on: locked ones for a plot, unlocked ones for a
        // building. An unlocked cell thus gives 0 for a plot and 1 for a building.
        line.push(unlock !== isGrid ? 1 : 0);
      }
      matrix.push(line);
    }
    const views = new Map<number, Item_Grid>();
    for (const g of this._cells()) views.set(g.row * 100 + g.col, g);
    const at = ref.getWorldPosition();
    let best: GridPos[] = [];
    let bestDist = Number.POSITIVE_INFINITY;
    for (const placement of ArrayUtils.matchPerfectOverlap(matrix, shape)) {
      let minX = Number.POSITIVE_INFINITY;
      let minY = Number.POSITIVE_INFINITY;
      let maxX = Number.NEGATIVE_INFINITY;
      let maxY = Number.NEGATIVE_INFINITY;
      let shown = true;
      for (const v of placement) {
        const view = views.get(v.x * 100 + v.y);
        if (!view) {
          shown = false;
          break;
        }
        const x = view.node.worldX;
        const y = view.node.worldY;
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
      // A placement with even one cell that has no view is skipped, since its centre cannot be
      // measured.
      if (!shown) continue;
      // Distance from the reference node to the middle of the placement's bounding box. Two cells
      // at x 0 and 100, both at y 0, have their middle at (50, 0); a node at (80, 40) is then 50
      // away.
      const d = Math.hypot(at.x - (minX + maxX) / 2, at.y - (minY + maxY) / 2);
      // The strict comparison keeps the earlier placement when two are equally near.
      if (d < bestDist) {
        bestDist = d;
        best = placement.map((v) => ({ row: v.x, col: v.y }));
      }
    }
    // A distance equal to the range still snaps. With no usable placement the distance stays
    // infinite, so the result is empty.
    return bestDist <= Logic_Board.range ? best : [];
  }

  /**
   * Cells without a view are dropped, so the result can be shorter than the input.
   */
  _viewsOf(cells: readonly GridPos[]): Item_Grid[] {
    return cells.map((c) => this._getGridByRowCol(c.row, c.col)).filter((v): v is Item_Grid => !!v);
  }

  /** Hints on every move of a dragged piece. */
  _buildItemMove(piece: BaseBoard, ref: Node): void {
    const found = this._getNearMatchGrids(piece.shape, piece.isGrid(), ref);
    const views = this._viewsOf(found);
    for (const g of this._cells()) if (!views.includes(g)) g.reset();
    if (found.length > 0) {
      let look = GridState.using;
      if (piece.isGrid()) {
        const own = piece.grids;
        // Cells the plot already holds do not count as covered, so it can be shifted partly over
        // its own place. The drop applies the same test and sends a covering plot back to the
        // bench.
        const covered = found.some(
          (c) => Logic_Board.getGrid(c.row, c.col)?.using && !own.some((o) => o.row === c.row && o.col === c.col),
        );
        if (covered) look = GridState.cover;
      }
      for (const v of views) v.state(look);
      this._showEmptyGrids(null);
      this._showUpArrow(this._getNearUpgradeBuilds(found, piece));
    } else {
      this._showEmptyGrids(piece);
      this._showUpArrow([]);
    }
    this._showUpgradeTip(piece);
  }

  /** Placed weapons next to the cells, when the piece gives a halo. */
  _getNearUpgradeBuilds(cells: readonly GridPos[], piece: BaseBoard): BaseBoard[] {
    if (piece.getUpgradeType().length === 0) return [];
    const out: BaseBoard[] = [];
    // Pieces standing on the cells themselves are left out, because the neighbour list also
    // contains cells of the set when it spans several. That list can repeat a cell too, hence the
    // check against the output.
    const onCells = new Set(this._getGridsBuildings(cells));
    for (const n of Logic_Board.getNearGrids(cells)) {
      if (!Logic_Board.getGrid(n.row, n.col)?.using) continue;
      const p = this._getBuildByRowCol(n.row, n.col);
      if (!p || p === piece || onCells.has(p) || out.includes(p)) continue;
      if (p.getBuildingType() === Const_Game.BuildingType.weapon) out.push(p);
    }
    return out;
  }

  _showEmptyGrids(piece: BaseBoard | null): void {
    // With null every alert goes off, which is how a found landing place clears them.
    for (const w of this._walls()) if (w.isEmpty()) w.showAlert(piece?.isIntersect(w.node) ?? false);
  }

  _cleanGridsAlert(list: readonly { showAlert(on: boolean): void }[] = this._walls()): void {
    for (const w of list) w.showAlert(false);
  }

  _showUpArrow(list: readonly BaseBoard[]): void {
    // Sets every placed piece, so an empty list clears all arrows.
    for (const p of this._getPlacedPieces()) p.showUpArrow(list.includes(p));
  }

  _showUpgradeTip(piece: BaseBoard): void {
    const max = Logic_Board.getBuildMaxLevel();
    const level = piece.equip?.level ?? 0;
    // Pieces at the top level get no merge tip here; their pairs are shown by the thunder links.
    if (piece.isGrid() || level >= max) return;
    let any = false;
    for (const p of this._getAllBuildings()) {
      if (p === piece || p.isGrid()) continue;
      const same = p.gid === piece.gid && p.equip?.level === level;
      p.showMergeTip(same);
      any ||= same;
    }
    piece.showMergeTip(any);
  }

  _closeUpgradeTip(): void {
    for (const p of this._getAllBuildings()) p.showMergeTip(false);
  }

  /** Links between two placed level-4 pieces of one id whose line may evolve, from each side. */
  _showCrossTips(): void {
    const layer = this.auto_ui?.node_thunder;
    const prefab = this.item_thunder;
    if (!layer || !prefab) return;
    const max = Logic_Board.getBuildMaxLevel();
    const placed = this._getPlacedPieces().filter((p) => p.grids.length > 0);
    for (const p of placed) {
      if (p.equip?.level !== max || !canEvolve(p.gid)) continue;
      // Takes the first other piece of the same id. With three such pieces A, B and C, A links to
      // B, while B and C both link to A.
      const partner = placed.find((o) => o !== p && o.gid === p.gid);
      if (partner) p.playThunderAnim(partner.node, layer, prefab);
    }
  }

  _cleanCrossTips(): void {
    this.auto_ui?.node_thunder.destroyAllChildren();
  }

  /** Pieces covering more cells draw beneath those covering fewer. */
  _sortEquipBuildings(): void {
    for (const p of this._getPlacedPieces()) p.node.zIndex = -p.shape.flat().filter((v) => v === 1).length;
  }

  /** The bench reflows on the next frame: in bench order, 20 apart, centred, tweening there in 1 s. */
  _showBuildAction(): void {
    this.scheduleOnce(this._reflow, 0);
  }

  _reflow(): void {
    const root = this._buildsRoot;
    if (!root) return;
    const pieces = this._getBenchPieces().sort((a, b) => a.benchIndex - b.benchIndex);
    pieces.forEach((p, i) => {
      p.node.setSiblingIndex(i);
    });
    // The last gap is taken off again. Widths 100 and 200 give 120 + 220 - 20 = 320, so x starts
    // at -160 and the pieces go to -110 and 60.
    const total = pieces.reduce((s, p) => s + p.node.width + BENCH_GAP, 0) - BENCH_GAP;
    let x = -total / 2;
    pieces.forEach((p, i) => {
      const target = new Vec2(x + p.node.width / 2, 0);
      x += p.node.width + BENCH_GAP;
      // Renumbering from 1 closes the gaps left by pieces that went away, and keeps this order for
      // the next sort.
      p.benchIndex = i + 1;
      // A reflow can come while the last one is still moving; without the stop two tweens would
      // drive the same position.
      Tween.stopAllByTarget(p.node);
      tween(p.node)
        .to(REFLOW_SECONDS, { position: { x: target.x, y: target.y } }, { easing: "quartOut" })
        .start();
    });
  }

  /** The description tip of a building kind shows once per save, 0.2 s after it is placed. */
  _showEquipAttr(piece: BaseBoard): void {
    const max = Logic_Board.getBuildMaxLevel();
    const level = piece.equip?.level ?? 0;
    // Up to the top level a whole weapon line shares its job as the key; above it each id has a
    // key of its own.
    const key = level > max ? piece.gid : (Excel.buildings(piece.gid)?.job ?? 0);
    if (Logic_Board.attrTips.includes(key)) return;
    // Stored before the delay, so a second drop within it does not queue the same tip again.
    Logic_Board.addTips(key);
    const id = piece.gid;
    const node = piece.node;
    this.scheduleOnce(() => void this._tipAt(node, id), LATER);
  }

  async _tipAt(at: Node, id: number): Promise<void> {
    const layer = this.auto_ui?.node_effect;
    if (!layer) return;
    if (!this._tips) {
      this._tipsLoading ??= this._loadTips(layer);
      this._tips = await this._tipsLoading;
    }
    const tips = this._tips;
    // Checked after the await, as the tip or the piece may have been destroyed meanwhile.
    if (!tips?.isValid || !at.isValid) return;
    // The piece and the tip have different parents, so the place is converted through world
    // coordinates.
    tips.node.position = layer.worldToLocal(at.getWorldPosition());
    tips.init(id);
  }

  private async _loadTips(layer: Node): Promise<Item_AttrTips | null> {
    const prefab = await this._loadRes("game", "item/Item_AttrTips", Prefab);
    // The layer can vanish during the load, and then nothing is instantiated.
    if (!prefab || !layer.isValid) return null;
    const n = ResUtil.instantiate(prefab);
    layer.addChild(n);
    return n.getComponent("Item_AttrTips") as Item_AttrTips | null;
  }

  /** An effect in the effect layer at the node's place, 0.2 s later. */
  _onEquipEffect(node: Node, name: string): void {
    this.scheduleOnce(() => {
      const layer = this.auto_ui?.node_effect;
      if (layer && node.isValid) playBoardEffect(layer, node, `res/anim/gezi/${name}`);
    }, LATER);
  }
}
