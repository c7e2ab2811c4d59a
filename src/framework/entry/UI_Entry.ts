import { ExcelLoader } from "../../data/tables/ExcelLoader";
import { JsonAsset } from "../../engine/assets/types";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import "../audio/AudioMgr";
import { DataManager } from "../core/DataManager";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { LogMgr } from "../core/LogMgr";
import ResLoader from "../res/ResLoader";
import { ConfigData } from "../text/ConfigData";
import "../ui/UIConfig_Home";
import type { ProgressBar } from "../../engine/components/controls/ProgressBar";
import type { UIBindings } from "../ui/UIBindings";
import UIManager from "../ui/UIManager";
import { UIView } from "../ui/UIView";

type Step = () => Promise<unknown>;

/** The fields of the start-up view's bindings that it uses. */
interface EntryBindings extends UIBindings {
  progress_loading: ProgressBar | null;
  node_progress: Node | null;
}

/** Prefixes of the stored models that start-up loads, in their load order. */
export const USER_DATA_ORDER: readonly string[] = ["audio", "player", "game", "guide", "board"];

/** Where the table loader gets its tables: each answer holds the table until the loader releases it. */
ExcelLoader.source = async (bundle, path) => {
  const asset = await ResLoader.loadRes(bundle, path, JsonAsset);
  if (!asset) return null;
  asset.addRef();
  return { json: asset.json, release: () => asset.decRef() };
};

/** The start-up view: four loading steps under a progress bar, then the hall or the first battle. */
export class UI_Entry extends UIView {
  declare auto_ui: EntryBindings | null;
  private _finished = 0;
  private _failed = 0;

  override onLoad(): void {
    this._show = () => this._loading();
  }

  _loading(): void {
    performance.mark("startup:view");
    this._setProgress(0);
    FrameworkLinks.platformInit();
    void this._completeTasks(
      [() => this._loadDB(), () => this._loadExcelData(), () => this._getUserData(), () => this._loadMainBundle()],
      () => this._loadGame(),
    );
  }

  /** Each step starts when the previous one has ended; a failed step keeps the bar where it is. */
  async _completeTasks(steps: Step[], done: () => void): Promise<void> {
    this._finished = 0;
    this._failed = 0;
    for (const step of steps) {
      try {
        await step();
        performance.mark(`startup:step${this._finished + this._failed + 1}`);
        this._finished++;
        this._setProgress(this._finished / steps.length);
      } catch (e) {
        this._failed++;
        LogMgr.error("start-up step failed", e);
      }
    }
    if (this._failed === 0 && this.isValid) done();
  }

  _setProgress(fraction: number): void {
    const f = Math.min(1, Math.max(0, fraction));
    const bar = this.auto_ui?.progress_loading;
    if (bar) bar.progress = f;
    const marker = this.auto_ui?.node_progress;
    if (bar && marker) marker.x = bar.totalLength * f;
  }

  _loadDB(): Promise<void> {
    return ConfigData.init();
  }

  async _loadExcelData(): Promise<void> {
    await ExcelLoader.loadAll();
  }

  /** Never fails: a record that does not load is logged and the other records still load. */
  async _getUserData(): Promise<void> {
    const timer = setTimeout(() => LogMgr.error("load user data timeout"), 10000);
    let failed = false;
    for (const prefix of USER_DATA_ORDER) {
      const model = DataManager.getModel(prefix, "init") as (DataManager & { init(): Promise<unknown> }) | null;
      if (!model) continue;
      try {
        await model.init();
      } catch (e) {
        failed = true;
        LogMgr.error("load user data error:", e);
      }
    }
    if (failed) return;
    clearTimeout(timer);
    FrameworkLinks.registerRedDots();
  }

  async _loadMainBundle(): Promise<void> {
    await ResLoader.loadBundle("common");
    await ResLoader.loadBundle("home");
  }

  _loadGame(): void {
    LogMgr.info("开始游戏！");
    this._close();
    if (FrameworkLinks.guideTriggerFirstBattle()) {
      FrameworkLinks.enterGame(FrameworkLinks.getChapter() || 1);
    } else {
      void UIManager.open("home", "UI_Hall");
    }
  }
}

registerComponent("UI_Entry", UI_Entry);
