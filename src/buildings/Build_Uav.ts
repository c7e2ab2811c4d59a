// The drone carrier (line 4, level 5): each attack launches a zeppelin from its deck at the target, with
// drop points drawn among the monsters around that target.

import { BulletFactory } from "../battle/factory/BulletFactory";
import { isGone } from "../battle/units/UnitTypes";
import { timeUp } from "../battle/units/unitTime";
import type { PieceRecord } from "../board/BoardRecords";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Vec2 } from "../engine/core/Vec2";
import { Tween } from "../engine/tween/Tween";
import { BulletGroupZIndex } from "../framework/components/Render_Group";
import { EventMgr } from "../framework/core/EventMgr";
import { Bullet_Uav } from "../projectiles/Bullet_Uav";
import { AirLauncher, type Point } from "./AirLauncher";
import { pieceReset } from "./GunShot";

const IDLE = "daiji";
const ATTACK = "gongji";

/**
 * Timing and launch are split: _onAttackAnim spends the cooldown and starts the animation, and the
 * launch follows only when the skeleton raises an event, so _attack checks the state again.
 */
export class Build_Uav extends AirLauncher {
  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    this._resetAP();
  }

  override _onStandAnim(): void {
    this.spine_weapon?.setAnimation(0, IDLE, true);
  }

  override _onAttackAnim(): void {
    if (!timeUp(this._atkCdTime)) return;
    // The cooldown restarts before the skeleton is looked up, so an attempt without a skeleton
    // still uses up the interval.
    this._resumeCd();
    const spine = this.spine_weapon;
    if (!spine) return;
    spine.setEventListener(() => this._attack());
    spine.setAnimation(0, ATTACK, false);
  }

  override _attack(): void {
    // The event comes some time after the animation began, so the game may have left the playing
    // state and the target may be gone by now; either one drops the launch.
    if (Logic_Game.status !== Const_Game.GameStatus.playing) return;
    const t = this._target;
    const deck = this.spine_weapon?.node;
    if (!t || isGone(t) || !deck) return;
    const start = deck.getWorldPosition();
    const aim = t.node.getWorldPosition();
    const drops = this._dropPoints(this._getTargetNum());
    const id = this._getBullet();
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    // The node is announced before initAirPlan sets it going, the same order fireShot keeps.
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id, true, BulletGroupZIndex.FeiTing);
    node
      .getComponent(Bullet_Uav)
      ?.initAirPlan(
        { id, from: deck, owner: this, target: drops, callback: () => {}, param: [] },
        [aim],
        start,
        (at: Point) => this._hit(at),
      );
  }

  /** n drop points among the living monsters within attack range of the target (not of the carrier). */
  _dropPoints(n: number): Vec2[] {
    // Distance is measured from the target's node: with a range of 300, a monster 250 from the
    // target counts even if it is 500 from the carrier. A living target is its own candidate at
    // distance 0.
    const t = this._target;
    if (!t) return [];
    const centre = t.node.getWorldPosition();
    const range = this._getAttckRange();
    const near = this._monsters()
      .filter((m) => !m.isDie() && this._getDistance(m, t.node) <= range)
      .map((m) => m.node.getWorldPosition());
    return this._drawPoints(near, n, centre);
  }

  protected _hitSound(): void {
    this._playAttackSound();
  }

  _resetAP(): void {
    Tween.stopAllByTarget(this.node);
    this._target = null;
    // Without its listener, an attack animation still running can no longer launch.
    this.spine_weapon?.setEventListener(null);
  }

  override unuse(): void {
    super.unuse();
    this.unscheduleAllCallbacks();
    this._resetAP();
  }

  override reset(all = false, self = false): void {
    // pieceReset calls BaseBuild's reset directly instead of going through super, so _resetAP has
    // to be run here as well.
    pieceReset(this, all, self);
    this._resetAP();
  }
}

registerComponent("Build_Uav", Build_Uav);
