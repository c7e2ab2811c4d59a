// The laser sword: once per attack interval a sweep ("saoshe" at 1.5x) that hurts every monster within range at
// each "gongji2", on one roll per event, whichever way the blade points. The monster picked to start the sweep is
// painted red; a monster's return to its pool paints it white again.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { SkeletonEvent } from "../engine/anim/SkeletonJson";
import type { TrackEntry } from "../engine/anim/SkeletonPlayer";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import { loopIdle, pieceReset } from "./GunShot";

const SWEEP = "saoshe";
const SWEEP_SPEED = 1.5;

export class Build_JiGuangJian extends BaseBuild {
  /** A sweep is playing. */
  _isReady = false;

  override init(record: Parameters<BaseBuild["init"]>[0]): void {
    super.init(record);
    this._isReady = false;
    if (this.spine_weapon) this.spine_weapon.node.active = true;
    loopIdle(this.spine_weapon, "daiji");
  }

  override _onStandAnim(): void {}

  /** A sweep, when none runs and a target is held, at a monster picked at random within range. */
  override _onAttackAnim(): void {
    if (this._isReady || !this._target) return;
    const pick = ArrayUtils.randomArrayOne(this._getAttckRangedMonsters());
    if (!pick) {
      this._target = null;
      return;
    }
    this._target = pick;
    pick.node.setColor(255, 0, 0, 255);
    const spine = this.spine_weapon;
    if (!spine) return;
    spine.node.active = true;
    void AudioMgr.playEffect("attck/atk_gj");
    this._isReady = true;
    spine.timeScale = SWEEP_SPEED;
    spine.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => {
      if (ev.name === "gongji2") this._attack();
      else if (ev.name === "zhendong") EventMgr.dispatchEvent("Game_Screen_Shake", 1, new Vec2(0, -10), 0.05);
      else if (ev.name === "gongji4") spine.setEventListener(null);
    });
    spine.setCompleteListener((e: TrackEntry) => {
      if (e.animation === SWEEP) this._isReady = false;
    });
    spine.setAnimation(0, SWEEP, false);
  }

  /** Turns towards the target between sweeps only. */
  override _changeDir(): void {
    if (!this._isReady) super._changeDir();
  }

  /** Every monster within range, dying ones included, on one roll. */
  override _attack(): void {
    if (!this._isReady) return;
    if (this.spine_weapon) this.spine_weapon.node.active = true;
    this.hurtTarget(this._getAttckRangedMonsters());
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }

  override unuse(): void {
    super.unuse();
    const spine = this.spine_weapon;
    if (spine) {
      spine.node.angle = 0;
      spine.timeScale = 1;
      spine.setEventListener(null);
      spine.setCompleteListener(null);
    }
    this._isReady = false;
  }
}

registerComponent("Build_JiGuangJian", Build_JiGuangJian);
