/*
 * Shows one stage chest and lets the player claim it or look at its awards. The state is not set
 * by hand: treasureState derives it from the chapter's record, and _refreshState applies it at
 * init and again on the level and chest events. A tap then claims, opens the award bubble or does
 * nothing, depending on that state. The bubble closes on a click outside it, which reaches the
 * chest through the global click event.
 */
import { DBGame } from "../../data/const/DB";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { SpriteFrame } from "../../engine/assets/types";
import { Button } from "../../engine/components/button/Button";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/core/Rect";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { EventMgr } from "../../framework/core/EventMgr";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { UIBase } from "../../framework/ui/UIBase";
import { UITools } from "../../framework/util/UITools";
import { Item_Icon } from "../../framework/widgets/Item_Icon";
import type { Item_Treasure_UIBindings } from "../../generated/bindings/Item_Treasure_UIBindings";
import "../../generated/bindings/Item_Treasure_UIBindings";

export enum TreasureState {
  notReceived = 0,
  canReceive = 1,
  received = 2,
}

/** The state of a stage chest from the chapter's record. */
export function treasureState(chapter: number, stage: number): TreasureState {
  const data = Logic_Player.getChapterData(chapter);
  // The stage equal to maxLevel already counts as reached: with maxLevel 5, chest 5 can be claimed
  // and chest 6 cannot.
  if (data.state === DBGame.ChapterState.locked || stage > data.maxLevel) return TreasureState.notReceived;
  return data.chest.includes(stage) ? TreasureState.received : TreasureState.canReceive;
}

/** One stage chest of the chapter tab: shakes while it can be claimed, else shows its awards in a bubble. */
export class Item_Treasure extends UIBase {
  declare auto_ui: Item_Treasure_UIBindings | null;
  _chapter = 0;
  _stage = 0;
  _stageIndex = 0;
  _awards: ItemData[] = [];
  _state = TreasureState.notReceived;
  private _listening = false;

  override onLoad(): void {
    super.onLoad();
    const button = this.getComponent(Button);
    if (button) UITools.addClickEvent(button, this._onTap, this);
  }

  init(chapter: number, stage: number, awards: readonly (ItemData | null)[]): void {
    this._chapter = chapter;
    this._stage = stage;
    // Null entries are dropped here, so both the claim and the bubble work on real awards only.
    this._awards = awards.filter((a): a is ItemData => a !== null);
    // Position counted from 1 for the label: stage 102 in 101, 102, 103 shows 2. A stage that is
    // not in the chapter's list shows 0.
    this._stageIndex = (Excel.chapter(chapter)?.stage_id ?? []).indexOf(stage) + 1;
    const ui = this.auto_ui;
    ui?.txt_time.getComponent(ChangePicTxt)?.init("Text1", (t) => t.replace("$", String(this._stageIndex)));
    this._refreshState();
    // A chest that is initialised again must not keep the bubble of its former stage open.
    if (ui) ui.node_award.active = false;
    // Registers once per chest, however often init runs; otherwise one event would be handled
    // several times.
    if (!this._listening) {
      this._listening = true;
      EventMgr.addEventListener("Global_Click", this._onGlobalClick, this);
      EventMgr.addEventListener("Player_Change_Level", this._refreshState, this);
      EventMgr.addEventListener("Player_Chapter_Chest", this._refreshState, this);
    }
  }

  get state(): TreasureState {
    return this._state;
  }

  _onTap(): void {
    if (this._state === TreasureState.received) return;
    if (this._state === TreasureState.canReceive) {
      // The state is left alone here. It is read anew from the record when a level or chest event
      // calls _refreshState.
      Logic_Player.getChapterChest(this._chapter, this._stage, this._awards);
      void AudioMgr.playEffect("effect/BaoXiang");
      return;
    }
    this._showAwards();
  }

  private _showAwards(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_award.active = true;
    const layout = ui.layout_award.getComponent("LayoutExtent") as LayoutExtent | null;
    if (!layout) return;
    // The renderer is set first so that it is in place when the awards are handed over.
    layout.setItemRenderer((item: Node, a: ItemData) => item.getComponent(Item_Icon)?.init(a.key, a.value), this);
    layout.setNumItems(this._awards);
  }

  private _onGlobalClick(at: { x: number; y: number }): void {
    const ui = this.auto_ui;
    // Also skips the bounds work while the bubble is hidden, which is the usual case for a global
    // click.
    if (!this.isValid || !ui?.node_award.activeInHierarchy || !at) return;
    const r = ui.layout_award.node.getWorldBounds(new Rect());
    // The edges count as inside: bounds starting at x 100 with width 200 keep the bubble open for
    // x from 100 to 300. The click has to be in world coordinates, like the bounds.
    const inside = at.x >= r.x && at.x <= r.x + r.width && at.y >= r.y && at.y <= r.y + r.height;
    if (!inside) ui.node_award.active = false;
  }

  private _refreshState(): void {
    // Stage 0 means init has not run.
    if (!this.isValid || !this._stage) return;
    this._state = treasureState(this._chapter, this._stage);
    const ui = this.auto_ui;
    if (!ui) return;
    const can = this._state === TreasureState.canReceive;
    const anim = ui.sp_treasure.getComponent(FrameAnimation);
    if (can) {
      // Refreshes can come while the chest is shaking; starting again each time would make the
      // animation jump.
      if (!anim?.isPlaying) anim?.play("box_shake");
    } else {
      anim?.stop();
      // The shake can stop at a tilt, so the chest is set upright for the still picture.
      ui.sp_treasure.node.angle = 0;
      const path = this._state === TreasureState.received ? "res/chapter/box_on" : "res/chapter/box_off";
      void this._loadRes("home", path, SpriteFrame).then((f) => {
        // The chest may have become claimable while the picture loaded; setting it then would
        // paint over the shake animation.
        if (f && ui.sp_treasure.isValid && this._state !== TreasureState.canReceive) ui.sp_treasure.spriteFrame = f;
      });
    }
    ui.spine_glow.node.active = can;
    ui.node_red.active = Logic_Player.checkStageRedDot(this._chapter, this._stage);
  }
}

registerComponent("Item_Treasure", Item_Treasure);
