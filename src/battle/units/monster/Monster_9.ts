import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Monster_4 } from "./Monster_4";

/** A ranged monster whose shot flies as Monster_4's does. */
export class Monster_9 extends Monster_4 {}

registerComponent("Monster_9", Monster_9);
