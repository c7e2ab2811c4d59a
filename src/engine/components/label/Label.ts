import { Color } from "../../core/Color";
import { registerComponent } from "../../core/ComponentRegistry";
import { NodeEvent } from "../../core/Node";
import { TextComponent } from "./TextComponent";
import { textMeasure, wrapParagraph } from "./TextMeasure";

export const HorizontalTextAlign = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
export type HorizontalTextAlign = (typeof HorizontalTextAlign)[keyof typeof HorizontalTextAlign];
export const VerticalTextAlign = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;
export type VerticalTextAlign = (typeof VerticalTextAlign)[keyof typeof VerticalTextAlign];

/**
 * What happens when the text does not fit the node: none (the node takes the text's size), clamp
 * (cut at the node's edges), shrink (smaller font until it fits), resize-height (the node's height follows).
 */
export const Overflow = { NONE: "none", CLAMP: "clamp", SHRINK: "shrink", RESIZE_HEIGHT: "resize-height" } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** A text. Line breaking and sizes are computed headless; the renderer draws `lines` at `actualFontSize`. */
export class Label extends TextComponent {
  private _bold = false;
  private _hAlign: HorizontalTextAlign = HorizontalTextAlign.CENTER;
  private _vAlign: VerticalTextAlign = VerticalTextAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _outline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 1;

  /** The laid-out lines. */
  lines: string[] = [""];
  /** The font size drawn (smaller than fontSize when shrunk). */
  actualFontSize = 40;

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    this._hAlign = v;
    this.markDirty();
  }

  get verticalAlign(): VerticalTextAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlign) {
    this._vAlign = v;
    this.markDirty();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this._changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._changed();
  }

  get enableOutline(): boolean {
    return this._outline;
  }
  set enableOutline(v: boolean) {
    this._outline = v;
    this.markDirty();
  }

  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color | string) {
    this._outlineColor = typeof c === "string" ? Color.fromHex(c) : c.clone();
    this.markDirty();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.markDirty();
  }

  private _laying = false;

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this._onResize, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this._onResize, this);
  }

  private _onResize(): void {
    // Our own resizing (none, resize-height) must not lay out again.
    if (!this._laying) this.updateLayout();
  }

  /** Breaks the text into lines for the node's width and applies the overflow rule. */
  updateLayout(): void {
    const node = this.node;
    if (!node || this._laying) return;
    this._laying = true;
    try {
      this._layout();
    } finally {
      this._laying = false;
    }
  }

  private _layout(): void {
    const node = this.node;
    const paragraphs = this._string.split(/\r?\n/);
    const measure = (size: number) => (s: string) => textMeasure.width(s, size, this._fontFamily, this._bold);
    const wraps = this._wrap && this._overflow !== Overflow.NONE;
    const layout = (size: number) => {
      const w = measure(size);
      return wraps ? paragraphs.flatMap((p) => wrapParagraph(p, node.width, w)) : paragraphs;
    };
    let size = this._fontSize;
    let lines = layout(size);
    if (this._overflow === Overflow.NONE) {
      const w = measure(size);
      node.setContentSize(Math.max(0, ...lines.map(w)), lines.length * this._lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      node.height = lines.length * this._lineHeight;
    } else if (this._overflow === Overflow.SHRINK) {
      const fits = (ls: string[], s: number) =>
        ls.length * this._lineHeight * (s / this._fontSize) <= node.height + 1e-6 &&
        ls.every((l) => measure(s)(l) <= node.width + 1e-6);
      while (size > 1 && !fits(lines, size)) {
        size--;
        lines = layout(size);
      }
    }
    this.lines = lines;
    this.actualFontSize = size;
    this.markDirty();
  }

  /** Line height drawn, scaled with a shrunk font. */
  get actualLineHeight(): number {
    return (this._lineHeight * this.actualFontSize) / (this._fontSize || 1);
  }
}

registerComponent("Label", Label);
