import { Text } from "pixi.js";
import type { EditBox } from "../../components/controls/EditBox";
import { Color } from "../../core/Color";
import type { DrawContext, Drawer } from "./Drawer";
import { textStyle } from "./textStyle";

const PLACEHOLDER = new Color(160, 160, 160, 255);

/** Draws an EditBox's text, or its placeholder in gray while empty, left-aligned on the node's middle line. */
export class EditBoxDrawer implements Drawer {
  display: Text | null = null;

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

  destroy(): void {
    this.display?.destroy();
    this.display = null;
  }
}
