import Logic_Board from "../../board/Logic_Board";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import { assetManager } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame, TiledMapAsset } from "../../engine/assets/types";
import { Sprite, SpriteType } from "../../engine/components/sprite/Sprite";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { TiledMap } from "../../engine/tilemap/TiledMap";
import { Tween, tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { EventMgr } from "../../framework/core/EventMgr";
import { LogMgr } from "../../framework/core/LogMgr";
import { PlatformManager } from "../../framework/platform/PlatformManager";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { AssetMgr } from "../../framework/res/AssetMgr";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import ResLoader from "../../framework/res/ResLoader";
import { ResUtil } from "../../framework/res/ResUtil";
import UIManager from "../../framework/ui/UIManager";
import { Simulator } from "../crowd/Simulator";
import { BuildFactory } from "../factory/BuildFactory";
import { collectFieldUnits, runFieldUnits } from "../units/BattleFrame";
import { BattleParts } from "./BattleParts";
import type { BaseView, BoardView, BuildUnit, MonsterUnit, SummonUnit, TitleView } from "./BattleUnits";
import { UI_GameLayers } from "./UI_Game.layers";

const { GameStatus } = Const_Game;

// The building factory belongs to the board's pieces; the screen fills and clears it with the others.
BattleParts.builds = BuildFactory;

/** Crowd defaults of the fight: neighbour distance, neighbours, time horizons, radius, top speed. */
export const CROWD_DEFAULTS = [60, 3, 1, 0.1, 14, 80] as const;

/** The screen's members, by the paths their prefabs have in the "game" bundle. */
export const MEMBER_PREFABS = {
  item_operate: "item/Item_Operate",
  item_board: "item/Item_Board",
  item_base: "item/Item_Base",
  item_title: "item/Item_Title",
  item_hurt: "item/Item_Hurt",
  item_effect: "item/Item_Effect",
  item_arrow: "item/Item_Arrow",
  item_merge: "item/Item_Merge",
} as const;
export type MemberName = keyof typeof MEMBER_PREFABS;

/** The screen's own pools: name, member prefab, count, handler. */
export const SCREEN_POOLS: readonly [string, MemberName, number, string | undefined][] = [
  ["Item_Hurt", "item_hurt", 20, "Item_Hurt"],
  ["Item_Effect", "item_effect", 10, "Item_Effect"],
  ["Item_Arrow", "item_arrow", 5, undefined],
  ["Item_Merge", "item_merge", 5, undefined],
];

/** Ground beyond each edge of the map: 64 tiles, wider than the widest window sees at the fight's lowest zoom. */
const GROUND_MARGIN = 64 * 64;

const LAYER_NAMES = ["UIBlock", "UILoading", "UITips"] as const;

/**
 * Set-up, frame loop and closing of the battle screen. One instance carries a whole run; the
 * next battle makes a new one, and its set-up resets the simulator, the run and the board.
 */
export class UI_GameSetup extends UI_GameLayers {
  item_operate: Prefab | null = null;
  item_board: Prefab | null = null;
  item_base: Prefab | null = null;
  item_title: Prefab | null = null;
  item_hurt: Prefab | null = null;
  item_effect: Prefab | null = null;
  item_arrow: Prefab | null = null;
  item_merge: Prefab | null = null;

  _operate: { node: Node; init(): void } | null = null;
  _board: BoardView | null = null;
  _base: BaseView | null = null;
  _title: TitleView | null = null;
  _isPlaySound = false;
  _isRevive = false;
  _isResult = false;
  _bossComing = false;
  _chapter = 0;
  /** Settles when the set-up has run to its end (tests and the test hook wait on it). */
  ready: Promise<void> = Promise.resolve();
  /** Frames wait for the set-up: until it has reset the run, the run's status is the last battle's. */
  _isSetUp = false;

  override onLoad(): void {
    super.onLoad();
    this._changeGroup("top");
    // The head-up display draws in "top", so the map camera's zoom leaves it alone.
    const ui = this._ui;
    for (const n of [ui.node_title, ui.node_operate, ui.node_base, ui.node_scene])
      if (n) this._setRenderGroup("top", n);
    const top = this.node.getChildByName("Top_Camera");
    if (top) top.renderGroup = "top";
    // The map and the board hold most of what the fight draws and seldom change, while the monsters
    // come and go every few frames: each keeps a draw list of its own, so one rebuild does not redo all.
    for (const n of [ui.node_tile, ui.node_board, ui.node_monster]) if (n) n.ownDrawList = true;
  }

  _changeGroup(group: string): void {
    for (const name of LAYER_NAMES) {
      const layer = (UIManager as unknown as Record<string, () => Node | null>)[`get${name}`]?.call(UIManager);
      if (layer) layer.renderGroup = group;
    }
  }

  override _show(chapter: number): Promise<void> {
    this._openAnimOver = false;
    this.ready = this._setup(chapter);
    return this.ready;
  }

  /** Whether this opening's animation has ended. */
  _openAnimOver = false;

  override _onOpenAnimOver(): void {
    super._onOpenAnimOver();
    this._openAnimOver = true;
    this._coverWhenShown();
  }

  /** Once set up and grown to full size, the map covers the whole window: what lies under it is not drawn. */
  _coverWhenShown(): void {
    if (this._isSetUp && this._openAnimOver && this.isValid) this._coverOtherViews();
  }

  private async _setup(chapter: number): Promise<void> {
    this._chapter = chapter;
    await this._initFactory(chapter);
    await this._loadTileMap(chapter);
    await this._loadMembers();
    if (!this.isValid) return;
    this._initNodePool();
    this._initGame(chapter);
    this._isSetUp = true;
    this._dragScroll(false);
    const bling = this._ui.node_bling;
    if (bling) bling.active = false;
    AudioMgr.playMusic("bgm/BB_bgm");
    this._isPlaySound = false;
    EventMgr.dispatchEvent("Game_Close_Preload_View");
    this._coverWhenShown();
    PlatformManager.trackEvent(TrackEvent.VX_Enter_Battle_, String(chapter));
  }

  async _initFactory(chapter: number): Promise<void> {
    await BattleParts.builds.init(Logic_Game.getPreloadBuilds(chapter));
    await BattleParts.monsters.init(Logic_Game.getPreloadMonsters(chapter));
    await BattleParts.bullets.init(Logic_Game.getPreloadBullets());
    await BattleParts.summons.init(Logic_Game.getPreloadSummons());
  }

  /** A map that cannot load leaves an empty map: the fight then finds no spawn areas. */
  async _loadTileMap(chapter: number): Promise<void> {
    const scroll = this._ui.scroll_map?.node;
    const size = director.visibleSize;
    scroll?.setContentSize(size.width, size.height);
    const tile = this._ui.node_tile?.getComponent(TiledMap);
    const path = AssetMgr.getGameMapPath(chapter);
    const asset = path ? await ResLoader.loadRes("game", path, TiledMapAsset) : null;
    if (asset && tile?.isValid) {
      this._keep(asset);
      tile.tmxAsset = asset;
    }
    this._setMapContent();
    if (path) await this._fillGround(path);
  }

  /**
   * The ground goes on past the map's edge (wide windows and the zoomed-out fight see beyond it), and
   * the fog and the alarm cover all of it, not the map's rectangle alone.
   */
  private async _fillGround(mapPath: string): Promise<void> {
    const ui = this._ui;
    const tile = ui.node_tile;
    const outside = ui.node_map?.getChildByName("outside");
    if (!tile || !outside) return;
    // Whole tiles each side, so the repeated ground keeps the map's grid.
    const w = tile.width + 2 * GROUND_MARGIN;
    const h = tile.height + 2 * GROUND_MARGIN;
    for (const n of [outside, ui.node_fog, ui.node_bling]) {
      if (!n) continue;
      n.setContentSize(w, h);
      n.setPosition(tile.x + (0.5 - tile.anchorX) * tile.width, tile.y + (0.5 - tile.anchorY) * tile.height);
    }
    const frame = await ResLoader.loadRes("game", `${mapPath}_ground`, SpriteFrame);
    const sprite = outside.getComponent(Sprite);
    if (!frame || !sprite || !this.isValid) return;
    this.autoReleaseRes(frame);
    sprite.type = SpriteType.TILED;
    sprite.spriteFrame = frame;
    outside.setColor(255, 255, 255);
  }

  private _keep(asset: TiledMapAsset | Prefab): void {
    this.autoReleaseRes(asset);
  }

  /** Member prefabs the prefab file does not carry are loaded by their paths. */
  private async _loadMembers(): Promise<void> {
    for (const [name, path] of Object.entries(MEMBER_PREFABS) as [MemberName, string][]) {
      if (this[name]) continue;
      const prefab = await ResLoader.loadRes("game", path, Prefab);
      if (prefab) this._keep(prefab);
      this[name] = prefab;
    }
  }

  _initNodePool(): void {
    for (const [name, member, count, handler] of SCREEN_POOLS) {
      const prefab = this[member];
      if (!prefab || NodePoolMgr.has(name)) continue;
      NodePoolMgr.register(name, prefab, count, handler);
    }
  }

  _initGame(chapter: number): void {
    const ui = this._ui;
    if (Logic_Game.isResume()) {
      Logic_Game.resumeData();
      Logic_Board.resumeData();
    } else {
      Logic_Game.initData(chapter);
      Logic_Board.initData();
      this._showStoryLine();
    }
    this._operate = this._create(this.item_operate, ui.node_operate, "Item_Operate") as typeof this._operate;
    this._operate?.init();
    this._board = this._create(this.item_board, ui.node_board, "Item_Board") as BoardView | null;
    this._board?.init(this._operate);
    this._base = this._create(this.item_base, ui.node_base, "Item_Base", true) as BaseView | null;
    this._base?.init(this.game_camera);
    this._title = this._create(this.item_title, ui.node_title, "Item_Title") as TitleView | null;
    this._title?.init(this._base, this._board);
    this._initSimulator();
    const scene = ui.node_scene?.getComponent("Item_Scene") as { init(): void } | null;
    scene?.init();
  }

  private _create(prefab: Prefab | null, parent: Node | null, component: string, origin = false): unknown {
    if (!prefab || !parent) {
      LogMgr.error(`[UI_Game] missing ${component}`);
      return null;
    }
    const node = ResUtil.instantiate(prefab);
    if (origin) node.setPosition(0, 0);
    this._setRenderGroup(parent.renderGroup, node);
    parent.addChild(node);
    return node.getComponent(component);
  }

  /** A new run of chapter 1 opens with its story; the board waits for "Game_StoryLine_End". */
  _showStoryLine(): void {
    if (!Logic_Game.getStoryLine()) return;
    const ui = this._ui;
    for (const n of [ui.node_board, ui.node_title, ui.node_operate]) if (n) n.active = false;
    this._setCameraHeight(0.6, 0.5);
    if (assetManager.getBundle("game")?.getInfo("prefabs/UI_StoryLine", Prefab))
      void UIManager.open("game", "UI_StoryLine");
    // Until the cinematic ships, its end comes at once.
    else this.scheduleOnce(() => EventMgr.dispatchEvent("Game_StoryLine_End"), 0);
  }

  _setCameraHeight(zoom?: number | null, seconds = 0.5): void {
    const cam = this.game_camera;
    if (!cam) return;
    const target = zoom ?? Logic_Game.getCameraHeight(Logic_Board.getUnlockRect().row);
    Tween.stopAllByTarget(cam);
    const done = () => {
      this._setMapContent();
      this._base?.showCameraHeight();
    };
    if (seconds <= 0) {
      cam.zoomRatio = target;
      done();
      return;
    }
    tween(cam).to(seconds, { zoomRatio: target }).call(done).start();
  }

  _setMapContent(): void {
    const content = this._ui.scroll_map?.content;
    const tile = this._ui.node_tile;
    const zoom = this.game_camera?.zoomRatio ?? 1;
    if (content && tile) content.setContentSize(tile.width * zoom, tile.height * zoom);
  }

  _dragScroll(on: boolean): void {
    const ui = this._ui;
    const scroll = ui.scroll_map;
    if (scroll) {
      scroll.horizontal = false;
      scroll.vertical = false;
    }
    if (!on && scroll?.content) {
      Tween.stopAllByTarget(scroll.content);
      tween(scroll.content)
        .to(0.5, { position: { x: 0, y: 0 } })
        .start();
    }
    if (ui.node_base) ui.node_base.active = on;
    if (ui.node_fog) ui.node_fog.active = on;
  }

  _initSimulator(): void {
    const sim = Simulator.instance;
    sim.clear();
    const [dist, count, horizon, obst, radius, speed] = CROWD_DEFAULTS;
    sim.setAgentDefaults(dist, count, horizon, obst, radius, speed, { x: 0, y: 0 });
  }

  /** The fight's frame, in this order; nothing of it runs unless the run is playing. */
  _update(dt: number): void {
    if (!this._isSetUp || Logic_Game.status !== GameStatus.playing) return;
    Simulator.instance.run(dt);
    for (const b of [...Logic_Game.builds] as unknown as BuildUnit[]) b.frame(dt);
    for (const m of [...Logic_Game.monsters] as MonsterUnit[]) m.frame(dt);
    for (const s of [...Logic_Game.summons] as unknown as SummonUnit[]) s.frame(dt);
    this._base?.frame(dt);
    BattleParts.monsters.countdown(dt);
    this._afterWaveCheck();
    const ui = this._ui;
    const bulletLayers = [ui.node_bullet_di, ui.node_bullet_top, ui.node_skill].filter((n): n is Node => !!n);
    const effectLayers = [ui.node_effect_di, ui.node_effect_top].filter((n): n is Node => !!n);
    runFieldUnits(collectFieldUnits(bulletLayers, effectLayers), dt);
  }

  /** Hook for the stage-end check that follows the wave check. */
  _afterWaveCheck(): void {}

  override onClose(): void {
    this._uncoverViews();
    for (const [name] of SCREEN_POOLS) NodePoolMgr.clear(name);
    BattleParts.builds.clear();
    BattleParts.monsters.clear();
    BattleParts.bullets.clear();
    BattleParts.summons.clear();
    this._changeGroup("default");
  }
}
