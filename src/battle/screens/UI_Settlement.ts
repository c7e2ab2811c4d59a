import Logic_Board from "../../board/Logic_Board";
import Logic_Game from "../../data/model/Logic_Game";
import type { ItemData } from "../../data/tables/ItemData";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { AssetMgr } from "../../framework/res/AssetMgr";
import type { UIBindings } from "../../framework/ui/UIBindings";
import UIManager from "../../framework/ui/UIManager";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";

interface SettlementBindings extends UIBindings {
  spine_box: Skeleton | null;
}

/** Seconds the box may take before the coins fly anyway, and the coins before the view ends anyway. */
export const BOX_TIMEOUT = 3;
export const FLIGHT_TIMEOUT = 4;

/**
 * After a won stage: a box opens, the stage's coins fly to the top bar and the board takes over
 * for the next stage. The coins are credited when the view opens; the flight only shows them.
 */
export class UI_Settlement extends UIView {
  declare auto_ui: SettlementBindings | null;
  override showType = UIViewShowType.Scale;
  _coin: Node | null = null;
  _getItem: ItemData | null = null;
  private _flying = false;
  private _ended = false;

  override _show(coin: Node | null, reward: ItemData | null): void {
    this._setRenderGroup("top");
    this._coin = coin;
    this._getItem = reward;
    this._flying = false;
    this._ended = false;
    if (reward && reward.value > 0) {
      Logic_Board.refreshCount += reward.value;
      Logic_Game.recordCoins();
    }
    const box = this.auto_ui?.spine_box;
    if (box) {
      box.setCompleteListener(() => this._fly());
      box.setAnimation(0, "box", false);
    }
    this.scheduleOnce(this._fly, box ? BOX_TIMEOUT : 0);
    for (const v of UIManager.getAllViews()) if (v !== this && !v.isCache && v.isValid) UIManager.close(v);
  }

  /** The box has opened (or its time is up): the coins fly. */
  _fly(): void {
    if (this._flying || !this.isValid) return;
    this._flying = true;
    this.unschedule(this._fly);
    this.auto_ui?.spine_box?.setCompleteListener(null);
    this.scheduleOnce(this._end, FLIGHT_TIMEOUT);
    const reward = this._getItem;
    const to = this._coin;
    if (!reward || reward.value <= 0 || !to?.isValid) {
      this._end();
      return;
    }
    void AssetMgr.flyCoin({
      from: this.node,
      to,
      id: reward.key,
      num: reward.value,
      group: "top",
      scale: 0.6,
      callback: () => this._end(),
    }).then((fly) => {
      if (!fly) this._end();
    });
  }

  _end(): void {
    if (this._ended || !this.isValid) return;
    this._ended = true;
    this._close();
    EventMgr.dispatchEvent("Game_Settlement_Close");
  }
}

registerComponent("UI_Settlement", UI_Settlement);
