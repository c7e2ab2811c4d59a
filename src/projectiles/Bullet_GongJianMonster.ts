// A ranged monster's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

/**
 * The SHOT_KINDS entry is all that this class sets itself; its other behaviour comes from
 * HomingBullet.
 */
export class Bullet_GongJianMonster extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_GongJianMonster;
}

registerComponent("Bullet_GongJianMonster", Bullet_GongJianMonster);
