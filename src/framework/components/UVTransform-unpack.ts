import { Sprite } from "../../engine/components/sprite/Sprite";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Director } from "../../engine/core/Director";
import { Vec2 } from "../../engine/core/Vec2";

interface ScrollMaterial {
  setProperty(name: string, value: readonly number[]): boolean;
}

const wrap = (v: number) => v - Math.floor(v);

/**
 * Scrolls its node's texture towards +x and -y, one texture length per `duration` seconds at the
 * target frame rate. The offset wraps within one length, where a repeating texture looks the same.
 */
export class UVTransformUnpack extends Component {
  offset = new Vec2(0, 0);
  duration = 3;
  _render: Sprite | null = null;
  _stepX = 0;
  _stepY = 0;

  override onLoad(): void {
    this._render = this.node.getComponent(Sprite);
  }

  override start(): void {
    const perFrame = 1 / this.duration / (1 / Director.STEP);
    this._stepX = perFrame;
    this._stepY = perFrame;
  }

  override update(): void {
    this.offset.x = wrap(this.offset.x + this._stepX);
    this.offset.y = wrap(this.offset.y - this._stepY);
    const m = this._render?.material as Partial<ScrollMaterial> | null | undefined;
    m?.setProperty?.("uv_offset", [this.offset.x, this.offset.y]);
  }
}

registerComponent("UVTransform-unpack", UVTransformUnpack);
