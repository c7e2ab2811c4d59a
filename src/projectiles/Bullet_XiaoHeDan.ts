// The tactical nuke: the lofted flight, jumping to a screen height and 300 px above the aim point.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Tween } from "../engine/tween/Tween";
import type { Bullet_XiaoHeDan_UIBindings } from "../generated/bindings/Bullet_XiaoHeDan_UIBindings";
import { LOFTED_KINDS, LoftedBullet } from "./LoftedFlight";

export class Bullet_XiaoHeDan extends LoftedBullet {
  declare auto_ui: Bullet_XiaoHeDan_UIBindings | null;
  protected readonly kind = LOFTED_KINDS.Bullet_XiaoHeDan;

  /**
   * Undefined while the bindings are absent, so callers use optional calls.
   */
  protected _pao() {
    return this.auto_ui?.spine_pao;
  }

  /**
   * The inherited impact comes first, while the shell still has its flight angle. Angle and
   * distance are cleared before the launcher's callback runs, and _alive drops last.
   */
  protected _land(): void {
    super._callback();
    this.movedistance = 0;
    this.node.angle = 0;
    const p = this._params!;
    p.callback?.apply(p.owner, p.param ?? []);
    this._isAttack = false;
    this._alive = false;
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    // Puts the looping idle animation back, so a reused shell does not start in its last flight's
    // pose.
    this._pao()?.setAnimation(0, "daiji", true);
    this.node.angle = 0;
  }
}

registerComponent("Bullet_XiaoHeDan", Bullet_XiaoHeDan);
