// The balloon monster's shot; its art points up.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_QiQiu extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_QiQiu;
}

registerComponent("Bullet_QiQiu", Bullet_QiQiu);
