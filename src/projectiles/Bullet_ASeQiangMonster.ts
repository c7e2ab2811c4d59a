// Flies at its own fixed 300 px/s, whatever its row says.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_ASeQiangMonster extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_ASeQiangMonster;
}

registerComponent("Bullet_ASeQiangMonster", Bullet_ASeQiangMonster);
