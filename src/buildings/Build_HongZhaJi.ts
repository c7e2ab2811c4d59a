// The bomber airstrike (line 4, level 5): each attack rolls its bomber off the pad and sweeps its radar;
// when the sweep ends a bomber is sent at the target then held, to lay a carpet of 32 bombs.

import { BulletFactory } from "../battle/factory/BulletFactory";
import { isGone } from "../battle/units/UnitTypes";
import { timeUp } from "../battle/units/unitTime";
import type { PieceRecord } from "../board/BoardRecords";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { BulletGroupZIndex } from "../framework/components/Render_Group";
import { EventMgr } from "../framework/core/EventMgr";
import { Bullet_HongZhaJi } from "../projectiles/Bullet_HongZhaJi";
import { AirLauncher, type Point } from "./AirLauncher";
import { pieceReset } from "./GunShot";

const IDLE = "daiji";
const PLAY = "play";

/**
 * The sortie runs on the radar's clock: _onAttackAnim starts the sweep, its completion calls
 * _attack, and the bullet reports each hit back through _hit. _target and _isPlay carry the state
 * between these steps.
 */
export class Build_HongZhaJi extends AirLauncher {
  /**
   * Nothing in this class assigns the two skeletons, so each use has to cope with null.
   */
  spine_hongzhaji: Skeleton | null = null;
  spine_radar: Skeleton | null = null;
  /** The hit sound of the current sortie has played. */
  _isPlay = false;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    this._resetAP();
  }

  override _onStandAnim(): void {
    const s = this.spine_hongzhaji;
    // The check lets a running idle loop go on instead of restarting from its first frame at every
    // call.
    if (s && s.animation !== IDLE) s.setAnimation(0, IDLE, true);
  }

  override _onAttackAnim(): void {
    if (!timeUp(this._atkCdTime)) return;
    const bomber = this.spine_hongzhaji;
    const radar = this.spine_radar;
    bomber?.setAnimation(0, PLAY, false);
    this._playAttackSound();
    // Re-arms the hit sound for the new sortie.
    this._isPlay = false;
    // Without a radar the bomber still rolls and the sound plays, but nothing is launched: only
    // the sweep's completion calls _attack.
    if (!radar) return;
    radar.node.active = true;
    radar.setAnimation(0, PLAY, false);
    radar.setCompleteListener(() => {
      this._attack();
      this.spine_hongzhaji?.setCompleteListener(null);
      radar.setCompleteListener(null);
      radar.node.active = false;
    });
  }

  override _attack(): void {
    if (Logic_Game.status !== Const_Game.GameStatus.playing) return;
    const t = this._target;
    const pad = this.spine_hongzhaji?.node;
    // The sweep took time, so the target may have been dropped or be gone by now; the attack then
    // ends without a bullet.
    if (!t || isGone(t) || !pad) return;
    pad.active = true;
    const start = pad.getWorldPosition();
    const id = this._getBullet();
    // One aim point, read at launch: the monster's later moves don't change this list.
    const list = [t.node.getWorldPosition()];
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id, true, BulletGroupZIndex.HongZhaJi);
    node
      .getComponent(Bullet_HongZhaJi)
      ?.initAirPlan(
        { id, from: pad, owner: this, target: list, callback: () => {}, param: [] },
        list,
        start,
        (at: Point) => this._hit(at),
      );
  }

  /** Only the first hit of a sortie sounds. */
  protected _hitSound(): void {
    // If ten hits arrive in one sortie, the first plays the sound and sets the flag, and the other
    // nine return here.
    if (this._isPlay) return;
    void AudioMgr.playEffect("attck/atk_hz");
    this._isPlay = true;
  }

  override pause(): void {
    const s = this.spine_hongzhaji;
    if (s && s.animation === PLAY) s.paused = true;
  }

  override resume(): void {
    // Same test as in pause, so the idle loop is left alone by both.
    const s = this.spine_hongzhaji;
    if (s && s.animation === PLAY) s.paused = false;
  }

  /**
   * Shared by init, reset and unuse. Dropping the radar's listener matters most: an interrupted
   * sweep could otherwise still complete and launch a bomber.
   */
  _resetAP(): void {
    this._target = null;
    this._isPlay = false;
    const radar = this.spine_radar;
    if (radar) {
      radar.setCompleteListener(null);
      radar.node.active = false;
    }
    this.spine_hongzhaji?.setCompleteListener(null);
  }

  override unuse(): void {
    super.unuse();
    this.unscheduleAllCallbacks();
    this._resetAP();
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._resetAP();
  }
}

registerComponent("Build_HongZhaJi", Build_HongZhaJi);
