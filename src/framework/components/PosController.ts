/*
 * Moves nodes to preset positions, one named set at a time. Selecting by name finds the index and
 * goes through selection by index, which stores it and places the nodes at once. An index outside
 * the list or an unknown name changes neither the selection nor the nodes.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";

export interface PosNode {
  nd: Node | null;
  pos: { x: number; y: number };
}

/** One named set of (node, position). */
export interface ControllerNode {
  name: string;
  nd: PosNode[];
}

/** Named sets of (node, position): selecting one moves its nodes to their positions. */
export class PosController extends Component {
  nodes: ControllerNode[] = [];
  /**
   * Null until the first valid selection.
   */
  selectedIndex: number | null = null;
  _choiceIndex = 0;

  get choiceIndex(): number {
    return this._choiceIndex;
  }

  setSelectedIndex(index: number): void {
    if (index < 0 || index >= this.nodes.length) return;
    this.selectedIndex = index;
    this._apply(this.nodes[index]);
  }

  setSelectedName(name: string): void {
    // If names repeat, the first set wins.
    const i = this.nodes.findIndex((s) => s.name === name);
    if (i >= 0) this.setSelectedIndex(i);
  }

  getSelectedIndex(): number | null {
    return this.selectedIndex;
  }

  getSelectedName(): string | undefined {
    return this.selectedIndex === null ? undefined : this.nodes[this.selectedIndex]?.name;
  }

  getControllerByName(name: string): PosNode[] | null {
    return this.nodes.find((s) => s.name === name)?.nd ?? null;
  }

  private _apply(set: ControllerNode): void {
    // Entries without a node are skipped, and a missing coordinate counts as 0.
    for (const p of set.nd ?? []) p?.nd?.setPosition(p.pos?.x ?? 0, p.pos?.y ?? 0);
  }
}

registerComponent("PosController", PosController);
