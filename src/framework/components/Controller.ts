import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { PosController } from "./PosController";
import type { VisibleController } from "./VisibleController";

export interface ControllerVisible {
  controller: VisibleController | null;
  selectedIndex: number;
  selectedName: string;
}

export interface ControllerPos {
  controller: PosController | null;
  selectedIndex: number;
  selectedName: string;
}

/** One named state: a selection on a visibility controller and one on a position controller. */
export interface ControllerType {
  name: string;
  visible: ControllerVisible | null;
  pos: ControllerPos | null;
}

/** Named states, each selecting a state of a `VisibleController` and of a `PosController`. */
export class Controller extends Component {
  controllers: ControllerType[] = [];
  selectedIndex: number | null = null;
  _choiceIndex = 0;

  get choiceIndex(): number {
    return this._choiceIndex;
  }

  setSelectedIndex(index: number): void {
    if (index < 0 || index >= this.controllers.length) return;
    this.selectedIndex = index;
    const state = this.controllers[index];
    state.visible?.controller?.setSelectedIndex(state.visible.selectedIndex ?? 0);
    state.pos?.controller?.setSelectedIndex(state.pos.selectedIndex ?? 0);
  }

  /** Applies every state of the name in list order, by name on the controllers it names. */
  setSelectedName(name: string): void {
    this.controllers.forEach((state, i) => {
      if (state.name !== name) return;
      this.selectedIndex = i;
      state.visible?.controller?.setSelectedName(state.visible.selectedName ?? "");
      state.pos?.controller?.setSelectedName(state.pos.selectedName ?? "");
    });
  }

  getSelectedIndex(): number | null {
    return this.selectedIndex;
  }
}

registerComponent("Controller", Controller);
