import { SpriteFrame } from "../engine/assets/types";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { Color } from "../engine/core/Color";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { BaseBoard } from "./BaseBoard";

const CELL = 100;
/** Shown when a plot's image does not load: the plot still has its size and can be laid. */
const PLACEHOLDER = new Color(201, 166, 107, 255);

/** The board-expansion piece: unlocks the cells it covers. Its size is its image's. */
export class Item_Plot extends BaseBoard {
  sp_plot: Sprite | null = null;

  override isGrid(): boolean {
    return true;
  }

  /** Settles when the size is known; an image that fails still settles at shape x 100 with a flat look. */
  override async initRect(): Promise<void> {
    const id = this.gid;
    const frame = await this._loadRes("icon", `board/grid_${id}`, SpriteFrame);
    if (!this.isValid || this.gid !== id) return;
    const sp = this.sp_plot;
    if (frame) {
      if (sp) sp.spriteFrame = frame;
      this.node.setContentSize(frame.rect.width, frame.rect.height);
      this.node.color = Color.WHITE;
    } else {
      const lines = this.shape.length || 1;
      const cols = Math.max(1, ...this.shape.map((l) => l.length));
      this.node.setContentSize(cols * CELL, lines * CELL);
      this.node.color = PLACEHOLDER;
      const flat = await this._loadRes("resources", "texture/singleColor", SpriteFrame);
      if (flat && sp?.isValid && this.gid === id) sp.spriteFrame = flat;
    }
    this._fitOutline();
  }

  /** The outline follows the plot's box, inset like a building's. */
  private _fitOutline(): void {
    const poly = this.polygon;
    if (!poly) return;
    const hw = this.node.width / 2 - 10;
    const hh = this.node.height / 2 - 10;
    poly.points = [
      { x: -hw, y: -hh },
      { x: hw, y: -hh },
      { x: hw, y: hh },
      { x: -hw, y: hh },
    ];
  }
}

registerComponent("Item_Plot", Item_Plot);
