import { registerComponent } from "../engine/core/ComponentRegistry";
import { UIBase } from "../framework/ui/UIBase";
import type { Item_Grid_UIBindings } from "../generated/bindings/Item_Grid_UIBindings";
import "../generated/bindings/Item_Grid_UIBindings";
import { Logic_Board } from "./Logic_Board";

/** The look of a cell. */
export enum GridState {
  locked = 0,
  unlock = 1,
  using = 2,
  cover = 3,
}

/** One shown cell of the board, with its looks while a piece is dragged. */
export class Item_Grid extends UIBase {
  declare auto_ui: Item_Grid_UIBindings | null;
  private _row = 0;
  private _col = 0;
  private _unlock = false;

  get row(): number {
    return this._row;
  }
  get col(): number {
    return this._col;
  }
  get unlock(): boolean {
    return this._unlock;
  }

  init(line: number, col: number): void {
    this._row = line;
    this._col = col;
    this._unlock = Logic_Board.getGrid(line, col)?.unlock ?? false;
    this.reset();
    const txt = this.auto_ui?.txt_grid;
    if (txt) {
      txt.string = `${line} * ${col}`;
      txt.node.active = Logic_Board.debug;
    }
  }

  reset(): void {
    this.state(this._unlock ? GridState.unlock : GridState.locked);
  }

  /** A locked cell shows only in edit mode; a highlight sits over the free look. */
  state(look: GridState): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_state_1.active = look === GridState.locked && Logic_Board.isEdit;
    ui.node_state_2.active = look !== GridState.locked;
    ui.node_state_3.active = look === GridState.using;
    ui.node_state_4.active = look === GridState.cover;
  }
}

registerComponent("Item_Grid", Item_Grid);
