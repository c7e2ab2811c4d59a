import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import Logic_Math from "../../../data/model/Logic_Math";
import { Excel } from "../../../data/tables/Excel";
import { ItemData } from "../../../data/tables/ItemData";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import type { Node } from "../../../engine/core/Node";
import { Tween } from "../../../engine/tween/Tween";
import { EventMgr } from "../../../framework/core/EventMgr";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import { UIBase } from "../../../framework/ui/UIBase";
import type { BaseEffect } from "../effect/BaseEffect";
import { flashRed, flyHurtNum } from "../UnitHitShow";
import type { FieldUnit } from "../UnitTypes";

const { MonsterStatus, HurtType } = Const_Game;

/** Attribute ids a monster reads. */
export const MonsterAttr = { speed: 12, exp: 19 } as const;

/** A monster's attributes: hit points and attack scaled by the stage, the rest as the row has them. */
export interface MonsterAttrs {
  maxHp: ItemData;
  curHp: number;
  attack: ItemData;
  range: ItemData | null;
  atkTime: ItemData | null;
  speed: ItemData | null;
  exp: ItemData | null;
  bullet: ItemData | null;
  boss: boolean;
  scaleArr: number;
}

/** A buff a monster holds: wall-clock start and end (a negative end never comes), and who gave it. */
export interface MonsterBuffRecord {
  id: number;
  start: number;
  endTime: number;
  from: FieldUnit | null;
}

/** A wall-clock task: due at `time` (ms), then dropped. */
export interface MonsterTask {
  time: number;
  callback: (...args: any[]) => unknown;
  param: unknown[];
  target: unknown;
}

/** A follow effect of this monster, kept for one life of the effect. */
export interface FollowEntry {
  effect: BaseEffect;
  life: number;
}

/** What the boss bar offers the monster. */
export interface HpBar {
  node: Node;
  init(monster: unknown): void;
  refreshHp(): void;
  refreshPos(): void;
}

/**
 * What a monster is: its row, attributes, hit points and the hits it takes. Part of `BaseMonster`:
 * movement, buffs and the status machine sit on top.
 */
export class MonsterBody extends UIBase {
  spine_monster: Skeleton | null = null;
  _mid = 0;
  _status: Const_Game.MonsterStatus = MonsterStatus.stand;
  _attrs: MonsterAttrs | null = null;
  _buffs: MonsterBuffRecord[] = [];
  _hpItem: HpBar | null = null;
  /** The skeleton node is flashing white; its colour channels before the flash. */
  _flashing = false;
  _flashRate = 0;

  get id(): number {
    return this._mid;
  }

  get attrs(): MonsterAttrs | null {
    return this._attrs;
  }

  isDie(): boolean {
    return this._status === MonsterStatus.die;
  }

  isBoss(): boolean {
    return this._attrs?.boss ?? false;
  }

  /** The ids of the records held, repeats included. */
  protected _buffIds(): number[] {
    return this._buffs.map((b) => b.id);
  }

  /** The row's cells, hit points and attack scaled by the run's stage; the node takes the row's scale. */
  _formatAttrs(): void {
    const row = Excel.monster(this._mid);
    if (!row) {
      this._attrs = null;
      return;
    }
    const stage = Excel.stage(Logic_Game.level);
    const mhp = stage ? stage.multiplier_hp : 1;
    const matt = stage ? stage.multiplier_att : 1;
    const hp = Math.floor((row.hp?.value ?? 0) * mhp);
    this._attrs = {
      maxHp: new ItemData(row.hp?.key ?? 1, hp),
      curHp: hp,
      attack: new ItemData(row.att?.key ?? 2, Math.floor((row.att?.value ?? 0) * matt)),
      range: row.range,
      atkTime: row.atk_speed,
      speed: row.move_speed,
      exp: row.exp,
      bullet: row.bullet,
      boss: row.boss,
      scaleArr: row.scaleArr,
    };
    if (row.scale) this.node.setScale(row.scale);
  }

  getHp(): { maxHp: number; curHp: number } {
    return { maxHp: this._attrs?.maxHp.value ?? 0, curHp: this._attrs?.curHp ?? 0 };
  }

  getAttackDamage(): number {
    return this._attrs?.attack.value ?? 0;
  }

  getExp(): number {
    return Logic_Math.getBuffFixAttrValue(this._attrs?.exp?.value ?? 0, MonsterAttr.exp, this._buffIds());
  }

  _getBullet(): number {
    return this._attrs?.bullet?.value ?? 0;
  }

  _getAttackRange(): number {
    return this._attrs?.range?.value ?? 0;
  }

  _getAttackTime(): number {
    return this._attrs?.atkTime?.value ?? 0;
  }

  _getActionTime(name: string): number {
    return this.spine_monster?.getDuration(name) ?? 0;
  }

  /** Damage of at least 1, no armour; at 0 the monster dies. A dying monster still shows its numbers. */
  hurt(damage: number, type: Const_Game.HurtType = HurtType.normal): void {
    const amount = Math.max(1, damage);
    this._flyHurtNum(amount, type);
    const a = this._attrs;
    if (a) {
      if (a.curHp - amount <= 0) {
        a.curHp = 0;
        this._status = MonsterStatus.die;
      } else a.curHp -= amount;
    }
    this._hpItem?.refreshHp();
    this._flashWhite();
  }

  _flyHurtNum(amount: number, type: Const_Game.HurtType): void {
    flyHurtNum(this, amount, type);
  }

  /** Red channel from 0.3 to 0.1 of full over 0.2 s, then back to 255; the other channels stay. */
  _flashWhite(): void {
    flashRed(this, this.spine_monster?.node, 0.3, 0.1, 0.2);
  }

  /** Boss bar from the pool "Item_Hp", placed by the battle screen. */
  _initHp(): void {
    if (!this.isBoss()) return;
    const node = NodePoolMgr.get("Item_Hp");
    if (!node) return;
    EventMgr.dispatchEvent("Game_Blood_Create", node, this._mid);
    const bar = node.getComponent("Item_Hp") as unknown as HpBar | null;
    bar?.init(this);
    this._hpItem = bar;
  }

  protected _stopFlash(): void {
    Tween.stopAllByTarget(this);
    this._flashing = false;
  }
}
