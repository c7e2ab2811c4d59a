/*
 * Keeps one text object across syncs and refreshes its style, content, place and opacity from the
 * label and its node. The display is that text itself, or a holder with the text and a mask shape
 * while the label clamps, so it can change from one sync to the next. The text outlives these
 * switches and is destroyed only with the drawer.
 */
import { Container, Graphics, Text } from "pixi.js";
import { type Label, Overflow } from "../../components/label/Label";
import { contentTopLeft } from "../coords";
import { textPlacement } from "../textPlacement";
import type { DrawContext, Drawer } from "./Drawer";
import { lookKey, type TextLook, textStyle } from "./textStyle";

/**
 * Draws a Label: its laid-out lines at the drawn font size, in the node's colour, with its outline.
 * A clamping label is cut at its node's rectangle.
 */
export class LabelDrawer implements Drawer {
  display: Container | null = null;
  private _text: Text | null = null;
  private _clip: Graphics | null = null;
  private _lookKey = "";

  constructor(private readonly _c: Label) {}

  sync(ctx: DrawContext): void {
    const c = this._c;
    const node = c.node;
    const t = this._text ?? new Text({ text: "", resolution: ctx.resolution });
    this._text = t;
    const look: TextLook = {
      family: c.fontFamily,
      size: c.actualFontSize,
      lineHeight: c.actualLineHeight,
      bold: c.isBold,
      align: c.horizontalAlign,
      outline: c.enableOutline ? { color: c.outlineColor, width: c.outlineWidth } : null,
      fill: node.color,
    };
    // A new style measures and draws the text again: only when the look changed.
    const key = lookKey(look);
    if (key !== this._lookKey) {
      this._lookKey = key;
      t.style = textStyle(look);
    }
    if (t.resolution !== ctx.resolution) t.resolution = ctx.resolution;
    t.text = c.lines.join("\n");
    // Placed on every sync, outside the look check, because the node's size and anchor can change
    // while the look stays the same.
    const p = textPlacement(node.width, node.height, node.anchorX, node.anchorY, c.horizontalAlign, c.verticalAlign);
    t.anchor.set(p.anchorX, p.anchorY);
    t.position.set(p.x, p.y);
    t.alpha = node.color.a / 255;
    this._applyClip(c.overflow === Overflow.CLAMP);
  }

  private _applyClip(on: boolean): void {
    const t = this._text!;
    if (!on) {
      if (this._clip) {
        t.mask = null;
        // The text must leave the holder first: destroying the holder with its children would
        // destroy the text that is about to become the display.
        t.removeFromParent();
        this.display?.destroy({ children: true });
        this._clip = null;
      }
      this.display = t;
      return;
    }
    if (!this._clip) {
      const holder = new Container();
      this._clip = new Graphics();
      // The mask shape sits beside the text in the holder, so both share one coordinate space and
      // the text's own position does not move the clip.
      holder.addChild(t, this._clip);
      t.mask = this._clip;
      this.display = holder;
    }
    const n = this._c.node;
    const tl = contentTopLeft(n.width, n.height, n.anchorX, n.anchorY);
    // Redrawn on each clamped sync to follow the node's size and anchor: a 100x40 node anchored at
    // its middle gives a rectangle from (-50, -20).
    this._clip.clear().rect(tl.x, tl.y, n.width, n.height).fill(0xffffff);
  }

  destroy(): void {
    this._text?.destroy();
    // Without a clip the display is the text just destroyed, so only a separate holder, with its
    // mask shape, still has to go.
    if (this.display !== this._text) this.display?.destroy({ children: true });
    this._text = null;
    this._clip = null;
    this._lookKey = "";
    this.display = null;
  }
}
