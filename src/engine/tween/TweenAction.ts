import { Node } from "../core/Node";
import { type EasingFn, resolveEasing } from "./Easing";

/** Remaining seconds when an action ends inside a step; NOT_DONE while it runs on. */
export const NOT_DONE = -1;

/**
 * One piece of a tween's timeline. `begin` is called each time the action starts (again);
 * `advance(dt)` runs it for dt seconds and answers the unused time once it has ended.
 */
export interface TweenAction {
  begin(target: any): void;
  advance(dt: number): number;
}

export interface TweenOptions {
  /** Easing by name ("quadIn", "backOut", ...) or function; linear by default. */
  easing?: string | EasingFn;
  /** Called after every step of the action with the target and the eased ratio 0..1. */
  onUpdate?: (target: any, ratio: number) => void;
}

const EPS = 1e-9;

let advancing: { readonly stopped: boolean } | null = null;

/** A callback of the tween being advanced stopped it (or restarted it): the chain goes no further this step. */
const halted = (): boolean => advancing?.stopped === true;

/** @internal Advances a started tween's timeline, which stops where a callback stops the tween. */
export function advanceRun(run: { readonly stopped: boolean; readonly action: TweenAction }, dt: number): number {
  const outer = advancing;
  advancing = run;
  try {
    return run.action.advance(dt);
  } finally {
    advancing = outer;
  }
}

interface Track {
  key: string;
  from: any;
  to: any;
}

function isObj(v: unknown): v is Record<string, any> {
  return typeof v === "object" && v !== null;
}

/** Reads a property; nodes' position and scale read as vectors. */
function read(target: any, key: string): any {
  if (target instanceof Node) {
    if (key === "position") return { x: target.x, y: target.y };
    if (key === "scale") return { x: target.scaleX, y: target.scaleY };
  }
  const v = target[key];
  return isObj(v) ? { ...v } : v;
}

function write(target: any, key: string, v: any): void {
  if (target instanceof Node) {
    if (key === "position") {
      target.setPosition(v.x, v.y);
      return;
    }
    if (key === "scale") {
      target.setScale(v.x, v.y);
      return;
    }
  }
  const cur = target[key];
  if (isObj(v) && isObj(cur) && typeof cur.clone === "function") {
    // Keep the property's class (a Vec2 stays a Vec2) and go through its setter.
    const c = cur.clone();
    Object.assign(c, v);
    target[key] = c;
  } else target[key] = v;
}

function lerp(a: any, b: any, k: number): any {
  if (typeof a === "number") return a + (b - a) * k;
  if (isObj(a)) {
    const out: Record<string, any> = { ...a };
    for (const f of Object.keys(b)) if (typeof a[f] === "number") out[f] = a[f] + (b[f] - a[f]) * k;
    return out;
  }
  return k >= 1 ? b : a;
}

/** An end value given as a number for a vector property means that number on every field. */
function widen(from: any, v: any): any {
  if (isObj(from) && typeof v === "number") {
    const out: Record<string, number> = {};
    for (const f of Object.keys(from)) if (typeof from[f] === "number") out[f] = v;
    return out;
  }
  return v;
}

function plus(from: any, d: any): any {
  if (typeof from === "number") return from + d;
  if (isObj(from)) {
    const out: Record<string, any> = { ...from };
    for (const f of Object.keys(d)) if (typeof from[f] === "number") out[f] = from[f] + d[f];
    return out;
  }
  return d;
}

/** to / by: properties eased from their values when the action begins. */
export class PropsAction implements TweenAction {
  private _target: any = null;
  private _tracks: Track[] = [];
  private _elapsed = 0;
  private _ease: EasingFn;

  constructor(
    private _duration: number,
    private _props: Record<string, any>,
    private _relative: boolean,
    private _opts: TweenOptions = {},
  ) {
    this._ease = resolveEasing(_opts.easing);
  }

  begin(target: any): void {
    this._target = target;
    this._elapsed = 0;
    this._tracks = [];
    for (const key of Object.keys(this._props)) {
      const from = read(target, key);
      const v = widen(from, this._props[key]);
      this._tracks.push({ key, from, to: this._relative ? plus(from, v) : v });
    }
  }

  advance(dt: number): number {
    this._elapsed += dt;
    const d = this._duration;
    const done = d <= 0 || this._elapsed + EPS >= d;
    const k = done ? 1 : this._ease(this._elapsed / d);
    for (const t of this._tracks) write(this._target, t.key, done ? t.to : lerp(t.from, t.to, k));
    this._opts.onUpdate?.(this._target, k);
    return done ? Math.max(0, this._elapsed - d) : NOT_DONE;
  }
}

export class DelayAction implements TweenAction {
  private _elapsed = 0;
  constructor(private _duration: number) {}
  begin(): void {
    this._elapsed = 0;
  }
  advance(dt: number): number {
    this._elapsed += dt;
    return this._elapsed + EPS >= this._duration ? Math.max(0, this._elapsed - this._duration) : NOT_DONE;
  }
}

/** set and call: happen at once. */
export class InstantAction implements TweenAction {
  private _target: any = null;
  constructor(private _run: (target: any) => void) {}
  begin(target: any): void {
    this._target = target;
  }
  advance(dt: number): number {
    this._run(this._target);
    return dt;
  }
}

/** Runs its actions one after another; an action's unused time flows into the next. */
export class SequenceAction implements TweenAction {
  private _i = 0;
  private _target: any = null;
  /** Each action may carry its own target (a nested tween made for another object). */
  constructor(private _actions: { action: TweenAction; target?: any }[]) {}

  begin(target: any): void {
    this._target = target;
    this._i = 0;
    if (this._actions.length > 0) this._beginAt(0);
  }

  advance(dt: number): number {
    let left = dt;
    while (this._i < this._actions.length) {
      const r = this._actions[this._i].action.advance(left);
      if (r === NOT_DONE || halted()) return NOT_DONE;
      left = r;
      this._i++;
      if (this._i < this._actions.length) this._beginAt(this._i);
    }
    return left;
  }

  private _beginAt(i: number): void {
    const a = this._actions[i];
    a.action.begin(a.target ?? this._target);
  }
}

/** Runs its actions together; ends with the longest. */
export class ParallelAction implements TweenAction {
  private _fin: boolean[] = [];
  constructor(private _actions: { action: TweenAction; target?: any }[]) {}

  begin(target: any): void {
    this._fin = this._actions.map(() => false);
    for (const a of this._actions) a.action.begin(a.target ?? target);
  }

  advance(dt: number): number {
    let all = true;
    let least = dt;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._fin[i]) continue;
      const r = this._actions[i].action.advance(dt);
      if (halted()) return NOT_DONE;
      if (r === NOT_DONE) all = false;
      else {
        this._fin[i] = true;
        if (r < least) least = r;
      }
    }
    return all ? least : NOT_DONE;
  }
}

/** Runs an action `times` times (Infinity: for ever). */
export class RepeatAction implements TweenAction {
  private _done = 0;
  private _target: any = null;
  constructor(
    private _action: TweenAction,
    private _times: number,
  ) {}

  begin(target: any): void {
    this._target = target;
    this._done = 0;
    if (this._times > 0) this._action.begin(target);
  }

  advance(dt: number): number {
    if (this._times <= 0) return dt;
    let left = dt;
    for (;;) {
      const r = this._action.advance(left);
      if (r === NOT_DONE || halted()) return NOT_DONE;
      this._done++;
      if (this._done >= this._times) return r;
      const took = left - r;
      this._action.begin(this._target);
      // A round that took no time would spin for ever: take up the rest in the next step.
      if (took <= 0 && this._times === Number.POSITIVE_INFINITY) return NOT_DONE;
      left = r;
    }
  }
}
