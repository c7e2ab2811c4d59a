import type { SkeletonEvent, SkeletonJson } from "./SkeletonJson";
import { applyAnimation, indexAnimation, type PartPose, type PoseIndex, resetPose, restPose } from "./SkeletonPose";

/** One animation playing, or queued, on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: string;
  readonly duration: number;
  loop: boolean;
  /** Seconds into the current pass. */
  trackTime: number;
  /** For a queued entry: seconds to wait after the previous entry completes. */
  readonly delay: number;
}

export type CompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

interface Entry extends TrackEntry {
  /** The next update's event window includes its start (a new pass began). */
  fresh: boolean;
  /** A non-looping entry that has completed and holds its last pose. */
  done: boolean;
}

interface Track {
  current: Entry | null;
  queue: Entry[];
  /** Seconds left before the first queued entry starts, once the current one has completed; -1: not waiting. */
  wait: number;
}

// A huge step over a short looping animation must not spin for ever.
const MAX_PASSES_PER_UPDATE = 1000;
// Sixty steps of 1/60 s must reach a one-second mark despite rounding.
const EPS = 1e-9;

/**
 * Headless skeletal playback: tracks of named animations advanced by update(dt), raising authored
 * events and completions. Listeners may start other animations from inside their call.
 */
export class SkeletonPlayer {
  timeScale = 1;
  paused = false;
  /** Grows on every change a renderer must redraw. */
  version = 0;
  private _data: SkeletonJson | null = null;
  private _index = new Map<string, PoseIndex>();
  private _events = new Map<string, SkeletonEvent[]>();
  private _tracks: Track[] = [];
  private _onComplete: CompleteListener | null = null;
  private _onEvent: SkeletonEventListener | null = null;
  private _warned = new Set<string>();
  /** The pose handed out by getPose, filled again on each call (no garbage per frame). */
  private _pose: PartPose[] | null = null;

  constructor(private readonly _warn: (msg: string) => void = (m) => console.warn(m)) {}

  get data(): SkeletonJson | null {
    return this._data;
  }

  /** Replaces the data; every track is cleared. */
  setData(data: SkeletonJson | null): void {
    this._data = data;
    this._pose = null;
    this._index.clear();
    this._events.clear();
    this._dropTracks();
    this._warned.clear();
    this.version++;
  }

  hasAnimation(name: string): boolean {
    return !!this._data && Object.hasOwn(this._data.animations, name);
  }

  /** Seconds of the named animation; 0 when the data lacks it. */
  getDuration(name: string): number {
    return this.hasAnimation(name) ? this._data!.animations[name]!.duration : 0;
  }

  /** Plays the animation on the track at once, dropping what played or waited there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const track = this._track(trackIndex);
    track.queue.length = 0;
    track.wait = -1;
    track.current = this._entry(trackIndex, name, loop, 0);
    this.version++;
    return track.current;
  }

  /** Queues the animation to start `delay` seconds after the track's last entry completes (at once on an idle track). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const track = this._track(trackIndex);
    const entry = this._entry(trackIndex, name, loop, Math.max(0, delay));
    if (!entry) return null;
    if (!track.current) {
      track.current = entry;
      this.version++;
    } else {
      track.queue.push(entry);
    }
    return entry;
  }

  getCurrent(trackIndex = 0): TrackEntry | null {
    return this._tracks[trackIndex]?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this._tracks[trackIndex];
    if (!track) return;
    // Emptied in place: an update running a listener that clears the track must see it empty.
    track.current = null;
    track.queue.length = 0;
    track.wait = -1;
    this.version++;
  }

  clearTracks(): void {
    this._dropTracks();
    this.version++;
  }

  /** Called at the end of every pass of an animation (every loop of a looping one). Null clears it. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._onComplete = fn;
  }

  /** Called for every authored event an animation passes. Null clears it. */
  setEventListener(fn: SkeletonEventListener | null): void {
    this._onEvent = fn;
  }

  update(dt: number): void {
    if (this.paused || !this._data || !(dt > 0)) return;
    const t = dt * this.timeScale;
    if (!(t > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) this._advance(this._tracks[i]!, t);
    this.version++;
  }

  /**
   * The pose of every part, in the data's part order: rest values overlaid by each track's animation,
   * lower tracks first. The list is reused (filled again) by the next call.
   */
  getPose(): PartPose[] {
    if (!this._data) return [];
    let pose = this._pose;
    if (!pose) pose = this._pose = restPose(this._data);
    else resetPose(pose, this._data);
    for (const track of this._tracks) {
      const e = track?.current;
      if (e) applyAnimation(pose, this._poseIndex(e.animation), e.trackTime);
    }
    return pose;
  }

  private _dropTracks(): void {
    for (const t of this._tracks) {
      if (!t) continue;
      t.current = null;
      t.queue.length = 0;
      t.wait = -1;
    }
    this._tracks = [];
  }

  private _track(i: number): Track {
    for (let k = this._tracks.length; k <= i; k++) this._tracks[k] = { current: null, queue: [], wait: -1 };
    return this._tracks[i]!;
  }

  private _entry(trackIndex: number, name: string, loop: boolean, delay: number): Entry | null {
    if (!this.hasAnimation(name)) {
      const key = `${this._data?.name ?? ""}/${name}`;
      if (!this._warned.has(key)) {
        this._warned.add(key);
        this._warn(`[Skeleton] animation "${name}" not found in "${this._data?.name ?? "(no data)"}"`);
      }
      return null;
    }
    const duration = this._data!.animations[name]!.duration;
    return { trackIndex, animation: name, duration, loop, trackTime: 0, delay, fresh: true, done: false };
  }

  private _poseIndex(name: string): PoseIndex {
    let idx = this._index.get(name);
    if (!idx) {
      idx = indexAnimation(this._data!.animations[name]!, this._data!);
      this._index.set(name, idx);
    }
    return idx;
  }

  private _advance(track: Track, step: number): void {
    let t = step;
    for (let pass = 0; pass < MAX_PASSES_PER_UPDATE; pass++) {
      const e = track.current;
      if (!e) return;
      if (track.wait >= 0) {
        track.wait -= t;
        if (track.wait > 0) return;
        t = -track.wait;
        track.wait = -1;
        track.current = track.queue.shift() ?? null;
        continue;
      }
      if (e.done) return;
      const from = e.trackTime;
      const to = from + t;
      if (to < e.duration - EPS) {
        this._fireEvents(e, from, to);
        e.trackTime = to;
        e.fresh = false;
        return;
      }
      if (!this._fireEvents(e, from, e.duration) || track.current !== e) return;
      t = Math.max(0, to - e.duration);
      e.trackTime = e.duration;
      this._onComplete?.(e);
      if (track.current !== e) return;
      if (track.queue.length > 0) {
        track.wait = track.queue[0]!.delay;
        continue;
      }
      if (!e.loop) {
        e.done = true;
        return;
      }
      e.trackTime = 0;
      e.fresh = true;
      // A looping animation of no length completes once per update.
      if (e.duration <= 0) return;
    }
  }

  /** Fires the events in (from, to] (from included on a fresh pass); false when a listener replaced the entry. */
  private _sortedEvents(name: string): SkeletonEvent[] {
    let list = this._events.get(name);
    if (!list) {
      list = [...(this._data!.animations[name]?.events ?? [])].sort((a, b) => a.time - b.time);
      this._events.set(name, list);
    }
    return list;
  }

  private _fireEvents(e: Entry, from: number, to: number): boolean {
    const events = this._sortedEvents(e.animation);
    const wasFresh = e.fresh;
    e.fresh = false;
    if (!events || events.length === 0 || !this._onEvent) return true;
    const track = this._tracks[e.trackIndex]!;
    for (const ev of events) {
      if (ev.time > to + EPS) break;
      if (wasFresh ? ev.time < from - EPS : ev.time <= from + EPS) continue;
      this._onEvent?.(e, ev);
      if (track.current !== e) return false;
    }
    return true;
  }
}
