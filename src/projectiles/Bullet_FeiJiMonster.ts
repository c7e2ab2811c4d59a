// A ranged monster's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

/**
 * Adds nothing but its own SHOT_KINDS entry; the rest of its behaviour is inherited from
 * HomingBullet.
 */
export class Bullet_FeiJiMonster extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_FeiJiMonster;
}

registerComponent("Bullet_FeiJiMonster", Bullet_FeiJiMonster);
