import { LogMgr } from "./LogMgr";
import { SingletonManager } from "./SingletonManager";

export type EventCallback = (...args: any[]) => unknown;

interface Listener {
  callBack: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** The synchronous event bus: every listener of a name runs inside dispatchEvent, in registration order. */
export class EventManager extends SingletonManager {
  private _listeners = new Map<string, Listener[]>();

  addEventListener(eventName: string, callBack: EventCallback, target?: unknown): boolean {
    return this._add(eventName, callBack, target, false);
  }

  addEventListenerOnce(eventName: string, callBack: EventCallback, target?: unknown): boolean {
    return this._add(eventName, callBack, target, true);
  }

  rmEventListener(eventName: string, callBack: EventCallback, target?: unknown): void {
    const list = this._listeners.get(eventName);
    if (!list) return;
    const i = list.findIndex((l) => l.callBack === callBack && l.target === target);
    if (i < 0) return;
    list[i].removed = true;
    list.splice(i, 1);
    if (list.length === 0) this._listeners.delete(eventName);
  }

  cleanEventListener(): boolean {
    for (const list of this._listeners.values()) for (const l of list) l.removed = true;
    this._listeners.clear();
    return true;
  }

  /** Listeners added during a dispatch wait for the next one; removed ones are skipped at once. */
  dispatchEvent(eventName: string, ...args: unknown[]): void {
    const list = this._listeners.get(eventName);
    if (!list) return;
    for (const l of [...list]) {
      if (l.removed) continue;
      if (l.once) this.rmEventListener(eventName, l.callBack, l.target);
      l.callBack.apply(l.target, args);
    }
  }

  /** How many listeners a name has; for checks that a component cleaned up after itself. */
  listenerCount(eventName: string): number {
    return this._listeners.get(eventName)?.length ?? 0;
  }

  private _add(eventName: string, callBack: EventCallback, target: unknown, once: boolean): boolean {
    if (!eventName) {
      LogMgr.warn("eventName is empty", eventName);
      return false;
    }
    if (!callBack) {
      LogMgr.warn("addEventListener callBack is nil");
      return false;
    }
    let list = this._listeners.get(eventName);
    if (!list) {
      list = [];
      this._listeners.set(eventName, list);
    }
    // A callback and target pair is held once: registering it again only updates its once flag.
    const held = list.find((l) => l.callBack === callBack && l.target === target);
    if (held) held.once = once;
    else list.push({ callBack, target, once, removed: false });
    return true;
  }
}

export const EventMgr = EventManager.getInstance();
