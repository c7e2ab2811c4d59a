// The cold machine's shot; it asks for no launch sound.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_DiWenQiang extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_DiWenQiang;
}

registerComponent("Bullet_DiWenQiang", Bullet_DiWenQiang);
