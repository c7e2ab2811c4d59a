/*
 * Turns a progress value into the size or fill range of a sprite that usually sits on another
 * node. The setters store their value and hand over to `_apply`, which works out the result from
 * all the fields, so they can be called in any order. Loading applies the state once more.
 */
import { registerComponent } from "../../core/ComponentRegistry";
import { clampFinite } from "../../core/clamp";
import { RenderComponent } from "../shared/RenderComponent";
import type { Sprite } from "../sprite/Sprite";

/** How the bar shows progress: its node's width, its height, or its sprite's fill range. */
export const ProgressBarMode = { HORIZONTAL: "horizontal", VERTICAL: "vertical", FILLED: "filled" } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/** A bar showing progress 0..1 on its bar sprite. */
export class ProgressBar extends RenderComponent {
  private _progress = 1;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _reverse = false;
  private _barSprite: Sprite | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = clampFinite(v, 0, 1);
    // Compared after clamping, so setting 1.5 on a full bar does nothing. The other setters apply
    // even an equal value.
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }

  /** Length of the full bar in pixels (width or height); fill range 1 in filled mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._apply();
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    this.markDirty();
    const bar = this._barSprite;
    // A bar can be configured before it has a sprite; assigning one later applies the stored
    // values.
    if (!bar?.node) return;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      // The sign carries the direction: 0.4 reversed becomes -0.4. `_totalLength` plays no part in
      // this mode.
      bar.fillRange = this._reverse ? -p : p;
      return;
    }
    const n = bar.node;
    const len = this._totalLength * p;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      // The anchor is the edge that stays put while the width changes: 0 lets the bar grow to the
      // right, 1 to the left.
      n.anchorX = this._reverse ? 1 : 0;
      n.width = len;
    } else {
      n.anchorY = this._reverse ? 1 : 0;
      n.height = len;
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
