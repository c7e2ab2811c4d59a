/** A listener function; `this` is the target given at registration. */
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/**
 * Named events with listeners and optional targets. Removing listeners while an event is
 * being emitted is safe: removed entries are skipped and compacted after the emit.
 */
export class EventEmitter {
  private _map = new Map<string, Entry[]>();
  private _emitting = 0;
  private _dirty = false;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    let list = this._map.get(type);
    if (!list) {
      list = [];
      this._map.set(type, list);
    }
    for (const e of list) if (!e.dead && e.cb === cb && e.target === target) return cb;
    list.push({ cb, target, once: false, dead: false });
    return cb;
  }

  /** Like on, but removed after its first call; an existing registration of cb+target becomes one-shot. */
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    // Mark the entry of this cb+target, not merely the last one: on() may have kept an earlier entry.
    for (const e of this._map.get(type)!) if (!e.dead && e.cb === cb && e.target === target) e.once = true;
    return cb;
  }

  /** Without cb: every listener of the type; with cb and no target: that function whatever its target. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._map.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.dead) continue;
      if (cb && e.cb !== cb) continue;
      if (cb && target !== undefined && e.target !== target) continue;
      e.dead = true;
      this._dirty = true;
    }
    this._compact();
  }

  /** Removes every listener registered with this target, of every type. */
  targetOff(target: unknown): void {
    for (const list of this._map.values()) {
      for (const e of list) {
        if (!e.dead && e.target === target) {
          e.dead = true;
          this._dirty = true;
        }
      }
    }
    this._compact();
  }

  offAll(): void {
    for (const list of this._map.values()) for (const e of list) e.dead = true;
    this._dirty = true;
    this._compact();
  }

  hasListener(type: string): boolean {
    const list = this._map.get(type);
    if (!list) return false;
    for (const e of list) if (!e.dead) return true;
    return false;
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    const list = this._map.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    try {
      // Listeners added during the emit wait for the next one.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const en = list[i];
        if (en.dead) continue;
        if (en.once) {
          en.dead = true;
          this._dirty = true;
        }
        en.cb.call(en.target, a, b, c, d, e);
      }
    } finally {
      this._emitting--;
      this._compact();
    }
  }

  private _compact(): void {
    if (this._emitting > 0 || !this._dirty) return;
    this._dirty = false;
    for (const [type, list] of this._map) {
      const live = list.filter((e) => !e.dead);
      if (live.length === 0) this._map.delete(type);
      else if (live.length !== list.length) this._map.set(type, live);
    }
  }
}
