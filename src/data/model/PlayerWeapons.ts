/*
 * Manages which weapons are equipped and the level of each weapon line, both held in the _weapon
 * record, and decides from the chapter which lines are open. Most lookups go from a weapon id
 * through Excel.buildings to its job, from the job to its level in jobinfo, and from job and level
 * to an upgrade row. The level list is created and saved on first use, so even a plain read
 * through getJobInfo can write to storage.
 */
import { EventMgr } from "../../framework/core/EventMgr";
import { LogMgr } from "../../framework/core/LogMgr";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { DBBag } from "../const/DB";
import { Excel } from "../tables/Excel";
import type { item, weapon_upgrade } from "../tables/ExcelClass";
import { ExcelUtil } from "../tables/ExcelUtil";
import type { ItemData } from "../tables/ItemData";
import { ModelLinks } from "./ModelLinks";
import { PlayerChapters } from "./PlayerChapters";
import { UnlockType } from "./UnlockType";

const ECONOMY_JOB = 13;

/** Equipped weapons, the grades of the weapon lines with their upgrade, and the chapter gates of the lines. */
export class PlayerWeapons extends PlayerChapters {
  getAllWeapon(): item[] {
    const rows = [...(Excel.item_all?.values() ?? [])].filter((r) => r.type === DBBag.ItemType.weapon);
    // Higher quality first, and the lower id first among equals. It sorts inside each of the three
    // groups, so an equipped weapon precedes a better one that is merely owned.
    const order = (a: item, b: item) => b.quality - a.quality || a.id - b.id;
    const equipped = rows.filter((r) => this.isEquipWeapon(r.id));
    const owned = rows.filter((r) => !this.isEquipWeapon(r.id) && this.getItemNum(r.id) > 0);
    const rest = rows.filter((r) => !this.isEquipWeapon(r.id) && this.getItemNum(r.id) <= 0);
    return [...equipped.sort(order), ...owned.sort(order), ...rest.sort(order)];
  }

  /** The equipped list, or while none is stored the gift's default equipment (not stored). */
  getEquipWeapon(): { id: number }[] {
    if (this._weapon.program.length > 0) return this._weapon.program;
    return [...(Excel.user_gift_all?.values() ?? [])].filter((r) => r.equip).map((r) => ({ id: r.id }));
  }

  isEquipWeapon(id: number): boolean {
    return this.getEquipWeapon().some((w) => w.id === id);
  }

  setEquipWeapon(list: readonly { id: number }[]): void {
    // Copies just the ids, so later changes to the caller's list do not reach the record. Storing
    // an empty list brings the gift's default equipment back.
    this._weapon.program = list.map((w) => ({ id: w.id }));
    this._saveRecord(UnlockType.weapon);
  }

  /** Jobs of the equipped weapons, each once in slot order, then the economy line (even when listed). */
  getUnlockJobs(): number[] {
    const jobs: number[] = [];
    for (const w of this.getEquipWeapon()) {
      const job = Excel.buildings(w.id)?.job;
      // Equipped jobs 4, 2, 4 give [4, 2], and the economy line then makes it [4, 2, 13].
      if (job !== undefined && !jobs.includes(job)) jobs.push(job);
    }
    jobs.push(ECONOMY_JOB);
    return jobs;
  }

  /**
   * Returns the record's own array, not a copy; _jobEntry relies on this when it adds or changes
   * an entry.
   */
  getJobInfo(): { job: number; level: number }[] {
    if (this._weapon.jobinfo.length === 0) this.getDefaultJobInfo();
    return this._weapon.jobinfo;
  }

  /**
   * Replaces the whole list with level 1 for each job in the buildings table and saves it, so
   * calling it on a filled list discards the levels reached.
   */
  getDefaultJobInfo(): { job: number; level: number }[] {
    const jobs = new Set<number>();
    for (const row of Excel.buildings_all?.values() ?? []) if (row.job) jobs.add(row.job);
    this._weapon.jobinfo = [...jobs].sort((a, b) => a - b).map((job) => ({ job, level: 1 }));
    this._saveRecord(UnlockType.weapon);
    return this._weapon.jobinfo;
  }

  getJobLevelById(id: number): number | undefined {
    const job = Excel.buildings(id)?.job;
    if (!job) {
      LogMgr.error("无法获取非武器的等级");
      return undefined;
    }
    return this.getJobLevelByJob(job);
  }

  getJobLevelByJob(job: number): number | undefined {
    return this.getJobInfo().find((e) => e.job === job)?.level;
  }

  getJobDevLevel(job: number): number | undefined {
    return this.getJobLevelByJob(job);
  }

  /** A line that a later table added gets its entry here. */
  addJobLevel(job: number, n = 1): void {
    const e = this._jobEntry(job);
    e.level += n;
    this._saveRecord(UnlockType.weapon);
  }

  resetJobLevel(job: number): void {
    this._jobEntry(job).level = 1;
    this._saveRecord(UnlockType.weapon);
  }

  /**
   * Finds or adds the entry of a job without saving; the callers save after their change. A job
   * first met in addJobLevel starts at 1 and so ends at 2 with the default step.
   */
  private _jobEntry(job: number): { job: number; level: number } {
    const list = this.getJobInfo();
    let e = list.find((x) => x.job === job);
    if (!e) {
      e = { job, level: 1 };
      list.push(e);
    }
    return e;
  }

  /** The upgrade rows of a line by grade. */
  protected _jobRow(job: number | undefined, grade: number | undefined): weapon_upgrade | undefined {
    if (!job || grade === undefined) return undefined;
    return ExcelUtil.getSameData(Excel.weapon_upgrade_all, "job", job).find((r) => r.grade === grade);
  }

  /** Pays the coins (tested) and the cards (not tested) of the current grade and raises the line. */
  upgradeWeapon(id: number, flag = false): boolean {
    const g = this.getJobLevelById(id);
    const job = Excel.buildings(id)?.job;
    const current = this._jobRow(job, g);
    // The top grade shows itself by having no next row: at grade 5 of 5 the lookup for 6 finds
    // nothing and the upgrade is refused before anything is paid.
    const next = this._jobRow(job, g === undefined ? undefined : g + 1);
    if (!current || !next || g === undefined || job === undefined) {
      ModelLinks.showToast("Logic_Player3");
      return false;
    }
    const coin = current.cost[0];
    const card = current.cost[1];
    if (coin && this.getItemNum(coin.key) < coin.value) {
      ModelLinks.showToast("Logic_Player2");
      return false;
    }
    if (coin) this.changeItem(coin.key, -coin.value);
    if (card) this.changeItem(card.key, -card.value);
    this.addJobLevel(job);
    EventMgr.dispatchEvent("Player_Update_Item", id, flag);
    // Reports the grade just reached: weapon 101 raised from 2 is sent as 101_3.
    ModelLinks.trackEvent(TrackEvent.VX_WeaponUpgrade_, `${id}_${g + 1}`);
    return true;
  }

  checkWeaponCanUpgradeRedDot(): boolean {
    for (const { job, level } of this.getJobInfo()) {
      if (!this.getisUnlock(job)) continue;
      const current = this._jobRow(job, level);
      if (!current || !this._jobRow(job, level + 1)) continue;
      // A cost slot left empty counts as met.
      const owns = (c: ItemData | null | undefined) => !c || this.getItemNum(c.key) >= c.value;
      if (owns(current.cost[0]) && owns(current.cost[1])) return true;
    }
    return false;
  }

  /** Weapon id → chapter gates, in table order. */
  private _gates(): ItemData[] {
    return (Excel.common(17)?.cost ?? []).filter((e): e is ItemData => e !== null);
  }

  /** A gated line opens during its gate chapter. */
  getisUnlock(job: number): boolean {
    // Gates are listed by weapon id, but the first one whose weapon has this job decides for the
    // entire line. A job without a gate is open.
    const gate = this._gates().find((g) => Excel.buildings(g.key)?.job === job);
    return gate ? this.getChapter() >= gate.value : true;
  }

  judgeUnlockCmder(id: number): boolean {
    const job = Excel.buildings(id)?.job;
    return job === undefined ? true : this.getisUnlock(job);
  }

  /** A gated weapon opens once the player is past its gate chapter. */
  weaponHasUnlock(id: number): boolean {
    // The comparison is stricter than in getisUnlock: with a gate at chapter 5, the line is open
    // in chapter 5 but the weapon only from chapter 6.
    return !this._gates().some((g) => g.key === id && g.value >= this.getChapter());
  }

  weaponUnlockChapter(id: number): number {
    // -1 stands for a weapon without a gate.
    return this._gates().find((g) => g.key === id)?.value ?? -1;
  }

  getHasUnlockWeapon(chapter: number): number {
    // Looks for the gate just passed, in step with weaponHasUnlock: for chapter 6 it seeks a gate
    // of 5. The answer is that weapon's id while none is owned, otherwise -1.
    const gate = this._gates().find((g) => g.value === chapter - 1);
    return gate && this.getItemNum(gate.key) <= 0 ? gate.key : -1;
  }
}
