/*
 * Holds a level, a re-roll chance and three word slots for each commander in
 * `_commander.commanderinfo`. Recruiting pays from the bag, draws by weight among commanders below
 * the top level and raises the one drawn by a level; its first level also fills the slots. A
 * re-roll redraws the slots not kept and uses up the chance, which `resetAllRefresh` gives back.
 * Both paths test the stock before they pay, because `changeItem` stops at 0 and would not report
 * a shortage.
 */
import { EventMgr } from "../../framework/core/EventMgr";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { Excel } from "../tables/Excel";
import type { commander_buff } from "../tables/ExcelClass";
import { ModelLinks } from "./ModelLinks";
import type { CommanderEntry } from "./PlayerRecords";
import { PlayerShop } from "./PlayerShop";
import { UnlockType } from "./UnlockType";

const MAX_LEVEL = 5;
const SLOTS = 3;

/** Commanders: recruiting, their three word slots and the re-roll chance. */
export class PlayerCommanders extends PlayerShop {
  getAllCommander(): CommanderEntry[] {
    // An empty list is filled on first use, so even a plain read can write and save the record.
    if (this._commander.commanderinfo.length === 0) this.getDefaultCommander();
    return this._commander.commanderinfo;
  }

  getDefaultCommander(): CommanderEntry[] {
    // Replaces the whole list, levels and words included; level 0 stands for not yet recruited.
    this._commander.commanderinfo = [...(Excel.commander_all?.keys() ?? [])].map((id) => ({
      id,
      level: 0,
      canRefresh: true,
      buffarr: [0, 0, 0],
    }));
    this._saveRecord(UnlockType.commander);
    return this._commander.commanderinfo;
  }

  /**
   * Gives the stored entry itself, so what callers write to it changes the record.
   */
  getCommander(id: number): CommanderEntry | undefined {
    return this.getAllCommander().find((e) => e.id === id);
  }

  /** Pays one ticket and recruits; when every commander is at the top level nothing is paid. */
  recruitCommander(): number {
    const price = Excel.common(20)?.cost[0];
    if (price && this.getItemNum(price.key) < price.value) {
      ModelLinks.showToast("Logic_Player6");
      return -1;
    }
    // Tested before payment, since `randACommander` finds an empty draw only after the ticket is
    // gone.
    if (!this._canRecruit()) {
      ModelLinks.showToast("Logic_Player5");
      return -1;
    }
    if (price) this.changeItem(price.key, -price.value);
    const id = this.randACommander();
    ModelLinks.trackEvent(TrackEvent.VX_Recruit);
    if (id === -1) ModelLinks.showToast("Logic_Player5");
    return id;
  }

  private _recruitCandidates() {
    // A commander without an entry counts as level 0 and stays in the draw.
    return [...(Excel.commander_all?.values() ?? [])].filter((r) => (this.getCommander(r.id)?.level ?? 0) < MAX_LEVEL);
  }

  /** Whether a draw can give a commander: one below the top level with a weight that counts. */
  private _canRecruit(): boolean {
    return this._recruitCandidates().some((r) => r.prob > 0);
  }

  randACommander(): number {
    const candidates = this._recruitCandidates();
    if (candidates.length === 0) return -1;
    const pick = ModelLinks.randomArrayOneProb(
      candidates.map((r) => r.id),
      candidates.map((r) => r.prob),
    );
    if (pick === null) return -1;
    const entry = this.getCommander(pick);
    if (entry) {
      entry.level = Math.min(entry.level + 1, MAX_LEVEL);
      // Words are drawn only on reaching level 1; levels 2 to 5 leave the slots alone.
      if (entry.level === 1) entry.buffarr = this.randomCmderBuff(1, pick);
    } else {
      // Reached when the table has a commander that the saved list lacks.
      this._commander.commanderinfo.push({
        id: pick,
        level: 1,
        canRefresh: true,
        buffarr: this.randomCmderBuff(1, pick),
      });
    }
    this._saveRecord(UnlockType.commander);
    return pick;
  }

  /**
   * Rows with mm_id 0 suit every commander. Quality is an upper limit, so 3 admits rows of quality
   * 1, 2 and 3.
   */
  private _buffRows(quality: number, id: number): commander_buff[] {
    return [...(Excel.commander_buff_all?.values() ?? [])].filter(
      (r) => (r.mm_id === id || r.mm_id === 0) && r.quality <= quality,
    );
  }

  private _pickBuff(rows: readonly commander_buff[]): number {
    const pick = ModelLinks.randomArrayOneProb(
      rows.map((r) => r.buff),
      rows.map((r) => r.prob),
    );
    // A draw that gives nothing leaves 0, the value a slot has before recruiting.
    return pick ?? 0;
  }

  randomCmderBuff(quality: number, id: number): number[] {
    const rows = this._buffRows(quality, id);
    // Each slot draws from the same full list, so one word can fill several slots.
    return Array.from({ length: SLOTS }, () => this._pickBuff(rows));
  }

  /** Re-rolls the slots not kept, for one lock item per kept slot. */
  refreshCmderBuff(id: number, keep: readonly boolean[]): number[] | undefined {
    const entry = this.getCommander(id);
    if (!entry) return undefined;
    // Keeping two of the three slots costs two lock items and redraws one.
    const k = keep.filter(Boolean).length;
    const lockItem = Excel.common(20)?.cost[1]?.key ?? 1023;
    if (this.getItemNum(lockItem) < k) {
      const name = ModelLinks.getText(Excel.item(lockItem)?.name ?? "");
      ModelLinks.showToast(name + ModelLinks.getText("Module_Shop2"), true);
      return undefined;
    }
    if (k > 0) this.changeItem(lockItem, -k);
    this.setRefreshChance(false, id);
    // The commander's level serves as the quality limit, so higher levels open more rows.
    const rows = this._buffRows(entry.level, id);
    for (let i = 0; i < SLOTS; i++) if (!keep[i]) entry.buffarr[i] = this._pickBuff(rows);
    // `setRefreshChance` saved before the new words were drawn, so they need a save of their own.
    this._saveRecord(UnlockType.commander);
    return entry.buffarr;
  }

  setRefreshChance(flag: boolean, id: number): void {
    const entry = this.getCommander(id);
    if (entry) entry.canRefresh = flag;
    // The event goes out even when the id has no entry.
    EventMgr.dispatchEvent("Player_Refresh_Commander");
    this._saveRecord(UnlockType.commander);
  }

  getRefreshChance(id: number): boolean {
    return this.getCommander(id)?.canRefresh ?? false;
  }

  resetAllRefresh(): void {
    for (const e of this.getAllCommander()) e.canRefresh = true;
    EventMgr.dispatchEvent("Player_Refresh_Commander");
    this._saveRecord(UnlockType.commander);
  }

  checkCommanderRedDot(): boolean {
    // The level test matters because unrecruited commanders also start with their chance set.
    return this.getAllCommander().some((e) => e.level > 0 && e.canRefresh);
  }
}
