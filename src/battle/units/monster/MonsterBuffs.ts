import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import { Excel } from "../../../data/tables/Excel";
import { clock } from "../../../engine/core/Clock";
import { Vec2 } from "../../../engine/core/Vec2";
import { EventMgr } from "../../../framework/core/EventMgr";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import { UITools } from "../../../framework/util/UITools";
import { BaseEffect, EFFECT_POOL } from "../effect/BaseEffect";
import type { FieldUnit } from "../UnitTypes";
import type { MonsterBuffRecord, MonsterTask } from "./MonsterBody";
import { MonsterMovement } from "./MonsterMovement";

const { MonsterStatus, BuffType, BuffColor, HurtType, WordType, WordJob } = Const_Game;
const BLUE = "#417CEF";
const FREEZE_EFFECT = "BingDong_1";

/**
 * What is done to a monster over time: buffs with their wall-clock ends, freeze, burn, repel and
 * absorption, the tint, the wall-clock tasks and the words. Part of `BaseMonster`.
 */
export class MonsterBuffs extends MonsterMovement {
  _words: number[] = [];
  _intervalTasks: MonsterTask[] = [];

  /** A record counts as held until its end; one ending now is gone, so a timed state ends exactly on time. */
  protected _isHeld(r: MonsterBuffRecord, now: number): boolean {
    return r.endTime < 0 || r.endTime > now;
  }

  /** Holds a live record of a buff of this type. */
  protected _holdsType(type: number): boolean {
    const now = clock.now();
    return this._buffs.some((r) => this._isHeld(r, now) && Excel.buff(r.id)?.type === type);
  }

  /**
   * Cooldown, buff expiry (the tint follows), then every task due now or earlier. Tasks due are
   * taken off first, so a task that adds tasks does not run them in the same pass.
   */
  _countdown(dt: number): void {
    this._attackCooldownTime -= dt;
    const now = clock.now();
    const kept = this._buffs.filter((r) => this._isHeld(r, now));
    if (kept.length !== this._buffs.length) {
      this._buffs = kept;
      this._refreshColor();
    }
    if (this._intervalTasks.length === 0) return;
    const due = this._intervalTasks.filter((t) => t.time <= now);
    if (due.length === 0) return;
    this._intervalTasks = this._intervalTasks.filter((t) => t.time > now);
    for (const t of due) t.callback.apply(t.target, t.param);
  }

  /** Seconds until the next attack may start (declared here so buffs' countdown can run it). */
  _attackCooldownTime = 0;

  /** One id or a list, in order; each applies only below its limit (0 or less: no limit). */
  getBuff(ids: number | readonly number[], basis = 0, from: FieldUnit | null = null): void {
    const list = typeof ids === "number" ? [ids] : ids;
    const now = clock.now();
    for (const id of list) {
      const row = Excel.buff(id);
      if (!row) continue;
      const held = this._buffs.filter((r) => r.id === id && this._isHeld(r, now)).length;
      if (row.limit > 0 && held >= row.limit) continue;
      this._buffs.push({ id, start: now, endTime: row.time >= 0 ? now + row.time * 1000 : row.time, from });
      if (row.type === BuffType.frozen) this._frozenBegin(row.time);
      else if (row.type === BuffType.burn) this._burnDamage(row.time, row.value, basis);
      else if (row.type === BuffType.repel) this._repelBegin(row.time);
    }
    this._refreshColor();
  }

  getWord(id: number): void {
    const row = Excel.buff_pool(id);
    if (!row) return;
    this._words.push(id);
    if (row.type === WordType.addBuff) for (const b of row.value) this.getBuff(b);
  }

  /** The run's monster words whose `belong` is empty or holds this monster. */
  _formatWords(): void {
    for (const w of Logic_Game.getWordForTarget(WordJob.monster)) {
      const belong = Excel.buff_pool(w)?.belong ?? [];
      if (belong.length === 0 || belong.includes(this._mid)) this.getWord(w);
    }
  }

  /** The colour of the smallest `effect` above 0 among the held buffs; white without one. */
  _getColor(): string {
    let best = 0;
    for (const r of this._buffs) {
      const e = Excel.buff(r.id)?.effect ?? 0;
      if (e > 0 && (best === 0 || e < best)) best = e;
    }
    return best === BuffColor.blue ? BLUE : "#FFFFFF";
  }

  _refreshColor(): void {
    const sk = this.spine_monster?.node;
    if (sk) sk.color = UITools.getColorFromHex(this._getColor());
  }

  protected _addTask(time: number, callback: MonsterTask["callback"], param: unknown[] = []): void {
    this._intervalTasks.push({ time, callback, param, target: this });
  }

  _frozenBegin(seconds: number): void {
    if (this.isDie()) return;
    this._addTask(clock.now() + seconds * 1000, this._deferFrozenEnd);
    this._status = MonsterStatus.frozen;
    this._playerEffect(FREEZE_EFFECT, seconds);
  }

  private _deferFrozenEnd(): void {
    this.scheduleOnce(this._frozenEnd, 0);
  }

  /** One engine tick after its task: unless dying or still frozen by another record, stand. */
  _frozenEnd(): void {
    if (this.isDie() || this._holdsType(BuffType.frozen)) return;
    this._target = null;
    this._status = MonsterStatus.stand;
  }

  _repelBegin(seconds: number): void {
    if (this.isDie()) return;
    this._addTask(clock.now() + seconds * 1000, this._deferRepelEnd);
    this._status = MonsterStatus.repel;
  }

  private _deferRepelEnd(): void {
    this.scheduleOnce(this._repelEnd, 0);
  }

  _repelEnd(): void {
    if (this.isDie() || this._holdsType(BuffType.repel)) return;
    this._target = null;
    this._status = MonsterStatus.stand;
  }

  /** floor(basis × ratio), raised by the first burnIncrease held (floored again). */
  _getBurnDamage(value: readonly number[], basis: number): number {
    let tick = Math.floor(basis * (value[1] ?? 0));
    const inc = this._buffs.find((r) => Excel.buff(r.id)?.type === BuffType.burnIncrease);
    if (inc) tick = Math.floor(tick * (Excel.buff(inc.id)?.value[0] ?? 1));
    return tick;
  }

  /** floor(time / period) burn ticks, the first at once; a period of 0 or less gives none. */
  _burnDamage(time: number, value: readonly number[], basis: number): void {
    const tick = this._getBurnDamage(value, basis);
    if (this.isDie()) return;
    const period = value[0] ?? 0;
    if (!(period > 0)) return;
    const n = Math.floor(time / period);
    const now = clock.now();
    for (let k = 0; k < n; k++) this._addTask(now + k * period * 1000, this.hurt, [tick, HurtType.burn]);
  }

  absorbBegin(seconds: number, hole: FieldUnit): void {
    if (this.isDie() || this._status === MonsterStatus.absorb) return;
    this._absorbData = { time: seconds, target: hole };
    this._status = MonsterStatus.absorb;
  }

  absorbEnd(): void {
    if (this._status !== MonsterStatus.absorb) return;
    this._absorbData = null;
    this._target = null;
    this._status = MonsterStatus.stand;
  }

  /** A follow effect at the monster's feet, for this life of the effect. */
  _playerEffect(name: string, seconds: number): void {
    const node = NodePoolMgr.get(EFFECT_POOL);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Effect_Create", node, name);
    const effect = node.getComponent(BaseEffect);
    if (!effect) return;
    const at = this.node.getWorldPosition();
    effect.init({
      name,
      pos: new Vec2(at.x, at.y - this.node.height / 2),
      scale: this._attrs?.scaleArr || 1,
      duration: seconds,
    });
    this._effectItems.push({ effect, life: effect.life });
  }

  /** The current target: a wall piece, a summon, or none (declared here for the ends of freeze and repel). */
  _target: FieldUnit | null = null;
}
