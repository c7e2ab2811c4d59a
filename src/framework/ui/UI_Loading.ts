import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween } from "../../engine/tween/Tween";

/** The loading overlay; its icon spins from the moment the overlay is made. */
export class UI_Loading extends Component {
  override onLoad(): void {
    const icon = this.node.getChildByName("icon");
    if (icon) tween(icon).by(1, { angle: -360 }).repeatForever().start();
  }
}

registerComponent("UI_Loading", UI_Loading);
