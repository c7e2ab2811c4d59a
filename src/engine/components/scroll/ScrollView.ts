import { registerComponent } from "../../core/ComponentRegistry";
import type { Node } from "../../core/Node";
import { type EventTouch, TouchCaptureType, TouchEventType } from "../../input/EventTouch";
import { input } from "../../input/Input";
import { resolveEasing } from "../../tween/Easing";
import { RenderComponent } from "../shared/RenderComponent";

export const ScrollViewEvent = {
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
} as const;

export interface Offset {
  x: number;
  y: number;
}

const ease = resolveEasing("quintOut");

/** Design pixels a touch must move before it is a drag of the view rather than a tap on its content. */
const DRAG_START = 10;

/**
 * A viewport over a larger content node. The viewport is the content's parent (the scroll view's
 * node or a masked child of it), and the content's position is the scroll state. The offset counts
 * from the content's top-left at the viewport's top-left: x grows scrolling right, y scrolling down.
 */
export class ScrollView extends RenderComponent {
  content: Node | null = null;
  horizontal = true;
  vertical = true;

  private _auto: { from: Offset; to: Offset; time: number; elapsed: number } | null = null;
  private _dragging = false;
  /** The drag took the touch from the content node it started on. */
  private _claimed = false;

  // Touches on the view itself arrive as usual; those on its content (buttons, cells, which stop them)
  // are watched in the capture phase, before the content hears them. Methods, not closures: node
  // copies take a component's own fields.
  override onEnable(): void {
    this._listen(true);
  }

  override onDisable(): void {
    this._listen(false);
    this._auto = null;
    this._dragging = false;
  }

  private _listen(on: boolean): void {
    const n = this.node;
    const pairs: Array<[string, (e: EventTouch) => void]> = [
      [TouchEventType.START, this._onOwnStart],
      [TouchEventType.MOVE, this._onOwnMove],
      [TouchEventType.END, this._onOwnEnd],
      [TouchEventType.CANCEL, this._onOwnEnd],
      [TouchCaptureType.START, this._onStart],
      [TouchCaptureType.MOVE, this._onMove],
      [TouchCaptureType.END, this._onEnd],
      [TouchCaptureType.CANCEL, this._onEnd],
    ];
    for (const [type, fn] of pairs) {
      if (on) n.on(type, fn, this);
      else n.off(type, fn, this);
    }
  }

  private _onOwnStart(e: EventTouch): void {
    if (e.target === this.node) this._onStart(e);
  }
  private _onOwnMove(e: EventTouch): void {
    if (e.target === this.node) this._onMove(e);
  }
  private _onOwnEnd(e: EventTouch): void {
    if (e.target === this.node) this._onEnd();
  }

  private get _view(): Node {
    return this.content?.parent ?? this.node;
  }

  /** The viewport's size. */
  get viewSize(): { width: number; height: number } {
    return { width: this._view.width, height: this._view.height };
  }

  getScrollOffset(): Offset {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this._view;
    const left = c.x - c.anchorX * c.width * c.scaleX;
    const top = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return { x: -v.anchorX * v.width - left, y: top - (1 - v.anchorY) * v.height };
  }

  getMaxScrollOffset(): Offset {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this._view;
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  /** Scrolls to the offset (clamped, and only along the enabled axes) over `time` seconds; 0: at once. */
  scrollToOffset(offset: Offset, time = 0): void {
    const to = this._clamp(offset);
    if (!(time > 0)) {
      this._auto = null;
      this._setOffset(to);
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, time, elapsed: 0 };
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  stopAutoScroll(): void {
    this._auto = null;
  }

  override update(dt: number): void {
    const a = this._auto;
    if (!a) return;
    a.elapsed += dt;
    const k = Math.min(1, a.elapsed / a.time);
    const e = ease(k);
    this._setOffset({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
    if (k >= 1) {
      this._auto = null;
      this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
    }
  }

  private _clamp(o: Offset): Offset {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    return {
      x: this.horizontal ? Math.min(max.x, Math.max(0, o.x)) : cur.x,
      y: this.vertical ? Math.min(max.y, Math.max(0, o.y)) : cur.y,
    };
  }

  private _setOffset(o: Offset): void {
    const c = this.content;
    if (!c) return;
    const v = this._view;
    c.x = -v.anchorX * v.width - o.x + c.anchorX * c.width * c.scaleX;
    c.y = (1 - v.anchorY) * v.height + o.y - (1 - c.anchorY) * c.height * c.scaleY;
    this.markDirty();
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  private _onStart(e: EventTouch): void {
    if (!this.content) return;
    this._auto = null;
    this._dragging = true;
    this._claimed = false;
    if (e.target === this.node) e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (!this._dragging || (!this.horizontal && !this.vertical)) return;
    if (!this._claimed && e.target !== this.node) {
      // Past a few pixels the touch scrolls: the button or cell it began on is cancelled, so no tap fires.
      // Only movement along a scrolling axis counts: a slider dragged across a vertical list keeps its touch.
      const s = e.getStartLocation();
      const p = e.getLocation();
      const along = Math.max(this.horizontal ? Math.abs(p.x - s.x) : 0, this.vertical ? Math.abs(p.y - s.y) : 0);
      if (along > DRAG_START) {
        this._claimed = true;
        input.transferTouch(e.getID(), e.target, this.node);
        e.stopPropagation(); // the cancelled node must not hear this move after its cancel
      }
    }
    const d = e.getDelta();
    const cur = this.getScrollOffset();
    this._setOffset(this._clamp({ x: cur.x - d.x, y: cur.y + d.y }));
    if (e.target === this.node) e.stopPropagation();
  }

  private _onEnd(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }
}

registerComponent("ScrollView", ScrollView);
