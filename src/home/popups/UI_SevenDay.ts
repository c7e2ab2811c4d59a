import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import { clock } from "../../engine/core/Clock";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { TimeUtils } from "../../engine/time/TimeUtils";
import { EventMgr } from "../../framework/core/EventMgr";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { UIView } from "../../framework/ui/UIView";
import type { UI_SevenDay_UIBindings } from "../../generated/bindings/UI_SevenDay_UIBindings";
import "../../generated/bindings/UI_SevenDay_UIBindings";

export const SIGN_DAYS = 7;

/** What the sign-in offers today. */
export interface SignInDay {
  /** The day shown as current (1..7), or 0 once all seven are claimed. */
  day: number;
  /** Whether that day is claimed already (today's claim done, or the sign-in complete). */
  claimed: boolean;
}

/**
 * Today's sign-in day: the last claimed day while it was claimed today, else the next one; missed
 * calendar days skip nothing. After the seventh claim the sign-in is complete.
 */
export function signInDay(received: readonly number[], signTime: number, now: number): SignInDay {
  if (received.length >= SIGN_DAYS) return { day: 0, claimed: true };
  const last = received.length > 0 ? received[received.length - 1] : 0;
  const today = signTime > 0 && TimeUtils.isSameDay(signTime, now);
  const day = today ? last || 1 : last + 1;
  return { day, claimed: received.includes(day) };
}

/** The seven-day sign-in: one claim per calendar day, doubled for a video. */
export class UI_SevenDay extends UIView {
  declare auto_ui: UI_SevenDay_UIBindings | null;
  _finalDay = SIGN_DAYS;
  _nowDay = 0;
  _awards: ItemData[] = [];

  override _show(): void {
    const ui = this.auto_ui;
    const rec = Logic_Player.getSevenDayData();
    const now = signInDay(rec.received, rec.signTime, clock.now());
    this._nowDay = now.day;
    if (!ui) return;
    for (let d = 1; d <= this._finalDay; d++) {
      const slot = this._slot(d);
      if (!slot) continue;
      const claimed = rec.received.includes(d);
      for (const c of slot.children) if (c.name !== "node_award") c.active = claimed;
      const box = slot.getChildByName("node_award");
      if (!box) continue;
      for (const a of Excel.seven_day(d)?.awards ?? []) {
        if (!a) continue;
        void AssetMgr.showItem(box, { id: a.key, num: a.value }).then((cell) => {
          if (!cell) return;
          cell.hideQuality();
          cell.params = { click: () => {} };
        });
      }
    }
    const slot = this._slot(now.day);
    ui.node_now.active = !!slot;
    if (slot?.parent) {
      // The slot sits at its day's place; the marker goes there in the popup's space.
      ui.node_now.setPosition(slot.parent.x, slot.parent.y);
      ui.node_now.setContentSize(slot.width + 14, slot.height + 14);
    }
    ui.btn_lingqu.node.active = !now.claimed;
    ui.btn_double.node.active = !now.claimed;
    ui.node_ylj.active = now.claimed;
    this._awards = (Excel.seven_day(now.day)?.awards ?? []).filter((a): a is ItemData => a !== null);
  }

  override _clickBlock(): void {
    this._close();
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (btn === ui?.btn_lingqu) this._claim(1);
    else if (btn === ui?.btn_double) this._claim(2);
  }

  _claim(factor: 1 | 2): void {
    if (this._nowDay <= 0 || this._awards.length === 0) return;
    FrameworkLinks.trackEvent("VX_DailyLogin");
    const awards = this._awards.map((a) => new ItemData(a.key, a.value * factor));
    const day = this._nowDay;
    const finish = () => {
      Logic_Player.setSevenDayData(day, awards);
      EventMgr.dispatchEvent("Player_Update_DailyTask");
      if (this.isValid) this._close();
    };
    if (factor === 2) ADMgr.showRewardedVideo("video_VX_DailyLogin_Double", this, finish);
    else finish();
  }

  private _slot(day: number): Node | null {
    if (day < 1 || day > this._finalDay) return null;
    return ((this.auto_ui as unknown as Record<string, Node | null>)?.[`node_day_${day}`] ?? null) as Node | null;
  }
}

registerComponent("UI_SevenDay", UI_SevenDay);
