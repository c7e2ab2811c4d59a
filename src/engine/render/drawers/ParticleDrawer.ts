import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { ParticleSystem } from "../../anim/ParticleSystem";
import { Color } from "../../core/Color";
import { textureOf } from "../textures";
import type { Drawer } from "./Drawer";

const scratch = new Color();

/**
 * Draws a ParticleSystem: one sprite per live particle (its frame, or a plain square), coloured by age and sized
 * by age on its longer side, so a streak frame stays a streak.
 */
export class ParticleDrawer implements Drawer {
  readonly display = new Container();
  stale = false;
  private readonly _sprites: PixiSprite[] = [];
  private readonly _onReady = () => {
    this.stale = true;
  };

  constructor(private readonly _c: ParticleSystem) {}

  sync(): void {
    const c = this._c;
    const texture = (c.spriteFrame ? textureOf(c.spriteFrame, this._onReady) : null) ?? Texture.WHITE;
    const side = Math.max(texture.orig.width, texture.orig.height) || 1;
    const list = c.particles;
    const sprites = this._sprites;
    while (sprites.length < list.length) {
      const s = new PixiSprite(texture);
      s.anchor.set(0.5);
      sprites.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i]!;
      const p = list[i];
      if (!p) {
        // A spare sprite stays in the draw list, fully clear: hiding it would make the drawing library
        // rebuild the list each time the number of live particles moves.
        s.alpha = 0;
        continue;
      }
      const col = c.colorOf(p, scratch);
      const size = c.sizeOf(p);
      if (s.texture !== texture) s.texture = texture;
      s.position.set(p.x, -p.y);
      s.scale.set(size / side);
      s.tint = (col.r << 16) | (col.g << 8) | col.b;
      s.alpha = col.a / 255;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this._sprites.length = 0;
  }
}
