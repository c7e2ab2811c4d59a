import { Excel } from "../../data/tables/Excel";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { TipMgr } from "../../framework/ui/TipMgr";
import { UIBase } from "../../framework/ui/UIBase";
import { UITools } from "../../framework/util/UITools";
import type { Item_BuffInfo_UIBindings } from "../../generated/bindings/Item_BuffInfo_UIBindings";
import "../../generated/bindings/Item_BuffInfo_UIBindings";
import { loadPicture, showKey } from "./ShopSlotState";

/** Seconds a re-rolled slot's strip takes to reach its new buff. */
export const ROLL_TIME = 1;

/** The glow animation of a buff quality. */
const GLOW: Record<number, string> = { 1: "play2", 2: "play5", 3: "play4", 4: "play3", 5: "play1" };

/** The amount a buff shows: the flat amount of its first effect when that is not 0, else its percent. */
export function buffAmount(buffId: number): number {
  const first = Excel.buff_pool(buffId)?.value[0];
  const v = (first !== undefined ? Excel.buff(first)?.value : undefined) ?? [];
  return v[1] ? v[1] : (v[2] ?? 0);
}

/** The slot's percent markup: the amount, then in green the bonus that its copies add. */
export function percentText(buffId: number, copies: number): string {
  const amount = buffAmount(buffId);
  const bonus = Excel.common(19)?.cost.find((e) => e?.key === copies);
  const extra = bonus ? `<color=#00ff00>+${(bonus.value / 100) * amount}%</c>` : "";
  return `<outline color=#000000 width=2>+${amount}%${extra}</outline>`;
}

/** The general buffs every commander can draw, in table order: the body of a roll strip. */
export function generalBuffs(): number[] {
  return [...(Excel.commander_buff_all?.values() ?? [])].filter((r) => r.mm_id === 0).map((r) => r.buff);
}

/** One of the three buff slots of a commander's skill page, with its lock and its re-roll strip. */
export class Item_BuffInfo extends UIBase {
  declare auto_ui: Item_BuffInfo_UIBindings | null;
  _buffid = 0;
  _isLock = false;
  _canLock = true;
  _isScroll = false;
  _buffitem: number[] = [];
  _sameNum = 0;

  get buffid(): number {
    return this._buffid;
  }

  get canLock(): boolean {
    return this._canLock;
  }

  set canLock(v: boolean) {
    this._canLock = v;
  }

  get isLock(): boolean {
    return this._isLock;
  }

  /** Locking is refused while two other slots are locked; unlocking always goes through. */
  set isLock(v: boolean) {
    if (v && !this._canLock) {
      TipMgr.showToast("Item_BuffInfo1");
      return;
    }
    this._isLock = v;
    const ui = this.auto_ui;
    if (ui) {
      ui.btn_lock.node.active = v;
      ui.btn_unlock.node.active = !v;
    }
    EventMgr.dispatchEvent("Commander_Item_Lock");
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui || this._isScroll) return;
    if (btn === ui.btn_unlock) this.isLock = true;
    else if (btn === ui.btn_lock) this.isLock = false;
  }

  init(buffId: number, copies: number): void {
    this.unschedule(this._endScroll);
    this._isScroll = false;
    this.isLock = false;
    this._buffid = buffId;
    this._sameNum = copies;
    const ui = this.auto_ui;
    if (!ui) return;
    this._showBuff();
    ui.rtxt_percent.string = percentText(buffId, copies);
    const row = Excel.buff_pool(buffId);
    ui.spine_dikuang.node.active = copies > 1;
    if (copies > 1) {
      void UITools.loadSpine(ui.spine_dikuang, "home", "res/effect/dikuang").then((ok) => {
        if (ok && ui.spine_dikuang.isValid) ui.spine_dikuang.setAnimation(0, this.getAnimName(row?.quality ?? 1), true);
      });
    }
    this._buffitem = [...generalBuffs(), buffId];
    this._fillStrip();
    this.showLastInfo(true);
  }

  getAnimName(quality: number): string {
    return GLOW[quality] ?? "play2";
  }

  /** Icon, frame and name of the slot's buff. */
  private _showBuff(): void {
    const ui = this.auto_ui;
    const row = Excel.buff_pool(this._buffid);
    if (!ui) return;
    const id = this._buffid;
    const still = () => this._buffid === id;
    loadPicture(this, ui.sp_bufficon, "icon", row ? `skill/${row.icon}` : "", still);
    loadPicture(this, ui.sp_qualyty, "icon", row ? `quality/item_${row.quality}` : "", still);
    showKey(ui.txt_skillname, row?.des ?? "");
  }

  private _fillStrip(): void {
    const list = this.auto_ui?.list_buff;
    if (!list) return;
    list.setRenderer(this.itemBuffRender, this);
    list.numItems = this._buffitem.length;
    list.scrollTo(0);
  }

  itemBuffRender(node: Node, index: number): void {
    const row = Excel.buff_pool(this._buffitem[index] ?? 0);
    const [frame, icon] = node.children;
    const fs = frame?.getComponent(Sprite);
    const is = icon?.getComponent(Sprite);
    if (fs) loadPicture(this, fs, "icon", row ? `quality/item_${row.quality}` : "");
    if (is) loadPicture(this, is, "icon", row ? `skill/${row.icon}` : "");
  }

  /** The result (icon, frame, percent, name) or, while rolling, the strip. */
  showLastInfo(flag: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.list_buff.node.active = !flag;
    ui.sp_bufficon.node.active = flag;
    ui.sp_qualyty.node.active = flag;
    ui.rtxt_percent.node.active = flag;
    ui.txt_skillname.node.active = flag;
  }

  /** Rolls the strip to the new buff; the page is rebuilt from the record when it stops. */
  StartScroll(newBuffId: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.spine_dikuang.node.active = false;
    this._buffitem.push(newBuffId);
    this._buffid = newBuffId;
    this._showBuff();
    ui.rtxt_percent.string = "";
    this.showFakeBuffScroll();
  }

  showFakeBuffScroll(): void {
    const list = this.auto_ui?.list_buff;
    if (!list) return;
    this._isScroll = true;
    list.numItems = this._buffitem.length;
    this.showLastInfo(false);
    list.scrollTo(0);
    list.scrollTo(this._buffitem.length - 1, ROLL_TIME);
    this.scheduleOnce(this._endScroll, ROLL_TIME);
  }

  private _endScroll(): void {
    this._isScroll = false;
    this.auto_ui?.list_buff.scrollTo(0);
    this.showLastInfo(true);
    EventMgr.dispatchEvent("Commander_Item_Change");
  }

  get rolling(): boolean {
    return this._isScroll;
  }
}

registerComponent("Item_BuffInfo", Item_BuffInfo);
