import { registerComponent } from "../../core/ComponentRegistry";
import { RenderComponent } from "../shared/RenderComponent";

export const MaskType = { RECT: "rect", ELLIPSE: "ellipse", SPRITE_STENCIL: "sprite-stencil" } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** Clips the drawing of the node's children to the node's rectangle or ellipse (or outside it, inverted). */
export class Mask extends RenderComponent {
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    this._type = t;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.markDirty();
  }

  /** Whether a world point lies in the visible area; touches elsewhere miss the masked children. */
  isVisibleAt(worldX: number, worldY: number): boolean {
    const n = this.node;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const p = n.worldToLocal({ x: worldX, y: worldY });
      const rx = n.width / 2;
      const ry = n.height / 2;
      const cx = (0.5 - n.anchorX) * n.width;
      const cy = (0.5 - n.anchorY) * n.height;
      inside = rx > 0 && ry > 0 && ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
    } else {
      inside = n.hitTest(worldX, worldY);
    }
    return inside !== this._inverted;
  }
}

registerComponent("Mask", Mask);
