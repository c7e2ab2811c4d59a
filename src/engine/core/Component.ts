import { componentRunner } from "./ComponentRunner";
import type { Node } from "./Node";
import { REPEAT_FOREVER, type ScheduleCallback, scheduler } from "./Scheduler";

/**
 * Behaviour attached to a node. Hooks run only while the node is active in the scene:
 * onLoad once, then onEnable; start once before the first update; update and lateUpdate every
 * step; onDisable when it stops being live; onDestroy once when destroyed after it loaded.
 */
export class Component {
  /** The node this component sits on; set by Node.addComponent before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal onEnable ran and onDisable has not yet. */ _live = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _updIdx = -1;
  /** @internal */ _lateIdx = -1;

  /** @internal Only components that define update are walked each step (read once live, after field initialisers). */
  get _hasUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }
  /** @internal */
  get _hasLate(): boolean {
    return this.lateUpdate !== Component.prototype.lateUpdate;
  }

  onLoad(): void {}
  start(): void {}
  onEnable(): void {}
  onDisable(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v || this._destroyed) return;
    this._enabled = v;
    // A drawn component shows or hides with it.
    this.node?.markDrawDirty();
    if (this.node?.activeInHierarchy) {
      if (v) this._goLive();
      else this._goDead();
    }
  }

  /** Enabled and on a node that is active in the scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** @internal Read by the scheduler: timers wait while the component is not live. */
  get _scheduleLive(): boolean {
    return this._live;
  }

  /** Calls callback (with this component as `this`) every interval seconds, repeat more times after the first, first after delay. */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(this, callback, interval, repeat, delay);
  }

  /** Calls callback once after delay seconds; a delay of 0 fires on the next step. */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    if (this._destroyed) return;
    scheduler.scheduleOnce(this, callback, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(callback: ScheduleCallback): boolean {
    return scheduler.isScheduled(this, callback);
  }

  getComponent<T extends Component>(cls: abstract new () => T): T | null;
  getComponent(name: string): Component | null;
  getComponent(cls: any): any {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T;
  addComponent(name: string): Component | null;
  addComponent(cls: any): any {
    return this.node.addComponent(cls);
  }

  /** Removes this component from its node (onDisable, onDestroy) and makes it invalid. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?._removeComponent(this);
    this._destroyImmediate();
    return true;
  }

  /** @internal */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad();
      if (this._destroyed || !this.node.activeInHierarchy) return;
    }
    if (this._enabled) this._goLive();
  }

  /** @internal */
  _deactivate(): void {
    this._goDead();
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._goDead();
    this._destroyed = true;
    scheduler.unscheduleAll(this);
    if (this._loaded) this.onDestroy();
  }

  private _goLive(): void {
    if (this._live) return;
    if (!this._loaded) {
      this._activate();
      return;
    }
    this._live = true;
    componentRunner.add(this);
    this.onEnable();
  }

  private _goDead(): void {
    if (!this._live) return;
    this._live = false;
    componentRunner.remove(this);
    this.onDisable();
  }
}
