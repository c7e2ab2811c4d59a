import { type Container, Graphics } from "pixi.js";
import { type Mask, MaskType } from "../../components/view/Mask";
import { contentTopLeft } from "../coords";
import type { Drawer } from "./Drawer";

/** Clips the node's drawing (its children) to its rectangle or ellipse, or to outside it when inverted. */
export class MaskDrawer implements Drawer {
  display: Graphics | null = new Graphics();
  readonly ownsVisibility = true;
  private _on: boolean | null = null;

  constructor(
    private readonly _c: Mask,
    private readonly _host: Container,
  ) {}

  sync(): void {
    const g = this.display!;
    const n = this._c.node;
    const tl = contentTopLeft(n.width, n.height, n.anchorX, n.anchorY);
    g.clear();
    if (this._c.type === MaskType.ELLIPSE) {
      g.ellipse(tl.x + n.width / 2, tl.y + n.height / 2, n.width / 2, n.height / 2).fill(0xffffff);
    } else g.rect(tl.x, tl.y, n.width, n.height).fill(0xffffff);
    this._on = null;
    this.frame();
  }

  /** Turning the component off or on does not change its version: follow it every frame. */
  frame(): boolean {
    const on = this._c.enabled;
    if (on === this._on) return false;
    this._on = on;
    if (!on) this._host.mask = null;
    else this._host.setMask({ mask: this.display!, inverse: this._c.inverted });
    return true;
  }

  destroy(): void {
    this._host.mask = null;
    this.display?.destroy();
    this.display = null;
  }
}
