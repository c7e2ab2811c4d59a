// The continuous laser: turns a steady beam onto the nearest monster and, while the beam is fully on, hurts
// everything it covers every 0.5 s on one shared roll. The target counts as lost as soon as the beam covers no
// monster at all; the beam then drops back to its idle.
import { BaseBuild } from "../battle/units/BaseBuild";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import type { TrackEntry } from "../engine/anim/SkeletonPlayer";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Tween, tween } from "../engine/tween/Tween";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { beamCoversAny, headingTo, monstersInBeam } from "./BeamCover";
import { loopIdle, pieceReset } from "./GunShot";

const IDLE = "daiji";
const CHARGE = "xuli";
const BEAM = "chixu";
const WIND_DOWN = "xiaoshi";
/** Beyond this plain difference the beam is switched off and snapped round instead of swung. */
export const SNAP_DEGREES = 30;

export class Build_ChiXuJiGuang extends BaseBuild {
  /** The beam is fully on and may hurt. */
  _isReady = false;

  override init(record: Parameters<BaseBuild["init"]>[0]): void {
    super.init(record);
    this._isReady = false;
    if (this.spine_weapon) this.spine_weapon.node.active = true;
  }

  /** Beam off. A wind-down still waiting for its idle to end is dropped too, or it would snap to an old heading. */
  override _onStandAnim(): void {
    this._isReady = false;
    this.spine_weapon?.setCompleteListener(null);
    loopIdle(this.spine_weapon, IDLE);
  }

  override _onAttackAnim(): void {}

  override _targetLost(): boolean {
    return !beamCoversAny(this, this._monsters());
  }

  /** Aims at the target: a short swing and charge, or beam off, snap round, then charge. */
  override _changeDir(): void {
    const t = this._target;
    const spine = this.spine_weapon;
    if (!t || !spine) return;
    const weapon = spine.node;
    const a = headingTo(this, t);
    if (Math.abs(a - weapon.angle) > SNAP_DEGREES) {
      this._isReady = false;
      Tween.stopAllByTarget(weapon);
      if (spine.animation === IDLE) {
        weapon.angle = a;
        this._playAttack();
        return;
      }
      spine.setCompleteListener((e: TrackEntry) => {
        if (e.animation === WIND_DOWN) spine.setAnimation(0, IDLE, false);
        else if (e.animation === IDLE) {
          spine.setCompleteListener(null);
          weapon.angle = a;
          this._playAttack();
        }
      });
      spine.setAnimation(0, WIND_DOWN, false);
      return;
    }
    Tween.stopAllByTarget(weapon);
    tween(weapon)
      .to(0.1, { angle: a })
      .call(() => this._playAttack())
      .start();
  }

  /** The charge: "xuli" once, then the beam loops and may hurt. Only while the run plays and the beam is off. */
  _playAttack(): void {
    const spine = this.spine_weapon;
    if (!spine || this._isReady || Logic_Game.status !== Const_Game.GameStatus.playing) return;
    spine.setCompleteListener((e: TrackEntry) => {
      if (e.animation !== CHARGE) return;
      spine.setCompleteListener(null);
      spine.setAnimation(0, BEAM, true);
      this._isReady = true;
    });
    spine.setAnimation(0, CHARGE, false);
    void AudioMgr.playEffect("attck/atk_cxjg");
  }

  /** Each damage tick: every monster the beam covers, dying ones included, once the beam is on. */
  override _attack(): void {
    if (!this._isReady) return;
    this.hurtTarget(monstersInBeam(this, this._monsters()));
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this.spine_weapon?.setCompleteListener(null);
    loopIdle(this.spine_weapon, IDLE);
    this._target = null;
  }

  override unuse(): void {
    super.unuse();
    this._isReady = false;
  }
}

registerComponent("Build_ChiXuJiGuang", Build_ChiXuJiGuang);
