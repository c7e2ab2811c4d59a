import type { BaseBuild } from "../battle/units/BaseBuild";
import type { Prefab } from "../engine/assets/Prefab";
import "../engine/components/layout/Layout";
import type { Layout } from "../engine/components/layout/Layout";
import type { Node } from "../engine/core/Node";
import "../framework/components/LayoutExtent";
import { LayoutExtent } from "../framework/components/LayoutExtent";
import type { VisibleController } from "../framework/components/VisibleController";
import { LogMgr } from "../framework/core/LogMgr";
import { UIBase } from "../framework/ui/UIBase";
import type { Item_Board_UIBindings } from "../generated/bindings/Item_Board_UIBindings";
import "../generated/bindings/Item_Board_UIBindings";
import { BaseBoard } from "./BaseBoard";
import type { GridPos } from "./BoardRecords";
import { Item_Grid } from "./Item_Grid";
import { Item_Wall } from "./Item_Wall";
import { Logic_Board } from "./Logic_Board";

/** What the board needs of the operate bar. */
export interface OperateBar {
  getBuildsRoot(): Node | null;
  getMoveRoot(): Node | null;
  getController(): VisibleController | null;
  refershButtons(): void;
}

const pieceOf = (n: Node): BaseBoard | null => n.getComponent(BaseBoard);

/**
 * The board view's layers and layouts: cell and wall layouts for the shown box, edit mode, and the
 * lookups of cell views, wall views and pieces that the hints, drops and stage flow use.
 */
export class BoardLayouts extends UIBase {
  declare auto_ui: Item_Board_UIBindings | null;
  item_thunder: Prefab | null = null;

  _operate: OperateBar | null = null;
  _buildsRoot: Node | null = null;
  _moveRoot: Node | null = null;
  _mode: VisibleController | null = null;

  /** Lays out the cells of the shown box (the unlocked box, or the whole board in edit mode) and its wall ring. */
  _refreshBoard(width = Logic_Board.basis.row, height = Logic_Board.basis.col): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const [colOff, lineOff] = Logic_Board.getConvertOffset();
    const cells: GridPos[] = [];
    for (let l = lineOff; l < lineOff + height; l++)
      for (let c = colOff; c < colOff + width; c++) cells.push({ row: l, col: c });
    this._fill(ui.layout_grids, width, cells, (item, pos) => item.getComponent(Item_Grid)?.init(pos.row, pos.col));
    if (!Logic_Board.isEdit) Logic_Board.setBoardRect(width, height);
    this._refreshWall(width + 2, height + 2, colOff - 1, lineOff - 1);
    this.scheduleOnce(this._resnap, 0);
  }

  /** The ring and the floor of the shown box grown by one; hidden in edit mode. */
  _refreshWall(w: number, h: number, colOff: number, lineOff: number): void {
    const layout = this.auto_ui?.layout_wall;
    if (!layout) return;
    if (Logic_Board.isEdit) {
      layout.node.active = false;
      return;
    }
    layout.node.active = true;
    const spots: GridPos[] = [];
    for (let l = lineOff; l < lineOff + h; l++)
      for (let c = colOff; c < colOff + w; c++) spots.push({ row: l, col: c });
    this._fill(layout, w, spots, (item, pos) => item.getComponent(Item_Wall)?.init(pos.row, pos.col));
  }

  /** One item per position, then the layout at once, so a snap search in the same frame reads the new places. */
  private _fill(layout: Layout, columns: number, data: GridPos[], render: (item: Node, pos: GridPos) => void): void {
    layout.node.width =
      layout.paddingLeft + layout.paddingRight + (columns - 1) * layout.spacingX + columns * Logic_Board.size;
    const fill = layout.getComponent(LayoutExtent);
    if (!fill) return;
    fill.setItemRenderer(render);
    fill.setNumItems(data, 0, null, null, true);
    layout.updateLayout();
  }

  /** Placed pieces take their cells again after a layout rebuild; ad-locked ones stay where they are. */
  _resnap(): void {
    const layer = this.auto_ui?.node_equip;
    if (!layer) return;
    for (const p of this._getPlacedPieces()) {
      if (p.adLock) continue;
      const views = p.grids.map((g) => this._getGridByRowCol(g.row, g.col)).filter((v): v is Item_Grid => !!v);
      // A piece whose cells are not all shown (or that has none) keeps its place and its record.
      if (views.length === 0 || views.length < p.grids.length) {
        LogMgr.error("Grids do not exist: ", p.grids);
        continue;
      }
      p.adsorb(views, layer, false);
    }
  }

  _openEditModel(on: boolean): void {
    if (Logic_Board.isEdit === on) return;
    Logic_Board.isEdit = on;
    for (const p of this._getAllBuildings()) if (!p.isGrid()) p.setTouch(!on);
    if (on) this._mode?.setSelectedName("edit");
    else {
      this._mode?.setSelectedName("normal");
      this._operate?.refershButtons();
    }
    const rect = Logic_Board.getBoartRect();
    this._refreshBoard(rect.row, rect.col);
  }

  _cells(): Item_Grid[] {
    const layout = this.auto_ui?.layout_grids.node;
    return layout ? layout.children.map((n) => n.getComponent(Item_Grid)).filter((g): g is Item_Grid => !!g) : [];
  }

  _walls(): Item_Wall[] {
    const layout = this.auto_ui?.layout_wall.node;
    return layout ? layout.children.map((n) => n.getComponent(Item_Wall)).filter((g): g is Item_Wall => !!g) : [];
  }

  _getGridByRowCol(line: number, col: number): Item_Grid | null {
    for (const g of this._cells()) if (g.row === line && g.col === col) return g;
    return null;
  }

  _getBuildByRowCol(line: number, col: number): BaseBoard | null {
    for (const p of this._getPlacedPieces()) if (p.grids.some((g) => g.row === line && g.col === col)) return p;
    return null;
  }

  /** The distinct placed pieces on those of the cells that are used in the model, in the cells' order. */
  _getGridsBuildings(cells: readonly { row: number; col: number }[]): BaseBoard[] {
    const out: BaseBoard[] = [];
    for (const c of cells) {
      if (!Logic_Board.getGrid(c.row, c.col)?.using) continue;
      const p = this._getBuildByRowCol(c.row, c.col);
      if (p && !out.includes(p)) out.push(p);
    }
    return out;
  }

  _getBenchPieces(): BaseBoard[] {
    return (this._buildsRoot?.children ?? []).map(pieceOf).filter((p): p is BaseBoard => !!p);
  }

  _getPlacedPieces(): BaseBoard[] {
    return (this.auto_ui?.node_equip.children ?? []).map(pieceOf).filter((p): p is BaseBoard => !!p);
  }

  _getAllBuildings(): BaseBoard[] {
    return [...this._getBenchPieces(), ...this._getPlacedPieces()];
  }

  /** The placed buildings in the placed layer's drawing order. */
  getEquipBuildings(): BaseBuild[] {
    const layer = this.auto_ui?.node_equip;
    if (!layer) return [];
    return layer.childrenInDrawOrder
      .map((n) => n.getComponent("BaseBuild") as BaseBuild | null)
      .filter((b): b is BaseBuild => !!b);
  }

  /** The ring walls, line by line from the line above the box, each from the left. */
  getBaseWalls(): Item_Wall[] {
    return this._walls().filter((w) => w.isObstacle());
  }
}
