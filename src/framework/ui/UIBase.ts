import type { Node } from "../../engine/core/Node";
import { type EventCallback, EventMgr } from "../core/EventMgr";
import { LogMgr } from "../core/LogMgr";
import { ResKeeper } from "../res/ResKeeper";
import type { UIBindings } from "./UIBindings";

/** A task run by a component every frame: first after `delay` s, then every `interval` s, `count` times (0 or less: for ever). */
export interface TimeTask {
  callback: (...args: any[]) => unknown;
  target: unknown;
  params?: unknown[];
  delay: number;
  interval: number;
  count: number;
}

/** Base of every game component: click and bus hooks, their bookkeeping, and timed tasks. */
export class UIBase extends ResKeeper {
  auto_ui: UIBindings | null = null;
  _eventMap = new Map<string, { callBack: EventCallback; target: unknown }>();
  _timeTasks: TimeTask[] = [];

  /** Set by this load hook; components that replace it run no timed tasks. */
  private _runsTimeTasks = false;

  override onLoad(): void {
    this._addClickListener();
    this._addEventListener();
    this._addGuideListener();
    this._runsTimeTasks = true;
    this.schedule(this._updateTimeTask, 0);
  }

  /** A pooled node loses its schedules; a reused one gets its timed tasks back. */
  override onEnable(): void {
    if (this._runsTimeTasks && !this.isScheduled(this._updateTimeTask)) this.schedule(this._updateTimeTask, 0);
  }

  _addClickListener(): void {
    this.auto_ui?.addClickListener(this._clickListener, this);
  }

  _clickListener(_btn: any): void {}

  _addEventListener(): void {}

  _addGuideListener(): void {}

  _addEvent(eventName: string, callBack: EventCallback, target: unknown = this): void {
    const had = this._eventMap.get(eventName);
    if (had && had.callBack === callBack && had.target === target) {
      LogMgr.error(`重复注册事件: ${eventName}`);
      return;
    }
    if (EventMgr.addEventListener(eventName, callBack, target)) this._eventMap.set(eventName, { callBack, target });
  }

  rmEvents(): void {
    for (const [name, l] of this._eventMap) EventMgr.rmEventListener(name, l.callBack, l.target);
    this._eventMap.clear();
  }

  _setRenderGroup(group: string, node: Node = this.node): void {
    node.renderGroup = group;
    node.walk((n) => {
      n.renderGroup = group;
    });
  }

  _pushTimeTask(task: TimeTask): void {
    this._timeTasks.push(task);
  }

  _rmTimeTask(callback: TimeTask["callback"], target: unknown): void {
    const i = this._timeTasks.findIndex((t) => t.callback === callback && t.target === target);
    if (i >= 0) this._timeTasks.splice(i, 1);
  }

  _rmAllTimeTask(): void {
    this._timeTasks.length = 0;
  }

  /** At most one firing per task per frame: the overshoot past a firing is dropped. */
  _updateTimeTask(dt: number): void {
    const list = this._timeTasks;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      t.delay -= dt;
      if (t.delay > 0) continue;
      t.delay = t.interval;
      t.callback.apply(t.target, t.params ?? []);
      // The callback may have removed tasks (itself included): go on from this task's place.
      const at = list.indexOf(t);
      i = at >= 0 ? at : i - 1;
      if (t.count > 0) {
        t.count--;
        if (t.count === 0 && at >= 0) {
          list.splice(at, 1);
          i--;
        }
      }
    }
  }
}
