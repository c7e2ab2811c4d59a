/*
 * Turns button clicks and tutorial steps into bench refreshes, ad plots and the start of the
 * fight, paid with coins, a free-ad coupon or a rewarded video. It draws no pieces itself: it
 * changes counters in Logic_Board and dispatches events that the board answers by rebuilding the
 * bench or ending its phase. Touches are cancelled before each of these events, so no piece is
 * held while the bench changes. The board gets its bench and drag layers and its mode display
 * through the getters here.
 */
import { BuildFactory } from "../battle/factory/BuildFactory";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { SpriteFrame } from "../engine/assets/types";
import type { Button } from "../engine/components/button/Button";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { Color } from "../engine/core/Color";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { input } from "../engine/input/Input";
import { Tween, tween } from "../engine/tween/Tween";
import "../framework/components/Controller";
import type { Controller } from "../framework/components/Controller";
import "../framework/components/VisibleController";
import type { VisibleController } from "../framework/components/VisibleController";
import { EventMgr } from "../framework/core/EventMgr";
import { ADMgr } from "../framework/platform/ADManager";
import AssetMgr from "../framework/res/AssetMgr";
import { UIBase } from "../framework/ui/UIBase";
import { UITools } from "../framework/util/UITools";
import type { Item_Operate_UIBindings } from "../generated/bindings/Item_Operate_UIBindings";
import "../generated/bindings/Item_Operate_UIBindings";
import { BoardLinks, GuideStep } from "./BoardLinks";
import { Logic_Board } from "./Logic_Board";

const COIN_ITEM = 1003;
const COUPON_ITEM = 1005;
const FADE = 0.5;
/**
 * Colour of the refresh cost while the coins do not cover it.
 */
const RED = new Color(255, 80, 80, 255);

/**
 * The strip under the board: the bench, the drag layer, the mode display and the buttons that
 * refresh the bench for coins or by an ad, take an ad plot, show the run's words and start the fight.
 */
export class Item_Operate extends UIBase {
  declare auto_ui: Item_Operate_UIBindings | null;
  controller: Controller | null = null;
  model: VisibleController | null = null;
  /**
   * Says where the word panel is heading rather than where it is: it flips as the slide starts, so
   * a tap in mid-slide turns the panel round.
   */
  _wordShown = false;

  init(): void {
    this._enter();
    this._showCoin();
    this._showAdGrid();
  }

  getBuildsRoot(): Node | null {
    return this.auto_ui?.node_builds ?? null;
  }

  getMoveRoot(): Node | null {
    return this.auto_ui?.node_move ?? null;
  }

  getController(): VisibleController | null {
    return this.model;
  }

  /**
   * Shows "three" while mustTwo is set. An ad refresh clears the flag, and the next stage sets it
   * again.
   */
  refershButtons(): void {
    this.controller?.setSelectedName(Logic_Board.mustTwo ? "three" : "two");
  }

  /**
   * Called by the list with an item and its index; an index without a word leaves the item as it
   * is.
   */
  wordItemRender(item: Node, index: number): void {
    const word = item.getComponent("Item_Word") as { init(id: number): void } | null;
    const id = Logic_Game.words[index];
    if (word && id !== undefined) word.init(id);
  }

  override _addEventListener(): void {
    this._addEvent("Game_Next_Stage", this._onNextStage);
    this._addEvent("Game_Revive", this._enter);
    this._addEvent("Game_Board_Coin", this._showCoin);
    this._addEvent("Game_Disable_Operate", this._disable);
    this._addEvent("Game_Show_Operate_Refresh", this._lightRefresh);
    this._addEvent("Game_Show_Operate_Begin", this._lightBegin);
  }

  override _addGuideListener(): void {
    // These steps run the same code as the real buttons, then dim the button to show that its part
    // is done.
    BoardLinks.guideEvent(
      GuideStep.GUIDE_BOARD_GAME_FINISH,
      () => {
        this._begin();
        this._dim(this.auto_ui?.btn_begin);
      },
      this,
    );
    BoardLinks.guideEvent(
      GuideStep.GUIDE_BOARD_BEGIN,
      () => {
        this._coinRefresh();
        this._dim(this.auto_ui?.btn_refersh);
      },
      this,
    );
    BoardLinks.guideEvent(
      GuideStep.GUIDE_BOARD_REFRESH_FINISH,
      () => {
        this._coinRefresh();
        this._dim(this.auto_ui?.btn_refersh);
        // Sent last because true makes the four action buttons clickable and sets them to full
        // opacity, the one dimmed just above included.
        EventMgr.dispatchEvent("Game_Disable_Operate", true);
      },
      this,
    );
  }

  override _clickListener(btn: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_refersh) this._coinRefresh();
    else if (btn === ui.btn_ad_refersh) this._adRefresh();
    else if (btn === ui.btn_get_grid) this._adGrid();
    else if (btn === ui.btn_keji) this._toggleWords();
    else if (btn === ui.btn_begin) this._begin();
  }

  /**
   * Only a new stage sets mustTwo again; a revive goes straight to _enter and keeps the flag as it
   * was.
   */
  _onNextStage(): void {
    Logic_Board.mustTwo = true;
    this._enter();
  }

  _enter(): void {
    UITools.fadeIn(this.node, FADE);
    const ui = this.auto_ui;
    if (ui) {
      const words = Logic_Game.words;
      ui.btn_keji.node.active = words.length > 0;
      // The renderer is set before the count, so the list already knows how to fill its items when
      // the count arrives.
      ui.list_word.setRenderer(this.wordItemRender, this);
      ui.list_word.numItems = words.length;
      ui.node_word.active = false;
    }
    this._wordShown = false;
    this.refershButtons();
  }

  _coinRefresh(): void {
    const item = Logic_Board.getRefreshItem();
    const price = item?.value ?? 0;
    // With a price of 10, 25 coins leave 15 and the bench is refreshed, while 4 coins open the
    // offer instead. Without a refresh item the price is 0.
    if (Logic_Board.refreshCount >= price) {
      Logic_Board.refreshCount -= price;
      this._grantRefresh(false);
      return;
    }
    const amount = item?.extent ?? 0;
    AssetMgr.showBoardAd({
      title: "Item_Operate1",
      itemId: COIN_ITEM,
      itemNum: amount,
      content: "Item_Operate2",
      btnText: "Item_Operate3",
      // Buying only adds coins; the player has to press refresh again to spend them.
      success: () => this._buyCoins(amount),
    });
  }

  /** Coins bought are saved with the run at once: the coupon is spent at once too. */
  _buyCoins(amount: number): void {
    const grant = () => {
      Logic_Board.refreshCount += amount;
      Logic_Game.recordProgress();
      this._showCoupons();
    };
    if (Logic_Player.getFreeAdCount() > 0) {
      // The coupon is used before the grant, because the grant redraws the coupon icons from the
      // remaining count.
      Logic_Player.useFreeAdCount();
      grant();
    } else ADMgr.showRewardedVideo("video_VX_Get_Silver_Coins", this, grant);
  }

  /**
   * Leaves the coins alone: a coupon or a finished video pays for the whole refresh.
   */
  _adRefresh(): void {
    if (Logic_Player.getFreeAdCount() > 0) {
      Logic_Player.useFreeAdCount();
      this._grantRefresh(true);
    } else ADMgr.showRewardedVideo("video_VX_Airdrop", this, () => this._grantRefresh(true));
  }

  _adGrid(): void {
    const grant = () => {
      // A drag in progress ends as a cancel before the bench changes under it.
      input.cancelAll();
      // Counted before the button is redrawn and before the board is told to insert the plot.
      Logic_Board.adGrid += 1;
      this._showAdGrid();
      EventMgr.dispatchEvent("Game_Board_AD_Grid");
    };
    if (Logic_Player.getFreeAdCount() > 0) {
      Logic_Player.useFreeAdCount();
      grant();
    } else ADMgr.showRewardedVideo("video_VX_Get_grid1", this, grant);
  }

  _grantRefresh(ad: boolean): void {
    input.cancelAll();
    if (ad) {
      // Cleared before the event goes out, so the flag is already false when the board draws the
      // new bench.
      Logic_Board.mustTwo = false;
      this.refershButtons();
    }
    // The flag travels on to the draw, which is told whether an ad or coins paid for it.
    EventMgr.dispatchEvent("Game_Board_Random", ad);
    this._showCoupons();
  }

  _begin(): void {
    input.cancelAll();
    const bench = this.getBuildsRoot();
    // Whatever is still on the bench goes back to the pool and does not join the fight. The
    // children are copied first, so the list stays whole while nodes leave the bench.
    if (bench) BuildFactory.putBuilds([...bench.children]);
    UITools.fadeOut(this.node, FADE);
    EventMgr.dispatchEvent("Game_Board_Over");
  }

  _toggleWords(): void {
    const panel = this.auto_ui?.node_word;
    if (!panel) return;
    // Without this, a closing slide still running could reach its end and switch off a panel that
    // has just been opened again.
    Tween.stopAllByTarget(panel);
    if (this._wordShown) {
      tween(panel)
        .to(FADE, { y: -500 })
        .call(() => {
          panel.active = false;
        })
        .start();
    } else {
      // Switched on before the slide, since the closing slide leaves the panel inactive.
      panel.active = true;
      tween(panel).to(FADE, { y: 100 }).start();
    }
    this._wordShown = !this._wordShown;
  }

  _showCoin(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const price = Logic_Board.getRefreshItem()?.value ?? 0;
    ui.txt_cost.string = String(price);
    // Exactly enough coins counts as enough: at a price of 10, 10 coins show white and 9 show red.
    ui.txt_cost.node.color = Logic_Board.refreshCount >= price ? Color.WHITE : RED;
    // Loaded only while the sprite has no frame, so repeated coin updates do not load the icon
    // again.
    if (!ui.sp_cost.spriteFrame) this._icon(ui.sp_cost, COIN_ITEM);
  }

  _showAdGrid(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const n = Logic_Board.getAdGridCount();
    ui.btn_get_grid.node.active = n > 0;
    if (n > 0) ui.txt_grid_count.string = `(${n})`;
    this._showCoupons();
  }

  _showCoupons(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // One coupon is enough to swap the ad marks on both buttons for coupon icons, matching the
    // payment order in the click handlers.
    const coupon = Logic_Player.getFreeAdCount() > 0;
    for (const n of [ui.node_ad_grid, ui.node_ad_refresh]) n.active = !coupon;
    for (const sp of [ui.sp_ad_grid, ui.sp_ad_refresh]) {
      sp.node.active = coupon;
      if (coupon && !sp.spriteFrame) this._icon(sp, COUPON_ITEM);
    }
  }

  /**
   * The argument is the wanted state: true enables, false blocks clicks and dims. The words button
   * is not among them and keeps working.
   */
  _disable(enabled: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    for (const b of [ui.btn_get_grid, ui.btn_begin, ui.btn_ad_refersh, ui.btn_refersh]) {
      b.interactable = enabled;
      b.node.opacity = enabled ? 255 : 100;
    }
  }

  /**
   * Changes only the look; whether the button accepts clicks stays as _disable left it.
   */
  _lightRefresh(): void {
    if (this.auto_ui) this.auto_ui.btn_refersh.node.opacity = 255;
  }

  _lightBegin(): void {
    if (this.auto_ui) this.auto_ui.btn_begin.node.opacity = 255;
  }

  private _dim(btn: Button | undefined): void {
    if (btn) btn.node.opacity = 100;
  }

  private _icon(sp: Sprite, id: number): void {
    const path = AssetMgr.getItemIcon(id);
    if (!path) return;
    void this._loadRes("icon", path, SpriteFrame).then((f) => {
      // The sprite may be destroyed while its icon loads, so it is checked again before the frame
      // is set.
      if (f && sp.isValid) sp.spriteFrame = f;
    });
  }
}

registerComponent("Item_Operate", Item_Operate);
