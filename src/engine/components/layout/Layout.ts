import { Component } from "../../core/Component";
import { registerComponent } from "../../core/ComponentRegistry";
import type { Node } from "../../core/Node";

export const LayoutType = { NONE: "none", HORIZONTAL: "horizontal", VERTICAL: "vertical", GRID: "grid" } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
/** container: the node grows or shrinks to its content; children: every child takes cellSize. */
export const LayoutResizeMode = { NONE: "none", CONTAINER: "container", CHILDREN: "children" } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const HorizontalDirection = { LEFT_TO_RIGHT: "left-to-right", RIGHT_TO_LEFT: "right-to-left" } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { TOP_TO_BOTTOM: "top-to-bottom", BOTTOM_TO_TOP: "bottom-to-top" } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
/** Grids fill lines along this axis first. */
export const LayoutAxis = { HORIZONTAL: "horizontal", VERTICAL: "vertical" } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

/**
 * Places the node's active children in a row, a column or a grid that wraps at the node's width
 * (or height, filling columns first), or after `constraintNum` cells per line when it is above 0.
 * Relayout happens after each step in which a child, the child order or a size changed, and on `updateLayout`;
 * disabling the component freezes the children where they are.
 */
export class Layout extends Component {
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  cellSize = { width: 40, height: 40 };
  /** Cells per line in a grid; 0 or less: as many as fit. */
  constraintNum = 0;
  /** Children's sizes count with their scale. */
  affectedByScale = false;

  /** The state last laid out for. */
  private _laidOut: number[] = [];

  override lateUpdate(): void {
    if (!sameState(this._state(scratch), this._laidOut)) this.updateLayout();
  }

  /** Lays the children out now (also while the component is disabled). */
  updateLayout(): void {
    const node = this.node;
    if (!node) return;
    const kids = node.children.filter((c) => c.active);
    if (this.resizeMode === LayoutResizeMode.CHILDREN && this.type !== LayoutType.NONE) {
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    if (this.type === LayoutType.HORIZONTAL) this._row(node, kids);
    else if (this.type === LayoutType.VERTICAL) this._column(node, kids);
    else if (this.type === LayoutType.GRID) this._grid(node, kids);
    this._state(this._laidOut);
  }

  private _w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  /** What the layout depends on, written into `out` (no text built each step). */
  private _state(out: number[]): number[] {
    const n = this.node;
    out.length = 0;
    // childrenVersion: a reorder moves children without changing any size.
    out.push(n.width, n.height, n.anchorX, n.anchorY, n.childrenVersion);
    for (const c of n.children) out.push(c.active ? 1 : 0, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY);
    return out;
  }

  private _row(node: Node, kids: Node[]): void {
    const content = kids.reduce((w, c) => w + this._w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) node.width = this.paddingLeft + content + this.paddingRight;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    let x = ltr ? -node.anchorX * node.width + this.paddingLeft : (1 - node.anchorX) * node.width - this.paddingRight;
    for (const c of kids) {
      const w = this._w(c);
      c.x = ltr ? x + c.anchorX * w : x - (1 - c.anchorX) * w;
      x += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private _column(node: Node, kids: Node[]): void {
    const content = kids.reduce((h, c) => h + this._h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) node.height = this.paddingTop + content + this.paddingBottom;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let y = ttb ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
    for (const c of kids) {
      const h = this._h(c);
      c.y = ttb ? y - (1 - c.anchorY) * h : y + c.anchorY * h;
      y += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private _grid(node: Node, kids: Node[]): void {
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const resize = this.resizeMode === LayoutResizeMode.CONTAINER;
    // Room along the filling axis; a container that resizes along it wraps only by the constraint.
    const room = rowsFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const along = (c: Node) => (rowsFirst ? this._w(c) : this._h(c));
    const across = (c: Node) => (rowsFirst ? this._h(c) : this._w(c));
    const gapAlong = rowsFirst ? this.spacingX : this.spacingY;
    const gapAcross = rowsFirst ? this.spacingY : this.spacingX;

    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const need = (line.length > 0 ? gapAlong : 0) + along(c);
      const full =
        this.constraintNum > 0 ? line.length >= this.constraintNum : line.length > 0 && used + need > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gapAlong : 0) + along(c);
      line.push(c);
    }
    if (line.length > 0) lines.push(line);

    const lineSizes = lines.map((l) => Math.max(0, ...l.map(across)));
    const acrossTotal = lineSizes.reduce((a, b) => a + b, 0) + gapAcross * Math.max(0, lines.length - 1);
    const alongMax = Math.max(0, ...lines.map((l) => l.reduce((a, c) => a + along(c), 0) + gapAlong * (l.length - 1)));
    if (resize) {
      if (rowsFirst) {
        node.height = this.paddingTop + acrossTotal + this.paddingBottom;
        if (this.constraintNum > 0) node.width = this.paddingLeft + alongMax + this.paddingRight;
      } else {
        node.width = this.paddingLeft + acrossTotal + this.paddingRight;
        if (this.constraintNum > 0) node.height = this.paddingTop + alongMax + this.paddingBottom;
      }
    }
    const left = -node.anchorX * node.width + this.paddingLeft;
    const right = (1 - node.anchorX) * node.width - this.paddingRight;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    const bottom = -node.anchorY * node.height + this.paddingBottom;
    let acrossPos = 0;
    lines.forEach((l, i) => {
      let alongPos = 0;
      for (const c of l) {
        const w = this._w(c);
        const h = this._h(c);
        const ox = rowsFirst ? alongPos : acrossPos;
        const oy = rowsFirst ? acrossPos : alongPos;
        c.x = ltr ? left + ox + c.anchorX * w : right - ox - (1 - c.anchorX) * w;
        c.y = ttb ? top - oy - (1 - c.anchorY) * h : bottom + oy + c.anchorY * h;
        alongPos += along(c) + gapAlong;
      }
      acrossPos += lineSizes[i]! + gapAcross;
    });
  }
}

const scratch: number[] = [];

/** Equal values (NaN equal to NaN, as their text was). */
function sameState(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (x !== y && !(Number.isNaN(x) && Number.isNaN(y))) return false;
  }
  return true;
}

registerComponent("Layout", Layout);
