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

  async emit(eventName: string, ...args: unknown[]): Promise<void> {
    const list = this._map.get(eventName);
    if (!list) return;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      // Re-read the list each time: a listener may have removed entries or the whole list.
      const entry = this._map.get(eventName)?.[i];
      if (!entry?.target) continue;
      await entry.callback.apply(entry.target, args);
    }
  }

  off(eventName: string, target: unknown): void {
    const list = this._map.get(eventName);
    if (!list) return;
    const kept = list.filter((e) => e && e.target !== target);
    if (kept.length === 0) this._map.delete(eventName);
    else this._map.set(eventName, kept);
  }

  offTarget(target: unknown): void {
    for (const name of [...this._map.keys()]) this.off(name, target);
  }
}

export const Notific = new Notifier();
