// The freeze gun's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_SuDongQiang extends HomingBullet {
  /**
   * Everything particular to this shot comes from its table entry; the flight, landing and pooling
   * are inherited.
   */
  protected readonly kind = SHOT_KINDS.Bullet_SuDongQiang;
}

registerComponent("Bullet_SuDongQiang", Bullet_SuDongQiang);
