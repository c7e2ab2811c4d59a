import { TextStyle } from "pixi.js";
import type { Color } from "../../core/Color";
import { fontFamilies } from "../fonts";

export interface TextLook {
  family: string;
  size: number;
  lineHeight?: number;
  bold: boolean;
  align?: "left" | "center" | "right";
  outline: { color: Color | string; width: number } | null;
  /** Fill colour; the node's colour for labels. */
  fill: Color | string;
}

const hex = (c: Color | string) =>
  typeof c === "string" ? (c.startsWith("#") ? c : `#${c}`) : `#${c.toHex().slice(0, 6)}`;

/**
 * The drawing library's style for a text look (the fill carries the colour, so outlines keep theirs). Outlines
 * join round: mitred joins spike out of the sharp corners of letters such as M and A.
 */
export function textStyle(look: TextLook): TextStyle {
  return new TextStyle({
    fontFamily: fontFamilies(look.family),
    fontSize: Math.max(1, look.size),
    fontWeight: look.bold ? "bold" : "normal",
    lineHeight: look.lineHeight,
    align: look.align ?? "left",
    fill: hex(look.fill),
    stroke:
      look.outline && look.outline.width > 0
        ? { color: hex(look.outline.color), width: look.outline.width * 2, join: "round" }
        : undefined,
    padding: look.outline ? look.outline.width : 0,
  });
}

/** A text look as a string: equal strings make equal styles. */
export function lookKey(look: TextLook): string {
  const o = look.outline;
  return [
    look.family,
    look.size,
    look.lineHeight,
    look.bold,
    look.align,
    o ? `${hex(o.color)}/${o.width}` : "",
    hex(look.fill),
  ].join("|");
}
