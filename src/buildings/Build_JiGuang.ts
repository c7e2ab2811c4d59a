// The laser cannon: every attack interval one pulse at a monster picked at random within range. The weapon snaps
// to it, "shifang" shakes the screen at its "shifang" event and hurts at "gongji" everything its beam covers,
// plus the picked monster wherever it stands; each monster is hurt once per pulse, on one shared roll.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { showMergeTip } from "../board/BoardMarkers";
import type { SkeletonEvent } from "../engine/anim/SkeletonJson";
import type { TrackEntry } from "../engine/anim/SkeletonPlayer";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import { headingTo, monstersInBeam } from "./BeamCover";
import { pieceReset } from "./GunShot";
import { loadPlate } from "./MissileShot";

const PULSE = "shifang";
const IDLE = "daiji";

export class Build_JiGuang extends BaseBuild {
  /** No pulse is playing. */
  _isAttackOver = true;

  override init(record: Parameters<BaseBuild["init"]>[0]): void {
    super.init(record);
    this._isAttackOver = true;
    if (this.spine_weapon) this.spine_weapon.node.active = true;
  }

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "JiGuang");
  }

  override _onStandAnim(): void {}

  override _changeDir(): void {}

  /** A new pulse, unless one still plays or nothing is in range. */
  override _onAttackAnim(): void {
    if (!this._isAttackOver) return;
    const pick = ArrayUtils.randomArrayOne(this._getAttckRangedMonsters());
    if (!pick) return;
    const spine = this.spine_weapon;
    if (!spine) return;
    this._isAttackOver = false;
    this._target = pick;
    spine.node.angle = headingTo(this, pick);
    spine.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => {
      if (ev.name === "shifang") EventMgr.dispatchEvent("Game_Screen_Shake", 1, new Vec2(-10, 10), 0.05);
      else if (ev.name === "gongji") {
        spine.setEventListener(null);
        this._attack();
      }
    });
    spine.setCompleteListener((e: TrackEntry) => {
      if (e.animation !== PULSE) return;
      this._isAttackOver = true;
      spine.setCompleteListener(null);
      spine.setAnimation(0, IDLE, false);
    });
    spine.setAnimation(0, PULSE, false);
  }

  /** The beam's monsters and the picked one, each once, on one roll. */
  override _attack(): void {
    void AudioMgr.playEffect("attck/atk_jg");
    const victims: HurtableUnit[] = monstersInBeam(this, this._monsters());
    const t = this._target;
    if (t && !victims.includes(t)) victims.push(t);
    this.hurtTarget(victims);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this.spine_weapon?.setAnimation(0, IDLE, false);
    this._target = null;
  }

  override unuse(): void {
    super.unuse();
    this.spine_weapon?.setEventListener(null);
    this.spine_weapon?.setCompleteListener(null);
    this._isAttackOver = true;
  }

  /** The cannon's hint sits centred over the piece. */
  override showMergeTip(on: boolean): void {
    this._mergeTip = showMergeTip(this.node, this._mergeTip, on, true);
  }
}

registerComponent("Build_JiGuang", Build_JiGuang);
