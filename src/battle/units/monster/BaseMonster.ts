import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/core/EventMgr";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import { ArrayUtils } from "../../../framework/util/ArrayUtils";
import { Simulator } from "../../crowd/Simulator";
import { type FieldUnit, type HurtableUnit, isGone, worldDistance, worldDistanceSq } from "../UnitTypes";
import { timeLeft, timeUp } from "../unitTime";
import { MonsterBuffs } from "./MonsterBuffs";

const { MonsterStatus, MonsterAnimation } = Const_Game;

/** A summon as a monster sees it: it can be hurt and can die. */
interface SummonTarget extends HurtableUnit {
  readonly sid: number;
}

export function isSummon(t: FieldUnit | null): t is SummonTarget {
  return !!t && "sid" in t && typeof (t as SummonTarget).hurt === "function";
}

/**
 * An enemy unit: walks to the centre through its crowd agent, attacks summons and wall pieces within
 * reach, takes damage and buffs, dies and announces it. Split by concern: `MonsterBody` (row,
 * attributes, hits taken) → `MonsterMovement` (agent, velocities, follow effects) → `MonsterBuffs`
 * (buffs, freeze, burn, repel, absorb, tint, tasks, words) → this class (status machine and attack).
 */
export class BaseMonster extends MonsterBuffs {
  _action: Const_Game.MonsterStatus | null = null;
  private _life = 0;
  private static _lives = 0;

  /**
   * Token of the current life, new at every `init`: a shooter that keeps a monster across a flight
   * compares it at impact, so a hit never lands on the next monster that reuses the node.
   */
  get life(): number {
    return this._life;
  }

  /** A pooled node's new life; the node already lies on the monster layer at its spawn point. */
  init(id: number): void {
    this._life = ++BaseMonster._lives;
    this._clean();
    this._mid = id;
    this._formatAttrs();
    this._formatRvoAgent();
    this._formatWords();
    this._initHp();
  }

  frame(dt: number): void {
    switch (this._status) {
      case MonsterStatus.stand:
        this._stand();
        break;
      case MonsterStatus.move:
        this._move();
        break;
      case MonsterStatus.attack:
      case MonsterStatus.wait:
        this._battle();
        break;
      case MonsterStatus.absorb:
        this._absorb(dt);
        break;
      case MonsterStatus.repel:
        this._repel();
        break;
    }
    this._showAction();
    this._countdown(dt);
    this._setPreferredVelocities();
  }

  _showAction(): void {
    if (this._status === this._action) return;
    switch (this._status) {
      case MonsterStatus.stand:
      case MonsterStatus.absorb:
        this._onStandAnim();
        break;
      case MonsterStatus.move:
        this._onMoveAnim();
        break;
      case MonsterStatus.attack:
        this._onAttackAnim();
        break;
      case MonsterStatus.die:
        this._onDieAnim();
        break;
    }
    this._action = this._status;
    this._changeDir();
  }

  _onStandAnim(): void {
    this.spine_monster?.setAnimation(0, MonsterAnimation.stand, true);
  }

  _onMoveAnim(): void {
    this.spine_monster?.setAnimation(0, MonsterAnimation.move, true);
  }

  /** Fits "gongji" into the attack interval; every event it raises is a hit. */
  _onAttackAnim(): void {
    const sp = this.spine_monster;
    if (!sp) return;
    const d = sp.getDuration(MonsterAnimation.attack);
    const a = this._getAttackTime();
    sp.timeScale = a > 0 && a < d ? d / a : 1;
    sp.setEventListener(() => this._attack());
    sp.setAnimation(0, MonsterAnimation.attack, false);
  }

  _onDieAnim(): void {
    const sp = this.spine_monster;
    if (!sp) {
      this._die();
      return;
    }
    sp.setCompleteListener(() => {
      sp.setCompleteListener(null);
      this._die();
    });
    sp.setAnimation(0, MonsterAnimation.die, false);
  }

  _stand(): void {
    if (this._target) return;
    const t = this._findTarget();
    if (!t) return;
    this._target = t;
    this._status = MonsterStatus.move;
  }

  /** The walk always heads for the centre; it stops for whatever comes within reach on the way. */
  _move(): void {
    if (!this._target) {
      this._status = MonsterStatus.stand;
      if (this._agentId >= 0 && Simulator.instance.hasAgent(this._agentId)) {
        Simulator.instance.setAgentPrefVelocity(this._agentId, { x: 0, y: 0 });
      }
      return;
    }
    this._followAgent();
    const t = this._findTarget();
    if (t && this._isAttackRange(t) && this._stopsFor(t)) {
      this._target = t;
      this._status = MonsterStatus.attack;
    }
    this._adjustFollowNode();
  }

  /** Whether the walk ends here for a target within reach: always for a monster that hits at once. */
  _stopsFor(_target: FieldUnit): boolean {
    return true;
  }

  _battle(): void {
    if (this.isDie()) return;
    if (this._targetLost()) {
      this._target = null;
      this._status = MonsterStatus.stand;
      return;
    }
    if (this._status === MonsterStatus.attack) {
      if (timeLeft(this._attackCooldownTime)) this._waitAtk();
      else this._resumeCd();
    } else if (this._status === MonsterStatus.wait && timeUp(this._attackCooldownTime)) this._resumeAtk();
  }

  _absorb(dt: number): void {
    const data = this._absorbData;
    if (!data) return;
    data.time -= dt;
    if (timeUp(data.time)) this.absorbEnd();
    else this._followAgent();
  }

  _repel(): void {
    this._followAgent();
  }

  /** End of "si": off the crowd, follow effects and boss bar back to their pools, then the announcement. */
  _die(): void {
    if (this._agentId >= 0) Simulator.instance.removeAgent(this._agentId);
    this._agentId = -1;
    this._cleanFollowNode();
    if (this._hpItem) {
      NodePoolMgr.put("Item_Hp", this._hpItem.node);
      this._hpItem = null;
    }
    EventMgr.dispatchEvent("Game_Monster_Die", this);
  }

  /** None, out of reach, a dying summon, or one that was pooled since. */
  _targetLost(): boolean {
    const t = this._target;
    if (!t || isGone(t) || !this._isAttackRange(t)) return true;
    return isSummon(t) && t.isDie();
  }

  /**
   * A living summon or a wall piece within reach, picked at random; without one, the nearest wall
   * piece out of reach (the first of equals); with no wall pieces, none.
   */
  _findTarget(): FieldUnit | null {
    const candidates: FieldUnit[] = [];
    const reach = this._getAttackRange();
    const reachSq = reach * reach;
    for (const s of Logic_Game.summons as unknown as SummonTarget[]) {
      if (!s.isDie() && !isGone(s) && worldDistanceSq(this.node, s.node) <= reachSq) candidates.push(s);
    }
    let nearest: FieldUnit | null = null;
    let near = Number.POSITIVE_INFINITY;
    for (const w of Logic_Game.walls as FieldUnit[]) {
      if (!w?.node) continue;
      const d = worldDistanceSq(this.node, w.node);
      if (d <= reachSq) candidates.push(w);
      else if (d < near) {
        near = d;
        nearest = w;
      }
    }
    if (candidates.length > 0) return ArrayUtils.randomArrayOne(candidates) ?? null;
    return nearest;
  }

  _isAttackRange(unit: FieldUnit | null | undefined): boolean {
    if (!unit?.node) return false;
    const r = this._getAttackRange();
    return worldDistanceSq(this.node, unit.node) <= r * r;
  }

  _getDistance(unit: FieldUnit): number {
    return worldDistance(this.node, unit.node);
  }

  /** The skeleton's own attack event. A frozen monster's events do nothing: no hit, no shot. */
  _attack(): void {
    if (this._status === MonsterStatus.frozen) return;
    this._hit();
  }

  /**
   * The hit itself (a ranged kind's projectile calls it on arrival): a summon is hurt by the attack
   * value, a wall piece sends the hit to the base. Nothing when dying, or when the monster no longer
   * attacks anything within reach: a shot whose summon died in flight must not land on the base.
   */
  _hit(): void {
    if (this.isDie()) return;
    const t = this._target;
    if (!t || isGone(t) || !this._isAttackRange(t)) return;
    if (isSummon(t)) t.hurt(this.getAttackDamage());
    else EventMgr.dispatchEvent("Game_Monster_Attack", this);
  }

  _waitAtk(): void {
    this._status = MonsterStatus.wait;
  }

  _resumeAtk(): void {
    this._status = MonsterStatus.attack;
  }

  _resumeCd(): void {
    if (timeUp(this._attackCooldownTime)) this._attackCooldownTime = this._getAttackTime();
  }

  /** The skeleton faces its target. */
  _changeDir(): void {
    const t = this._target;
    const sk = this.spine_monster?.node;
    if (!t?.node || !sk) return;
    sk.scaleX = t.node.getWorldPosition().x >= this.node.getWorldPosition().x ? 1 : -1;
  }

  /** Everything of a life but the skeleton's time scale, which the last attack set. */
  _clean(): void {
    this._agentId = -1;
    this._action = null;
    this._target = null;
    this._attackCooldownTime = 0;
    this._intervalTasks = [];
    this._effectItems = [];
    this._buffs = [];
    this._words = [];
    this._hpItem = null;
    this._absorbData = null;
    this._status = MonsterStatus.stand;
    this._stopFlash();
  }

  unuse(): void {
    const sp = this.spine_monster;
    if (sp) {
      sp.setEventListener(null);
      sp.setCompleteListener(null);
      sp.node.setColor(255, 255, 255, 255);
    }
    this._stopFlash();
    this.node.opacity = 255;
    // A weapon may have tinted the unit (the laser sword's mark): the next monster of this node starts untinted.
    this.node.setColor(255, 255, 255, 255);
  }

  reuse(): void {}

  /** The opening cinematic's monsters, never initialised. */
  onStoryStand(): void {
    this.spine_monster?.setAnimation(0, MonsterAnimation.stand, true);
  }

  onStoryDie(): void {
    this.spine_monster?.setAnimation(0, MonsterAnimation.die, false);
  }
}

registerComponent("BaseMonster", BaseMonster);
