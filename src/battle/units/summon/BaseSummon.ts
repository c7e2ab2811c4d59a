/*
 * Steps an allied unit on the battlefield through a state machine: summon, launch, stand, move,
 * then attack and wait in turn until die. On each frame the handler of the current status runs
 * first and may change it; the matching animation, the cooldown and timed tasks, and the velocity
 * asked of the crowd simulation follow. Hits come from skeleton events during the attack
 * animation, not from the status change. Attributes are rebuilt at init from the table row, the
 * owning building and the learned words, and hurt, heals and buffs then work on that copy.
 * Subclasses fill in the methods that only log a warning here.
 */
import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import Logic_Math from "../../../data/model/Logic_Math";
import { Excel } from "../../../data/tables/Excel";
import { ItemData } from "../../../data/tables/ItemData";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import { clock } from "../../../engine/core/Clock";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { Tween } from "../../../engine/tween/Tween";
import { EventMgr } from "../../../framework/core/EventMgr";
import { LogMgr } from "../../../framework/core/LogMgr";
import { UIBase } from "../../../framework/ui/UIBase";
import { Simulator } from "../../crowd/Simulator";
import type { BaseBuild } from "../BaseBuild";
import { flashRed, flyHurtNum } from "../UnitHitShow";
import { type HurtableUnit, isGone, worldDistance } from "../UnitTypes";
import { timeLeft, timeUp } from "../unitTime";

const { SummonStatus, SummonAnimation, HurtType, BuffType, WordType, WordJob, CriticalType } = Const_Game;

/** Attribute ids a summon reads through its buffs. */
const Attr = { hp: 1, attack: 2, critical: 7, critical_dmg: 8, dmg_increased: 10, dmg_reduction: 11, guarantee: 17 };
const SUMMON_MASS = 99999;

/** A summon's attributes: its row's cells, attack and hit points from its owner. */
export interface SummonAttrs {
  atkType: number;
  /**
   * The key is kept beside the value because getBuff compares a buff's attribute id with it.
   */
  maxHp: ItemData;
  curHp: number;
  attack: ItemData;
  /**
   * A null cell is read as 0 by the getters, so without a range only a target at distance 0 can be
   * attacked.
   */
  range: ItemData | null;
  atkTime: ItemData | null;
  speed: ItemData | null;
  critical: ItemData | null;
  critical_dmg: ItemData | null;
  /** Life time left, seconds. */
  duration: number;
  bullet: ItemData | null;
  dmg_reduction: ItemData | null;
  dmg_increased: ItemData | null;
}

/** A wall-clock task of the summon (the periodic heals). */
interface SummonTask {
  /**
   * Due time on the scale of clock.now(), in milliseconds, while the period of a heal is given in
   * seconds.
   */
  time: number;
  callback: (...args: any[]) => unknown;
  param: unknown[];
  target: unknown;
}

/**
 * An allied unit a building calls onto the field for a while: arrival, landing, then the nearest
 * living monster is walked to and attacked. Kinds supply the arrival, the landing, the shot and the
 * look (`Sum_JiJia`).
 */
export class BaseSummon extends UIBase {
  spine_summon: Skeleton | null = null;
  _sid = 0;
  _owner: BaseBuild | null = null;
  _status: Const_Game.SummonStatus = SummonStatus.summon;
  /**
   * The status whose animation was last started. Null differs from each status, so the first frame
   * of a life starts one.
   */
  _action: Const_Game.SummonStatus | null = null;
  _target: HurtableUnit | null = null;
  _attrs: SummonAttrs | null = null;
  /**
   * Seconds until the next attack; it goes on falling below 0 while nothing is attacked.
   */
  _atkCdTime = 0;
  /**
   * Ids with repeats: each copy held counts towards the buff's limit.
   */
  _buffs: number[] = [];
  _words: number[] = [];
  _intervalTasks: SummonTask[] = [];
  /**
   * The id in the crowd simulation, or -1 while the summon is not part of it, as before landing
   * and after death.
   */
  _agentId = -1;
  _flashing = false;
  _flashRate = 0;
  /** "Game_Summon_Die" was sent for this life. */
  private _gone = false;

  get sid(): number {
    return this._sid;
  }
  get agentId(): number {
    return this._agentId;
  }
  get attrs(): SummonAttrs | null {
    return this._attrs;
  }

  /**
   * The order matters. Cleaning comes first because it empties the buffs and words that the last
   * step fills. The owner's values replace those of the row, and the words come last so that a
   * percentage of hit points works on the owner's figure: an owner with 100 and a word of +100 %
   * give 200.
   */
  init(id: number, owner: BaseBuild, ..._rest: unknown[]): void {
    this._clean();
    this._sid = id;
    this._owner = owner;
    this._showImage();
    this._formatAttrs();
    this._formatOwnerAttrs();
    this._formatWords();
  }

  /**
   * Status die has no handler, so a dead summon only gets its death animation started once. The
   * animation step follows the handler so that a status chosen in this frame shows in the same
   * frame, and the velocity comes last so that it fits the final status.
   */
  frame(dt: number): void {
    switch (this._status) {
      case SummonStatus.summon:
        this._summon(dt);
        break;
      case SummonStatus.launch:
        this._launch(dt);
        break;
      case SummonStatus.stand:
        this._stand();
        break;
      case SummonStatus.move:
        this._move();
        break;
      case SummonStatus.attack:
      case SummonStatus.wait:
        this._battle();
        break;
    }
    this._showAction();
    this._countdown(dt);
    this._setPreferredVelocities();
  }

  /**
   * An override has to set the next status itself; with this body the summon would stay in the
   * summon status.
   */
  _summon(_dt: number): void {
    LogMgr.warn("BaseSummon _summon() should be override");
  }

  _launch(_dt: number): void {
    LogMgr.warn("BaseSummon _launch() should be override");
  }

  /**
   * A target still held makes this return at once, so whoever sets the stand status must clear
   * _target first, as _move and _battle do.
   */
  _stand(): void {
    if (this._target) return;
    const t = this._findTarget();
    if (!t) return;
    this._target = t;
    this._status = SummonStatus.move;
  }

  /** Walks to the monster picked in stand; one that was pooled since is dropped and the next stand picks again. */
  _move(): void {
    if (this._target && isGone(this._target)) this._target = null;
    if (!this._target) {
      this._status = SummonStatus.stand;
      this._setVelocity({ x: 0, y: 0 });
      return;
    }
    // While walking, the crowd simulation owns the position and the node copies it; the steering
    // happens in _setPreferredVelocities.
    const p = Simulator.instance.getAgentPosition(this._agentId);
    if (p) this.node.setPosition(p.x, p.y);
    // Searched anew each frame, so the monster attacked can be another than the one walked to. If
    // the nearest is still out of range, the old target is kept and the walk goes on.
    const t = this._findTarget();
    if (t && this._isAttackRanged(t)) {
      this._target = t;
      this._status = SummonStatus.attack;
    }
  }

  /**
   * The order of the tests matters: a missing or pooled target is ruled out before its own methods
   * are asked. A target that has moved out of range counts as lost too.
   */
  _targetLost(): boolean {
    const t = this._target;
    return !t || isGone(t) || t.isDie() || !this._isAttackRanged(t);
  }

  /**
   * Attack starts the cooldown, the next frame passes to wait, and the end of the cooldown leads
   * back to attack. The detour through wait is what makes _showAction see a change and play the
   * attack animation again.
   */
  _battle(): void {
    if (this._targetLost()) {
      this._target = null;
      this._status = SummonStatus.stand;
      return;
    }
    if (this._status === SummonStatus.attack) {
      if (timeLeft(this._atkCdTime)) this._waitAtk();
      else this._resumeCd();
    } else if (this._status === SummonStatus.wait && timeUp(this._atkCdTime)) this._resumeAtk();
  }

  /** Cooldown, then every task due now or earlier (taken off before they run). */
  _countdown(dt: number): void {
    this._atkCdTime -= dt;
    if (this._intervalTasks.length === 0) return;
    const now = clock.now();
    const due = this._intervalTasks.filter((t) => t.time <= now);
    if (due.length === 0) return;
    // The shortened list is in place before the callbacks run, so a heal that schedules its next
    // turn adds it to the list that is kept.
    this._intervalTasks = this._intervalTasks.filter((t) => t.time > now);
    for (const t of due) t.callback.apply(t.target, t.param);
  }

  /**
   * Starts an animation only when the status differs from the last one shown. Wait has no case, so
   * the attack animation plays on undisturbed through the cooldown.
   */
  _showAction(): void {
    if (this._status === this._action) return;
    const sp = this.spine_summon;
    switch (this._status) {
      case SummonStatus.summon:
        this._onSummonAnim();
        break;
      case SummonStatus.launch:
        this._onLaunchAnim();
        break;
      case SummonStatus.stand:
        sp?.setAnimation(0, SummonAnimation.stand, true);
        break;
      case SummonStatus.move:
        sp?.setAnimation(0, SummonAnimation.move, true);
        break;
      case SummonStatus.attack:
        this._onAttackAnim();
        break;
      case SummonStatus.die:
        this._onDieAnim();
        break;
    }
    this._action = this._status;
    // Facing is settled here at a change of status, not on each frame of a walk.
    this._changeDir();
  }

  _changeDir(): void {
    const t = this._target;
    const sk = this.spine_summon?.node;
    if (!t?.node || !sk) return;
    // A target straight above or below counts as being to the right.
    sk.scaleX = t.node.getWorldPosition().x >= this.node.getWorldPosition().x ? 1 : -1;
  }

  _onSummonAnim(): void {
    LogMgr.warn("BaseSummon _onSummonAnim() should be override");
  }

  _onLaunchAnim(): void {
    LogMgr.warn("BaseSummon _onLaunchAnim() should be override");
  }

  _onAttackAnim(): void {
    const sp = this.spine_summon;
    if (!sp) return;
    const d = sp.getDuration(SummonAnimation.attack);
    const a = this._getAttackTime();
    // An animation longer than the attack time is sped up to fit it: 1 s of animation with an
    // attack time of 0.5 s plays at 2. A shorter one, or an attack time of 0, plays at normal
    // speed.
    sp.timeScale = a > 0 && a < d ? d / a : 1;
    sp.setEventListener(() => this._attack());
    sp.setAnimation(0, SummonAnimation.attack, false);
  }

  _onDieAnim(): void {
    const sp = this.spine_summon;
    if (!sp?.findAnimation(SummonAnimation.die)) {
      // Without a death animation nothing would ever end it.
      this._die();
      return;
    }
    // The listener left from the attack animation would otherwise call _attack on events of the
    // death animation.
    sp.setEventListener(null);
    sp.setCompleteListener(() => {
      // Removed on its first call, so that later animations on this pooled skeleton do not end a
      // new life.
      sp.setCompleteListener(null);
      this._die();
    });
    sp.setAnimation(0, SummonAnimation.die, false);
  }

  /**
   * Does nothing when the summon has no agent, so it can be called before landing.
   */
  protected _setVelocity(v: { x: number; y: number }): void {
    const sim = Simulator.instance;
    if (this._agentId !== -1 && sim.hasAgent(this._agentId)) sim.setAgentPrefVelocity(this._agentId, v);
  }

  /** In move: towards the target at the agent's full speed; otherwise zero. */
  _setPreferredVelocities(): void {
    const sim = Simulator.instance;
    if (this._agentId === -1 || !sim.hasAgent(this._agentId)) return;
    const pos = sim.getAgentPosition(this._agentId);
    if (!pos) return;
    const t = this._target;
    if (this._status !== SummonStatus.move || !t || isGone(t)) {
      sim.setAgentPrefVelocity(this._agentId, { x: 0, y: 0 });
      return;
    }
    const parent = this.node.parent;
    const w = t.node.getWorldPosition();
    // Agent positions are in the space of the node's parent, since _move writes them straight to
    // the node, so the target's world point is converted before the two are subtracted.
    const to = parent ? parent.worldToLocal(w) : w;
    const v = new Vec2(to.x - pos.x, to.y - pos.y);
    const sq = v.x * v.x + v.y * v.y;
    // Scales the offset to the agent's top speed: an offset of (30, 40) is 50 long, so at speed
    // 100 the factor is 2 and the velocity (60, 80). Within 1 unit the offset itself serves as the
    // velocity, which avoids dividing by a tiny length.
    if (sq > 1) {
      const k = (sim.getAgentByAid(this._agentId)?.maxSpeed_ ?? 0) / Math.sqrt(sq);
      v.set(v.x * k, v.y * k);
    }
    sim.setAgentPrefVelocity(this._agentId, sq < 0.00001 ? { x: 0, y: 0 } : v);
  }

  /** The nearest monster that is not dying, at any distance (the first of equals). */
  _findTarget(): HurtableUnit | null {
    let best: HurtableUnit | null = null;
    let near = Number.POSITIVE_INFINITY;
    for (const m of Logic_Game.monsters as HurtableUnit[]) {
      if (m.isDie() || isGone(m)) continue;
      const d = this._getDistance(m);
      if (d < near) {
        near = d;
        best = m;
      }
    }
    return best;
  }

  /** Monsters within the radius of the summon, dying ones included. */
  _getRangedMonsters(radius: number): HurtableUnit[] {
    return (Logic_Game.monsters as HurtableUnit[]).filter((m) => !isGone(m) && this._getDistance(m) <= radius);
  }

  _attack(): void {
    LogMgr.warn("BaseSummon _attack() should be override");
  }

  _waitAtk(): void {
    this._status = SummonStatus.wait;
  }

  _resumeAtk(): void {
    this._status = SummonStatus.attack;
  }

  /**
   * The cooldown runs from the start of the attack, so the animation's own length is part of the
   * attack time.
   */
  _resumeCd(): void {
    if (timeUp(this._atkCdTime)) this._atkCdTime = this._getAttackTime();
  }

  /** End of "si": off the crowd (when it ever joined), then the announcement, once per life. */
  _die(): void {
    if (this._gone) return;
    this._gone = true;
    if (this._agentId !== -1) Simulator.instance.removeAgent(this._agentId);
    // Cleared before the event goes out, so listeners find the summon already out of the crowd.
    this._agentId = -1;
    EventMgr.dispatchEvent("Game_Summon_Die", this);
  }

  /**
   * A target exactly at the range counts as reached.
   */
  _isAttackRanged(unit: HurtableUnit | null | undefined): boolean {
    if (!unit?.node) return false;
    return this._getDistance(unit) <= this._getAttackRange();
  }

  /** One roll for every target that exists. */
  hurtTarget(targets: readonly (HurtableUnit | null | undefined)[] = [this._target]): void {
    const { damage, type } = this._getAttackDamage();
    for (const t of targets) if (t && !isGone(t)) t.hurt(damage, type);
  }

  _getDistance(unit: { node: Node }): number {
    return worldDistance(this.node, unit.node);
  }

  _getSpeed(): number {
    return this._attrs?.speed?.value ?? 0;
  }

  _getAttackRange(): number {
    return this._attrs?.range?.value ?? 0;
  }

  _getAttackTime(): number {
    return this._attrs?.atkTime?.value ?? 0;
  }

  isDie(): boolean {
    return this._status === SummonStatus.die;
  }

  _getActionTime(name: string): number {
    return this.spine_summon?.getDuration(name) ?? 0;
  }

  _showImage(): void {
    LogMgr.warn("BaseSummon _showImage() should be override");
  }

  _getBullet(): number {
    return this._attrs?.bullet?.value ?? 0;
  }

  _getDamageRange(): number {
    return Excel.bullet(this._getBullet())?.range ?? 0;
  }

  /**
   * Buffs are worked in on each read and the stored cell stays as it was, so a newly gained buff
   * counts from the next read. Speed, range and attack time do not pass through here, and maximum
   * hit points are changed directly in getBuff.
   */
  private _fix(cell: ItemData | null | undefined, attr: number): number {
    return Logic_Math.getBuffFixAttrValue(cell?.value ?? 0, cell?.key ?? attr, this._buffs);
  }

  _getAttack(): number {
    return this._fix(this._attrs?.attack, Attr.attack);
  }

  _getDamageIncreased(): number {
    return this._fix(this._attrs?.dmg_increased, Attr.dmg_increased);
  }

  _getCritical(): number {
    return this._fix(this._attrs?.critical, Attr.critical);
  }

  _getCriticalDamage(): number {
    return this._fix(this._attrs?.critical_dmg, Attr.critical_dmg);
  }

  /** The shared rule of critical hits: a rate of r percent hits r times in 100 (0 never). */
  _isCritical(): boolean {
    return Logic_Math.isCrit(this._getCritical(), Attr.guarantee, 0, 0, this._buffs) !== CriticalType.none;
  }

  /**
   * Rounded down twice, before and after the critical factor: attack 15 with an increase of 10
   * gives 16.5, so 16, and a critical damage of 150 makes that 24.
   */
  _getAttackDamage(): { damage: number; type: Const_Game.HurtType } {
    const base = Math.floor(this._getAttack() * (1 + this._getDamageIncreased() / 100));
    if (this._isCritical()) {
      return { damage: Math.floor((base * this._getCriticalDamage()) / 100), type: HurtType.critical };
    }
    return { damage: base, type: HurtType.normal };
  }

  _getDamageReduction(): number {
    return this._fix(this._attrs?.dmg_reduction, Attr.dmg_reduction);
  }

  /** Reduced by the damage reduction, at least 1; at 0 hit points the summon dies. */
  hurt(damage: number): void {
    const a = this._attrs;
    // Damage 40 with a reduction of 25 costs 30 hit points. Damage 0.4 rounds down to 0 and is
    // raised to 1, as is the negative result of a reduction above 100.
    const d = Math.max(1, Math.floor(damage * (1 - this._getDamageReduction() / 100)));
    if (a) {
      a.curHp = Math.max(0, a.curHp - d);
      // Only the status changes here; the next _showAction starts the death animation, and _die
      // follows from that, outside the attacker's call.
      if (a.curHp === 0) this._status = SummonStatus.die;
    }
    this._flyHurtNum(d, HurtType.normal);
    this._flashWhite();
  }

  /**
   * The number shown is the full amount, even where the maximum cuts the heal short. Death is not
   * checked here but in _fixedHeal.
   */
  _heal(amount: number): void {
    const a = this._attrs;
    if (!a) return;
    a.curHp = Math.min(a.curHp + amount, a.maxHp.value);
    this._flyHurtNum(amount, HurtType.heal);
  }

  _flyHurtNum(amount: number, type: Const_Game.HurtType): void {
    flyHurtNum(this, amount, type);
  }

  /**
   * An unknown id is ignored. A word of another type is still recorded, though it brings no buffs.
   */
  getWord(id: number): void {
    const row = Excel.buff_pool(id);
    if (!row) return;
    this._words.push(id);
    if (row.type === WordType.addBuff) for (const b of row.value) this.getBuff(b);
  }

  /** Held for the summon's whole life; hit points and heals act at once. */
  getBuff(id: number): void {
    const row = Excel.buff(id);
    if (!row) return;
    // A limit of 0 or less means no limit; with a limit of 2 the third copy is refused.
    if (row.limit > 0 && this._buffs.filter((b) => b === id).length >= row.limit) return;
    this._buffs.push(id);
    const a = this._attrs;
    if (!a) return;
    if (row.type === BuffType.changeFixedAttr && row.value[0] === a.maxHp.key) {
      // The gain is taken from the current maximum, so repeats compound: 300 with +50 % becomes
      // 450, then 675. Current hit points rise by the same gain, which keeps damage already taken
      // at the same amount.
      const g = Math.floor(((a.maxHp.value + (row.value[1] ?? 0)) * (row.value[2] ?? 0)) / 100);
      a.maxHp.value += g;
      a.curHp += g;
    } else if (row.type === BuffType.fixedHeal) {
      // The amount is fixed at this moment: a share of 0.1 of 200 heals 20 each time, even if the
      // maximum grows later.
      this._fixedHeal(row.value[0] ?? 0, Math.floor(a.maxHp.value * (row.value[1] ?? 0)));
    }
  }

  /** Heals now and again every period while alive; a period of 0 or less heals once. */
  _fixedHeal(period: number, amount: number): void {
    // Ends the chain as well: a turn that falls due after death returns before it schedules
    // another.
    if (this.isDie()) return;
    this._heal(amount);
    if (!(period > 0)) return;
    // The next turn is counted from now, not from when this one was due, so a late frame shifts
    // the later heals instead of bunching them.
    this._intervalTasks.push({
      time: clock.now() + period * 1000,
      callback: this._fixedHeal,
      param: [period, amount],
      target: this,
    });
  }

  /**
   * An id without a row leaves the attributes null; the getters then read 0 as their base and hurt
   * takes no hit points.
   */
  _formatAttrs(): void {
    const row = Excel.summon(this._sid);
    if (!row) {
      this._attrs = null;
      return;
    }
    // Maximum hit points and attack get new objects because getBuff raises maxHp.value in place,
    // which would otherwise alter the table row for later summons. The other cells are the row's
    // own and must only be read.
    this._attrs = {
      atkType: row.att_type,
      maxHp: new ItemData(row.hp?.key ?? Attr.hp, row.hp?.value ?? 0),
      curHp: row.hp?.value ?? 0,
      attack: new ItemData(row.att?.key ?? Attr.attack, row.att?.value ?? 0),
      range: row.range,
      atkTime: row.atk_speed,
      speed: row.move_speed,
      critical: row.critical,
      critical_dmg: row.critical_dmg,
      duration: row.time,
      bullet: row.bullet,
      dmg_reduction: row.dmg_reduction,
      dmg_increased: row.dmg_increased,
    };
  }

  _formatWords(): void {
    for (const w of Logic_Game.getWordForTarget(WordJob.summon)) {
      // A word with an empty list belongs to every summon. An unknown word passes this test too,
      // but getWord then ignores it.
      const belong = Excel.buff_pool(w)?.belong ?? [];
      if (belong.length === 0 || belong.includes(this._sid)) this.getWord(w);
    }
  }

  /** Attack and hit points come from the building that launched the summon. */
  _formatOwnerAttrs(): void {
    const a = this._attrs;
    const o = this._owner;
    if (!a || !o) return;
    // Read once per life: a building that grows stronger later does not change a summon already on
    // the field.
    a.attack = new ItemData(o.attrs?.attack.key ?? Attr.attack, o.getAttack());
    a.maxHp = new ItemData(o.attrs?.maxHp.key ?? Attr.hp, o.getHp());
    a.curHp = o.getHp();
  }

  /** An agent of mass 99999 at the node: monsters give way to it. */
  _formatRvoAgent(): void {
    const sim = Simulator.instance;
    const w = this.node.width;
    this._agentId = sim.addAgent(this.node.position, w, this._getSpeed(), null, SUMMON_MASS);
    const agent = sim.getAgentByAid(this._agentId);
    if (agent) agent.neighborDist = w;
  }

  /** Red channel from 0.5 to 0.3 of full over 0.5 s, then back to 255. */
  _flashWhite(): void {
    flashRed(this, this.spine_summon?.node, 0.5, 0.3, 0.5);
  }

  _clean(): void {
    // Only forgets the id. Taking the agent out of the crowd is the work of _die, which has to
    // come before the next init.
    this._agentId = -1;
    this._status = SummonStatus.summon;
    this._action = null;
    this._target = null;
    this._atkCdTime = 0;
    this._words = [];
    this._buffs = [];
    this._intervalTasks = [];
    this._gone = false;
    // Tweens started in an earlier life would otherwise go on changing the reused summon.
    Tween.stopAllByTarget(this);
    this._flashing = false;
  }

  /**
   * Neither pool hook resets anything; the state of the last life stays until init calls _clean.
   */
  unuse(): void {}

  reuse(): void {}
}

registerComponent("BaseSummon", BaseSummon);
