import type { Mat2D } from "./Mat2D";
import type { Node } from "./Node";
import { Rect } from "./Rect";

/** The axis-aligned box around a w x h rectangle anchored at (ax, ay), mapped by m; allocation-free. */
export function boxOf(m: Mat2D, w: number, h: number, ax: number, ay: number, out: Rect): Rect {
  const x0 = -ax * w;
  const y0 = -ay * h;
  const x1 = x0 + w;
  const y1 = y0 + h;
  const ax0 = m.a * x0;
  const ax1 = m.a * x1;
  const cy0 = m.c * y0;
  const cy1 = m.c * y1;
  const bx0 = m.b * x0;
  const bx1 = m.b * x1;
  const dy0 = m.d * y0;
  const dy1 = m.d * y1;
  const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  return out.set(minX, minY, maxX - minX, maxY - minY);
}

/** The node's world box grown over every active descendant that has a size (inactive subtrees left out). */
export function worldBoundsWithChildren(node: Node, out: Rect): Rect {
  node.getWorldBounds(out);
  const r = new Rect();
  let empty = node.width === 0 && node.height === 0;
  const visit = (n: Node) => {
    for (const c of n.children) {
      if (!c.active) continue;
      if (c.width !== 0 || c.height !== 0) {
        c.getWorldBounds(r);
        if (empty) out.set(r.x, r.y, r.width, r.height);
        else out.union(r);
        empty = false;
      }
      visit(c);
    }
  };
  visit(node);
  return out;
}
