import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Math from "../../data/model/Logic_Math";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import type { Camera } from "../../engine/components/view/Camera";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { EventMgr } from "../../framework/core/EventMgr";
import { UIBase } from "../../framework/ui/UIBase";
import { BulletFactory } from "../factory/BulletFactory";
import { BaseBullet } from "./bullet/BaseBullet";

const { BuffType, WordType } = Const_Game;
const HP = 1;
const ATTACK = 2;
/** Hit points at or under this share of the limit sound the alarm. */
const ALARM_PERCENT = 30;

/** The base's attributes in the fight. */
export interface CoreAttrs {
  /** Snapshot at the end of the last won stage (both 0 in a fresh run). */
  history: { maxHp: number; curHp: number };
  /** The refuge's own hit points after development. */
  maxHp: ItemData;
  /** The refuge's own plus the placed buildings' hit points. */
  limitHp: number;
  curHp: number;
  attack: ItemData;
  /** The skill's base cooldown in seconds. */
  atkTime: ItemData | null;
  target: ItemData | null;
  /** The skill's projectile, or none. */
  bullet: ItemData | null;
  summon: number;
  /** Armour: absorbs hits before the hit points. */
  arm: number;
}

/**
 * The player's refuge in the fight: hit points, armour and their limit, the loss at 0 hit points,
 * and the skill with its growing cooldown. The base's HUD (`Item_Base`) extends it.
 */
export class BaseCore extends UIBase {
  _bid = 0;
  _camera: Camera | null = null;
  _attrs: CoreAttrs | null = null;
  _atkCdTime = 0;
  _atkCount = 0;
  _buffs: number[] = [];
  _words: number[] = [];

  get attrs(): CoreAttrs | null {
    return this._attrs;
  }

  init(camera: Camera | null): void {
    this._camera = camera;
    this._clean();
    this._formatAttrs();
    this._atkCdTime = this._attrs?.atkTime?.value ?? 0;
  }

  frame(dt: number): void {
    this._countdown(dt);
  }

  /** The skill: one more use, the cooldown restarts longer, and the projectile (if any) leaves from the camera. */
  _attack(): void {
    this._atkCount += 1;
    this._resumeCd();
    const id = this._getBullet();
    if (!id) return;
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Skill_Create", node, id);
    node.getComponent(BaseBullet)?.init({ id, from: this._camera?.node ?? null, owner: this, target: [] });
  }

  _countdown(dt: number): void {
    this._atkCdTime -= dt;
  }

  _resumeCd(): void {
    if (this._atkCdTime <= 1e-6) this._atkCdTime = this._getAttackTime();
  }

  /** The base cooldown × (1 + uses so far). */
  _getAttackTime(): number {
    return (this._attrs?.atkTime?.value ?? 0) * (1 + this._atkCount);
  }

  _getBullet(): number {
    return this._attrs?.bullet?.value ?? 0;
  }

  _getSummon(): number {
    return this._attrs?.summon ?? 0;
  }

  /** The refuge's own hit points with its buffs. */
  getHp(): number {
    const hp = this._attrs?.maxHp;
    return hp ? Logic_Math.getBuffFixAttrValue(hp.value, hp.key, this._buffs) : 0;
  }

  protected _alarm(): void {
    const a = this._attrs;
    if (!a) return;
    const pct = a.limitHp > 0 ? Math.floor((a.curHp / a.limitHp) * 100) : 0;
    EventMgr.dispatchEvent("Game_Base_FlashRed", pct <= ALARM_PERCENT);
  }

  /** Armour first, then hit points (never below 0); at 0 the run decides (revive or loss). */
  _rdBaseHp(damage: number): void {
    const a = this._attrs;
    if (!a) return;
    let left = damage;
    if (a.arm > 0) {
      if (a.arm >= left) {
        a.arm -= left;
        left = 0;
      } else {
        left -= a.arm;
        a.arm = 0;
      }
    }
    a.curHp = Math.max(0, a.curHp - left);
    if (a.curHp === 0) Logic_Game.showResult(false);
    EventMgr.dispatchEvent("Game_Base_Hp_Refresh");
    EventMgr.dispatchEvent("Game_Base_White");
    this._alarm();
  }

  _healBaseHp(amount: number): void {
    const a = this._attrs;
    if (!a) return;
    if (a.curHp < a.limitHp) {
      a.curHp = Math.min(a.curHp + amount, a.limitHp);
      EventMgr.dispatchEvent("Game_Base_Hp_Refresh");
    }
    this._alarm();
  }

  _healBaseArm(amount: number): void {
    const a = this._attrs;
    if (!a) return;
    a.arm = Math.min(a.arm + amount, a.limitHp);
    EventMgr.dispatchEvent("Game_Base_Hp_Refresh");
  }

  _clearBaseArm(): void {
    if (!this._attrs) return;
    this._attrs.arm = 0;
    EventMgr.dispatchEvent("Game_Base_Hp_Refresh");
  }

  getWord(id: number): void {
    const row = Excel.buff_pool(id);
    if (!row) return;
    this._words.push(id);
    if (row.type === WordType.addBuff) for (const b of row.value) this.getBuff(b);
  }

  /** Below its limit the buff is held; one that changes the hit points asks for a new limit. */
  getBuff(id: number): void {
    const row = Excel.buff(id);
    if (!row) return;
    if (row.limit > 0 && this._buffs.filter((b) => b === id).length >= row.limit) return;
    this._buffs.push(id);
    if (row.type === BuffType.changeDynamicAttr && row.value[0] === HP) {
      EventMgr.dispatchEvent("Game_Base_Limit_Refresh");
    }
  }

  /** The refuge's skill icon name ("" for none). */
  _getSkill(): string {
    return Excel.base(this._bid)?.skill_res ?? "";
  }

  _formatAttrs(): void {
    const row = Excel.base(this._bid);
    const h = Logic_Game.history;
    this._attrs = {
      history: { maxHp: h.maxHp, curHp: h.curHp },
      maxHp: new ItemData(row?.hp?.key ?? HP, row?.hp?.value ?? 0),
      limitHp: 0,
      curHp: 0,
      attack: new ItemData(row?.att?.key ?? ATTACK, row?.att?.value ?? 0),
      atkTime: row?.atk_speed ?? null,
      target: row?.target ?? null,
      bullet: row?.bullet ?? null,
      summon: row?.summon ?? 0,
      arm: 0,
    };
    this._devAttrAddition();
  }

  /** Development of the run for all buildings (job 0) raises the refuge's hit points and attack. */
  _devAttrAddition(): void {
    const a = this._attrs;
    if (!a) return;
    const dev = Logic_Game.getDevelopBuff();
    a.maxHp.value = Logic_Math.getDevAttrValue(a.maxHp.value, HP, 0, dev);
    a.attack.value = Logic_Math.getDevAttrValue(a.attack.value, ATTACK, 0, dev);
    a.limitHp = a.maxHp.value;
    a.curHp = a.maxHp.value;
  }

  _clean(): void {
    this._bid = Logic_Player.getUseBase();
    this._words = [];
    this._buffs = [];
    this._atkCount = 0;
  }
}

registerComponent("BaseCore", BaseCore);
