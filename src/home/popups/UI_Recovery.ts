import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { ADMgr } from "../../framework/platform/ADManager";
import { AdEvent } from "../../framework/platform/AdEvent";
import { UIView } from "../../framework/ui/UIView";
import { Item_Icon } from "../../framework/widgets/Item_Icon";
import type { UI_Recovery_UIBindings } from "../../generated/bindings/UI_Recovery_UIBindings";
import "../../generated/bindings/UI_Recovery_UIBindings";
import { cardCost, Item_Weapon } from "../tabs/Item_Weapon";
import { refundOf } from "./WeaponInfoRows";

/** The level reset: by video, the line goes back to grade 1 and every coin and card it cost comes back. */
export class UI_Recovery extends UIView {
  declare auto_ui: UI_Recovery_UIBindings | null;
  _wid = 0;
  _itemArr: ItemData[] = [];
  /** Cards of the grade-1 price held now, and after the refund. */
  _weaponArr: [number, number] = [0, 0];

  override _show(weaponId: number): void {
    this._wid = weaponId;
    this._compute();
    const ui = this.auto_ui;
    if (!ui) return;
    ui.list_back.setRenderer(this.itemIconRender, this);
    ui.list_weapon.setRenderer(this.weaponShowRender, this);
    ui.list_back.numItems = this._itemArr.length;
    ui.list_back.updateAll();
    ui.list_weapon.numItems = 2;
    ui.list_weapon.updateAll();
  }

  weaponShowRender(node: Node, index: number): void {
    const card = node.getComponent(Item_Weapon);
    if (!card) return;
    card.init({ id: this._wid }, true);
    if (index === 1) card.showIsBack(true, this._weaponArr[1]);
  }

  itemIconRender(node: Node, index: number): void {
    const e = this._itemArr[index];
    if (e) node.getComponent(Item_Icon)?.init(e.key, e.value);
  }

  /** The grade is reset and the refund credited in the same step, so a close meanwhile loses nothing. */
  _clickBackUp(): void {
    const id = this._wid;
    ADMgr.showRewardedVideo(AdEvent.video_VX_EquipmentReset, this, () => {
      const job = Excel.buildings(id)?.job;
      if (!job) return;
      // Priced again at the answer: the grade it refunds is the grade it resets.
      const refund = refundOf(id, Logic_Player.getJobLevelByJob(job));
      Logic_Player.resetJobLevel(job);
      if (refund.length > 0) Logic_Player.receiveItems(refund, true);
      if (this.isValid) this._close();
    });
  }

  _clickCloseBtn(): void {
    this._close();
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_free) this._clickBackUp();
    else if (btn === ui.btn_close) this._clickCloseBtn();
  }

  private _compute(): void {
    const job = Excel.buildings(this._wid)?.job;
    this._itemArr = job ? refundOf(this._wid, Logic_Player.getJobLevelByJob(job)) : [];
    const { item } = cardCost(this._wid, 1);
    const now = Math.max(0, Logic_Player.getItemNum(item));
    const back = this._itemArr.find((e) => e.key === item)?.value ?? 0;
    this._weaponArr = [now, now + back];
  }
}

registerComponent("UI_Recovery", UI_Recovery);
