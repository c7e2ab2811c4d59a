import { Text } from "pixi.js";
import type { Label } from "../../components/label/Label";
import { textPlacement } from "../textPlacement";
import type { DrawContext, Drawer } from "./Drawer";
import { textStyle } from "./textStyle";

/** Draws a Label: its laid-out lines at the drawn font size, in the node's colour, with its outline. */
export class LabelDrawer implements Drawer {
  display: Text | null = null;

  constructor(private readonly _c: Label) {}

  sync(ctx: DrawContext): void {
    const c = this._c;
    const node = c.node;
    const text = c.lines.join("\n");
    if (text === "") {
      if (this.display) this.display.visible = false;
      return;
    }
    const t = this.display ?? new Text({ text: "", resolution: ctx.resolution });
    this.display = t;
    t.visible = true;
    t.style = textStyle({
      family: c.fontFamily,
      size: c.actualFontSize,
      lineHeight: c.actualLineHeight,
      bold: c.isBold,
      align: c.horizontalAlign,
      outline: c.enableOutline ? { color: c.outlineColor, width: c.outlineWidth } : null,
      fill: node.color,
    });
    if (t.resolution !== ctx.resolution) t.resolution = ctx.resolution;
    t.text = text;
    const p = textPlacement(node.width, node.height, node.anchorX, node.anchorY, c.horizontalAlign, c.verticalAlign);
    t.anchor.set(p.anchorX, p.anchorY);
    t.position.set(p.x, p.y);
    t.alpha = node.color.a / 255;
  }

  destroy(): void {
    this.display?.destroy();
    this.display = null;
  }
}
