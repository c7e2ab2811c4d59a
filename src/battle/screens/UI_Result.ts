/*
 * Fixes and credits a run's rewards, then plays them out before leaving for the hall. Showing the
 * view opens reward boxes, stores the entries and credits them; the list is filled once the
 * opening animation is over. A double appends and credits a copy, and is refused once collecting
 * has begun. Collecting sends one flight per entry, and the frame update compares the landed count
 * with the number of entries to close the view and exit. Since that comparison ends the screen,
 * every entry must be counted, whether its flight lands, cannot start or runs out of time.
 */
import { Const_Game } from "../../data/const/Const_Game";
import { DBBag } from "../../data/const/DB";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { ModelLinks } from "../../data/model/ModelLinks";
import { Excel } from "../../data/tables/Excel";
import { ItemData } from "../../data/tables/ItemData";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import type { ListView } from "../../engine/components/scroll/ListView";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { ADMgr } from "../../framework/platform/ADManager";
import { AdEvent } from "../../framework/platform/AdEvent";
import { AssetMgr } from "../../framework/res/AssetMgr";
import ResLoader from "../../framework/res/ResLoader";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";
import type { Item_Icon } from "../../framework/widgets/Item_Icon";

const { ResultType } = Const_Game;

interface ResultBindings extends UIBindings {
  sp_type: Sprite | null;
  btn_back: Button | null;
  btn_double: Button | null;
  spine_win: Skeleton | null;
  spine_lose: Skeleton | null;
  list_awards: ListView | null;
  node_head: Node | null;
  node_wepon: Node | null;
  node_game: Node | null;
  node_base: Node | null;
}

/** What the currency header offers as flight targets. */
interface HeadLike {
  node: Node;
  /** Settles once every counter exists. */
  ready?: Promise<void>;
  getSpNode(id: number): Node | null;
}

/** Seconds after collecting by which every flight counts as landed, so the screen always ends. */
export const COLLECT_TIMEOUT = 6;
const HEAD_ITEMS = [1004, 1001, 1002, 1019];

/** Coin images of one flight: one per thousand coins or diamonds, one per hundred of anything else. */
export function flightImages(id: number, count: number): number {
  // The extra one keeps small amounts visible: 45 gives 0 + 1, while 2500 diamonds give 2 + 1 = 3.
  const d = id === 1001 || id === 1002 ? 1000 : 100;
  return Math.floor(count / d) + 1;
}

/**
 * The end of a run: the rewards (chapter won, or lost with something earned), a double by video,
 * and the flights into the currency header before the hall. The rewards, and a double's copy, are
 * credited in the step that fixes them; the flights only show them.
 */
export class UI_Result extends UIView {
  declare auto_ui: ResultBindings | null;
  override showType = UIViewShowType.Scale;
  _items: ItemData[] = [];
  _isclose = false;
  /**
   * Entries whose flight counts as landed; the screen ends when it reaches the number of entries.
   */
  _flyNum = 0;
  /**
   * What each landing adds to the count. It has to be 1 for one landing to stand for one entry.
   */
  _isbtnType = 1;
  /**
   * Set by the first collect; from then on the entries must not change, as the landed count is
   * measured against them.
   */
  private _collecting = false;

  override _show(type: Const_Game.ResultType): void {
    this._setRenderGroup("top");
    const ui = this.auto_ui;
    const win = type === ResultType.win;
    if (ui?.spine_win) ui.spine_win.node.active = win;
    if (ui?.spine_lose) ui.spine_lose.node.active = !win;
    let rewards: ItemData[];
    if (win) {
      // A chapter without a row gives an empty list.
      rewards = this.receiveItems(Excel.chapter(Logic_Game.chapter)?.awards ?? []);
      Logic_Player.resetAllRefresh();
      void AudioMgr.playEffect("effect/win");
    } else {
      void AudioMgr.playEffect("effect/shibai");
      // Awards for a loss take the same path, so boxes among them are opened too.
      rewards = this.receiveItems(Logic_Game.getLoseAwards());
    }
    this._items = rewards.map((e) => new ItemData(e.key, e.value, e.extent));
    const spine = win ? ui?.spine_win : ui?.spine_lose;
    if (spine) {
      spine.setAnimation(0, "dong", false);
      spine.addAnimation(0, "daiji", true);
    }
    void this._title(win ? "res/result/sp_win" : "res/result/sp_lose");
    Logic_Player.addChapter(Logic_Game.chapter, Logic_Game.level, type);
    // Credited before anything is animated, so no reward depends on a flight or on the collect
    // button.
    this._credit(this._items);
    this._isclose = false;
    this._flyNum = 0;
  }

  private async _title(path: string): Promise<void> {
    const frame = await ResLoader.loadRes("game", path, SpriteFrame);
    const sp = this.auto_ui?.sp_type;
    // The view may have closed while the image was loading, so both it and the sprite are checked
    // again.
    if (frame && this.isValid && sp?.isValid) sp.spriteFrame = frame;
  }

  private _credit(list: readonly ItemData[]): void {
    for (const e of list) Logic_Player.changeItem(e.key, e.value);
  }

  override _onOpenAnimOver(): void {
    // The entries were fixed when the view was shown; only their drawing waits for the opening
    // animation.
    this._fillList();
  }

  private _fillList(): void {
    const ui = this.auto_ui;
    // With no entries there is nothing to double.
    if (ui?.btn_double) ui.btn_double.interactable = this._items.length > 0;
    const list = ui?.list_awards;
    if (!list) return;
    list.setRenderer(this.awardItemRender, this);
    list.numItems = this._items.length;
    list.updateAll();
  }

  awardItemRender(item: Node, index: number): void {
    // A cloned entry keeps the default group: drawn there, it sank under the dimmed panel.
    this._setRenderGroup(this.node.renderGroup, item);
    const e = this._items[index];
    const icon = item.getComponent("Item_Icon") as Item_Icon | null;
    if (!e || !icon) return;
    icon.init(e.key, e.value);
    icon.setShowEffect();
  }

  /** Boxes are opened here: each opening draws one card of an unlocked weapon; box 1 stays a box. */
  receiveItems(list: readonly (ItemData | null)[]): ItemData[] {
    const out: ItemData[] = [];
    for (const entry of list) {
      if (!entry) continue;
      const row = Excel.item(entry.key);
      if (!row) continue;
      if (row.type !== DBBag.ItemType.box || row.value === 1) {
        out.push(new ItemData(entry.key, entry.value));
        continue;
      }
      const drops: ItemData[] = [];
      // Only cards of unlocked weapons can be drawn, each weighted by its extent, with 0 where
      // none is given.
      const pool = (Excel.drop_out(row.value)?.random ?? []).filter(
        (d): d is ItemData => d !== null && Logic_Player.weaponHasUnlock(Excel.item(d.key)?.value ?? 0),
      );
      // One draw per box. If no weapon in the drop list is unlocked, the pool is empty and the
      // boxes yield nothing.
      for (let i = 0; i < entry.value && pool.length > 0; i++) {
        const pick = ModelLinks.randomArrayOneProb(
          pool,
          pool.map((d) => d.extent ?? 0),
        );
        if (!pick) continue;
        // Three boxes drawing 1014, 1006 and 1014 at one card each become 1014 x2 and 1006 x1.
        const same = drops.find((d) => d.key === pick.key);
        if (same) same.value += pick.value;
        else drops.push(new ItemData(pick.key, pick.value));
      }
      // Drops are merged within this entry only, so the same id can still appear twice in the full
      // list.
      out.push(...drops);
    }
    return out;
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (btn === ui?.btn_double) this._double();
    else if (btn === ui?.btn_back) void this._collect();
  }

  _double(): void {
    ADMgr.showRewardedVideo(AdEvent.video_VX_Win_Double, this, () => {
      // The video can end after the view has closed or collecting has begun; growing the list then
      // would raise the number of landings the screen waits for.
      if (!this.isValid || this._collecting) return;
      const copy = this._items.map((e) => new ItemData(e.key, e.value, e.extent));
      // Only the copy is credited, because the originals were credited when the view was shown.
      this._credit(copy);
      this._items = [...this._items, ...copy];
      const ui = this.auto_ui;
      if (ui?.btn_double) ui.btn_double.node.active = false;
      if (ui?.btn_back) ui.btn_back.node.x = 0;
      this._fillList();
    });
  }

  async _collect(): Promise<void> {
    if (this._collecting) return;
    this._collecting = true;
    const ui = this.auto_ui;
    if (ui?.btn_back) ui.btn_back.node.active = false;
    if (ui?.btn_double) ui.btn_double.node.active = false;
    // Without a header node, or if the header cannot be made, the flights fall back to the view's
    // own nodes.
    const head = ui?.node_head
      ? ((await AssetMgr.showHead(ui.node_head, { x: 0, y: 0 }, HEAD_ITEMS)) as unknown as HeadLike | null)
      : null;
    // The flights aim at the header's counters, which it makes over a few frames.
    await head?.ready;
    if (!this.isValid) return;
    // Made at run time in the map's group, the header was drawn at the fight's zoom, under the dimming.
    if (head?.node) this._setRenderGroup(this.node.renderGroup, head.node);
    this._isbtnType = 1;
    // Started after the header is ready, so the time spent waiting for it does not shorten the
    // flights' six seconds.
    this.scheduleOnce(this._timeUp, COLLECT_TIMEOUT);
    const groups: number[] = [];
    // Distinct ids in order of first appearance: 1001, 1014, 1006, 1001 make three groups, leaving
    // at 0, 0.2 and 0.4 seconds.
    for (const e of this._items) if (!groups.includes(e.key)) groups.push(e.key);
    groups.forEach((id, k) => {
      this.scheduleOnce(() => this._flyGroup(id, this._target(id, head)), 0.2 * k);
    });
  }

  private _target(id: number, head: HeadLike | null): Node | null {
    const ui = this.auto_ui;
    // These ids aim at their own counter in the header, or at the header's parent node when no
    // counter is found.
    if (id <= 1004 || id === 1019) return head?.getSpNode(id) ?? ui?.node_head ?? null;
    if (id === 1021 || id === 1022) return ui?.node_base ?? null;
    if (id === 1005) return ui?.node_game ?? null;
    return ui?.node_wepon ?? null;
  }

  /** One flight per entry of the group, shown in the list or not. */
  private _flyGroup(id: number, to: Node | null): void {
    if (!this.isValid) return;
    const list = this.auto_ui?.list_awards;
    this._items.forEach((e, i) => {
      if (e.key !== id) return;
      // Null for an entry the list has no node for; its flight then starts from the list, or from
      // the view if there is no list.
      const icon = list?.getItemByIndex(i) ?? null;
      if (icon) tween(icon).to(0.2, { scale: 0 }).start();
      const from = icon ?? list?.node ?? this.node;
      const landed = () => {
        this._flyNum += this._isbtnType;
      };
      // With no target there is no flight to wait for, so the entry counts as landed at once.
      if (!to?.isValid) {
        landed();
        return;
      }
      void AssetMgr.flyCoin({
        from,
        to,
        id,
        num: flightImages(id, e.value),
        scale: id === 1002 ? 1 : 1.5,
        group: "top",
        horVol: 0.4,
        vol: 0.5,
        areax: 40,
        callback: landed,
      }).then((fly) => {
        // No flight object means the landing callback is not relied on, so the entry is counted
        // here.
        if (!fly) landed();
      });
    });
  }

  private _timeUp(): void {
    // Raises the count to the full number of entries and never lowers it.
    this._flyNum = Math.max(this._flyNum, this._items.length);
  }

  override update(): void {
    // An empty list meets the condition on the first update. The flag is set before closing, so
    // the exit runs once even if late landings raise the count further.
    if (this._isclose || this._flyNum < this._items.length) return;
    this._isclose = true;
    this._close();
    Logic_Game.exitGame();
  }
}

registerComponent("UI_Result", UI_Result);
