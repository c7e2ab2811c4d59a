// A ranged monster's shot.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { HomingBullet } from "./HomingBullet";
import { SHOT_KINDS } from "./ShotKinds";

export class Bullet_LaoDaMonster extends HomingBullet {
  protected readonly kind = SHOT_KINDS.Bullet_LaoDaMonster;
}

// Runs as a side effect of import, so the module must be loaded before the name is registered.
registerComponent("Bullet_LaoDaMonster", Bullet_LaoDaMonster);
