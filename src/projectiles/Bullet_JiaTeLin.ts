// The gatling's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_JiaTeLin extends HomingBullet {
  /**
   * Flight and landing are inherited; this entry of the shared table is all the class adds.
   */
  protected readonly kind = SHOT_KINDS.Bullet_JiaTeLin;
}

registerComponent("Bullet_JiaTeLin", Bullet_JiaTeLin);
