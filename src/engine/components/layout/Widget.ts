/*
 * Computes the node's position, and its size on an axis aligned to both edges, from the parent's
 * size and anchor. Enabling runs the calculation once, and the frame hook repeats it only in the
 * always mode. The two axes are solved independently and no result is cached, so a run uses the
 * sizes, anchors and scales of that moment.
 */
import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";

/** once: at enable; always: after every step; on-window-resize: at enable and on `updateAlignment`. */
export const WidgetAlignMode = { ONCE: "once", ALWAYS: "always", ON_WINDOW_RESIZE: "on-window-resize" } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps its node at set distances (pixels) from its parent's edges or centre lines. Aligned to two
 * opposite edges, the node stretches between them.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    // Only the magnitude of the scale counts, and a zero scale is taken as 1, which keeps the
    // divisions below finite.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    // The parent's edges, measured from its anchor, which is the origin of the node's x and y.
    const pl = -p.anchorX * p.width;
    const pr = (1 - p.anchorX) * p.width;
    const pb = -p.anchorY * p.height;
    const pt = (1 - p.anchorY) * p.height;
    if (this.isAlignLeft && this.isAlignRight) {
      // With a parent 400 wide at anchor 0.5, left 10, right 30 and a centred node at scale 2, the
      // width is (400 - 40) / 2 = 180 and x is -200 + 10 + 180 = -10.
      n.width = Math.max(0, (pr - pl - this.left - this.right) / sx);
      n.x = pl + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) {
      n.x = pl + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = pr - this.right - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      n.height = Math.max(0, (pt - pb - this.top - this.bottom) / sy);
      n.y = pb + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) {
      n.y = pb + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = pt - this.top - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
    }
  }
}

registerComponent("Widget", Widget);
