/*
 * Builds a measuring function over one canvas context; the CSS font string for a given weight,
 * size and family is put together once and kept in a map for later calls.
 */
import type { TextMeasureFn } from "../../components/label/TextMeasure";
import { fontFamilies } from "../../render/fonts";

/** Text widths from a 2D canvas, in the same fonts the renderer draws with. */
export function canvasTextMeasure(): TextMeasureFn {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2D canvas for text measuring");
  const fonts = new Map<string, string>();
  return (text, fontSize, family, bold) => {
    const key = `${bold ? "b" : "n"}|${fontSize}|${family}`;
    let font = fonts.get(key);
    if (!font) {
      // Generic families stay bare, since a quoted "serif" would name a font called that.
      const list = fontFamilies(family)
        .map((f) => (f === "sans-serif" || f === "serif" ? f : `"${f}"`))
        .join(", ");
      font = `${bold ? "bold " : ""}${fontSize}px ${list}`;
      fonts.set(key, font);
    }
    if (ctx.font !== font) ctx.font = font;
    return ctx.measureText(text).width;
  };
}
