import { Graphics } from "pixi.js";
import type { MotionStreak } from "../../anim/MotionStreak";
import { Vec2 } from "../../core/Vec2";
import type { Drawer } from "./Drawer";

const tmp = new Vec2();

/** Draws a MotionStreak: its world points as a ribbon in the node's colour, thinning and fading with age. */
export class StreakDrawer implements Drawer {
  readonly display = new Graphics();

  constructor(private readonly _c: MotionStreak) {}

  sync(): void {
    const c = this._c;
    const g = this.display;
    const node = c.node;
    const col = node.color;
    const color = (col.r << 16) | (col.g << 8) | col.b;
    g.clear();
    const pts = c.points;
    const fade = c.fadeTime > 0 ? c.fadeTime : 1;
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      const life = Math.max(0, 1 - b.age / fade);
      if (life <= 0) continue;
      // The points are world positions; the ribbon is drawn in the node's space.
      node.worldToLocal(a, tmp);
      const ax = tmp.x;
      const ay = -tmp.y;
      node.worldToLocal(b, tmp);
      g.moveTo(ax, ay)
        .lineTo(tmp.x, -tmp.y)
        .stroke({ width: Math.max(1, c.stroke * life), color, alpha: (life * col.a) / 255, cap: "round" });
    }
    // The head follows the node itself.
    const last = pts[pts.length - 1];
    if (last) {
      node.worldToLocal(last, tmp);
      g.moveTo(tmp.x, -tmp.y)
        .lineTo(0, 0)
        .stroke({ width: c.stroke, color, alpha: col.a / 255, cap: "round" });
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
