import type { SpriteFrameLike } from "../components/shared/assetShapes";
import { RenderComponent } from "../components/shared/RenderComponent";
import { registerComponent } from "../core/ComponentRegistry";

/** A point of the trail in world space, with its age in seconds. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/** A fading ribbon behind a moving node: its world positions of the last `fadeTime` seconds. */
export class MotionStreak extends RenderComponent {
  fadeTime = 1;
  /** A new point is taken once the node is this far from the last one. */
  minSeg = 1;
  /** Width of the ribbon. */
  stroke = 64;
  texture: SpriteFrameLike | null = null;

  readonly points: StreakPoint[] = [];

  /** Forgets the trail (a pooled projectile starts without one). */
  reset(): void {
    this.points.length = 0;
    this.markDirty();
  }

  override onDisable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const pts = this.points;
    for (const p of pts) p.age += dt;
    while (pts.length > 0 && pts[0]!.age > this.fadeTime) pts.shift();
    const x = this.node.worldX;
    const y = this.node.worldY;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(x - last.x, y - last.y) >= this.minSeg) pts.push({ x, y, age: 0 });
    this.markDirty();
  }
}

registerComponent("MotionStreak", MotionStreak);
