import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BaseMonster } from "./BaseMonster";

/** A melee monster whose set-up is the base's own. */
export class Monster_5 extends BaseMonster {
  override init(id: number): void {
    super.init(id);
  }
}

registerComponent("Monster_5", Monster_5);
