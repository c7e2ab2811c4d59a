import { registerComponent } from "../../core/ComponentRegistry";
import { director } from "../../core/Director";
import { Vec2 } from "../../core/Vec2";
import { RenderComponent } from "../shared/RenderComponent";

/**
 * Draws one render group ("default" or "top") as seen from its node, magnified by `zoomRatio`.
 * Cameras are drawn in ascending `depth`. The camera's world position shows at the centre of the
 * visible screen; screen points are design pixels from the lower-left corner, y up.
 */
export class Camera extends RenderComponent {
  private static _all: Camera[] = [];
  private _zoom = 1;
  private _group = "default";
  private _depth = 0;

  /** Enabled cameras in drawing order. */
  static get cameras(): readonly Camera[] {
    return [...Camera._all].sort((a, b) => a._depth - b._depth);
  }

  /** The enabled camera of a render group, if any. */
  static forGroup(group: string): Camera | null {
    return Camera._all.find((c) => c._group === group) ?? null;
  }

  get zoomRatio(): number {
    return this._zoom;
  }
  set zoomRatio(v: number) {
    this._zoom = Number.isFinite(v) && v > 0 ? v : this._zoom;
    this.markDirty();
  }

  get renderGroup(): string {
    return this._group;
  }
  set renderGroup(g: string) {
    this._group = g;
    this.markDirty();
  }

  get depth(): number {
    return this._depth;
  }
  set depth(d: number) {
    this._depth = d;
    this.markDirty();
  }

  /** The world point under a screen point (what a touch on this camera's group hits). */
  screenToWorld(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const v = director.visibleSize;
    return out.set(
      (p.x - v.width / 2) / this._zoom + this.node.worldX,
      (p.y - v.height / 2) / this._zoom + this.node.worldY,
    );
  }

  /** Where a world point shows on the screen. */
  worldToScreen(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const v = director.visibleSize;
    return out.set(
      (p.x - this.node.worldX) * this._zoom + v.width / 2,
      (p.y - this.node.worldY) * this._zoom + v.height / 2,
    );
  }

  override onEnable(): void {
    if (!Camera._all.includes(this)) Camera._all.push(this);
  }

  override onDisable(): void {
    Camera._all = Camera._all.filter((c) => c !== this);
  }
}

registerComponent("Camera", Camera);
