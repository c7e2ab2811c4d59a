import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import type { Node } from "../../core/Node";
import { nodeCloner } from "../shared/cloneNode";
import { type EventHandler, emitHandlers } from "../shared/EventHandler";
import { ScrollView } from "./ScrollView";

export const ListDirection = { VERTICAL: "vertical", HORIZONTAL: "horizontal" } as const;
export type ListDirection = (typeof ListDirection)[keyof typeof ListDirection];

export type ListRenderer = (item: Node, index: number) => void;

/**
 * A virtual list on a scroll view's content: only the items in view (and `extraLines` lines more
 * on each side) exist as nodes, copies of `itemTemplate` recycled as the view scrolls. Items are laid
 * in lines of `lineItems` cells, lines running down (vertical) or right (horizontal). Each node is
 * handed to the render callback, (item node, index), whenever it takes an index.
 */
export class ListView extends Component {
  itemTemplate: Node | null = null;
  direction: ListDirection = ListDirection.VERTICAL;
  /** Cells per line: 1 for a plain list, more for a grid. */
  lineItems = 1;
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  extraLines = 1;
  /** Render callback named in the prefab, called with (item node, index). */
  renderEvent: EventHandler | null = null;

  private _num = 0;
  private _renderer: { fn: ListRenderer; target: unknown } | null = null;
  private _items = new Map<number, Node>();
  private _free: Node[] = [];
  private _lastRange = "";

  get scrollView(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  /** The node whose children are the item nodes in view, in item order. */
  get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  get numItems(): number {
    return this._num;
  }
  set numItems(n: number) {
    this._num = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    const sv = this.scrollView;
    const before = sv?.getScrollOffset();
    this._resizeContent();
    // A shorter list must not leave the view scrolled past its end (nothing would show).
    if (sv && before) {
      const max = sv.getMaxScrollOffset();
      const keep = { x: Math.min(before.x, max.x), y: Math.min(before.y, max.y) };
      const now = sv.getScrollOffset();
      if (keep.x !== now.x || keep.y !== now.y) sv.scrollToOffset(keep, 0);
    }
    this._refresh(true);
  }

  /** Sets the render callback in code (instead of, or over, the prefab's). */
  setRenderer(fn: ListRenderer, target: unknown = null): void {
    this._renderer = { fn, target };
  }

  /** Renders every item in view again. */
  updateAll(): void {
    this._refresh(true);
  }

  getItemByIndex(index: number): Node | null {
    return this._items.get(index) ?? null;
  }

  /** The index a shown item node stands for, or -1. */
  getItemIndex(node: Node): number {
    for (const [i, n] of this._items) if (n === node) return i;
    return -1;
  }

  /** Scrolls until the item is in view (its line at the top or left, as far as the content allows). */
  scrollTo(index: number, seconds = 0): void {
    const sv = this.scrollView;
    if (!sv) return;
    const i = Math.max(0, Math.min(this._num - 1, Math.floor(index)));
    const { w, h } = this._cell();
    const line = Math.floor(i / this._perLine());
    const cur = sv.getScrollOffset();
    if (this.direction === ListDirection.VERTICAL)
      sv.scrollToOffset({ x: cur.x, y: this.paddingTop + line * (h + this.spacingY) }, seconds);
    else sv.scrollToOffset({ x: this.paddingLeft + line * (w + this.spacingX), y: cur.y }, seconds);
  }

  override onLoad(): void {
    if (this.itemTemplate) this.itemTemplate.active = false;
  }

  override lateUpdate(): void {
    this._refresh(false);
  }

  private _perLine(): number {
    return Math.max(1, Math.floor(this.lineItems));
  }

  private _cell(): { w: number; h: number } {
    const t = this.itemTemplate;
    return { w: t?.width ?? 0, h: t?.height ?? 0 };
  }

  private _lines(): number {
    return Math.ceil(this._num / this._perLine());
  }

  private _resizeContent(): void {
    const c = this.content;
    if (!c) return;
    const { w, h } = this._cell();
    const lines = this._lines();
    if (this.direction === ListDirection.VERTICAL) {
      c.height = this.paddingTop + lines * h + Math.max(0, lines - 1) * this.spacingY + this.paddingBottom;
    } else {
      c.width = this.paddingLeft + lines * w + Math.max(0, lines - 1) * this.spacingX + this.paddingRight;
    }
  }

  /** Lines [first, last] that touch the viewport, widened by extraLines. */
  private _range(): [number, number] {
    const sv = this.scrollView!;
    const off = sv.getScrollOffset();
    const view = sv.viewSize;
    const { w, h } = this._cell();
    const vertical = this.direction === ListDirection.VERTICAL;
    const step = vertical ? h + this.spacingY : w + this.spacingX;
    const start = (vertical ? off.y - this.paddingTop : off.x - this.paddingLeft) / (step || 1);
    const span = (vertical ? view.height : view.width) / (step || 1);
    const first = Math.max(0, Math.floor(start) - this.extraLines);
    const last = Math.min(this._lines() - 1, Math.ceil(start + span) + this.extraLines);
    return [first, last];
  }

  private _refresh(renderAll: boolean): void {
    const content = this.content;
    if (!content || !this.itemTemplate || !this.scrollView) return;
    const [first, last] = this._range();
    const per = this._perLine();
    const lo = first * per;
    const hi = Math.min(this._num - 1, (last + 1) * per - 1);
    const key = `${lo}:${hi}:${this._num}`;
    if (!renderAll && key === this._lastRange) return;
    this._lastRange = key;

    for (const [i, n] of this._items) {
      if (i < lo || i > hi) {
        this._items.delete(i);
        n.removeFromParent();
        this._free.push(n);
      }
    }
    for (let i = lo; i <= hi; i++) {
      let n = this._items.get(i);
      const fresh = !n;
      if (!n) {
        n = this._free.pop() ?? nodeCloner.clone(this.itemTemplate);
        n.active = true;
        this._items.set(i, n);
      }
      // In the scene before its render: the item's components have loaded when the callback runs.
      if (n.parent !== content) content.addChild(n);
      this._place(n, i);
      if (fresh || renderAll) this._render(n, i);
    }
    // Children in item order, so callers can read them by position.
    const ordered = [...this._items.keys()].sort((a, b) => a - b).map((i) => this._items.get(i)!);
    ordered.forEach((n, k) => {
      n.setSiblingIndex(k);
    });
  }

  private _place(n: Node, i: number): void {
    const c = this.content!;
    const { w, h } = this._cell();
    const per = this._perLine();
    const line = Math.floor(i / per);
    const cellIdx = i % per;
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    const vertical = this.direction === ListDirection.VERTICAL;
    const col = vertical ? cellIdx : line;
    const row = vertical ? line : cellIdx;
    n.x = left + this.paddingLeft + col * (w + this.spacingX) + n.anchorX * w;
    n.y = top - this.paddingTop - row * (h + this.spacingY) - (1 - n.anchorY) * h;
  }

  private _render(n: Node, i: number): void {
    if (this._renderer) this._renderer.fn.call(this._renderer.target, n, i);
    else if (this.renderEvent) emitHandlers([this.renderEvent], n, i);
  }
}

registerComponent("ListView", ListView);
