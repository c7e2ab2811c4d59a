import type * as Home from "../data/tables/HomeRows";
import type { ItemData } from "../data/tables/ItemData";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { scheduler } from "../engine/core/Scheduler";
import { InputBlocker } from "../engine/input/InputBlocker";
import { EventMgr } from "../framework/core/EventMgr";
import { FrameworkLinks } from "../framework/core/FrameworkLinks";
import GameConfig from "../framework/core/GameConfig";
import { LogMgr } from "../framework/core/LogMgr";
import { SingletonManager } from "../framework/core/SingletonManager";
import ResLoader from "../framework/res/ResLoader";
import { ResUtil } from "../framework/res/ResUtil";
import UIManager from "../framework/ui/UIManager";
import { GUIDE_BEGIN_STEP, GUIDE_CHECK_OPEN_VIEW, GUIDE_FINISH_STEP, isSpecialStep } from "./Const_Guide";
import { Guide_Module } from "./Guide_Module";
import { Logic_Guide } from "./Logic_Guide";
import { UI_Guide } from "./UI_Guide";

/** Above every view's block node on the blocking layer. */
const OVERLAY_Z = 2000;
/** A step that waits for a view shows anyway after this long, so input is never blocked for ever. */
export const GUIDE_VIEW_WAIT_SECONDS = 5;

/**
 * The tutorial API of every screen: start a module (`trigger`, then `show`), register step hooks
 * (`event`), read `finish`, `isCurId`, `getParams`; the overlay units report the player's action
 * (`emit`, `revise`).
 *
 * @example
 * if (GuideMgr.trigger(Guide_Module.Weapon)) void GuideMgr.show();
 * GuideMgr.event(GUIDE_SPECIAL_STEP.GUIDE_WEAPON_GOTO, this._showWeaponTab, this);
 */
export class GuideManager extends SingletonManager {
  readonly bundleName = "guide";
  readonly prefabPath = "prefabs/UI_Guide";
  /** No module runs. */
  finish = true;
  auto = false;
  readonly _switch = true;
  readonly _debug = false;
  _loading = false;
  _root: Node | null = null;
  /** The manager's own blocker on the blocking layer; on while `loading`. */
  _blocker: Node | null = null;
  _overlay: UI_Guide | null = null;
  _overlayLoad: Promise<UI_Guide | null> | null = null;
  /** Bumped by `close`, so an overlay that finishes loading after it is dropped. */
  _generation = 0;

  constructor() {
    super();
    Logic_Guide.onResume = () => {
      this.finish = false;
    };
  }

  get loading(): boolean {
    return this._loading;
  }

  set loading(v: boolean) {
    this._loading = v;
    if (this._blocker?.isValid) this._blocker.active = v;
  }

  get debug(): boolean {
    return this._debug && !GameConfig.isPublish;
  }

  get root(): Node | null {
    return this._root;
  }

  /** The overlay of the running module, once loaded. */
  get overlay(): UI_Guide | null {
    return this._overlay?.isValid ? this._overlay : null;
  }

  get showing(): boolean {
    return !this.finish && (this.overlay?.main.childrenCount ?? 0) > 0;
  }

  trigger(module: number): boolean {
    if (!this.finish || !this._switch) return false;
    const first = Logic_Guide.getFirst(module);
    if (first === undefined) {
      LogMgr.debug(`未找到模块引导 ${module}`);
      return false;
    }
    const saved = Logic_Guide.getModId(module);
    if (saved !== undefined && saved !== first) return false;
    Logic_Guide.resume(100 * Math.floor(first / 100) + 1);
    return true;
  }

  /** Settles once the current step's units are on the overlay (or the display was closed). */
  async show(): Promise<void> {
    this._cancelViewWait();
    const root = this._takeRoot();
    const id = Logic_Guide.stepId;
    this.loading = true;
    const generation = this._generation;
    const overlay = root ? await this._loadOverlay(root) : null;
    if (generation !== this._generation) return;
    const row = Logic_Guide.getRow(id);
    if (!overlay || !row) {
      LogMgr.error("guide step cannot show: ", this.prefabPath, id);
      this.close();
      return;
    }
    overlay.show(row);
    FrameworkLinks.trackEvent("VX_Guide", String(id));
  }

  emit(stepId: number): void {
    if (!isSpecialStep(stepId)) {
      void this.showNext();
      return;
    }
    const hook = Logic_Guide.getEvent(stepId);
    const target = hook?.target as { isValid?: boolean } | null | undefined;
    if (hook && target?.isValid !== false) {
      try {
        hook.callback.call(hook.target);
      } catch (e) {
        // The tutorial still moves on, or the player would be stuck behind the overlay.
        LogMgr.error(`引导响应异常 ${stepId}`, e);
      }
    } else {
      LogMgr.debug(`引导响应异常 ${stepId}`);
    }
    if (GUIDE_FINISH_STEP.includes(stepId)) {
      this.jump();
    } else if (GUIDE_CHECK_OPEN_VIEW[stepId] && !GUIDE_BEGIN_STEP.includes(stepId)) {
      this.addIndex();
      scheduler.scheduleOnce(this, this._onViewWaitOver, GUIDE_VIEW_WAIT_SECONDS);
    } else {
      void this.showNext();
    }
  }

  revise(stepId: number): void {
    const row = Logic_Guide.getRow(stepId);
    if (row) this.overlay?.refresh(row);
    EventMgr.dispatchEvent("Guide_Touch_Revise", stepId);
  }

  refresh(row: Home.guide): void {
    this.overlay?.refresh(row);
  }

  hide(): void {
    this.loading = true;
    this.overlay?.hide();
  }

  showNext(): Promise<void> {
    this.addIndex();
    return this.show();
  }

  addIndex(): void {
    this.rmUnits();
    Logic_Guide.index = (Logic_Guide.index ?? -1) + 1;
  }

  rmUnits(): void {
    this.loading = true;
    this.overlay?.clean();
  }

  /** One hook per step; a later registration replaces the earlier one. */
  event(stepId: number, callback: (...args: any[]) => unknown, target?: unknown): void {
    Logic_Guide.setEvent(stepId, callback, target);
  }

  /** Ends the running module at its finish step. */
  jump(): void {
    const cur = Logic_Guide.stepId;
    if (cur !== undefined) {
      const end = [...GUIDE_FINISH_STEP].sort((a, b) => a - b).find((f) => f >= cur);
      if (end !== undefined) Logic_Guide.stepId = end;
    }
    this.close();
    EventMgr.dispatchEvent("Guide_Finish");
  }

  /** Ends the display: only the manager's own overlay and blocker go, the layer's other nodes stay. */
  close(): void {
    this._cancelViewWait();
    this.loading = false;
    this.auto = false;
    this.finish = true;
    this._generation++;
    const overlay = this._overlay;
    this._overlay = null;
    this._overlayLoad = null;
    if (overlay?.node?.isValid) overlay.node.destroy();
  }

  isCurId(...stepIds: number[]): boolean {
    const cur = Logic_Guide.stepId;
    return !this.finish && cur !== undefined && stepIds.includes(cur);
  }

  getParams(stepId?: number): readonly (ItemData | null)[] {
    return Logic_Guide.getRow(stepId ?? Logic_Guide.stepId)?.params ?? [];
  }

  getParams2(stepId?: number): readonly (ItemData | null)[] {
    return Logic_Guide.getRow(stepId ?? Logic_Guide.stepId)?.params2 ?? [];
  }

  /** Whether the running module waits for this view to finish opening. */
  checkView(viewName: string): boolean {
    if (this.finish) return false;
    const last = Logic_Guide.lastId;
    const row = Logic_Guide.getRow(last);
    if (!row) return false;
    const wanted = GUIDE_CHECK_OPEN_VIEW[row.ID];
    if (wanted === undefined) {
      LogMgr.debug(`引导ID: ${row.ID} 未配置打开的弹窗路径`);
      return false;
    }
    return wanted === viewName;
  }

  resume(): void {}

  private _takeRoot(): Node | null {
    if (!this._root?.isValid) {
      this._root = UIManager.getUIBlock();
      this._blocker = null;
    }
    const root = this._root;
    if (root && !this._blocker?.isValid) {
      const block = new Node("guide_block");
      const size = director.visibleSize;
      block.setContentSize(Math.max(size.width, 4800), Math.max(size.height, 4800));
      block.addComponent(InputBlocker);
      root.addChild(block);
      block.zIndex = OVERLAY_Z - 1;
      block.active = this._loading;
      this._blocker = block;
    }
    // The blocker swallows touches only in the group of its layer (the battle moves its layers to its HUD's).
    if (root && this._blocker) this._blocker.renderGroup = root.renderGroup;
    return root;
  }

  private _loadOverlay(root: Node): Promise<UI_Guide | null> {
    if (this.overlay) return Promise.resolve(this.overlay);
    if (this._overlayLoad) return this._overlayLoad;
    const generation = this._generation;
    const load = (async () => {
      const prefab = await ResLoader.loadRes(this.bundleName, this.prefabPath, Prefab);
      if (!prefab) return null;
      const node = ResUtil.instantiate(prefab);
      if (generation !== this._generation || !root.isValid) {
        node.destroy();
        return null;
      }
      root.addChild(node);
      node.zIndex = OVERLAY_Z;
      const overlay = node.getComponent(UI_Guide);
      if (!overlay) {
        node.destroy();
        return null;
      }
      overlay.host = this;
      this._overlay = overlay;
      return overlay;
    })();
    this._overlayLoad = load;
    return load;
  }

  private _onViewWaitOver(): void {
    LogMgr.warn("guide: the awaited view did not open, showing step ", Logic_Guide.stepId);
    void this.show();
  }

  private _cancelViewWait(): void {
    scheduler.unschedule(this, this._onViewWaitOver);
  }
}

export const GuideMgr = GuideManager.getInstance();
export default GuideMgr;

FrameworkLinks.guideCheckView = (uiName) => GuideMgr.checkView(uiName);
FrameworkLinks.guideShow = () => GuideMgr.show();
FrameworkLinks.guideTriggerFirstBattle = () => GuideMgr.trigger(Guide_Module.Game);
