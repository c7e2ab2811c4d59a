// The cluster mother shell: the lofted flight, then a burst without impact effects; 0.1 s later the launcher
// splits it into bomblets, and it goes when its burst animation ends.
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Bullet_ZiMuDan_UIBindings } from "../generated/bindings/Bullet_ZiMuDan_UIBindings";
import { LOFTED_KINDS, LoftedBullet } from "./LoftedFlight";

/** Seconds from the burst to the split. */
export const SPLIT_DELAY = 0.1;
const BURST = "play3";

export class Bullet_ZiMuDan extends LoftedBullet {
  declare auto_ui: Bullet_ZiMuDan_UIBindings | null;
  protected readonly kind = LOFTED_KINDS.Bullet_ZiMuDan;
  /** It has burst and moves no more. */
  _isBoom = false;

  private readonly _split = () => this._callback();

  protected _pao() {
    return this.auto_ui?.spine_pao;
  }

  override init(params: LaunchRecord): void {
    // The split belongs to one flight: a reused shell starts without one.
    this.unschedule(this._split);
    this._pao()?.setCompleteListener(null);
    this._isBoom = false;
    super.init(params);
  }

  /** The shell keeps the angle it had; only the flags start again. */
  protected override _resetFlight(): void {}

  override _move(dt: number): void {
    if (this._isBoom) return;
    super._move(dt);
  }

  protected _land(): void {
    this._playSound();
    const pao = this._pao();
    pao?.setCompleteListener((entry) => {
      if (entry.animation !== BURST) return;
      pao.setCompleteListener(null);
      this._alive = false;
      this.movedistance = 0;
      this.node.angle = 0;
    });
    this.scheduleOnce(this._split, SPLIT_DELAY);
    pao?.setAnimation(0, BURST, false);
    this._isBoom = true;
  }

  /** The split: the launcher's callback alone, no impact effect and no shake. */
  override _callback(): void {
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
  }

  override unuse(): void {
    super.unuse();
    this.unschedule(this._split);
    this._pao()?.setCompleteListener(null);
  }
}

registerComponent("Bullet_ZiMuDan", Bullet_ZiMuDan);
