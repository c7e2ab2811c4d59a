import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { RenderNode } from "./RenderNode";

/** Named groups of a building's nodes, recorded before a fight lifts them and restored after. */
export class RenderController extends Component {
  private _nodes: RenderNode[] = [];

  get nodes(): RenderNode[] {
    return this._nodes;
  }

  /** Prefabs give plain records; each becomes a group. */
  set nodes(list: ReadonlyArray<RenderNode | Parameters<typeof RenderNode.from>[0]>) {
    this._nodes = (list ?? []).map((o) => (o instanceof RenderNode ? o : RenderNode.from(o)));
  }

  getGroup(name: string): RenderNode | null {
    return this._nodes.find((g) => g.name === name) ?? null;
  }

  startRender(): void {
    for (const g of this._nodes) g.record();
  }

  restoreRender(): void {
    for (const g of this._nodes) g.restore();
  }
}

registerComponent("RenderController", RenderController);
