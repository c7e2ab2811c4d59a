// The bomber's carpet bomb: falls from 300 px above its point and there runs the bomber airstrike's hit.
// Silent: the bomber airstrike sounds the first hit of a sortie itself.

import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { FallingBomb } from "./FallingBomb";

export class Bullet_HongZhaDan extends FallingBomb {
  sp_hzd: Sprite | null = null;

  override _playSound(): void {}
}

registerComponent("Bullet_HongZhaDan", Bullet_HongZhaDan);
