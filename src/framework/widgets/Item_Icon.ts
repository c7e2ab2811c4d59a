/*
 * Fills a reusable cell from the item table and the player's stock, and turns touches on its frame
 * into the owner's callbacks or a request for the item's info window. An init looks up the row,
 * registers the touch handler, sets the count and then requests the frame and icon pictures, which
 * arrive later. Row, count and options stay on the component, so the handler uses the options
 * current at the time of the touch, and a cell that is enabled again can resume listening without
 * a new init.
 */
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { item } from "../../data/tables/HomeRows";
import { SpriteFrame } from "../../engine/assets/types";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type EventTouch, TouchEventType } from "../../engine/input/EventTouch";
import { Tween, tween } from "../../engine/tween/Tween";
import type { Item_Icon_UIBindings } from "../../generated/bindings/Item_Icon_UIBindings";
// Registers the bindings class the prefab names.
import "../../generated/bindings/Item_Icon_UIBindings";
import { LogMgr } from "../core/LogMgr";
import AssetMgr from "../res/AssetMgr";
import { ChangePicTxt } from "../text/ChangePicTxt";
import { UIBase } from "../ui/UIBase";
import UIManager from "../ui/UIManager";
import { StringUtils } from "../util/StringUtils";
import { UITools } from "../util/UITools";

/** What the owner of a cell may ask of it. */
export interface ItemCellOptions {
  /**
   * Runs on touch end in place of the info window and receives only `params`, not the event.
   */
  click?: (...params: any[]) => unknown;
  /**
   * Receives the event followed by `params`. On a touch end it runs after `click`.
   */
  touch?: (e: EventTouch, ...params: any[]) => unknown;
  /**
   * Becomes `this` in both callbacks; without it they run on the cell itself.
   */
  target?: unknown;
  params?: unknown[];
  name?: boolean;
  isNew?: boolean;
}

const PIECE_ITEM_TYPE = 6;

/** The item cell: frame, icon, piece mark, count and optional name; a tap opens the item's info. */
export class Item_Icon extends UIBase {
  declare auto_ui: Item_Icon_UIBindings | null;
  _data: item | null = null;
  /**
   * Follows setNum, or the leading number of a text given to setString; setCustomNum leaves it
   * alone.
   */
  _num = 0;
  _params: ItemCellOptions = {};
  /** Grows with every init, so a slow icon of an earlier item never lands on a re-used cell. */
  private _shown = 0;

  get id(): number | null {
    return this._data?.id ?? null;
  }

  get num(): number {
    return this._num;
  }

  get params(): ItemCellOptions {
    return this._params;
  }

  set params(v: ItemCellOptions) {
    // A null becomes an empty object, because the touch handler takes the options apart without
    // checking.
    this._params = v ?? {};
  }

  /** A pooled cell loses its touch listeners; a shown one gets its handler back. */
  override onEnable(): void {
    super.onEnable();
    // Before the first successful init there is no item, so there is nothing to listen for yet.
    if (this._data) this._listen();
  }

  init(id: number, count?: number | string | null, options?: ItemCellOptions | null): void {
    this._params = options ?? {};
    const row = Excel.item(id);
    const ui = this.auto_ui;
    // An unknown id leaves the old picture and count on the cell, but clears the row so that a tap
    // cannot open the info of the earlier item.
    if (!row) {
      LogMgr.error(`item id: ${id} not found`);
      this._data = null;
      return;
    }
    this._data = row;
    const shown = ++this._shown;
    let amount = count;
    // 0 and an empty text count as not given and show the stock. To show a real 0, call setNum(0)
    // after init; a negative number passes through and hides the label.
    if (amount === undefined || amount === null || amount === "" || amount === 0) amount = Logic_Player.getItemNum(id);
    this._listen();
    if (typeof amount === "string") this.setString(amount);
    else this.setNum(amount);
    if (!ui) return;
    this._loadFrame(ui.sp_quality, AssetMgr.getItemQuality(id), shown);
    this._loadFrame(ui.sp_icon, AssetMgr.getItemIcon(id), shown);
    ui.node_new.active = false;
    const nameText = ui.txt_name.getComponent(ChangePicTxt);
    // The name is emptied first because a re-used cell may still show that of its earlier item.
    nameText?.init("");
    ui.txt_name.string = "";
    if (this._params.name) nameText?.init(row.name);
    ui.sp_piece.node.active = row.type === PIECE_ITEM_TYPE;
    ui.node_effect.active = false;
  }

  setNum(n: number): void {
    this._num = n;
    const label = this.auto_ui?.txt_num;
    if (!label) return;
    label.string = `X${StringUtils.formatMoney(n)}`;
    // A negative count only hides the label; the number itself is still stored and readable.
    label.node.active = n >= 0;
  }

  /** Shows the text as it is; its leading whole number becomes the count. */
  setString(text: string): void {
    const lead = Number.parseInt(text, 10);
    this._num = Number.isNaN(lead) ? 0 : lead;
    if (this.auto_ui) this.auto_ui.txt_num.string = text;
  }

  setCustomNum(text: string): void {
    const label = this.auto_ui?.txt_num;
    if (!label) return;
    label.string = text;
    // An earlier negative count may have hidden the label, so it is shown again here.
    label.node.active = true;
  }

  hideQuality(): void {
    if (this.auto_ui) this.auto_ui.sp_quality.node.active = false;
  }

  setShowEffect(): void {
    if (this.auto_ui) this.auto_ui.node_effect.active = false;
  }

  showAnim(delay = 0): void {
    // An earlier pop still running would compete with this one for the scale.
    Tween.stopAllByTarget(this.node);
    // The cell stays at this tiny size throughout `delay`, so cells given growing delays appear
    // one after another.
    this.node.setScale(0.01);
    tween(this.node).delay(delay).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
  }

  _onTouch(e: EventTouch): void {
    const { click, touch, target, params = [] } = this._params;
    // Other touch types skip this block and reach only the owner's `touch`.
    if (e.type === TouchEventType.END) {
      if (click) click.call(target ?? this, ...params);
      else if (this._data) void UIManager.open("home", "UI_ItemInfo", this._data.id);
    }
    if (touch) touch.call(target ?? this, e, ...params);
  }

  private _listen(): void {
    const area = this.auto_ui?.sp_quality?.node;
    // The method is passed unbound with the cell as its target. Both are the same on repeated
    // calls, so that init and onEnable can each call this without doubling the handler.
    if (area) UITools.addTouchEventListener(area, this._onTouch, this);
  }

  private _loadFrame(sprite: Sprite, path: string, shown: number): void {
    if (!path) return;
    void this._loadRes("icon", path, SpriteFrame).then((frame) => {
      // The picture is dropped when it failed to load, when a later init has taken over the cell,
      // or when the sprite is gone. If the cell goes from one item to a second while the first
      // icon loads, `shown` is 1 but `_shown` is 2, so the late icon is ignored.
      if (frame && shown === this._shown && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

registerComponent("Item_Icon", Item_Icon);
