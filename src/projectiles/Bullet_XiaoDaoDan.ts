// The missile: the lofted flight, jumping to 1.5 screen heights above its start whatever the aim.
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Tween } from "../engine/tween/Tween";
import type { Bullet_XiaoDaoDan_UIBindings } from "../generated/bindings/Bullet_XiaoDaoDan_UIBindings";
import { LOFTED_KINDS, LoftedBullet } from "./LoftedFlight";

export class Bullet_XiaoDaoDan extends LoftedBullet {
  declare auto_ui: Bullet_XiaoDaoDan_UIBindings | null;
  protected readonly kind = LOFTED_KINDS.Bullet_XiaoDaoDan;

  protected _pao() {
    return this.auto_ui?.spine_pao;
  }

  /** The impact, the launcher's callback; pooled on the next frame. */
  protected _land(): void {
    super._callback();
    const p = this._params!;
    p.callback?.apply(p.owner, p.param ?? []);
    this.movedistance = 0;
    this.node.angle = 0;
    this._alive = false;
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this._pao()?.setAnimation(0, "daiji", true);
    this.node.angle = 0;
  }
}

registerComponent("Bullet_XiaoDaoDan", Bullet_XiaoDaoDan);
