/*
 * Shows one base's stars and piece progress, and lets the player pay for the next star or watch a
 * video for a free piece. `_data` holds the base id and must be set before anything is drawn,
 * since the rows, cost and counters are all looked up by it. Both actions change the player model
 * first and then redraw from it, so the popup keeps no piece count of its own. A finished star-up
 * is also announced by event for views outside the popup.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { UIView } from "../../framework/ui/UIView";
import type { UI_BaseDetail_UIBindings } from "../../generated/bindings/UI_BaseDetail_UIBindings";
import "../../generated/bindings/UI_BaseDetail_UIBindings";
import { baseEntry, FREE_TIMES, starRows, usedTimes } from "../tabs/BaseBonus";
import { enableButton, renderStars } from "../tabs/Module_Base";
import { loadPicture, showKey, showPlain, toastShort } from "../tabs/ShopSlotState";
import { Item_Click_Detail } from "./Item_Click_Detail";

/**
 * The cap has to be tested by star: the model still gives a cost at star 10, so a missing cost
 * cannot signal the end.
 */
const MAX_STAR = 10;

/** The star-up popup of one base: its star words, the pieces towards the next star, free pieces by video. */
export class UI_BaseDetail extends UIView {
  declare auto_ui: UI_BaseDetail_UIBindings | null;
  _data = 1;
  _remainingTimes = FREE_TIMES;

  get baseId(): number {
    return this._data;
  }

  override _show(id: number): void {
    this._data = id;
    this._initUI();
  }

  _initUI(): void {
    const ui = this.auto_ui;
    const row = Excel.base(this._data);
    if (!ui || !row) return;
    showKey(ui.txt_name, row.name);
    loadPicture(this, ui.sp_base, "icon", `refuge/sp_base_base${this._data}`);
    ui.spine_up.node.active = false;
    // The row count comes from the same starRows list that refreshBaseDetailData indexes, so cells
    // and data agree.
    ui.list_buffpool.numItems = starRows(this._data).length;
    this._refreshRows();
    this._refreshBtnProgress();
    this._addEvent("Player_Update_Item", this._onUpdateItem);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_onClose) this._close();
    else if (btn === ui.btn_upgrade) this._onBtnUpStar();
    else if (btn === ui.btn_piece) this._onBtnPiece();
  }

  /** The star-word rows rendered now, in list order. */
  get rows(): Item_Click_Detail[] {
    const content = this.auto_ui?.list_buffpool.content;
    return (content?.children ?? [])
      .map((n) => n.getComponent(Item_Click_Detail))
      .filter((c): c is Item_Click_Detail => !!c && c.node.active);
  }

  /** The star-word list's render callback (named in the prefab). */
  refreshBaseDetailData(item: Node, index: number): void {
    const row = starRows(this._data)[index];
    if (row) item.getComponent(Item_Click_Detail)?.init(row, index);
  }

  private _refreshRows(): void {
    for (const r of this.rows) r.refreshBase();
  }

  /**
   * Redraws all that depends on stock, star or free times. With a price of 10, holding 33 shows
   * 10/10, a full bar and an enabled button; holding 9 shows 9/10, a bar at 0.9 and a disabled
   * one.
   */
  _refreshBtnProgress(): void {
    const ui = this.auto_ui;
    const e = baseEntry(this._data);
    const cost = Logic_Player.getJobPiece(this._data)?.cost;
    if (!ui || !e || !cost) return;
    const shown = Math.min(Logic_Player.getItemNum(cost.key), cost.value);
    showPlain(ui.txt_progress, `${shown}/${cost.value}`);
    ui.progress_piece.progress = cost.value > 0 ? shown / cost.value : 0;
    loadPicture(this, ui.sp_piece, "icon", AssetMgr.getItemIcon(cost.key));
    enableButton(ui.btn_upgrade, shown >= cost.value);
    const used = usedTimes(e.piecesadtimes);
    this._remainingTimes = Math.max(FREE_TIMES - used, 0);
    showKey(ui.txt_free, "ModuleBase8", (t) => `${t}${this._remainingTimes}/${FREE_TIMES}`);
    enableButton(ui.btn_piece, used < FREE_TIMES);
    ui.node_red.active = Logic_Player.checkUpgradeRedDotByBaseid(this._data);
    this.refreshStar(this._data);
  }

  refreshStar(id: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    renderStars(this, ui.layout_star.node, id);
    // A missing entry counts as star 1 here, but as the cap in _onBtnUpStar, where it blocks the
    // payment.
    const below = (baseEntry(id)?.star ?? 1) < MAX_STAR;
    ui.btn_piece.node.active = below;
    ui.btn_upgrade.node.active = below;
    ui.txt_free.node.active = below;
  }

  _onBtnUpStar(): void {
    const id = this._data;
    // The cost is read before the advance because the price depends on the star: going from star 1
    // to 2 takes 10, while the next step takes 20.
    const cost = Logic_Player.getJobPiece(id)?.cost;
    if (!cost || (baseEntry(id)?.star ?? MAX_STAR) >= MAX_STAR) return;
    if (!Logic_Player.isEnoughMoney(cost.value, cost.key)) {
      toastShort(cost.key);
      return;
    }
    Logic_Player.changeItem(cost.key, -cost.value);
    Logic_Player.advance(id, false);
    this._refreshRows();
    this._refreshBtnProgress();
    this._playStarUp();
    // Sent last, so that listeners reading the model find the new star and the reduced stock.
    EventMgr.dispatchEvent("Player_Base_Detail", id);
  }

  private _playStarUp(): void {
    const spine = this.auto_ui?.spine_up;
    if (!spine) return;
    spine.node.active = true;
    // The animation does not loop, so its completion hides the node again; the listener is set
    // before the play starts.
    spine.setCompleteListener(() => {
      spine.node.active = false;
    });
    spine.setAnimation(0, "play", false);
  }

  _onBtnPiece(): void {
    // The id is fixed here because the popup may show another base by the time the video callback
    // runs.
    const id = this._data;
    if (usedTimes(baseEntry(id)?.piecesadtimes ?? 0) >= FREE_TIMES) return;
    ADMgr.showRewardedVideo("video_VX_SheltersUpgradestarFree", this, () => {
      const e = baseEntry(id);
      const cost = Logic_Player.getJobPiece(id)?.cost;
      // The limit is checked again with values read anew, since the model may have changed during
      // the video. The credit itself does not need the popup: if it has closed meanwhile, only the
      // redraw is skipped.
      if (!e || !cost || usedTimes(e.piecesadtimes) >= FREE_TIMES) return;
      Logic_Player.baseAdTime(id, false);
      // Credited here, with the free time it used, so closing the reward popup early loses nothing.
      Logic_Player.receiveItems(new ItemData(cost.key, 1), true);
      if (this.isValid) this._refreshBtnProgress();
    });
  }

  private _onUpdateItem(): void {
    if (this.isValid) this._refreshBtnProgress();
  }
}

registerComponent("UI_BaseDetail", UI_BaseDetail);
