// The fighter plane's bomb: falls from 300 px above its point and there runs the airfield's hit with it.

import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { FallingBomb } from "./FallingBomb";

export class Bullet_FeiJi extends FallingBomb {
  sp_Feiji: Sprite | null = null;
}

registerComponent("Bullet_FeiJi", Bullet_FeiJi);
