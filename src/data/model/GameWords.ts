/*
 * Keeps the words gathered during a run and turns them, together with the player's lasting perks,
 * into level-up offers, bonuses and coins. The _words list is the shared state: getWord appends to
 * it, and the draw, the target filter and the coin reward read it back with its repeats.
 * _calcDevelop builds _develop in one go, so later changes to perks, base or commanders stay out
 * of getDevelopBuff until it runs again. The perk getters, by contrast, read Logic_Player on each
 * call.
 */
import { LogMgr } from "../../framework/core/LogMgr";
import { Const_Game } from "../const/Const_Game";
import { Excel } from "../tables/Excel";
import type { buff_pool } from "../tables/ExcelClass";
import { ExcelUtil } from "../tables/ExcelUtil";
import { ItemData } from "../tables/ItemData";
import { GameRun, type RunBuild, type RunSummon } from "./GameRun";
import type { DevelopEntry } from "./Logic_Math";
import Logic_Player from "./Logic_Player";
import { ModelLinks } from "./ModelLinks";

const { WordType } = Const_Game;
/**
 * Ids up to and including this one are open to every run; higher ids become candidates only
 * through the weapon_upgrade rows of an equipped weapon's job.
 */
const GENERAL_WORDS = 100;
const CHOICES = 3;

/** The run's words: level-up candidates, whom words reach, develop bonuses, refuge perks and rewards. */
export class GameWords extends GameRun {
  /** Up to three word candidates; with three or fewer drawable the same word may come again. */
  randomBuffs(): number[] {
    const candidates = [...(Excel.buff_pool_all?.keys() ?? [])].filter((id) => id <= GENERAL_WORDS);
    for (const w of Logic_Player.getEquipWeapon()) {
      const job = Excel.buildings(w.id)?.job;
      if (!job) continue;
      const grade = Logic_Player.getJobDevLevel(job) ?? 0;
      for (const row of ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", job)) {
        if (row.grade <= grade && row.buff_pool > 0) candidates.push(row.buff_pool);
      }
    }
    // A repeat of 0 or less means no limit; otherwise the word drops out once the run holds that
    // many copies.
    const left = candidates.filter((id) => {
      const repeat = Excel.buff_pool(id)?.repeat ?? 0;
      return repeat <= 0 || this._words.filter((w) => w === id).length < repeat;
    });
    const weights = left.map((id) => Excel.buff_pool(id)?.prob ?? 0);
    // Decided once before the loop, because left shrinks as words are drawn: four candidates would
    // otherwise switch to drawing with repeats after the first pick.
    const withReplacement = left.length <= CHOICES;
    const out: number[] = [];
    while (out.length < CHOICES && left.length > 0) {
      // Zero-weight words still count in left.length, so without this stop the loop could go on
      // with nothing drawable. The offer may therefore hold fewer than three words, or none.
      if (!weights.some((w) => w > 0)) break;
      // Draws a position instead of an id, so that left and weights can be cut at the same place
      // and stay parallel.
      const at = ModelLinks.randomArrayOneProb(
        left.map((_, i) => i),
        weights,
      );
      if (at === null) break;
      out.push(left[at]);
      if (!withReplacement) {
        left.splice(at, 1);
        weights.splice(at, 1);
      }
    }
    return out;
  }

  getWord(id: number): void {
    this._words.push(id);
  }

  /** The run's words aimed at a kind of unit, in order with repeats. */
  getWordForTarget(job: number, weaponJob?: number): number[] {
    return this._words.filter((id) => {
      const row = Excel.buff_pool(id);
      if (!row) return false;
      // A building is reached by words of job 0 and of its own job; without a weaponJob only the
      // job 0 words remain.
      if (job === Const_Game.WordJob.buildings) return row.job === 0 || row.job === weaponJob;
      return row.job === job;
    });
  }

  private _buildJob(b: RunBuild): number | undefined {
    return b.equip ? Excel.buildings(b.equip.id)?.job : undefined;
  }

  /**
   * An empty id list means no filter by id, unlike getSummonByType, where an empty list matches
   * nothing.
   */
  getBuildsByJob(job: number, ids: readonly number[] = []): RunBuild[] {
    return this.builds.filter(
      (b) => this._buildJob(b) === job && (ids.length === 0 || (!!b.equip && ids.includes(b.equip.id))),
    );
  }

  getSummonByType(ids: readonly number[]): RunSummon[] {
    return this.summons.filter((s) => ids.includes(s.sid));
  }

  /**
   * Buildings without equipment or without a table row have no job and are not counted.
   */
  getJobCount(): number {
    return new Set(this.builds.map((b) => this._buildJob(b)).filter((j) => j !== undefined)).size;
  }

  getWordLimit(): { refresh: number; all: number } {
    const v = Excel.common(11)?.value ?? [];
    return { refresh: v[0] ?? 0, all: v[1] ?? 0 };
  }

  getDevelopBuff(): DevelopEntry[] {
    return this._develop ?? [];
  }

  /** The refuge perks of the player, unlocked first, then those in use, as word rows. */
  private _perks(): buff_pool[] {
    const base = Logic_Player.base;
    return [...base.unlockedBuffId, ...base.useUnlockBuffId]
      .map((id) => Excel.buff_pool(id))
      .filter((r): r is buff_pool => r !== null);
  }

  /**
   * Takes the first coin perk and does not add up several, so the order set in _perks decides
   * which one counts.
   */
  getBaseCoin(): number {
    return this._perks().find((r) => r.type === WordType.addCoin)?.value[0] ?? 0;
  }

  getBaseMustTwo(): boolean {
    return this._perks().some((r) => r.type === WordType.addSecond);
  }

  getBaseBuildIds(): number[] {
    return this._perks()
      .filter((r) => r.type === WordType.addBuilding)
      .flatMap((r) => [...r.value]);
  }

  /** Coins of the won stage: its base, the words' flat part, and their percent of the coins held, capped. */
  getCoinReward(): ItemData {
    const base = Excel.stage(this.level)?.refershItem;
    let flat = 0;
    let percent = 0;
    for (const id of this._words) {
      const row = Excel.buff_pool(id);
      if (row?.type !== WordType.addResultCoin) continue;
      flat += row.value[0] ?? 0;
      percent += row.value[1] ?? 0;
    }
    let coin = (base?.value ?? 0) + flat;
    // The percent also applies to the coins just earned. With base 15, a flat 3, 10 percent and 40
    // coins held, coin is 18, the bonus is floor(58 * 10 / 100) = 5 and the reward is 23.
    const bonus = Math.floor(((ModelLinks.getBoardCoins() + coin) * percent) / 100);
    // Only the percent bonus is capped, not the base or the flat part; without the tuning row the
    // cap is 0 and the bonus disappears.
    coin += Math.min(bonus, Excel.common(13)?.value[0] ?? 0);
    return new ItemData(base?.key ?? 1003, coin);
  }

  getCameraHeight(width: number): number {
    const e = (Excel.common(5)?.cost ?? []).find((c) => c !== null && c.key === width);
    return e ? e.value : 1;
  }

  /** The develop list of a run: refuge perks, the grade of the base in use, then the commanders. */
  protected _calcDevelop(): void {
    const list: DevelopEntry[] = [];
    for (const perk of this._perks()) {
      if (perk.type !== WordType.addBuff) continue;
      // Each value of a perk is a buff id, and that buff's value triple gives attribute id, flat
      // part and percent.
      for (const b of perk.value) {
        const v = Excel.buff(b)?.value ?? [];
        list.push({ id: v[0] ?? 0, job: perk.job, program: v[1] ?? 0, percent: v[2] ?? 0 });
      }
    }
    const use = Logic_Player.getUseBase();
    const entry = Logic_Player.base.baseitems.find((e) => e?.job === use);
    const row = entry ? Excel.base_upgrade(entry.id) : null;
    for (const c of [row?.att, row?.hp]) {
      if (c) list.push({ id: c.key, job: 0, program: c.value, percent: c.extent ?? 0 });
    }
    LogMgr.debug("避难所加成", list);
    // Appends to the same list, so the commanders' entries follow those of the perks and the base.
    this._calcOutWord(list);
    LogMgr.debug("指挥官加成", list);
    this._develop = list;
  }

  /** Each slot of a recruited commander on its own, strengthened by the copies of its word. */
  protected _calcOutWord(list: DevelopEntry[]): void {
    const bonuses = Excel.common(19)?.cost ?? [];
    for (const cmd of Logic_Player.getAllCommander()) {
      if (cmd.level <= 0) continue;
      for (const w of cmd.buffarr) {
        const row = Excel.buff_pool(w);
        if (!w || !row) continue;
        // Copies are counted within one commander, and each slot still adds its own entries. With
        // a bonus of 100 for two copies, a flat 7 becomes 14 in both slots.
        const copies = cmd.buffarr.filter((x) => x === w).length;
        const bonus = bonuses.find((e) => e?.key === copies)?.value ?? 0;
        for (const b of row.value) {
          const v = Excel.buff(b)?.value ?? [];
          list.push({
            id: v[0] ?? 0,
            job: row.job,
            program: Math.floor((v[1] ?? 0) * (1 + bonus / 100)),
            percent: Math.floor((v[2] ?? 0) * (1 + bonus / 100)),
          });
        }
      }
    }
  }
}
