import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import Logic_Math from "../../../data/model/Logic_Math";
import { Excel } from "../../../data/tables/Excel";
import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { Tween, tween } from "../../../engine/tween/Tween";
import { AudioMgr } from "../../../framework/audio/AudioMgr";
import { LogMgr } from "../../../framework/core/LogMgr";
import { UITools } from "../../../framework/util/UITools";
import { type HurtableUnit, isGone, worldDistance } from "../UnitTypes";
import { timeLeft, timeUp } from "../unitTime";
import { BuildAttr, BuildAttrs } from "./BuildAttrs";

const { BuildStatus, BuildAnimation, CriticalType, HurtType, WordType } = Const_Game;

/** One damage roll: the amount and its hurt type (normal or critical). */
export interface DamageRoll {
  damage: number;
  type: Const_Game.HurtType;
}

/**
 * The fighting side of `BaseBuild`: the status machine (stand, attack, wait), targets, the damage
 * roll with critical hits, animations, sounds and the stage hooks. Kinds supply `_attack`.
 */
export class BuildCombat extends BuildAttrs {
  _status: Const_Game.BuildStatus | null = null;
  _action: Const_Game.BuildStatus | null = null;
  _target: HurtableUnit | null = null;
  _atkCdTime = 0;
  _atkInterval = 0;
  _noCritCount = 0;

  frame(dt: number): void {
    if (this._status === BuildStatus.stand) this._stand();
    else if (this._status === BuildStatus.attack || this._status === BuildStatus.wait) this._battle(dt);
    this._showAction();
    this._countdown(dt);
  }

  _showAction(): void {
    if (this._status === this._action) return;
    if (this._status === BuildStatus.stand) this._onStandAnim();
    else if (this._status === BuildStatus.attack) this._onAttackAnim();
    this._action = this._status;
    this._changeDir();
  }

  _countdown(dt: number): void {
    this._atkCdTime -= dt;
  }

  _stand(): void {
    if (this._target) return;
    const t = this._findTarget();
    if (!t) return;
    this._target = t;
    this._enterAtk();
  }

  _battle(dt: number): void {
    if (this._targetLost()) {
      this._target = null;
      this._status = BuildStatus.stand;
      return;
    }
    if (this._status === BuildStatus.attack) {
      if (this._getDot() > 0) {
        if (timeLeft(this._atkInterval)) this._atkInterval -= dt;
        else {
          this._attack();
          this._atkInterval = this._getDot();
        }
      } else if (timeLeft(this._atkCdTime)) this._waitAtk();
      else this._resumeCd();
    } else if (this._status === BuildStatus.wait && timeUp(this._atkCdTime)) this._resumeAtk();
  }

  /** Monsters within attack range, dying ones included. */
  _getAttckRangedMonsters(): HurtableUnit[] {
    return this._monsters().filter((m) => this._isAttckRanged(m));
  }

  /**
   * One roll for the whole list; null stands for the current target alone. The roll counts even for
   * an empty list. A unit pooled since the shot was fired (its node left the field) is skipped.
   */
  hurtTarget(targets: readonly (HurtableUnit | null | undefined)[] | null = []): void {
    const list = targets === null ? [this._target] : targets;
    const { damage, type } = this._getAttackDamage();
    for (const u of list) if (u && !isGone(u)) u.hurt(damage, type);
  }

  _addBuffToTarget(targets: readonly (HurtableUnit | null | undefined)[] = [], buffs: readonly number[] = []): void {
    for (const u of targets) {
      if (!u || u.isDie() || isGone(u)) continue;
      for (const id of buffs) u.getBuff(id);
    }
  }

  _waitAtk(): void {
    this._status = BuildStatus.wait;
  }

  _enterAtk(): void {
    this._status = timeLeft(this._atkCdTime) ? BuildStatus.wait : BuildStatus.attack;
  }

  _resumeAtk(): void {
    this._status = BuildStatus.attack;
  }

  _resumeCd(): void {
    if (timeUp(this._atkCdTime)) this._atkCdTime = this._getAttackTime();
  }

  _getDistance(unit: { node: Node }, from = this.node): number {
    return worldDistance(unit.node, from);
  }

  /** Turns the weapon so its up axis points at the target, over 0.1 s. */
  _changeDir(): void {
    const t = this._target;
    const weapon = this.spine_weapon?.node;
    if (!t || !weapon) return;
    const angle = UITools.getPointAngle(this.node.getWorldPosition(), t.node.getWorldPosition(), new Vec2(0, 1));
    Tween.stopAllByTarget(weapon);
    tween(weapon).to(0.1, { angle }).start();
  }

  _getActionTime(name: string): number {
    return this.spine_weapon?.getDuration(name) ?? 0;
  }

  /** floor(attack × (1 + increase %)), a critical hit times the critical damage %. */
  _getAttackDamage(): DamageRoll {
    const a = this.getAttack();
    const inc = this._getDamageIncreased();
    const crit = this._isCritical();
    let damage = Math.floor(a * (1 + inc / 100));
    if (crit) damage = Math.floor((damage * this._getCriticalDamage()) / 100);
    return { damage, type: crit ? HurtType.critical : HurtType.normal };
  }

  /** The roll of `Logic_Math.isCrit`; a guaranteed hit restarts the attack count, every other roll adds one. */
  _isCritical(): boolean {
    const must = this._attrs?.must_critical.value ?? 0;
    const r = Logic_Math.isCrit(this._getCritical(), BuildAttr.must_critical, must, this._noCritCount, this._buffs);
    if (r === CriticalType.must) this._noCritCount = 0;
    else this._addNoCritCount();
    return r !== CriticalType.none;
  }

  _addNoCritCount(): void {
    this._noCritCount += 1;
  }

  /** Living monsters of the run within `radius` of the centre unit. */
  _getTargetMonsters(centre: { node: Node }, radius: number): HurtableUnit[] {
    return this._monsters().filter((m) => !m.isDie() && worldDistance(m.node, centre.node) <= radius);
  }

  /** The living unit of the list farthest from the node (the first of equals), or null. */
  _getFarthestTarget(list: readonly (HurtableUnit | null | undefined)[], from = this.node): HurtableUnit | null {
    let best: HurtableUnit | null = null;
    let far = -1;
    for (const u of list) {
      if (!u || u.isDie() || isGone(u)) continue;
      const d = worldDistance(u.node, from);
      if (d > far) {
        far = d;
        best = u;
      }
    }
    return best;
  }

  /** The nearest living monster within range (the earlier of equals), or null. */
  _findTarget(): HurtableUnit | null {
    let best: HurtableUnit | null = null;
    let near = Number.POSITIVE_INFINITY;
    const range = this._getAttckRange();
    for (const m of this._monsters()) {
      if (m.isDie()) continue;
      const d = this._getDistance(m);
      if (d <= range && d < near) {
        near = d;
        best = m;
      }
    }
    return best;
  }

  /** No target, out of range, dead, or pooled since (its node left the field). */
  _targetLost(): boolean {
    const t = this._target;
    return !t || isGone(t) || t.isDie() || !this._isAttckRanged(t);
  }

  _isAttckRanged(unit: { node: Node } | null | undefined): boolean {
    if (!unit) return false;
    return this._getDistance(unit) <= this._getAttckRange();
  }

  _onStandAnim(): void {
    const spine = this.spine_weapon;
    if (!spine) return;
    spine.setEventListener(null);
    spine.setAnimation(0, BuildAnimation.stand, true);
  }

  /** Fits "GongJi" into the attack interval; an interval of 0 plays it at normal speed. */
  _onAttackAnim(): void {
    const spine = this.spine_weapon;
    if (!spine) return;
    const d = spine.getDuration(BuildAnimation.attack);
    const t = this._getAttackTime();
    spine.timeScale = t > 0 && t < d ? d / t : 1;
    if (this._getDot() > 0) {
      spine.setEventListener(null);
      spine.setAnimation(0, BuildAnimation.attack, true);
    } else {
      spine.setEventListener(() => this._attack());
      spine.setAnimation(0, BuildAnimation.attack, false);
    }
  }

  _attack(): void {
    LogMgr.warn("BaseBuild _attack() should be override");
  }

  /** The run's monsters as targets. */
  protected _monsters(): HurtableUnit[] {
    return Logic_Game.monsters as HurtableUnit[];
  }

  private _audio(): readonly string[] {
    return Excel.bullet(this._getBullet())?.audio ?? [];
  }

  /** The launch sound, only for a row with a second (hit) entry: a single entry is the projectile's own. */
  _playLunchSound(): void {
    const a = this._audio();
    if (a.length > 1 && a[0]) void AudioMgr.playEffect(`attck/${a[0]}`);
  }

  _playAttackSound(): void {
    const a = this._audio();
    const name = a[1] || a[0];
    if (name) void AudioMgr.playEffect(`attck/${name}`);
  }

  /** Fight start of a stage: halos from the small-buff words again, a full cooldown, stand, badge away. */
  gameBegin(): void {
    this._halo = [];
    for (const w of Logic_Game.words) {
      if (Excel.buff_pool(w)?.type === WordType.addSmallBuff) this.getWord(w);
    }
    this._atkCdTime = this._getAttackTime();
    this._status = BuildStatus.stand;
    const lv = this.sp_lv?.node;
    if (lv) {
      Tween.stopAllByTarget(lv);
      tween(lv)
        .to(0.5, { opacity: 0 })
        .call(() => {
          lv.active = false;
        })
        .start();
    }
  }

  pause(): void {}

  resume(): void {}

  _clean(): void {
    this._status = null;
    this._action = null;
    this._target = null;
    this._atkCdTime = 0;
    this._atkInterval = 0;
    this._buffs = [];
    this._words = [];
    this._halo = [];
    this._noCritCount = 0;
  }
}
