/** Repeat count of a schedule that never ends. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Float sums of the fixed step land a hair short of round intervals; this keeps them on time. */
const EPS = 1e-9;

/** What a schedule belongs to; a target that reports itself not live is skipped (no time passes for it). */
export interface ScheduleTarget {
  /** False while the owner is disabled or detached: its schedules wait. */
  readonly _scheduleLive?: boolean;
}

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  target: object;
  cb: ScheduleCallback;
  interval: number;
  /** Firings left after the next one; REPEAT_FOREVER never runs out. */
  repeat: number;
  delay: number;
  elapsed: number;
  delayDone: boolean;
  dead: boolean;
}

/**
 * Timers driven by the director's step. A callback fires at most once per step; the first
 * firing comes after `delay` (when given) or after `interval`, then every `interval`, `repeat`
 * more times. A timer added during a step first counts time in the next step.
 */
export class Scheduler {
  private _entries: Entry[] = [];
  /** The live timers by target: finding, replacing and stripping a target's timers walks only its own. */
  private _byTarget = new Map<object, Entry[]>();
  private _dead = 0;

  schedule(target: object, cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(target, cb);
    const e: Entry = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      delayDone: !(delay > 0),
      dead: false,
    };
    this._entries.push(e);
    const own = this._byTarget.get(target);
    if (own) own.push(e);
    else this._byTarget.set(target, [e]);
  }

  scheduleOnce(target: object, cb: ScheduleCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: ScheduleCallback): void {
    const e = this._find(target, cb);
    if (e) this._kill(e);
  }

  unscheduleAll(target: object): void {
    const own = this._byTarget.get(target);
    if (!own) return;
    this._byTarget.delete(target);
    for (const e of own) e.dead = true;
    this._dead += own.length;
  }

  isScheduled(target: object, cb: ScheduleCallback): boolean {
    return this._find(target, cb) !== undefined;
  }

  clear(): void {
    // A tick in progress still walks the old list: mark its entries so none fires after the clear.
    for (const e of this._entries) e.dead = true;
    this._entries = [];
    this._byTarget.clear();
    this._dead = 0;
  }

  /** Advances every live timer by dt seconds. */
  tick(dt: number): void {
    const list = this._entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.dead) continue;
      if ((e.target as ScheduleTarget)._scheduleLive === false) continue;
      e.elapsed += dt;
      let fired: number;
      if (!e.delayDone) {
        if (e.elapsed + EPS < e.delay) continue;
        e.delayDone = true;
        fired = e.elapsed;
        e.elapsed -= e.delay;
      } else {
        if (e.elapsed + EPS < e.interval) continue;
        fired = e.elapsed;
        e.elapsed = e.interval > 0 ? e.elapsed - e.interval : 0;
      }
      // Once per step: a short interval does not fire twice to catch up.
      if (e.interval > 0 && e.elapsed + EPS >= e.interval) e.elapsed = 0;
      if (e.elapsed < EPS) e.elapsed = 0;
      if (e.repeat === 0) this._kill(e);
      else if (e.repeat !== REPEAT_FOREVER) e.repeat--;
      e.cb.call(e.target, fired);
    }
    if (this._dead > 0) {
      this._entries = this._entries.filter((e) => !e.dead);
      this._dead = 0;
    }
  }

  private _find(target: object, cb: ScheduleCallback): Entry | undefined {
    const own = this._byTarget.get(target);
    if (own) for (const e of own) if (e.cb === cb) return e;
    return undefined;
  }

  /** Marks a live timer dead (dropped from the list after the walk) and forgets it for its target. */
  private _kill(e: Entry): void {
    e.dead = true;
    this._dead++;
    const own = this._byTarget.get(e.target)!;
    if (own.length === 1) this._byTarget.delete(e.target);
    else own.splice(own.indexOf(e), 1);
  }
}

/** The one scheduler the director steps. */
export const scheduler = new Scheduler();
