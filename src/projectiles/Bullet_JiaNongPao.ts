// The cannon shell; the building splashes around its own target when it lands.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_JiaNongPao extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_JiaNongPao;
}

registerComponent("Bullet_JiaNongPao", Bullet_JiaNongPao);
