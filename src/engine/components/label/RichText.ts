import { registerComponent } from "../../core/ComponentRegistry";
import { HorizontalTextAlign } from "./Label";
import { TextComponent } from "./TextComponent";
import { textMeasure, wrapParagraph } from "./TextMeasure";

/** A piece of text drawn in one style. */
export interface RichRun {
  text: string;
  color: string | null;
  size: number | null;
  bold: boolean;
  outline: { color: string; width: number } | null;
}

interface Style {
  color: string | null;
  size: number | null;
  bold: boolean;
  outline: { color: string; width: number } | null;
}

const TAG = /<(\/?)([a-z]+)([^>]*?)(\/?)>/gi;

function attr(attrs: string, name: string): string | null {
  const m = new RegExp(`${name}\\s*=\\s*"?([^\\s">]+)"?`, "i").exec(attrs);
  return m ? m[1]! : null;
}

/**
 * Reads markup into lines of runs: <color=#rrggbb>, <size=n>, <outline color=#rrggbb width=n>, <b>,
 * each closed by its end tag (a colour also by </c>), and <br/> or a line break for a new line. Unknown tags are dropped;
 * a tag left open runs to the end.
 */
export function parseRichText(markup: string): RichRun[][] {
  const lines: RichRun[][] = [[]];
  const stack: Array<{ tag: string; style: Style }> = [];
  let style: Style = { color: null, size: null, bold: false, outline: null };
  const text = (s: string) => {
    const parts = s.split(/\r?\n/);
    parts.forEach((p, i) => {
      if (i > 0) lines.push([]);
      if (p !== "") lines[lines.length - 1]!.push({ text: p, ...style });
    });
  };
  let last = 0;
  for (const m of markup.matchAll(TAG)) {
    text(markup.slice(last, m.index));
    last = m.index! + m[0].length;
    const closing = m[1] === "/";
    const tag = m[2]!.toLowerCase();
    const attrs = m[3] ?? "";
    if (tag === "br") {
      lines.push([]);
      continue;
    }
    if (closing) {
      // "</c>" is the short end of a colour: the game's texts close their colours with it.
      const i = stack.map((e) => e.tag).lastIndexOf(tag === "c" ? "color" : tag);
      if (i >= 0) {
        style = stack[i]!.style;
        stack.length = i;
      }
      continue;
    }
    const next: Style = { ...style };
    if (tag === "color") next.color = attrs.replace(/^\s*=\s*/, "").trim() || null;
    else if (tag === "size") next.size = Number(attrs.replace(/^\s*=\s*/, "")) || null;
    else if (tag === "b") next.bold = true;
    else if (tag === "outline")
      next.outline = { color: attr(attrs, "color") ?? "#000000", width: Number(attr(attrs, "width")) || 1 };
    else continue;
    stack.push({ tag, style });
    style = next;
  }
  text(markup.slice(last));
  return lines;
}

/**
 * Text with inline colour, size, outline and bold tags; laid out into lines of runs headless.
 * The node's colour is the colour of runs without a colour tag.
 */
export class RichText extends TextComponent {
  private _maxWidth = 0;
  private _hAlign: HorizontalTextAlign = HorizontalTextAlign.LEFT;

  /** Laid-out lines, each a list of runs. */
  lines: RichRun[][] = [];

  /** Lines wrap at this width; 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this._changed();
  }
  get horizontalAlign(): HorizontalTextAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlign) {
    this._hAlign = v;
    this.markDirty();
  }

  runWidth(r: RichRun, text = r.text): number {
    return textMeasure.width(text, r.size ?? this._fontSize, this._fontFamily, r.bold);
  }

  /** Parses the markup, wraps at maxWidth and sizes the node to the text. */
  updateLayout(): void {
    const lines: RichRun[][] = [];
    for (const line of parseRichText(this._string)) {
      if (!(this._maxWidth > 0)) {
        lines.push(line);
        continue;
      }
      let cur: RichRun[] = [];
      let used = 0;
      // A line that a wrap started does not begin with the space the wrap fell on.
      let wrapped = false;
      for (const run of line) {
        let rest = run.text;
        while (rest !== "") {
          if (wrapped && cur.length === 0) {
            rest = rest.replace(/^\s+/, "");
            if (rest === "") break;
          }
          const room = this._maxWidth - used;
          if (this.runWidth(run, rest) <= room) {
            cur.push({ ...run, text: rest });
            used += this.runWidth(run, rest);
            break;
          }
          const [head] = wrapParagraph(rest, room, (s) => this.runWidth(run, s));
          const after = head === undefined ? "" : rest.slice(head.length);
          // On a started line only whole words go in; a cut word starts the next line instead.
          const whole = cur.length === 0 || after === "" || /^\s/.test(after) || /\s$/.test(head ?? "");
          const fits = head !== undefined && head !== "" && this.runWidth(run, head) <= room && whole;
          if (fits) {
            cur.push({ ...run, text: head });
            rest = after.replace(/^\s+/, "");
          } else if (cur.length === 0) {
            // Not even one piece fits an empty line: place one character to make progress.
            const ch = [...rest][0]!;
            cur.push({ ...run, text: ch });
            rest = rest.slice(ch.length);
          }
          lines.push(cur);
          cur = [];
          used = 0;
          wrapped = true;
        }
      }
      lines.push(cur);
    }
    this.lines = lines;
    if (this.node) {
      const widths = lines.map((l) => l.reduce((w, r) => w + this.runWidth(r), 0));
      const height = lines.reduce((h, l) => h + Math.max(this._lineHeight, ...l.map((r) => r.size ?? 0)), 0);
      this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...widths), height);
    }
    this.markDirty();
  }

  /** The runs of every line joined, without markup. */
  get plainText(): string {
    return this.lines.map((l) => l.map((r) => r.text).join("")).join("\n");
  }
}

registerComponent("RichText", RichText);
