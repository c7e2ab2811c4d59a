/*
 * Keeps one entry per refuge base in `_base.baseitems` and moves it through unlocking, grade-ups
 * and star-ups, with limits and costs looked up in the Excel tables. Entries sit at index id - 1,
 * so the base id is also the position. Perk ids gather in two shared lists on `_base`: a grade-up
 * adds its row's perk directly, while unlocking and star-ups go through `_upStarUnlockCT`.
 * `getJobPiece` tells the cost of a star, but neither `upStar` nor `advance` takes payment.
 */
import { LogMgr } from "../../framework/core/LogMgr";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { Excel } from "../tables/Excel";
import type { base_star } from "../tables/ExcelClass";
import { ExcelUtil } from "../tables/ExcelUtil";
import { ModelLinks } from "./ModelLinks";
import { type BaseItem, PlayerDefaults } from "./PlayerRecords";
import { PlayerWeapons } from "./PlayerWeapons";
import { UnlockType } from "./UnlockType";

const MAX_STAR = 10;

/** The refuge bases: which is in use, locking, grade-ups, star-ups and the perks they unlock. */
export class PlayerBases extends PlayerWeapons {
  protected _baseItem(id: number): BaseItem | undefined {
    return this._base.baseitems[id - 1];
  }

  getUseBase(): number {
    return this._base.id || 1;
  }

  replaceUseBase(id: number): void {
    this._base.id = id;
    this._saveRecord(UnlockType.base);
  }

  /** True while the base is still locked (the stored flag reads the other way). */
  isUnlock(id: number): boolean {
    // An id with no entry compares undefined with 0 and gives false, so it reads as not locked.
    return this._baseItem(id)?.locked === 0;
  }

  unlockBase(id: number): void {
    const e = this._baseItem(id);
    if (!e) return;
    e.locked = 1;
    this._saveRecord(UnlockType.base);
    // The perks of the star already held are added now, because `upStar` only adds those of the
    // star it reaches.
    this._upStarUnlockCT(id);
  }

  baseAdTime(id: number, grade = true): void {
    const e = this._baseItem(id);
    if (!e) return;
    if (grade) e.adtime -= 1;
    else e.piecesadtimes -= 1;
    this._saveRecord(UnlockType.base);
  }

  /**
   * No row comes back past the last grade, which is how `advance` and `isSubStar` learn that there
   * is nothing further.
   */
  private _upgradeRow(id: number, grade: number) {
    return ExcelUtil.getSameData(Excel.base_upgrade_all, "job", id, "grade", grade)[0];
  }

  /** A grade-up (true) or a star-up (false); answers whether a grade was gained. */
  advance(id: number, gradeUp: boolean): boolean {
    if (!gradeUp) {
      this.upStar(id);
      return false;
    }
    const e = this._baseItem(id);
    const g = (e?.grade ?? 0) + 1;
    const row = this._upgradeRow(id, g);
    // Both lookups are tested before the first write, so a refused grade-up leaves the record as
    // it was.
    if (!e || !row) {
      LogMgr.warn("no grade to advance to", id, g);
      return false;
    }
    e.job = id;
    if (row.buff_pool) this._base.unlockedBuffId.push(row.buff_pool);
    e.grade = g;
    // The entry's id is the upgrade table's row id; the base id is kept in job.
    e.id = row.id;
    this._saveRecord(UnlockType.base);
    ModelLinks.trackEvent(TrackEvent.VX_SheltersUpgrade_, `${id}_${g}`);
    return true;
  }

  /**
   * Whether the stars held meet the next grade's demand: a row asking for 3 refuses 2 and accepts
   * 3. `advance` does not make this test itself.
   */
  isSubStar(id: number): boolean {
    const e = this._baseItem(id);
    if (!e) return false;
    const row = this._upgradeRow(id, e.grade + 1);
    return !!row && row.star <= e.star && e.star <= MAX_STAR;
  }

  upStar(id: number): void {
    const e = this._baseItem(id);
    if (!e) return;
    // 9 becomes 10 and 10 stays 10. The star is stored before `_upStarUnlockCT` runs, since that
    // method reads it back to choose the perks.
    e.star = Math.min(e.star + 1, MAX_STAR);
    this._saveRecord(UnlockType.base);
    this._upStarUnlockCT(id);
    ModelLinks.trackEvent(TrackEvent.VX_SheltersUpgradeStar_, `${id}_${e.star}`);
  }

  /** The star row whose cost is the next star-up (or, current, the row of the star held). */
  getJobPiece(id: number, current = false): base_star | undefined {
    const star = this._baseItem(id)?.star ?? 1;
    // With star 4 held this is row 5, or row 4 when current; at 10 both give row 10.
    const s = current ? star : Math.min(star + 1, MAX_STAR);
    return ExcelUtil.getSameData(Excel.base_star_all, "job", id, "star", s)[0];
  }

  checkUpgradeRedDotByBaseid(id: number): boolean {
    if (this.isUnlock(id)) return false;
    const cost = this.getJobPiece(id)?.cost;
    return !!cost && this.getItemNum(cost.key) >= cost.value;
  }

  checkBaseCanUpgradeRedDot(): boolean {
    // The index is one below the base id, hence i + 1.
    return this._base.baseitems.some((e, i) => !!e && this.checkUpgradeRedDotByBaseid(i + 1));
  }

  /** The perks of the base's current star. */
  protected _upStarUnlockCT(id: number): void {
    const star = this._baseItem(id)?.star;
    for (const row of Excel.base_star_all?.values() ?? []) {
      if (row.job !== id || row.star !== star) continue;
      if (row.isuse === 1) this._base.useUnlockBuffId.push(row.buff_pool);
      else if (row.isuse === 2) this._base.unlockedBuffId.push(row.buff_pool);
    }
    this._saveRecord(UnlockType.base);
  }

  /** The base record with an entry for every base of the table. */
  protected async _initBaseData(): Promise<void> {
    this._base = await this._loadRecord(UnlockType.base, PlayerDefaults.base());
    for (const row of Excel.base_all?.values() ?? []) {
      // Stored entries are kept as they are, so only bases new to the save are filled in.
      if (this._base.baseitems[row.id - 1]) continue;
      const first = this._upgradeRow(row.id, 1);
      this._base.baseitems[row.id - 1] = {
        id: first?.id ?? 0,
        grade: 1,
        star: 1,
        job: row.id,
        locked: row.id === 1 ? 1 : 0,
        unlockedBuffId: [],
        pieces: 0,
        adtime: 3,
        piecesadtimes: 3,
      };
      this._saveRecord(UnlockType.base);
      // Base 1 starts open and needs no `unlockBase`, so its first perks are added here, after its
      // entry exists to be read.
      if (row.id === 1) this._upStarUnlockCT(1);
    }
  }
}
