/*
 * Maps touches along a node to a progress value and that value back to the position of a handle. A
 * touch goes through `_onTouch` into the `progress` setter, which clamps, moves the handle and
 * marks the slider dirty; the event follows from `_onTouch` alone. `_placeHandle` is the inverse
 * of the touch calculation, so the two must change together.
 */
import { registerComponent } from "../../core/ComponentRegistry";
import { clampFinite } from "../../core/clamp";
import type { Node } from "../../core/Node";
import { type EventTouch, TouchEventType } from "../../input/EventTouch";
import { type EventHandler, emitHandlers } from "../shared/EventHandler";
import { RenderComponent } from "../shared/RenderComponent";

export const SliderDirection = { HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

export const SliderEvent = {
  /** The player moved the slider; payload: the slider. */
  SLIDE: "slide",
} as const;

/**
 * A track with a handle; touches on it set progress 0..1 along the node (left or bottom is 0)
 * and send "slide". Setting progress by code moves the handle without the event.
 */
export class Slider extends RenderComponent {
  private _progress = 0.5;
  private _direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _handle: Node | null = null;
  slideEvents: EventHandler[] = [];

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clampFinite(v, 0, 1);
    this._placeHandle();
    this.markDirty();
  }

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(d: SliderDirection) {
    // Only the coordinate of the new axis is written; the handle keeps its other one.
    this._direction = d;
    this._placeHandle();
  }

  /** The handle node, a child of the slider's node. */
  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    this._handle = n;
    this._placeHandle();
  }

  override onLoad(): void {
    this._placeHandle();
  }

  /**
   * Start, move and end share one method, so a plain tap on the track moves the handle too.
   * `onDisable` must pass the same method and target to remove them.
   */
  override onEnable(): void {
    this.node.on(TouchEventType.START, this._onTouch, this);
    this.node.on(TouchEventType.MOVE, this._onTouch, this);
    this.node.on(TouchEventType.END, this._onTouch, this);
  }

  override onDisable(): void {
    this.node.off(TouchEventType.START, this._onTouch, this);
    this.node.off(TouchEventType.MOVE, this._onTouch, this);
    this.node.off(TouchEventType.END, this._onTouch, this);
  }

  private _onTouch(e: EventTouch): void {
    e.stopPropagation();
    const local = this.node.worldToLocal(e.getLocation());
    const n = this.node;
    // The local point is measured from the anchor, so adding anchor times size gives the distance
    // from the left or bottom edge. With width 200 and anchor 0.5, local x = -50 gives (-50 + 100)
    // / 200 = 0.25. A node without size gives 0 instead of dividing by zero.
    const p =
      this._direction === SliderDirection.HORIZONTAL
        ? n.width > 0
          ? (local.x + n.anchorX * n.width) / n.width
          : 0
        : n.height > 0
          ? (local.y + n.anchorY * n.height) / n.height
          : 0;
    const before = this._progress;
    this.progress = p;
    // Compares the clamped values, so dragging on beyond the end of the track sends no more
    // events.
    if (this._progress !== before) {
      emitHandlers(this.slideEvents, this);
      this.node.emit(SliderEvent.SLIDE, this);
    }
  }

  private _placeHandle(): void {
    const h = this._handle;
    const n = this.node;
    // The setters may run before a handle or a node is there; `onLoad` places the handle later.
    if (!h || !n) return;
    // Progress 0.75 with anchor 0.5 and width 200 puts the handle at x = 50.
    if (this._direction === SliderDirection.HORIZONTAL) h.x = (this._progress - n.anchorX) * n.width;
    else h.y = (this._progress - n.anchorY) * n.height;
  }
}

registerComponent("Slider", Slider);
