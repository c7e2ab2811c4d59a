import { BaseBoard } from "../../../board/BaseBoard";
import Logic_Board from "../../../board/Logic_Board";
import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import Logic_Math, { type HaloEntry } from "../../../data/model/Logic_Math";
import { Excel } from "../../../data/tables/Excel";
import { ItemData } from "../../../data/tables/ItemData";

const { BuffType, WordType, WordJob } = Const_Game;

/** Attribute ids the building reads beyond the shared enumerations. */
export const BuildAttr = {
  hp: 1,
  attack: 2,
  atkTime: 3,
  range: 4,
  bullet: 5,
  critical: 7,
  critical_dmg: 8,
  dmg_increased: 10,
  heal: 13,
  arm: 14,
  dot: 15,
  target: 16,
  must_critical: 17,
} as const;

/** The building's attributes from its `buildings` row, raised by the development of its line. */
export interface BuildAttrRecord {
  maxHp: ItemData;
  attack: ItemData;
  range: ItemData;
  atkTime: ItemData;
  arm: ItemData;
  heal: ItemData;
  critical: ItemData;
  critical_dmg: ItemData;
  dmg_increased: ItemData;
  dot: ItemData;
  target: ItemData;
  bullet: ItemData;
  job: number;
  summon: number;
  bounce_range: number;
  must_critical: ItemData;
}

/** A building's row cell as a fresh pair, with the attribute id as key when the cell is empty. */
function pair(cell: ItemData | null | undefined, key: number): ItemData {
  return new ItemData(cell?.key ?? key, cell?.value ?? 0, cell?.extent);
}

/**
 * The building's attributes, words, buffs and halos, and every attribute read through them.
 * Part of `BaseBuild`: the status machine and the damage roll sit on top (`BuildCombat`).
 */
export class BuildAttrs extends BaseBoard {
  _attrs: BuildAttrRecord | null = null;
  _buffs: number[] = [];
  _words: number[] = [];
  _halo: HaloEntry[] = [];

  get attrs(): BuildAttrRecord | null {
    return this._attrs;
  }

  /** The attribute record of a building id (the piece's own by default), with the run's development. */
  override _formatAttrs(id: number = this.gid): void {
    const row = Excel.buildings(id);
    if (!row) {
      this._attrs = null;
      return;
    }
    const hp = pair(row.hp, BuildAttr.hp);
    this._attrs = {
      maxHp: new ItemData(hp.key, Logic_Math.getBuildDevAttrValue(row.job, BuildAttr.hp, hp.value)),
      attack: pair(row.att, BuildAttr.attack),
      range: pair(row.range, BuildAttr.range),
      atkTime: pair(row.atk_speed, BuildAttr.atkTime),
      arm: pair(row.arm, BuildAttr.arm),
      heal: pair(row.heal, BuildAttr.heal),
      critical: pair(row.critical, BuildAttr.critical),
      critical_dmg: pair(row.critical_dmg, BuildAttr.critical_dmg),
      dmg_increased: pair(row.dmg_increased, BuildAttr.dmg_increased),
      dot: pair(row.dot, BuildAttr.dot),
      target: pair(row.target, BuildAttr.target),
      bullet: pair(row.bullet, BuildAttr.bullet),
      job: row.job,
      summon: row.summon,
      bounce_range: row.bounce_range,
      must_critical: pair(row.must_critical, BuildAttr.must_critical),
    };
    this._devAttrAddition();
  }

  /** The run's develop bonuses on hit points, attack, armour, heal, interval and critical damage. */
  _devAttrAddition(): void {
    const a = this._attrs;
    if (!a) return;
    const dev = Logic_Game.getDevelopBuff();
    for (const p of [a.maxHp, a.attack, a.arm, a.heal, a.atkTime]) {
      p.value = Logic_Math.getDevAttrValue(p.value, p.key, a.job, dev, false);
    }
    a.critical_dmg.value = Logic_Math.getDevAttrValue(a.critical_dmg.value, a.critical_dmg.key, a.job, dev, true);
  }

  /** The run's words for this building's job, except those whose `belong` leaves it out. */
  _formatWords(): void {
    const id = this._equip?.id ?? 0;
    for (const w of Logic_Game.getWordForTarget(WordJob.buildings, this._attrs?.job)) {
      const belong = Excel.buff_pool(w)?.belong ?? [];
      if (belong.length > 0 && !belong.includes(id)) continue;
      this.getWord(w);
    }
  }

  override _getAllBuff(): number[] {
    return this._buffs;
  }

  getWord(id: number): void {
    const row = Excel.buff_pool(id);
    if (!row) return;
    this._words.push(id);
    if (row.type === WordType.addBuff) {
      for (const b of row.value) this.getBuff(b);
    } else if (row.type === WordType.addSmallBuff) {
      const n = Logic_Game.getJobCount();
      for (const b of row.value) {
        const buff = Excel.buff(b);
        if (buff?.type !== BuffType.buildingHalo) continue;
        const [type = 0, program = 0, percent = 0] = buff.value;
        this._halo.push({ type, program: program * n, percent: percent * n });
      }
    }
  }

  getBuff(id: number): void {
    const row = Excel.buff(id);
    if (!row) return;
    if (row.limit > 0 && this._buffs.filter((b) => b === id).length >= row.limit) return;
    this._buffs.push(id);
    if (row.type === BuffType.addHalo) this._spreadHalo();
  }

  /** Gives the whole halo list again to every building on a cell next to this one's cells. */
  private _spreadHalo(): void {
    const cells = this._equip?.grids ?? [];
    const near = Logic_Board.getNearGrids(cells);
    const halo = this.getUpgradeType();
    for (const b of Logic_Game.builds as unknown as BuildAttrs[]) {
      const grids = b.equip ? b.equip.grids : [];
      if (grids.some((g) => near.some((n) => n.row === g.row && n.col === g.col))) b.addHaloAttrs(halo);
    }
  }

  addHaloAttrs(list: readonly HaloEntry[]): void {
    this._halo.push(...list);
  }

  private _devValue(cell: ItemData | undefined): number {
    const a = this._attrs;
    if (!a || !cell) return 0;
    const v = Logic_Math.getBuildDevAttrValue(a.job, cell.key, cell.value);
    return Logic_Math.getBuildBuffAndHalo(cell.key, v, this._halo, this._buffs);
  }

  /** Attack value: the line's attack at its grade times the multiplier, with buffs and halos; at least 1. */
  getAttack(): number {
    return Math.max(1, this._devValue(this._attrs?.attack));
  }

  _getHeal(): number {
    return Math.max(0, this._devValue(this._attrs?.heal));
  }

  _getArm(): number {
    return Math.max(0, this._devValue(this._attrs?.arm));
  }

  /** Hit points the building adds to the player's base (buffs only, no halos). */
  getHp(): number {
    const hp = this._attrs?.maxHp;
    return hp ? Logic_Math.getBuffFixAttrValue(hp.value, hp.key, this._buffs) : 0;
  }

  private _fixValue(cell: ItemData | undefined): number {
    return cell ? Logic_Math.getBuildFixAttrValue(cell.key, cell.value, this._halo, this._buffs) : 0;
  }

  _getAttckRange(): number {
    return this._fixValue(this._attrs?.range);
  }

  _getCritical(): number {
    return this._fixValue(this._attrs?.critical);
  }

  _getCriticalDamage(): number {
    return this._fixValue(this._attrs?.critical_dmg);
  }

  _getDamageIncreased(): number {
    return this._fixValue(this._attrs?.dmg_increased);
  }

  _getTargetNum(): number {
    return this._fixValue(this._attrs?.target);
  }

  /** Seconds between attacks, shortened by buffs and halos; 0 for a row interval of 0 or less, else at least 0.05. */
  _getAttackTime(): number {
    const t = this._attrs?.atkTime;
    return t ? Logic_Math.getBuildAtkTime(t.key, t.value, this._halo, this._buffs) : 0;
  }

  /** The projectile id, swapped by the last buff that changes it. */
  _getBullet(): number {
    const b = this._attrs?.bullet;
    return b ? Logic_Math.calcBulletValue(b.key, b.value, this._buffs) : 0;
  }

  /** The buffs a projectile of this id carries, with those of the building's changeBullet words. */
  _getBulletBuff(id: number): number[] {
    return Logic_Math.calcBulletBuff([...(Excel.bullet(id)?.buff ?? [])], this._words);
  }

  /** Splash radius of the current projectile (0: the unit hit alone). */
  _getDamageRange(): number {
    return Excel.bullet(this._getBullet())?.range ?? 0;
  }

  _getDot(): number {
    return this._attrs?.dot.value ?? 0;
  }

  _getBounceRange(): number {
    return this._attrs?.bounce_range ?? 0;
  }
}
