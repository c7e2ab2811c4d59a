import { registerComponent } from "../../core/ComponentRegistry";
import { clampFinite } from "../../core/clamp";
import type { MaterialLike, SpriteFrameLike } from "../shared/assetShapes";
import { TintedComponent } from "../shared/TintedComponent";

/** How the node's size follows the frame: kept as set, the frame's trimmed rect, or its full size. */
export const SpriteSizeMode = { CUSTOM: "custom", TRIMMED: "trimmed", RAW: "raw" } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = { SIMPLE: "simple", SLICED: "sliced", TILED: "tiled", FILLED: "filled" } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Draws a sprite frame over the node's rectangle, tinted by the node's colour. */
export class Sprite extends TintedComponent {
  private _frame: SpriteFrameLike | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _material: MaterialLike | null = null;

  get spriteFrame(): SpriteFrameLike | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrameLike | null) {
    if (this._frame === f) return;
    this._frame = f;
    this._applySize();
    this.markDirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this._applySize();
    this.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this.markDirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    this._fillType = t;
    this.markDirty();
  }

  /** Where the filled part begins, 0..1 (for radial: of a full turn, counter-clockwise from the right). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clampFinite(v, 0, 1);
    this.markDirty();
  }

  /** How much is filled, -1..1 (negative fills the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clampFinite(v, -1, 1);
    this.markDirty();
  }

  get fillCenter(): { x: number; y: number } {
    return { ...this._fillCenter };
  }
  set fillCenter(c: { x: number; y: number }) {
    this._fillCenter = { x: c.x, y: c.y };
    this.markDirty();
  }

  /** The drawing effect; null draws the plain sprite. */
  get material(): MaterialLike | null {
    return this._material;
  }
  set material(m: MaterialLike | null) {
    this._material = m;
    this.markDirty();
  }

  override onLoad(): void {
    this._applySize();
  }

  private _applySize(): void {
    const f = this._frame;
    // Before load, props arrive in any order (a prefab may set the frame before "custom"); load settles it.
    if (!f || !this.node || !this._loaded) return;
    if (this._sizeMode === SpriteSizeMode.TRIMMED) this.node.setContentSize(f.rect.width, f.rect.height);
    else if (this._sizeMode === SpriteSizeMode.RAW)
      this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }
}

registerComponent("Sprite", Sprite);
