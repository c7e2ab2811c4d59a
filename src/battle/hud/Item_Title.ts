/*
 * Keeps the battle's top bar in step with the game, board and player models. init stores the base
 * and the board and draws everything once; after that, events redraw single parts. Hit points take
 * a longer path: an equipment event schedules a recalculation that writes the new values into the
 * base's attrs and then redraws from them. The buy button goes through an offer dialog and pays
 * with a coupon or a video.
 */
import Logic_Board from "../../board/Logic_Board";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import type { ProgressBar } from "../../engine/components/controls/ProgressBar";
import type { Label } from "../../engine/components/label/Label";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { VisibleController } from "../../framework/components/VisibleController";
import { LogMgr } from "../../framework/core/LogMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import { AdEvent } from "../../framework/platform/AdEvent";
import { AssetMgr } from "../../framework/res/AssetMgr";
import ResLoader from "../../framework/res/ResLoader";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import type { UIBindings } from "../../framework/ui/UIBindings";

interface TitleBindings extends UIBindings {
  btn_exit: Button | null;
  btn_add: Button | null;
  progress_exp: ProgressBar | null;
  progress_hp: ProgressBar | null;
  sp_coin: Sprite | null;
  sp_cupon: Sprite | null;
  txt_coin: Label | null;
  txt_stages: Label | null;
  txt_level: Label | null;
  txt_hp: Label | null;
  txt_cupon: Label | null;
  txt_hdleft: Label | null;
}

/** What the top bar reads and rewrites of the base. */
export interface TitleBase {
  /**
   * history is the snapshot that recalculation starts from; this code only reads it, while limitHp
   * and curHp are overwritten.
   */
  attrs: { history: { maxHp: number; curHp: number }; limitHp: number; curHp: number; arm: number };
  getHp(): number;
}

interface TitleBoard {
  getEquipBuildings(): { equip?: { grids: unknown[] } | false | null; getHp?(): number }[];
}

/**
 * Hit points when the board's equipment changes, from the snapshot of the last won stage: a new
 * building raises the current points by what it raises the limit above the snapshot; a removal
 * lowers them only as far as the new limit.
 */
export function equipHp(history: { maxHp: number; curHp: number }, total: number): { limitHp: number; curHp: number } {
  let curHp: number;
  // With a snapshot of 300 out of 500, a total of 600 gives 300 + 100 = 400 current points.
  if (total >= history.maxHp) curHp = history.curHp + (total - history.maxHp);
  else if (total <= history.curHp) curHp = total;
  else curHp = history.curHp;
  return { limitHp: total, curHp };
}

/** The top bar: stage, level, in-battle coins with a buy button, coupons, the base's hit points, settings. */
export class Item_Title extends UIBase {
  declare auto_ui: TitleBindings | null;
  controller: VisibleController | null = null;
  _base: TitleBase | null = null;
  _board: TitleBoard | null = null;

  init(base: TitleBase | null, board: TitleBoard | null): void {
    // Both references must be set before _showBoard, which draws the hit points from the base.
    this._base = base;
    this._board = board;
    this._showBoard();
    this._refreshLevel();
    this._refreshCoin();
    this._refreshStages();
    this._refreshCupon();
    const hd = this.auto_ui?.txt_hdleft;
    if (hd) hd.node.active = false;
  }

  getCoinNode(): Node | null {
    return this.auto_ui?.sp_coin?.node ?? null;
  }

  override _addEventListener(): void {
    this._addEvent("Game_Board_Coin", this._refreshCoin);
    this._addEvent("Game_Exp_Refresh", this._refreshLevel);
    this._addEvent("Game_Next_Stage", this._nextStage);
    this._addEvent("Game_Revive", this._showBoard);
    this._addEvent("Game_Board_Over", this._showGame);
    this._addEvent("Game_Board_Equip_Refresh", this._onEquips);
    this._addEvent("Player_Update_Item", this._refreshCupon);
    this._addEvent("Game_Disable_Operate", this._disableExit);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (btn === ui?.btn_exit) {
      Logic_Game.pause();
      AssetMgr.showSetting("game");
    } else if (btn === ui?.btn_add) {
      this._buyCoins();
    }
  }

  _refreshCoin(): void {
    const ui = this.auto_ui;
    // The icon is loaded only while the sprite has none, so later coin events just rewrite the
    // number.
    if (ui?.sp_coin && !ui.sp_coin.spriteFrame) {
      void this._frame(ui.sp_coin, AssetMgr.getItemIcon(Logic_Board.getRefreshItem()?.key ?? 1003));
    }
    if (ui?.txt_coin) ui.txt_coin.string = String(Logic_Board.refreshCount);
  }

  _refreshCupon(): void {
    const ui = this.auto_ui;
    if (ui?.sp_cupon && !ui.sp_cupon.spriteFrame) void this._frame(ui.sp_cupon, AssetMgr.getItemIcon(1005));
    if (ui?.txt_cupon) ui.txt_cupon.string = String(Logic_Player.getFreeAdCount());
  }

  _refreshLevel(): void {
    const ui = this.auto_ui;
    const exp = Logic_Game.exp;
    if (ui?.txt_level) ui.txt_level.string = String(exp.level);
    if (ui?.progress_exp) ui.progress_exp.progress = exp.progress;
  }

  _refreshStages(): void {
    const label = this.auto_ui?.txt_stages;
    if (!label) return;
    // indexOf yields -1 for a level outside the list, which shows as stage 0.
    const at = Logic_Game.stages.indexOf(Logic_Game.level) + 1;
    label.string = `${at}/${Logic_Game.stages.length}${ConfigData.getText("Text15")}`;
  }

  private _nextStage(): void {
    this._refreshStages();
    this._showBoard();
  }

  /**
   * Also runs on a revive and on the next stage, so the hit points are redrawn at those moments
   * too.
   */
  _showBoard(): void {
    this.controller?.setSelectedName("board");
    this._refreshHp();
  }

  _showGame(): void {
    this.controller?.setSelectedName("game");
    const hd = this.auto_ui?.txt_hdleft;
    if (hd) hd.node.active = false;
  }

  private _refreshHp(): void {
    const a = this._base?.attrs;
    const ui = this.auto_ui;
    if (!a) return;
    // The fill is capped at 1 and is empty when the limit is 0, which avoids a division by zero;
    // 400 of 600 fills two thirds.
    if (ui?.progress_hp) ui.progress_hp.progress = a.limitHp > 0 ? Math.min(a.curHp / a.limitHp, 1) : 0;
    if (ui?.txt_hp) ui.txt_hp.string = String(a.curHp);
  }

  private _onEquips(): void {
    // Delay 0 puts the recalculation off to the scheduler instead of running it inside the event.
    this.scheduleOnce(this._refershEquips, 0);
  }

  /** The base's limit and current hit points from the buildings on the board. */
  _refershEquips(): void {
    const base = this._base;
    if (!base) return;
    // The total is the base's own points plus those of each building that occupies at least one
    // grid; a building without getHp adds 0.
    let total = base.getHp();
    for (const b of this._board?.getEquipBuildings() ?? []) {
      if (b.equip && b.equip.grids.length > 0) total += b.getHp?.() ?? 0;
    }
    // Computed from the snapshot, not from the current attrs, so repeated refreshes do not add up:
    // placing a 100-point building and removing it again returns to the snapshot's values.
    const hp = equipHp(base.attrs.history, total);
    base.attrs.limitHp = hp.limitHp;
    base.attrs.curHp = hp.curHp;
    this._refreshHp();
    LogMgr.debug(`[Item_Base] _refershEquips, maxHp: ${hp.limitHp}, curHp: ${hp.curHp}, arm: ${base.attrs.arm}`);
  }

  /**
   * The argument says whether the button works, despite the names of the method and its event:
   * true enables it, false blocks it and dims it to opacity 100.
   */
  private _disableExit(enabled: boolean): void {
    const btn = this.auto_ui?.btn_exit;
    if (!btn) return;
    btn.interactable = enabled;
    btn.node.opacity = enabled ? 255 : 100;
  }

  /** Coins bought are saved with the run at once, so quitting cannot lose them. */
  _buyCoins(): void {
    const count = Logic_Board.getRefreshItem()?.extent ?? 30;
    // The coins are added before recordProgress, so the saved run already contains them.
    const add = () => {
      Logic_Board.refreshCount += count;
      Logic_Game.recordProgress();
    };
    AssetMgr.showBoardAd({
      title: "Item_Operate1",
      itemId: 1003,
      itemNum: count,
      content: "Item_Operate2",
      btnText: "Item_Operate3",
      // Nothing is granted when the dialog opens. On success a held coupon is spent first and the
      // coins follow at once; without one, add is handed to the video call as its callback.
      success: () => {
        if (Logic_Player.getFreeAdCount() > 0) {
          Logic_Player.useFreeAdCount();
          add();
        } else {
          ADMgr.showRewardedVideo(AdEvent.video_VX_Get_Silver_Coins, this, add);
        }
      },
    });
  }

  private async _frame(sprite: Sprite, path: string): Promise<void> {
    if (!path) return;
    const frame = await ResLoader.loadRes("icon", path, SpriteFrame);
    // The checks are repeated after the wait, since the bar or sprite may be gone by then, or an
    // earlier request may already have set the icon.
    if (frame && this.isValid && sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = frame;
  }
}

registerComponent("Item_Title", Item_Title);
