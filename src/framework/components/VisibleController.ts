import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";

/** One named set of nodes. */
export interface VisibleNode {
  name: string;
  nd: Node[];
}

/** Named sets of nodes: selecting one shows its nodes after hiding those of every set. */
export class VisibleController extends Component {
  nodes: VisibleNode[] = [];
  selectedIndex = 0;
  _choiceIndex = 0;

  get choiceIndex(): number {
    return this._choiceIndex;
  }

  setSelectedIndex(index: number): void {
    if (index < 0 || index >= this.nodes.length) return;
    this.selectedIndex = index;
    this._hideAll();
    this._show(this.nodes[index]);
  }

  /** Every set of the name is shown (the last stays selected); an unknown name leaves all hidden. */
  setSelectedName(name: string): void {
    this._hideAll();
    this.nodes.forEach((set, i) => {
      if (set.name !== name) return;
      this.selectedIndex = i;
      this._show(set);
    });
  }

  getSelectedIndex(): number {
    return this.selectedIndex;
  }

  getSelectedNodes(): Node[] {
    return this.nodes[this.selectedIndex]?.nd ?? [];
  }

  private _hideAll(): void {
    for (const set of this.nodes) for (const n of set.nd ?? []) if (n) n.active = false;
  }

  private _show(set: VisibleNode): void {
    for (const n of set.nd ?? []) if (n) n.active = true;
  }
}

registerComponent("VisibleController", VisibleController);
