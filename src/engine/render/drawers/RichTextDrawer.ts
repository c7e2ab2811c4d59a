/*
 * Rebuilds all its text objects on each sync inside one lasting holder. It walks down the label's
 * lines from the node's top edge, sets each line's start from its total width, then lays its runs
 * out left to right.
 */
import { Container, Text } from "pixi.js";
import { HorizontalTextAlign } from "../../components/label/Label";
import type { RichText } from "../../components/label/RichText";
import type { DrawContext, Drawer } from "./Drawer";
import { textStyle } from "./textStyle";

/** Draws RichText: one text per run, lines from the node's top, each aligned within the node's width. */
export class RichTextDrawer implements Drawer {
  display: Container | null = null;

  constructor(private readonly _c: RichText) {}

  sync(ctx: DrawContext): void {
    const c = this._c;
    const node = c.node;
    const holder = this.display ?? new Container();
    this.display = holder;
    for (const old of holder.removeChildren()) old.destroy();
    const left = -node.anchorX * node.width;
    let top = -(1 - node.anchorY) * node.height;
    for (const line of c.lines) {
      // The tallest run can stretch its line: a line height of 40 with a run of size 60 gives 60,
      // and runs without a size count as 0.
      const lineHeight = Math.max(c.lineHeight, ...line.map((r) => r.size ?? 0));
      const widths = line.map((r) => c.runWidth(r));
      const total = widths.reduce((a, b) => a + b, 0);
      // Negative when the line is wider than the node: a centred line then spills over both sides
      // and a right-aligned one over the left.
      const free = node.width - total;
      let x =
        left +
        (c.horizontalAlign === HorizontalTextAlign.RIGHT
          ? free
          : c.horizontalAlign === HorizontalTextAlign.CENTER
            ? free / 2
            : 0);
      line.forEach((run, i) => {
        const t = new Text({
          text: run.text,
          resolution: ctx.resolution,
          style: textStyle({
            family: c.fontFamily,
            size: run.size ?? c.fontSize,
            bold: run.bold,
            outline: run.outline,
            fill: run.color ?? node.color,
          }),
        });
        t.anchor.set(0, 0.5);
        // Runs share the line's middle, so different sizes on one line are centred on each other,
        // not set on a common baseline.
        t.position.set(x, top + lineHeight / 2);
        holder.addChild(t);
        // Advances by the same width that went into the total, so the runs together fill exactly
        // the space the alignment reckoned with.
        x += widths[i]!;
      });
      top += lineHeight;
    }
    holder.alpha = node.color.a / 255;
  }

  destroy(): void {
    this.display?.destroy({ children: true });
    this.display = null;
  }
}
