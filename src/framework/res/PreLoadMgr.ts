import type { Asset } from "../../engine/assets/Asset";
import type { PreloadItem } from "../../engine/assets/Bundle";
import { LogMgr } from "../core/LogMgr";
import { SingletonManager } from "../core/SingletonManager";
import ResLoader from "./ResLoader";

export enum PreloadTaskType {
  Priority = 0,
  Queue = 1,
}

export enum PreloadTaskState {
  None = 0,
  Loading = 1,
  Complete = 2,
  Fail = 3,
}

export interface PreloadTask {
  taskName: string;
  type: PreloadTaskType;
  bundle: string;
  urls: string[];
  progress?: (finished: number, total: number, item: PreloadItem) => void;
  complete?: (err: Error | null, items: Asset[]) => void;
  state?: PreloadTaskState;
}

/** Runs preload tasks, at most `maxTaskCount` queued ones at once; priority tasks start at once. */
export class PreloadManager extends SingletonManager {
  _totalTasks: PreloadTask[] = [];
  _running: PreloadTask[] = [];
  _maxTaskCount = 3;

  get maxTaskCount(): number {
    return this._maxTaskCount;
  }

  set maxTaskCount(n: number) {
    this._maxTaskCount = n;
  }

  /**
   * Drops every task, waiting or running (a headless world starting again): a dropped task's load that ends
   * later calls back nobody and takes no slot, so a new task of the same name is accepted at once.
   */
  clear(): void {
    this._totalTasks = [];
    this._running = [];
  }

  complete(task: PreloadTask): void {
    if (this._totalTasks.some((t) => t.taskName === task.taskName)) {
      LogMgr.error(`task ${task.taskName} already exists`);
      return;
    }
    task.state = PreloadTaskState.None;
    this._totalTasks.push(task);
    if (task.type === PreloadTaskType.Priority || this._running.length < this._maxTaskCount) this._start(task);
  }

  private _start(task: PreloadTask): void {
    this._running.push(task);
    task.state = PreloadTaskState.Loading;
    void ResLoader.preload(task.bundle, task.urls, task.progress, (err, items) => this._end(task, err, items));
  }

  private _end(task: PreloadTask, err: Error | null, items: Asset[]): void {
    if (!this._running.includes(task)) return;
    this._running = this._running.filter((t) => t.taskName !== task.taskName);
    this._totalTasks = this._totalTasks.filter((t) => t.taskName !== task.taskName);
    task.state = err ? PreloadTaskState.Fail : PreloadTaskState.Complete;
    try {
      task.complete?.(err, items);
    } catch (e) {
      // A caller's fault must not stall the tasks waiting behind this one.
      LogMgr.error(`preload task ${task.taskName} complete error`, e);
    }
    if (this._running.length < this._maxTaskCount) {
      const next = this._totalTasks.find((t) => t.state === PreloadTaskState.None);
      if (next) this._start(next);
    }
  }
}

export const PreLoadMgr = PreloadManager.getInstance();
