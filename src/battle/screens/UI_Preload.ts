import type { Label } from "../../engine/components/label/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween } from "../../engine/tween/Tween";
import { PreLoadMgr, type PreloadTask, PreloadTaskType } from "../../framework/res/PreLoadMgr";
import ResLoader from "../../framework/res/ResLoader";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";
import { preloadTasks } from "./preloadTasks";

interface PreloadBindings extends UIBindings {
  txt_progress: Label | null;
}

/** Seconds the percentage takes to climb to its last figure. */
const COUNT_UP = 3;

/**
 * Covers the screen while the battle's assets load, then starts the battle screen. The battle opens
 * at the fifth report (each task reports once, loaded or not, and so does the timer); the timer's
 * report opens it whatever is still outstanding, so tasks that never report cannot keep it shut.
 */
export class UI_Preload extends UIView {
  declare auto_ui: PreloadBindings | null;
  override isCache = true;
  override isFull = true;
  override showType = UIViewShowType.Scale;

  _timeout = 10;
  _callback: (() => void) | null = null;
  _taskCount = 0;
  _isComplete = false;
  _percent = 1;

  override _addEventListener(): void {
    this._addEvent("Game_Close_Preload_View", this._close);
  }

  override async _show(callback: () => void, chapter: number): Promise<void> {
    this._callback = callback;
    this._isComplete = false;
    this._taskCount = 0;
    this._setLabel(1);
    this._countUp();
    await ResLoader.loadBundle("effect");
    await ResLoader.loadBundle("icon");
    if (!this.isValid) return;
    const tasks: PreloadTask[] = preloadTasks(chapter).map((t) => ({
      taskName: t.taskName,
      type: PreloadTaskType.Queue,
      bundle: "game",
      urls: t.urls,
      progress: () => this._progress(),
      complete: () => this._complete(),
    }));
    this._taskCount = tasks.length;
    this.scheduleOnce(this._onTimeout, this._timeout);
    for (const t of tasks) PreLoadMgr.complete(t);
  }

  _progress(): void {}

  /** One report: the last one starts the battle screen, once. */
  _complete(): void {
    this._taskCount -= 1;
    if (this._taskCount <= 0) this._open();
  }

  private _onTimeout(): void {
    this._taskCount = 0;
    this._open();
  }

  private _open(): void {
    if (this._isComplete) return;
    this._isComplete = true;
    this.unschedule(this._onTimeout);
    this._callback?.();
  }

  private _countUp(): void {
    this._percent = 1;
    tween(this as UI_Preload)
      .to(COUNT_UP, { _percent: 95 }, { onUpdate: () => this._setLabel(this._percent) })
      .start();
  }

  private _setLabel(n: number): void {
    const l = this.auto_ui?.txt_progress;
    if (l) l.string = `${Math.floor(n)}%`;
  }

  override onClose(): void {
    this.unschedule(this._onTimeout);
  }
}

registerComponent("UI_Preload", UI_Preload);
