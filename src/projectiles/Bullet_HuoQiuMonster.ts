// A ranged monster's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

/**
 * All behaviour is inherited from HomingBullet; the class adds only its own SHOT_KINDS entry as
 * the kind.
 */
export class Bullet_HuoQiuMonster extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_HuoQiuMonster;
}

registerComponent("Bullet_HuoQiuMonster", Bullet_HuoQiuMonster);
