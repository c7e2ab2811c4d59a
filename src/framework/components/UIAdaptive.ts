/*
 * Shifts a node by the screen's extra margin when it loads. The direction picks the axis and the
 * sign, and the Mid directions use half the margin. None matches no case and leaves the node
 * alone.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UITools } from "../util/UITools";

export enum AdaptDirection {
  None = 0,
  Top = 1,
  Down = 2,
  Left = 3,
  Right = 4,
  MidTop = 5,
  MidDown = 6,
  MidLeft = 7,
  MidRight = 8,
}

/** Moves its node once at load by the screen's margin, so edge-anchored parts reach the real edges. */
export class UIAdaptive extends Component {
  /**
   * Read once at load, so a later change moves nothing.
   */
  dir: AdaptDirection = AdaptDirection.None;

  override onLoad(): void {
    const mx = UITools.getAdaptiveWidth();
    const my = UITools.getAdaptiveHeight();
    const n = this.node;
    switch (this.dir) {
      case AdaptDirection.Top:
        // Added to the position the node already has, which keeps its designed distance from the
        // edge.
        n.y += my;
        break;
      case AdaptDirection.Down:
        n.y -= my;
        break;
      case AdaptDirection.Left:
        n.x -= mx;
        break;
      case AdaptDirection.Right:
        n.x += mx;
        break;
      case AdaptDirection.MidTop:
        n.y += my / 2;
        break;
      case AdaptDirection.MidDown:
        n.y -= my / 2;
        break;
      case AdaptDirection.MidLeft:
        n.x -= mx / 2;
        break;
      case AdaptDirection.MidRight:
        n.x += mx / 2;
        break;
    }
  }
}

registerComponent("UIAdaptive", UIAdaptive);
