// What the two line-6 guns share: one weapon skeleton on their own prefab that idles, times and plays the
// attack, turns at the target, and a reset that also forgets the target.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { Skeleton } from "../engine/anim/Skeleton";
import type { Node } from "../engine/core/Node";
import type { UIBindings } from "../framework/ui/UIBindings";
import { loopIdle, pieceReset, playAttack, turnAtTarget } from "./GunShot";

export class LineSixGun extends BaseBuild {
  declare auto_ui: (UIBindings & { spine_weapon: Skeleton; node_bullet: Node }) | null;

  override _onStandAnim(): void {
    loopIdle(this.auto_ui?.spine_weapon);
  }

  override _getActionTime(name: string): number {
    return this.auto_ui?.spine_weapon.getDuration(name) ?? 0;
  }

  override _onAttackAnim(): void {
    playAttack(this, this.auto_ui?.spine_weapon);
  }

  override _changeDir(): void {
    turnAtTarget(this, [this.auto_ui?.spine_weapon.node]);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }
}
