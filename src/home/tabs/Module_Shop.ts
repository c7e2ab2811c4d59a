/*
 * Runs the shop tab: it draws the two boxes, the discount list and the gold offers from the player
 * data and the tables, and turns button taps into draws and refreshes. A draw goes from
 * `_drawCard`, which checks price or free draws, through `_openbox`, which opens the view, to
 * `_drawCardSuccess`, which takes the price, pays the cards and counts the draw. The player model
 * holds balances and counters; the tab keeps little more than its timer, its viewport height and
 * two flags. `show` must run first, since it adds the listeners and fills the lists, after which
 * `update` keeps the timers current.
 */
import { DBBag } from "../../data/const/DB";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import type { Button } from "../../engine/components/button/Button";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { TouchEventType } from "../../engine/input/EventTouch";
import { TimeUtils } from "../../engine/time/TimeUtils";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { EventMgr } from "../../framework/core/EventMgr";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { ADMgr } from "../../framework/platform/ADManager";
import AssetMgr from "../../framework/res/AssetMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { BaseModule } from "../../framework/ui/BaseModule";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";
import { ArrayUtils } from "../../framework/util/ArrayUtils";
import { UITools } from "../../framework/util/UITools";
import type { Module_Shop_UIBindings } from "../../generated/bindings/Module_Shop_UIBindings";
import "../../generated/bindings/Module_Shop_UIBindings";
import { Item_Shop_Give } from "./Item_Shop_Give";
import { Item_Shop_Prop } from "./Item_Shop_Prop";
import { loadPicture, toastShort } from "./ShopSlotState";

export type BoxKind = DBBag.ItemType.low | DBBag.ItemType.high;
const LOW = DBBag.ItemType.low;
const HIGH = DBBag.ItemType.high;
const DIAMOND = 1002;
/**
 * Rows of the discount table with this type make up the gold list.
 */
const GOLD_TYPE = 2;
/**
 * Turns the cooldown, kept in minutes in the table, into milliseconds.
 */
const MINUTE = 60000;

/** A box kind as the shop table and the tuning rows number it (low 1, high 2). */
const boxType = (kind: BoxKind) => (kind === LOW ? 1 : 2);

/** Diamonds a paid draw of the kind costs (common row 4; 0 without an entry). */
export function boxPrice(kind: BoxKind): number {
  // Entries of the cost list may be empty, so the key is read with care.
  return Excel.common(4)?.cost.find((e) => e?.key === boxType(kind))?.value ?? 0;
}

/** The `shop` row of a box kind at a shop level. */
export function boxRow(kind: BoxKind, level: number) {
  // Searches by box type and level together. A level without a row gives null, which `drawBox`
  // turns into an empty payout and the experience bar into a threshold of 0.
  return [...(Excel.shop_all?.values() ?? [])].find((r) => r.type === boxType(kind) && r.level === level) ?? null;
}

/**
 * What one draw of the kind pays at the player's shop level: per (quality, count) entry that many cards picked
 * with equal chances among the cards of open lines of that quality (repeats summed), then the row's fixed reward
 * as an entry of its own.
 */
export function drawBox(kind: BoxKind): ItemData[] {
  // The level is read at payout. `_drawCardSuccess` adds the experience after this, so the draw
  // that reaches a new level still pays by the old one.
  const row = boxRow(kind, Logic_Player.getShopLevelExp().level);
  if (!row) return [];
  // A card takes part when the line named by its `value` is open for the player, so the pools grow
  // with progress.
  const cards = [...(Excel.item_all?.values() ?? [])].filter(
    (i) => i.type === DBBag.ItemType.non && Logic_Player.judgeUnlockCmder(i.value),
  );
  const out: ItemData[] = [];
  for (const entry of row.number) {
    if (!entry) continue;
    const pool = cards.filter((c) => c.quality === entry.key);
    for (let n = 0; n < entry.value; n++) {
      const pick = ArrayUtils.randomArrayOne(pool);
      // An empty pool gives no pick, and the rest of this entry is dropped without a substitute. A
      // row of 81 cards whose one quality-3 card has no open line therefore pays 80.
      if (!pick) break;
      // Picks of 1006, 1014 and 1006 end as two entries, 1006 with 2 and 1014 with 1.
      const had = out.find((e) => e.key === pick.id);
      if (had) had.value += 1;
      else out.push(new ItemData(pick.id, 1));
    }
  }
  if (row.fixReward) out.push(new ItemData(row.fixReward.key, row.fixReward.value));
  return out;
}

/** The shop tab: the two boxes, the daily discount list and the gold offers. */
export class Module_Shop extends BaseModule {
  /**
   * Narrows the type alone: `declare` emits no field, so it cannot overwrite a value set by the
   * base class.
   */
  declare auto_ui: Module_Shop_UIBindings | null;
  /**
   * Starts full, so the first update fills the timers at once instead of a second later.
   */
  private _tick = 1;
  /**
   * Keeps a second `show` from adding the two event listeners again.
   */
  private _listening = false;
  /**
   * True while the keeper's touch animation plays; further touches are ignored until it completes.
   */
  private _dong = false;
  private _viewHeight = 0;

  override async getData(): Promise<boolean> {
    return true;
  }

  override show(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_root.height += 2 * UITools.getAdaptiveHeight();
    if (!this._listening) {
      this._listening = true;
      EventMgr.addEventListener("Player_Shop_Buy", this._onShopBuy, this);
      EventMgr.addEventListener("Player_Update_Item", this._onUpdateItem, this);
    }
    // The callback reads the counts whenever the text is built, so the label needs no stored
    // number. With 20 of 20 used it shows 0, and the lower bound keeps it from going negative.
    ui.txt_refresh.getComponent(ChangePicTxt)?.init("Module_Game9", (t) => {
      const { used, max } = Logic_Player.getShopRefreshCount();
      return t.replace("$", String(Math.max(max - used, 0)));
    });
    this._refreshDrawCard();
    this._showPropItem();
    this._showGoldItems();
    this._playRole();
    ui.scroll_page.scrollToTop();
  }

  override resume(): void {}

  override update(dt: number): void {
    // Comes before the one-second limit, so a resize is corrected in the same frame.
    this._keepScroll();
    this._tick += dt;
    if (this._tick < 1) return;
    // The surplus of the last frame is dropped. This does no harm, as the timers are worked out
    // from the clock and not by counting ticks.
    this._tick = 0;
    this._secondTick();
  }

  /** A window resize stretches the page's viewport: keep the page's top where the offset says. */
  private _keepScroll(): void {
    const scroll = this.auto_ui?.scroll_page;
    if (!scroll) return;
    const h = scroll.viewSize.height;
    if (h === this._viewHeight) return;
    // Stored before scrolling, so the correction runs once per height change.
    this._viewHeight = h;
    scroll.scrollToOffset(scroll.getScrollOffset());
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (btn) {
      case ui.btn_low:
        this._drawCard(true, LOW);
        break;
      case ui.btn_high:
        this._drawCard(true, HIGH);
        break;
      case ui.btn_ad_low:
        this._drawCard(false, LOW);
        break;
      case ui.btn_ad_high:
        this._drawCard(false, HIGH);
        break;
      case ui.btn_refresh:
        this._adRefreshDicount();
        break;
      case ui.btn_detail:
        void UIManager.open("home", "UI_ShopBoxInfo");
        break;
    }
  }

  // --- boxes ------------------------------------------------------------------------------------

  _refreshDrawCard(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const { level, exp } = Logic_Player.getShopLevelExp();
    // The bar takes its threshold from the low box's row, although draws of both boxes add to the
    // same experience.
    const threshold = boxRow(LOW, level)?.exp ?? 0;
    ui.txt_level.string = `LV${level}`;
    ui.txt_exp.string = `${exp}/${threshold}`;
    // 390 of 400 gives 0.975. Without a threshold the bar is empty, which avoids dividing by zero,
    // and the cap holds it at full on the last level.
    ui.progress_exp.progress = threshold > 0 ? Math.min(exp / threshold, 1) : 0;
    for (const kind of [LOW, HIGH] as const) {
      const low = kind === LOW;
      const price = boxPrice(kind);
      (low ? ui.txt_low : ui.txt_high).string = String(price);
      loadPicture(this, low ? ui.sp_low : ui.sp_high, "icon", AssetMgr.getItemIcon(DIAMOND));
      this._enable(low ? ui.btn_low : ui.btn_high, Logic_Player.isEnoughMoney(price, DIAMOND));
    }
    // One condition drives all three parts: with a free draw left the button and its marker show,
    // otherwise the countdown to midnight takes their place.
    const high = Logic_Player.getShopFreeDraw(HIGH) > 0;
    this._enable(ui.btn_ad_high, high);
    ui.node_high.active = high;
    ui.txt_time_artifact.node.active = !high;
    ui.txt_time_artifact.string = TimeUtils.getDistanceToMidnight();
    this._refreshLowFree();
  }

  private _secondTick(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const midnight = TimeUtils.getDistanceToMidnight();
    ui.txt_countdown.string = midnight;
    ui.txt_time_artifact.string = midnight;
    this._refreshLowFree();
  }

  /** The low box's free draw: ready after the cooldown, greyed once the day's free draws are used. */
  private _refreshLowFree(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // Tells just whether the cooldown has passed; the day's limit is applied further down.
    const ready = Logic_Player.checkLowRedDot();
    this._enable(ui.btn_ad_low, ready);
    ui.node_low.active = ready;
    ui.txt_time_hero.node.active = !ready;
    if (!ready) {
      const wait = (Excel.common(15)?.value[0] ?? 0) * MINUTE;
      // One second after a draw with a 60-minute wait, 3599000 ms are left, shown as 00:59:59. The
      // lower bound keeps a late tick from giving a negative time.
      const left = Math.max(0, wait - Logic_Player.isRefreshLowRedDotTime());
      // Rounding up keeps a started second visible, so zero is not shown while time is still left.
      ui.txt_time_hero.string = TimeUtils.secondsToDate(Math.ceil(left / 1000));
    }
    // Must come after the block above, because it overrides it: with no draws left the button is
    // grey and the timer hidden, whether or not the cooldown has passed.
    if (Logic_Player.getShopFreeDraw(LOW) <= 0) {
      this._enable(ui.btn_ad_low, false);
      ui.node_low.active = true;
      ui.txt_time_hero.node.active = false;
    }
    ui.sp_shopgive_red.node.active = ready;
  }

  _drawCard(paid: boolean, kind: BoxKind): void {
    if (paid) {
      // A first check that keeps the box from opening without the money. Nothing is taken yet.
      if (Logic_Player.isEnoughMoney(boxPrice(kind), DIAMOND)) this._openbox(true, kind);
      else toastShort(DIAMOND);
      return;
    }
    if (kind === LOW) {
      // The button is only enabled when a free draw is ready; the tap still checks.
      if (!Logic_Player.checkLowRedDot() || Logic_Player.getShopFreeDraw(LOW) <= 0) return;
      this._openbox(false, LOW);
      FrameworkLinks.trackEvent("Rew_VX_LowLevelWeapon");
      return;
    }
    if (Logic_Player.getShopFreeDraw(HIGH) <= 0) return;
    ADMgr.showRewardedVideo("video_VX_Advanced_levelWeapon", this, () => {
      // Asked again because the count may have changed while the video was playing.
      if (Logic_Player.getShopFreeDraw(HIGH) > 0) this._openbox(false, HIGH);
    });
  }

  /** The box opens first; a paid draw's price is taken when the animation has played. */
  _openbox(paid: boolean, kind: BoxKind): void {
    // Price, reward and counting all hang on the callback, so nothing changes in the player data
    // until the view calls it.
    void UIManager.open("home", "UI_OpenBox", {
      boxType: kind,
      callback: () => this._drawCardSuccess(paid, kind),
      target: this,
    });
  }

  /** Pays one draw out: the cards are credited at once with the price taken, then the draw is counted. */
  _drawCardSuccess(paid: boolean, kind: BoxKind): void {
    if (paid) {
      const price = boxPrice(kind);
      // The balance may have changed since the tap. Leaving here pays nothing and counts nothing.
      if (!Logic_Player.isEnoughMoney(price, DIAMOND)) {
        toastShort(DIAMOND);
        return;
      }
      Logic_Player.changeItem(DIAMOND, -price);
    }
    const rewards = drawBox(kind);
    if (rewards.length > 0) Logic_Player.receiveItems(rewards, true);
    // Must follow `drawBox`, which reads the shop level. The second argument marks a free draw,
    // which uses up one of the day's.
    Logic_Player.addShopExp(kind, !paid);
    // Any low draw restarts the cooldown, paid ones included.
    if (kind === LOW) Logic_Player.refreshLowBoxTime();
    // The player data is complete by now. If the tab has been destroyed in the meantime, just the
    // redraw is left out.
    if (!this.isValid) return;
    this._refreshDrawCard();
    if (!paid) {
      const ui = this.auto_ui;
      // Has to follow the refresh above, which may just have enabled this button. It stays grey
      // until the next second tick works the state out again.
      if (ui) this._enable(ui.btn_ad_low, false);
    }
  }

  // --- discount and gold lists ------------------------------------------------------------------

  _showPropItem(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const layout = ui.layout_items.getComponent("LayoutExtent") as LayoutExtent | null;
    if (layout) {
      // Set before the items are handed over, so that the layout has a renderer when it fills its
      // slots.
      layout.setItemRenderer((item: Node, data, index: number) => {
        item.getComponent(Item_Shop_Prop)?.init(data, index);
      }, this);
      layout.setNumItems(Logic_Player.getDiscountItems());
    }
    const { used, max } = Logic_Player.getShopRefreshCount();
    // Builds the remaining-refreshes text again through the callback given in `show`.
    ui.txt_refresh.getComponent(ChangePicTxt)?.changeTP();
    this._enable(ui.btn_refresh, used < max);
  }

  _adRefreshDicount(): void {
    const { used, max } = Logic_Player.getShopRefreshCount();
    if (used >= max) {
      TipMgr.showToast("Module_Shop3");
      return;
    }
    ADMgr.showRewardedVideo("video_VX_StoreRefresh", this, () => {
      // Read again after the video, so a limit reached in the meantime is not exceeded.
      const now = Logic_Player.getShopRefreshCount();
      if (now.used >= now.max) return;
      // Comes before the redraw, which reads the count and the list from the player data. It is
      // done even if the tab is gone.
      Logic_Player.setShopRefreshCount();
      if (this.isValid) this._showPropItem();
    });
  }

  _showGoldItems(): void {
    const layout = this.auto_ui?.layout_gold.getComponent("LayoutExtent") as LayoutExtent | null;
    if (!layout) return;
    layout.setItemRenderer((item: Node, row, index: number) => {
      item.getComponent(Item_Shop_Give)?.init(row, index);
    }, this);
    // The filter keeps the table's order, so the index passed to the renderer is the position
    // within the gold rows and not the row id.
    layout.setNumItems([...(Excel.discount_all?.values() ?? [])].filter((r) => r.type === GOLD_TYPE));
  }

  /** The discount slots shown, in slot order. */
  get propItems(): Item_Shop_Prop[] {
    return this._slots("layout_items", Item_Shop_Prop);
  }

  get goldItems(): Item_Shop_Give[] {
    return this._slots("layout_gold", Item_Shop_Give);
  }

  private _slots<T>(name: "layout_items" | "layout_gold", type: new (...a: any[]) => T): T[] {
    const layout = this.auto_ui?.[name].getComponent("LayoutExtent") as LayoutExtent | null;
    // The map's order need not match the slots, so its entries are sorted by their index key.
    // Without a layout the list is empty.
    const items = [...(layout?.getItems().entries() ?? [])].sort((a, b) => a[0] - b[0]);
    return items.map(([, n]) => n.getComponent(type as never) as T).filter((c) => !!c);
  }

  /**
   * Redraws the bought slot alone. An index without a record or without a shown item is ignored.
   */
  private _onShopBuy(index: number): void {
    if (!this.isValid) return;
    const record = Logic_Player.getDiscountItems()[index];
    const layout = this.auto_ui?.layout_items.getComponent("LayoutExtent") as LayoutExtent | null;
    const item = layout?.getItems().get(index);
    if (record && item) item.getComponent(Item_Shop_Prop)?.init(record, index);
  }

  /**
   * A changed balance can alter what is affordable, so the box buttons and the shown discount
   * slots are checked again without rebuilding the list.
   */
  private _onUpdateItem(): void {
    if (!this.isValid) return;
    this._refreshDrawCard();
    for (const slot of this.propItems) slot.refresh();
  }

  // --- the keeper -------------------------------------------------------------------------------

  private _playRole(): void {
    const role = this.auto_ui?.spine_role;
    if (!role) return;
    role.setAnimation(0, "daiji", true);
    role.setCompleteListener((entry) => {
      // The idle loop also reports completion each time round, so anything but the touch animation
      // is passed over.
      if (entry.animation !== "dong") return;
      this._dong = false;
      role.setAnimation(0, "daiji", true);
    });
    role.node.on(TouchEventType.END, this._touchRole, this);
  }

  _touchRole(): void {
    const role = this.auto_ui?.spine_role;
    if (!role || this._dong) return;
    this._dong = true;
    role.setAnimation(0, "dong", false);
  }

  /**
   * Sets the button's state and its grey look together, so the two do not drift apart. A button
   * without a sprite is just switched.
   */
  private _enable(btn: Button, on: boolean): void {
    btn.interactable = on;
    const sprite = btn.getComponent(Sprite);
    if (sprite) UITools.setSpGray(sprite, !on);
  }
}

// Runs on import, so loading this module is what makes the class known under its name.
registerComponent("Module_Shop", Module_Shop);
