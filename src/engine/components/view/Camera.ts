import { registerComponent } from "../../core/ComponentRegistry";
import { RenderComponent } from "../shared/RenderComponent";

/**
 * Draws one render group ("default" or "top") as seen from its node, magnified by `zoomRatio`.
 * Cameras are drawn in ascending `depth`.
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

  override onEnable(): void {
    if (!Camera._all.includes(this)) Camera._all.push(this);
  }

  override onDisable(): void {
    Camera._all = Camera._all.filter((c) => c !== this);
  }
}

registerComponent("Camera", Camera);
