import { SingletonManager } from "../../framework/core/SingletonManager";
import { Const_Game } from "../const/Const_Game";
import { Excel } from "../tables/Excel";
import { ExcelUtil } from "../tables/ExcelUtil";
import Logic_Player from "./Logic_Player";
import { ModelLinks } from "./ModelLinks";

/** A bonus that a neighbouring piece or a halo buff gives: attribute, flat and percent. */
export interface HaloEntry {
  type: number;
  program: number;
  percent: number;
}

/** A develop bonus of the run: attribute, weapon job (0 = all), flat and percent. */
export interface DevelopEntry {
  id: number;
  job: number;
  program: number;
  percent: number;
}

const MIN_ATK_TIME = 0.05;

/** Pure formulas of a unit's attributes under buffs, halos, develop bonuses and grades; the critical roll. */
export class Logic_MathClass extends SingletonManager {
  /** The changeDynamicAttr buffs of the list (a copy per entry) acting on an attribute. */
  private _dynamicBuffs(attr: number, buffs: readonly number[]): (readonly number[])[] {
    const out: (readonly number[])[] = [];
    for (const id of buffs) {
      const row = Excel.buff(id);
      if (row?.type === Const_Game.BuffType.changeDynamicAttr && row.value[0] === attr) out.push(row.value);
    }
    return out;
  }

  getBuffUpgrade(attr: number, buffs: readonly number[]): { program: number; percent: number } {
    let program = 0;
    let percent = 0;
    for (const v of this._dynamicBuffs(attr, buffs)) {
      program += v[1] ?? 0;
      percent += v[2] ?? 0;
    }
    return { program, percent };
  }

  getBuffFixAttrValue(base: number, attr: number, buffs: readonly number[]): number {
    const { program, percent } = this.getBuffUpgrade(attr, buffs);
    return Math.floor((base + program) * (1 + percent / 100));
  }

  getBuildFixAttrValue(
    attr: number,
    base: number,
    halo: readonly HaloEntry[] = [],
    buffs: readonly number[] = [],
  ): number {
    let { program, percent } = this.getBuffUpgrade(attr, buffs);
    for (const h of halo) {
      if (h.type !== attr) continue;
      program += h.program;
      percent += h.percent;
    }
    return Math.floor((base + program) * (1 + percent / 100));
  }

  getBuildBuffAndHalo(
    attr: number,
    base: number,
    halo: readonly HaloEntry[] = [],
    buffs: readonly number[] = [],
  ): number {
    if (base <= 0) return 0;
    return this.getBuildFixAttrValue(attr, base, halo, buffs);
  }

  getBuildAtkTime(attr: number, base: number, halo: readonly HaloEntry[] = [], buffs: readonly number[] = []): number {
    if (base <= 0) return 0;
    let { percent } = this.getBuffUpgrade(attr, buffs);
    for (const h of halo) if (h.type === Const_Game.FixedAttributes.atkTime) percent += h.percent;
    return Math.max(MIN_ATK_TIME, base / (1 + percent / 100));
  }

  /** The job's value of hp, att, arm or heal at its development grade, times the multiplier. */
  getBuildDevAttrValue(job: number, attr: number, multiplier: number): number {
    const grade = Logic_Player.getJobDevLevel(job);
    const row = ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", job).find((r) => r.grade === grade);
    const cell = row ? [row.hp, row.att, row.arm, row.heal].find((c) => c?.key === attr) : undefined;
    return Math.max(0, (cell?.value ?? 0) * multiplier);
  }

  getDevAttrValue(base: number, attr: number, job: number, develop: readonly DevelopEntry[], floor = true): number {
    let program = 0;
    let percent = 0;
    for (const d of develop) {
      if (d.id !== attr || (d.job > 0 && d.job !== job)) continue;
      program += d.program;
      percent += d.percent;
    }
    const v = (base + program) * (1 + percent / 100);
    return floor ? Math.floor(v) : v;
  }

  /** The flat value of the last buff in the list that swaps this attribute; the base without one. */
  calcBulletValue(attr: number, base: number, buffs: readonly number[]): number {
    const list = this._dynamicBuffs(attr, buffs);
    return list.length > 0 ? (list[list.length - 1][1] ?? base) : base;
  }

  calcBulletBuff(buffs: number[] = [], words: readonly number[] = []): number[] {
    let out: number[] | null = null;
    for (const w of words) {
      const row = Excel.buff_pool(w);
      if (row?.type !== Const_Game.WordType.changeBullet) continue;
      out ??= [...buffs];
      out.push(...row.value);
    }
    return out ?? buffs;
  }

  /**
   * The critical roll. A guarantee reached answers must; otherwise a rate of r percent hits when a
   * draw from 0 to 99 lies below r, so it hits r times in 100 and a rate of 0 never does.
   */
  isCrit(
    rate: number,
    attr: number,
    count: number,
    attacks: number,
    buffs: readonly number[],
  ): Const_Game.CriticalType {
    let n = count;
    for (const v of this._dynamicBuffs(attr, buffs)) n += v[1] ?? 0;
    if (n > 0 && attacks >= n) return Const_Game.CriticalType.must;
    if (rate >= 100) return Const_Game.CriticalType.rate;
    if (rate <= 0) return Const_Game.CriticalType.none;
    return ModelLinks.randomInt(0, 100) < rate ? Const_Game.CriticalType.rate : Const_Game.CriticalType.none;
  }
}

const Logic_Math = Logic_MathClass.getInstance();
export default Logic_Math;
export { Logic_Math };
