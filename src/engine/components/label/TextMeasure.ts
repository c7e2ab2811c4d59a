/** Width in pixels of a text in a font; the browser host installs a canvas-based one. */
export type TextMeasureFn = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Headless estimate: wide (CJK) characters one em, others half an em, bold a tenth wider. */
export const estimateTextWidth: TextMeasureFn = (text, fontSize, _family, bold) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? fontSize : fontSize * 0.5;
  return bold ? w * 1.1 : w;
};

let measure: TextMeasureFn = estimateTextWidth;

export const textMeasure = {
  width(text: string, fontSize: number, fontFamily: string, bold = false): number {
    return measure(text, fontSize, fontFamily, bold);
  },
  install(fn: TextMeasureFn): void {
    measure = fn;
  },
};

/** Splits text into pieces that a line may break between: words, spaces, and single wide characters. */
function tokens(text: string): string[] {
  return (
    text.match(
      /\s+|[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+/g,
    ) ?? []
  );
}

/**
 * Breaks one paragraph into lines no wider than maxWidth (words kept whole where they fit,
 * longer ones cut by character); trailing spaces of a broken line are dropped.
 */
export function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number): string[] {
  if (!(maxWidth > 0) || width(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = "";
  const push = () => {
    lines.push(line.trimEnd());
    line = "";
  };
  for (const tok of tokens(text)) {
    if (width(line + tok) <= maxWidth) {
      line += tok;
      continue;
    }
    if (/^\s+$/.test(tok)) {
      push();
      continue;
    }
    if (line !== "") push();
    if (width(tok) <= maxWidth) {
      line = tok;
      continue;
    }
    for (const ch of tok) {
      if (line !== "" && width(line + ch) > maxWidth) push();
      line += ch;
    }
  }
  if (line !== "" || lines.length === 0) lines.push(line.trimEnd());
  return lines;
}
