import { clock } from "../../engine/core/Clock";
import { LogMgr } from "../../framework/core/LogMgr";
import type { ItemData } from "../tables/ItemData";
import { ModelLinks } from "./ModelLinks";
import { PlayerCommanders } from "./PlayerCommanders";
import type { SevenDayRecord } from "./PlayerRecords";
import { UnlockType } from "./UnlockType";

const SIGN_DAYS = 7;

/** The seven-day sign-in. */
export class PlayerSignIn extends PlayerCommanders {
  getSevenDayData(): SevenDayRecord {
    return this._active.sevenDay;
  }

  /**
   * Claims a day. The award is credited to the bag in the same step as the claim is saved, and a
   * day whose award pays nothing is not recorded, so it can still be claimed once it pays.
   */
  setSevenDayData(day: number, awards: readonly (ItemData | null)[]): void {
    const sign = this._active.sevenDay;
    if (sign.received.includes(day)) {
      ModelLinks.showToast("Logic_Player4");
      this._saveRecord(UnlockType.active);
      return;
    }
    // Boxes are opened here, so a box that gives nothing counts as paying nothing.
    const paid = this._expandRewards(awards).filter((a) => a.value > 0);
    if (paid.length === 0) {
      LogMgr.warn("sign-in day pays nothing, not recorded", day);
      return;
    }
    sign.received.push(day);
    sign.signTime = clock.now();
    this._saveRecord(UnlockType.active);
    this.receiveItems(paid, true);
  }

  /** Once all seven days are received the sign-in is complete, so its badge stays off. */
  checkDailyRedDot(): boolean {
    const sign = this._active.sevenDay;
    return !ModelLinks.isSameDay(sign.signTime, clock.now()) && sign.received.length < SIGN_DAYS;
  }
}
