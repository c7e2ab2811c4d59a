import type { Color } from "../../core/Color";
import { RenderComponent } from "./RenderComponent";

/** A drawn component tinted by its node: `color` is the node's colour, so a node has one tint. */
export class TintedComponent extends RenderComponent {
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }
}
