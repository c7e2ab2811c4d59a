import { Text } from "pixi.js";
import type { EditBox } from "../../components/controls/EditBox";
import { Color } from "../../core/Color";
import type { DrawContext, Drawer } from "./Drawer";
import { textStyle } from "./textStyle";

const PLACEHOLDER = new Color(160, 160, 160, 255);

/**
 * Draws an EditBox's text, or its placeholder in gray while empty, left-aligned on the node's
 * middle line. A tap begins editing: a real page input then lies over the box, feeding what is
 * typed into the box, until Enter or leaving it ends the editing.
 */
export class EditBoxDrawer implements Drawer {
  display: Text | null = null;
  private _field: HTMLInputElement | null = null;
  private _canvas: HTMLCanvasElement | null = null;

  constructor(private readonly _c: EditBox) {}

  sync(ctx: DrawContext): void {
    const c = this._c;
    const n = c.node;
    const t = this.display ?? new Text({ text: "", resolution: ctx.resolution });
    this.display = t;
    const empty = c.showsPlaceholder;
    t.style = textStyle({
      family: "",
      size: Math.max(12, Math.round(n.height * 0.55)),
      bold: false,
      outline: null,
      fill: empty ? PLACEHOLDER : n.color,
    });
    t.text = empty ? c.placeholder : c.string;
    t.anchor.set(0, 0.5);
    t.position.set(-n.anchorX * n.width + 8, -(0.5 - n.anchorY) * n.height);
  }

  /** Shows the page input while the box is editing, and takes it away when it stops. */
  frame(ctx: DrawContext): boolean {
    this._canvas = ctx.canvas ?? null;
    const editing = this._c.editing && this._c.enabledInHierarchy;
    let changed = false;
    if (editing && !this._field) {
      this._open();
      changed = true;
    } else if (!editing && this._field) {
      this._close();
      changed = true;
    }
    if (this._field && this.display) this._place(this._field);
    return changed;
  }

  private _open(): void {
    const c = this._c;
    const f = document.createElement("input");
    f.type = "text";
    f.value = c.string;
    if (c.maxLength >= 0) f.maxLength = c.maxLength;
    f.placeholder = c.placeholder;
    f.style.position = "fixed";
    f.style.zIndex = "10";
    f.style.boxSizing = "border-box";
    f.addEventListener("input", () => c.input(f.value));
    f.addEventListener("keydown", (e) => {
      if (e.key === "Enter") {
        this._close();
        c.endEditing(true);
      }
    });
    f.addEventListener("blur", () => {
      if (!this._field) return;
      this._close();
      c.endEditing(false);
    });
    this._field = f;
    document.body.appendChild(f);
    this._place(f);
    f.focus();
  }

  private _place(f: HTMLInputElement): void {
    const b = this.display!.parent?.getBounds();
    const r = this._canvas?.getBoundingClientRect();
    if (!b || !r) return;
    const n = this._c.node;
    // The node's rectangle on the page: its container's origin is the node's anchor point.
    const sx = b.width > 0 && n.width > 0 ? b.width / n.width : 1;
    f.style.left = `${r.left + b.x}px`;
    f.style.top = `${r.top + b.y}px`;
    f.style.width = `${Math.max(40, n.width * sx)}px`;
    f.style.height = `${Math.max(20, n.height * sx)}px`;
    f.style.fontSize = `${Math.max(12, n.height * sx * 0.5)}px`;
  }

  private _close(): void {
    const f = this._field;
    this._field = null;
    f?.remove();
  }

  destroy(): void {
    this._close();
    this.display?.destroy();
    this.display = null;
  }
}
