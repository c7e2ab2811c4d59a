// The machine-gun shot: lands on each entry of its chain in turn, handing back the unit reached.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_JiQiang extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_JiQiang;
}

registerComponent("Bullet_JiQiang", Bullet_JiQiang);
