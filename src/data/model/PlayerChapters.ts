import { clock } from "../../engine/core/Clock";
import { EventMgr } from "../../framework/core/EventMgr";
import { LogMgr } from "../../framework/core/LogMgr";
import { Const_Game } from "../const/Const_Game";
import { DBGame } from "../const/DB";
import { Excel } from "../tables/Excel";
import type { ItemData } from "../tables/ItemData";
import { ModelLinks } from "./ModelLinks";
import { PlayerItems } from "./PlayerItems";
import { type ChapterEntry, PlayerDefaults } from "./PlayerRecords";
import { UnlockType } from "./UnlockType";

export interface PowerConfig {
  id: number;
  max: number;
  interval: number;
  unit: number;
}

/** Chapter progress and chests, hall modules a chapter opens, daily sweeps, stamina and its regeneration. */
export class PlayerChapters extends PlayerItems {
  private _moduleIds = 0;
  private _tickTime = 0;

  get moduleIds(): number {
    return this._moduleIds;
  }
  set moduleIds(v: number) {
    this._moduleIds = v;
  }

  getChapter(): number {
    return this._player.chapter || 1;
  }

  setChpater(chapter: number): void {
    this._player.chapter = chapter;
    this._saveRecord(UnlockType.player);
    EventMgr.dispatchEvent("Player_Change_Chapter", chapter);
  }

  getMaxChapter(): number {
    let last = 1;
    for (const id of Excel.chapter_all?.keys() ?? []) last = id;
    return last;
  }

  getChapterData(chapter: number): ChapterEntry {
    return (
      this._game.chapter[String(chapter)] ?? { id: chapter, state: DBGame.ChapterState.locked, maxLevel: 0, chest: [] }
    );
  }

  /** Records a finished battle of a chapter at a stage. */
  addChapter(chapter: number, stageId: number, result: Const_Game.ResultType): void {
    const before = this.getChapter();
    const data = this.getChapterData(chapter);
    const win = result === Const_Game.ResultType.win;
    if (data.maxLevel < stageId) {
      if (win) {
        data.maxLevel = stageId;
        data.state = DBGame.ChapterState.pass;
      } else {
        const stages = Excel.chapter(chapter)?.stage_id ?? [];
        const i = stages.indexOf(stageId);
        if (i > 0) data.maxLevel = stages[i - 1];
        data.state = DBGame.ChapterState.unlocked;
      }
      this._game.chapter[String(chapter)] = data;
      this._saveRecord(UnlockType.game);
      EventMgr.dispatchEvent("Player_Change_Level");
    }
    if (chapter > before) this.setChpater(chapter);
    if (chapter === before && win) {
      const next = Math.min(chapter + 1, this.getMaxChapter());
      // Recorded before the chapter event, so the tab it opens stays locked-looking until announced.
      for (const row of Excel.game_open_all?.values() ?? []) {
        if (row.condition <= 0) continue;
        const cond = Excel.condition(row.condition);
        if (cond?.type === 1 && cond.value === next) {
          this._moduleIds = row.id;
          break;
        }
      }
      this.setChpater(next);
    }
  }

  isGameOpen(): boolean {
    return this._moduleIds > 0;
  }

  showGameOpen(): void {
    if (!this.isGameOpen()) return;
    ModelLinks.openView("home", "UI_UnlockItems", [this._moduleIds]);
    this._moduleIds = 0;
  }

  isUnlockModule(_moduleId?: number): { unlock: boolean; desc: string } {
    return { unlock: true, desc: "" };
  }

  /** Claims a stage chest; the award is credited to the bag in the same step as the claim is saved. */
  getChapterChest(chapter: number, stageId: number, awards: readonly (ItemData | null)[]): void {
    const data = this.getChapterData(chapter);
    if (data.chest.includes(stageId)) {
      ModelLinks.showToast("Logic_Player1");
      return;
    }
    data.chest.push(stageId);
    this._game.chapter[String(chapter)] = data;
    this._saveRecord(UnlockType.game);
    EventMgr.dispatchEvent("Player_Chapter_Chest", chapter, stageId);
    if (awards.length > 0) this.receiveItems(awards, true, null, false);
  }

  checkChapterRedDot(chapter: number): boolean {
    const data = this.getChapterData(chapter);
    if (data.state === DBGame.ChapterState.locked) return false;
    for (const stageId of Excel.chapter(chapter)?.stage_id ?? []) {
      if (stageId > data.maxLevel) return false;
      const treasure = Excel.stage(stageId)?.treasure ?? [];
      if (treasure.length > 0 && !data.chest.includes(stageId)) return true;
    }
    return false;
  }

  checkStageRedDot(chapter: number, stageId: number): boolean {
    const data = this.getChapterData(chapter);
    return data.state !== DBGame.ChapterState.locked && stageId <= data.maxLevel && !data.chest.includes(stageId);
  }

  getDailySweep(): { free: number; ad: number; max: number | undefined } {
    const v = Excel.common(7)?.value ?? [];
    return { free: v[0], ad: v[1], max: v[2] };
  }

  getSweep(): number {
    return this._game.sweep || 0;
  }

  reduceSweep(): void {
    this._game.sweep -= 1;
    this._game.total_sweep += 1;
    this._saveRecord(UnlockType.game);
  }

  isMaxSweep(): boolean {
    const max = this.getDailySweep().max;
    return max !== undefined && this._game.total_sweep - this._game.sweep >= max;
  }

  /**
   * At the cap the reference time follows the clock in memory only; stamina that leaves the cap
   * stores it at once, or a restart would count the hours spent at the cap as regeneration.
   */
  override changeItem(id: number, delta = 1, level?: number): void {
    const { id: power, max } = this.getPowerConfig();
    const wasFull = id === power && this.getItemNum(id) >= max;
    super.changeItem(id, delta, level);
    if (wasFull && this.getItemNum(id) < max) {
      this._game.time_power = clock.now();
      this._saveRecord(UnlockType.game);
    }
  }

  getPowerConfig(): PowerConfig {
    const v = Excel.common(6)?.value ?? [];
    return { id: v[0] ?? 1004, max: v[1] ?? 0, interval: v[2] ?? 0, unit: v[3] ?? 0 };
  }

  getPowerTime(): number {
    const { id, max, interval } = this.getPowerConfig();
    if (this.getItemNum(id) >= max) return 0;
    return interval * 60000 - (clock.now() - this._game.time_power);
  }

  /**
   * Stamina catch-up: whole intervals since the reference time give points up to the cap. The
   * reference moves on by whole intervals only, so the part of an interval already run is kept;
   * a reference in the future (the clock was set back) restarts the interval from now.
   */
  protected _recoverPower(): void {
    const { id, max, interval, unit } = this.getPowerConfig();
    const now = clock.now();
    const count = this.getItemNum(id);
    if (count >= max) {
      this._game.time_power = now;
      return;
    }
    if (now < this._game.time_power) {
      this._game.time_power = now;
      this._saveRecord(UnlockType.game);
      return;
    }
    const ms = interval * 60000;
    if (ms <= 0) return;
    const n = Math.floor((now - this._game.time_power) / ms);
    if (n < 1) return;
    this._game.time_power += n * ms;
    this.changeItem(id, Math.min(n * unit, max - count));
    this._saveRecord(UnlockType.game);
  }

  protected _onGameUpdate(dt: number): void {
    this._tickTime += dt;
    if (this._tickTime < 1) return;
    this._tickTime = 0;
    if (!this._isClear) this._recoverPower();
  }

  /** The game record with the day's sweeps and the stamina catch-up. */
  protected async _initGameData(): Promise<void> {
    this._game = await this._loadRecord(UnlockType.game, PlayerDefaults.game());
    const now = clock.now();
    if (!this._game.time_sweep || !ModelLinks.isSameDay(this._game.time_sweep, now)) {
      this._game.sweep = this.getDailySweep().free ?? 0;
      this._game.time_sweep = now;
      this._game.total_sweep = 0;
    }
    this._recoverPower();
    LogMgr.debug("PlayerManager chapter init", this._game);
  }
}
