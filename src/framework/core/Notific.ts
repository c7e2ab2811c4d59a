export type NotificCallback = (...args: any[]) => unknown;

interface Entry {
  callback: NotificCallback;
  target: unknown;
}

export const EventType = {
  ChangeTxtPic: "ChangeTxtPic",
} as const;

/** The asynchronous notifier: each listener's result is awaited before the next one runs. */
export class Notifier {
  private _map = new Map<string, (Entry | null)[]>();
  /** Emissions under way per name: their lists keep emptied places until the last one ends. */
  private _emitting = new Map<string, number>();

  on(eventName: string, callback: NotificCallback, target?: unknown): void {
    if (!eventName || !callback) {
      console.error(`${eventName}事件注册失败...`);
      return;
    }
    let list = this._map.get(eventName);
    if (!list) {
      list = [];
      this._map.set(eventName, list);
    }
    list.push({ callback, target });
  }

  once(eventName: string, callback: NotificCallback, target?: unknown): void {
    const wrapper = (arg?: unknown) => {
      this.off(eventName, target);
      return callback.call(target, arg);
    };
    this.on(eventName, wrapper, target);
  }

  /**
   * Calls the entries the list held when the emission began, each while it is still registered.
   * Removal empties an entry's place instead of shifting the later ones, so none is skipped.
   */
  async emit(eventName: string, ...args: unknown[]): Promise<void> {
    const list = this._map.get(eventName);
    if (!list) return;
    const entries = [...list];
    this._emitting.set(eventName, (this._emitting.get(eventName) ?? 0) + 1);
    try {
      for (const entry of entries) {
        if (!entry?.target || !this._map.get(eventName)?.includes(entry)) continue;
        await entry.callback.apply(entry.target, args);
      }
    } finally {
      const left = (this._emitting.get(eventName) ?? 1) - 1;
      if (left > 0) this._emitting.set(eventName, left);
      else {
        this._emitting.delete(eventName);
        this._compact(eventName);
      }
    }
  }

  off(eventName: string, target: unknown): void {
    const list = this._map.get(eventName);
    if (!list) return;
    for (let i = 0; i < list.length; i++) if (list[i]?.target === target) list[i] = null;
    if (!this._emitting.has(eventName)) this._compact(eventName);
  }

  /** Drops the emptied places, and the list once nothing is left. */
  private _compact(eventName: string): void {
    const list = this._map.get(eventName);
    if (!list) return;
    const kept = list.filter((e) => e !== null);
    if (kept.length === 0) this._map.delete(eventName);
    else this._map.set(eventName, kept);
  }

  offTarget(target: unknown): void {
    for (const name of [...this._map.keys()]) this.off(name, target);
  }
}

export const Notific = new Notifier();
