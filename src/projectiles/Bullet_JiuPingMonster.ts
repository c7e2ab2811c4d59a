// A ranged monster's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_JiuPingMonster extends HomingBullet {
  /**
   * Subclass fields are set after the parent constructor has run, so code in that constructor
   * cannot read this.
   */
  protected readonly kind = SHOT_KINDS.Bullet_JiuPingMonster;
}

registerComponent("Bullet_JiuPingMonster", Bullet_JiuPingMonster);
