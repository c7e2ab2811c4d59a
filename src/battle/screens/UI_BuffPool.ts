import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import type { Button } from "../../engine/components/button/Button";
import type { Label } from "../../engine/components/label/Label";
import type { Layout } from "../../engine/components/layout/Layout";
// The card row carries a Layout beside its filler; registered here so the prefab finds it.
import "../../engine/components/layout/Layout";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { LayoutExtent } from "../../framework/components/LayoutExtent";
import { EventMgr } from "../../framework/core/EventMgr";
import { LogMgr } from "../../framework/core/LogMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import { AdEvent } from "../../framework/platform/AdEvent";
import { PlatformManager } from "../../framework/platform/PlatformManager";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { ConfigData } from "../../framework/text/ConfigData";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";
import type { Item_Buff } from "./Item_Buff";
import "./Item_Buff";

const { GameStatus } = Const_Game;

interface BuffPoolBindings extends UIBindings {
  btn_refresh: Button | null;
  btn_all: Button | null;
  txt_refresh: Label | null;
  txt_all: Label | null;
  /** The card row's node; its layout filler (a LayoutExtent beside the Layout) makes the cards. */
  layout_pool: Layout | null;
}

/**
 * The level-up choice over the paused fight: up to three word cards, a re-draw and a take-all by
 * video. It draws again while choices are pending and resumes the fight when it closes.
 */
export class UI_BuffPool extends UIView {
  declare auto_ui: BuffPoolBindings | null;
  override showType = UIViewShowType.Scale;
  /** The word ids of the cards now shown, in row order. */
  _ids: number[] = [];

  override _show(): void {
    // The kill that levelled up also ended the stage or the run: a choice shown now would sit under the
    // settlement or the result. It stays pending and is offered when the next fight starts.
    if (Logic_Game.status !== GameStatus.pause) {
      this._close();
      return;
    }
    this._setRenderGroup("top");
    this._randomBuff();
    if (Logic_Game.chapter > 1) PlatformManager.showInterstitial(AdEvent.video_VX_Inter);
  }

  /** A draw with no word cannot be chosen from: the pending choices end and the fight goes on. */
  _randomBuff(): void {
    const ids = Logic_Game.randomBuffs();
    this._ids = ids;
    if (ids.length === 0) {
      LogMgr.warn("[UI_BuffPool] no word to offer; pending choices dropped");
      while (Logic_Game.getChoiceBuffCount() > 0) Logic_Game.rmChoiceBuffCount();
      this._close();
      return;
    }
    const layout = this._pool();
    if (layout) {
      layout.setItemRenderer(this._buffItemRender, this);
      layout.setNumItems(ids, 2);
    }
    this._refrehhTimes();
  }

  /** The bound name gives the row's Layout; the cards come from the layout filler on the same node. */
  _pool(): LayoutExtent | null {
    return this.auto_ui?.layout_pool?.node.getComponent(LayoutExtent) ?? null;
  }

  _buffItemRender(item: Node, id: number, index: number): void {
    // A cloned card keeps the default group on its children: drawn there, it sank under the dimmed panel.
    this._setRenderGroup(this.node.renderGroup, item);
    const card = item.getComponent("Item_Buff") as Item_Buff | null;
    card?.init(id, (bid) => this._onChoice(bid), index);
  }

  _onChoice(id: number): void {
    EventMgr.dispatchEvent("Game_Choice_Buff", id);
    this._checkFinish();
  }

  _checkFinish(): void {
    Logic_Game.rmChoiceBuffCount();
    if (Logic_Game.getChoiceBuffCount() > 0) this._randomBuff();
    else this._close();
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (btn === ui?.btn_refresh) this._refresh();
    else if (btn === ui?.btn_all) this._takeAll();
  }

  _refresh(): void {
    if (Logic_Game.gameTimes.adRefresh >= Logic_Game.getWordLimit().refresh) return;
    ADMgr.showRewardedVideo(AdEvent.video_VX_SelectTechnology_Refresh, this, () => {
      if (!this.isValid) return;
      Logic_Game.gameTimes.adRefresh += 1;
      this._randomBuff();
      PlatformManager.trackEvent(TrackEvent.Rew_VX_SelectTechnology_Refresh);
    });
  }

  _takeAll(): void {
    if (Logic_Game.gameTimes.adGetAll >= Logic_Game.getWordLimit().all) return;
    ADMgr.showRewardedVideo(AdEvent.video_VX_SelectTechnology_Allrequire, this, () => {
      if (!this.isValid) return;
      Logic_Game.gameTimes.adGetAll += 1;
      for (const id of this._cardIds()) EventMgr.dispatchEvent("Game_Choice_Buff", id);
      this._checkFinish();
      PlatformManager.trackEvent(TrackEvent.Rew_VX_SelectTechnology_Allrequire);
    });
  }

  /** The cards in the row, in row order; before they are built, the ids drawn for them. */
  private _cardIds(): number[] {
    const items = this._pool()?.getItems();
    if (!items || items.size < this._ids.length) return [...this._ids];
    return [...items.values()].map((n) => (n.getComponent("Item_Buff") as Item_Buff | null)?.getBuffId() ?? 0);
  }

  _refrehhTimes(): void {
    const ui = this.auto_ui;
    const limit = Logic_Game.getWordLimit();
    const times = Logic_Game.gameTimes;
    const allLeft = Math.max(0, limit.all - times.adGetAll);
    const refreshLeft = Math.max(0, limit.refresh - times.adRefresh);
    if (ui?.btn_all) ui.btn_all.interactable = allLeft > 0;
    if (ui?.btn_refresh) ui.btn_refresh.interactable = refreshLeft > 0;
    if (ui?.txt_all) ui.txt_all.string = `${ConfigData.getText("UI_BuffPool1")}:${allLeft}`;
    if (ui?.txt_refresh) ui.txt_refresh.string = `${ConfigData.getText("UI_BuffPool2")}:${refreshLeft}`;
  }

  override onClose(): void {
    Logic_Game.resume();
    EventMgr.dispatchEvent("Game_Refresh_Buff");
  }
}

registerComponent("UI_BuffPool", UI_BuffPool);
