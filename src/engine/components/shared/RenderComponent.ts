import { Component } from "../../core/Component";

/**
 * A component whose state a renderer draws. `version` grows on every change of that state,
 * so the render sync redraws only what changed. Settable properties are accessors, so a prefab's
 * plain JSON values assigned by name go through them.
 */
export class RenderComponent extends Component {
  version = 0;

  markDirty(): void {
    this.version++;
    this.node?.markDrawDirty();
  }
}
