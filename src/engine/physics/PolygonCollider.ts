import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Vec2 } from "../core/Vec2";
import { collisionManager, type WorldShape } from "./CollisionManager";
import type { Point } from "./Intersection";

/**
 * A polygon in its node's space (offset added to every point). While the collision manager is
 * enabled, `world.points` holds the polygon in world space, refreshed after every step.
 */
export class PolygonCollider extends Component implements WorldShape {
  points: Point[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];
  offset: Point = { x: 0, y: 0 };
  tag = 0;
  /** World-space copy; empty until the manager has computed it. */
  readonly world: { points: Vec2[] } = { points: [] };

  override onEnable(): void {
    collisionManager.add(this);
  }

  override onDisable(): void {
    collisionManager.remove(this);
  }

  updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const out = this.world.points;
    out.length = this.points.length;
    for (let i = 0; i < this.points.length; i++) {
      const p = this.points[i]!;
      const x = p.x + this.offset.x;
      const y = p.y + this.offset.y;
      const w = out[i] ?? new Vec2();
      w.set(m.applyX(x, y), m.applyY(x, y));
      out[i] = w;
    }
  }
}

registerComponent("PolygonCollider", PolygonCollider);
