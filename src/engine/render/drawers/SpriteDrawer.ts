/*
 * Keeps one pixi sprite in step with a Sprite component and offers it, or a container around it,
 * as the object to show. A sync picks the texture, chooses a plain or a tiling sprite, copies
 * size, anchor, colour and filter, applies the fill mask and ends with the per-frame step, which
 * moves only the tile offset. The shown object is null, the sprite itself, or a holder with the
 * sprite and its mask. The sprite outlives its holders and is replaced only when its kind changes.
 */
import { Container, type Filter, Graphics, Sprite as PixiSprite, type Texture, TilingSprite } from "pixi.js";
import { FillType, type Sprite, SpriteType } from "../../components/sprite/Sprite";
import { fillPolygon } from "../fillShape";
import { filterFor } from "../materials";
import { textureOf } from "../textures";
import type { DrawContext, Drawer } from "./Drawer";

const SCROLL = "2d-texture-scroll";
const SWEEP = "2d-light-sweep";

type Kind = "plain" | "tiling";

/** Draws a Sprite component: its frame over the node's rectangle, tinted, with its material and fill. */
export class SpriteDrawer implements Drawer {
  display: Container | null = null;
  stale = false;
  private _sprite: PixiSprite | TilingSprite | null = null;
  private _kind: Kind | null = null;
  private _mask: Graphics | null = null;
  private _filter: Filter | null = null;
  private readonly _onReady = () => {
    this.stale = true;
  };

  constructor(private readonly _c: Sprite) {}

  sync(_ctx: DrawContext): void {
    const c = this._c;
    const node = c.node;
    const frame = c.spriteFrame;
    const texture = frame ? textureOf(frame, this._onReady) : null;
    // While the image loads, or when the rectangle is empty, nothing shows, but the sprite is kept
    // for a later sync.
    if (!texture || node.width <= 0 || node.height <= 0) {
      this._setDisplay(null);
      return;
    }
    const materialName = c.material?.name ?? null;
    const kind: Kind = materialName === SCROLL || c.type === SpriteType.TILED ? "tiling" : "plain";
    const s = this._spriteFor(kind, texture);
    s.texture = texture;
    // Node anchors count up from the bottom, pixi's down from the top, so 0.25 becomes 0.75.
    s.anchor.set(node.anchorX, 1 - node.anchorY);
    s.width = node.width;
    s.height = node.height;
    const color = node.color;
    s.tint = (color.r << 16) | (color.g << 8) | color.b;
    s.alpha = color.a / 255;
    const f = filterFor(materialName);
    // Filters are shared instances per material, so comparing identity is enough to see a change.
    if (f !== this._filter) {
      this._filter = f;
      s.filters = f ? [f] : [];
    }
    this._applyFill(s);
    this.frame();
  }

  /** Only a scrolling texture or a light sweep moves without a change to its sprite. */
  get live(): boolean {
    return this._sprite instanceof TilingSprite || (!!this._filter && this._filter === filterFor(SWEEP));
  }

  /** Texture scrolling follows the material's offset, which may change every frame; the light sweep always moves. */
  frame(): boolean {
    const s = this._sprite;
    const moving = !!this._filter && this._filter === filterFor(SWEEP) && !!this.display?.visible;
    if (!(s instanceof TilingSprite)) return moving;
    const off = this._c.material?.name === SCROLL ? (this._c.material as { getProperty?(n: string): unknown }) : null;
    const v = off?.getProperty?.("uv_offset");
    const [u, w] = Array.isArray(v) ? (v as number[]) : [0, 0];
    // An offset of 0.25 on a texture 128 wide moves the tiles to x = -32.
    const x = -(u ?? 0) * s.texture.width;
    const y = -(w ?? 0) * s.texture.height;
    if (s.tilePosition.x === x && s.tilePosition.y === y) return moving;
    s.tilePosition.set(x, y);
    return true;
  }

  private _spriteFor(kind: Kind, texture: Texture): PixiSprite | TilingSprite {
    if (this._sprite && this._kind === kind) return this._sprite;
    this._setDisplay(null);
    this._mask?.destroy();
    this._sprite?.destroy();
    this._kind = kind;
    // The new sprite has no filter yet; forgetting the old one makes sync assign it again.
    this._filter = null;
    this._sprite = kind === "tiling" ? new TilingSprite({ texture }) : new PixiSprite(texture);
    this._mask = null;
    return this._sprite;
  }

  private _applyFill(s: PixiSprite | TilingSprite): void {
    const c = this._c;
    if (c.type !== SpriteType.FILLED) {
      s.mask = null;
      this._mask?.destroy();
      this._mask = null;
      this._setDisplay(s);
      return;
    }
    const node = c.node;
    const pts = fillPolygon(
      {
        type: c.fillType === FillType.RADIAL ? "radial" : c.fillType === FillType.VERTICAL ? "vertical" : "horizontal",
        start: c.fillStart,
        range: c.fillRange,
        center: c.fillCenter,
      },
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
    );
    // The polygon has y up and pixi draws y down, so each y (the odd indices) is negated.
    for (let i = 1; i < pts.length; i += 2) pts[i] = -pts[i]!;
    let holder = this.display;
    if (!holder || holder === s) {
      holder = new Container();
      holder.addChild(s);
    }
    if (!this._mask) {
      this._mask = new Graphics();
      s.mask = this._mask;
    }
    // The mask survives when its holder is dropped, for example while a texture is missing, so it
    // may need to join a new one.
    if (this._mask.parent !== holder) holder.addChild(this._mask);
    this._mask.clear();
    if (pts.length >= 6) this._mask.poly(pts).fill(0xffffff);
    s.visible = pts.length >= 6;
    this._setDisplay(holder);
  }

  private _setDisplay(d: Container | null): void {
    if (this.display === d) return;
    const old = this.display;
    if (old && old !== this._sprite) {
      // Children are detached first because the sprite and mask are reused after the holder is
      // gone.
      old.removeChildren();
      old.destroy();
    }
    this.display = d;
  }

  destroy(): void {
    // Runs while the sprite field is still set, since that field tells a holder, destroyed here,
    // from the sprite, destroyed below.
    this._setDisplay(null);
    this._mask?.destroy();
    this._sprite?.destroy();
    this._sprite = null;
    this._mask = null;
  }
}
