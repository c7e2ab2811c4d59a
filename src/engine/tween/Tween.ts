import {
  DelayAction,
  InstantAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  type TweenAction,
  type TweenOptions,
} from "./TweenAction";
import { type RunningTween, tweenSystem } from "./TweenSystem";

export type { TweenOptions } from "./TweenAction";

type Step = { action: TweenAction; target?: any };

/**
 * A chain of timed changes on a node or a plain object:
 * `tween(node).to(0.3, { scale: 1 }, { easing: "backOut" }).call(done).start()`.
 * Properties tweened may be numbers or objects of numbers (a node's position and scale as vectors).
 * A started tween advances from the next director step.
 */
export class Tween<T extends object = any> {
  private _steps: Step[] = [];
  private _running: RunningTween | null = null;

  constructor(private _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Eases the properties to these values over duration seconds. */
  to(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    return this._push(new PropsAction(duration, props, false, opts));
  }

  /** Eases the properties by these amounts over duration seconds. */
  by(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    return this._push(new PropsAction(duration, props, true, opts));
  }

  /** Sets the properties at once. */
  set(props: Record<string, any>): this {
    return this._push(new PropsAction(0, props, false));
  }

  /** Calls fn (with the target) at this point of the chain. */
  call(fn: (target: T) => void): this {
    return this._push(new InstantAction(fn));
  }

  delay(seconds: number): this {
    return this._push(new DelayAction(seconds));
  }

  /** The given tweens one after another; one made without a target works on this tween's target. */
  sequence(...tweens: Tween[]): this {
    return this._push(new SequenceAction(tweens.map((t) => t._asStep())));
  }

  /** The given tweens together; ends with the longest. */
  parallel(...tweens: Tween[]): this {
    return this._push(new ParallelAction(tweens.map((t) => t._asStep())));
  }

  /** Runs the last action (or the given tween) `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    return this._repeat(Math.max(0, Math.floor(times)), embed);
  }

  /** Runs the last action (or the given tween) for ever. */
  repeatForever(embed?: Tween): this {
    return this._repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Folds every action so far into one, so a following repeat covers them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [{ action: new SequenceAction(this._steps) }];
    return this;
  }

  /** Starts (or restarts) the chain on the target. */
  start(): this {
    if (this._target === null) return this;
    this.stop();
    const action = new SequenceAction(this._steps);
    action.begin(this._target);
    const run: RunningTween = { target: this._target, action, stopped: false };
    run.onEnd = () => {
      if (this._running === run) this._running = null;
    };
    this._running = run;
    tweenSystem.add(run);
    return this;
  }

  stop(): this {
    if (this._running) this._running.stopped = true;
    this._running = null;
    return this;
  }

  /** Started and not yet ended or stopped. */
  get running(): boolean {
    return this._running !== null && !this._running.stopped;
  }

  static stopAllByTarget(target: unknown): void {
    tweenSystem.stopAllByTarget(target);
  }

  static pauseAllByTarget(target: unknown): void {
    tweenSystem.pauseTargets([target]);
  }

  static resumeAllByTarget(target: unknown): void {
    tweenSystem.resumeTargets([target]);
  }

  /** Holds every tween of these targets where it is until resumeTargets. */
  static pauseTargets(targets: readonly unknown[]): void {
    tweenSystem.pauseTargets(targets);
  }

  static resumeTargets(targets: readonly unknown[]): void {
    tweenSystem.resumeTargets(targets);
  }

  private _push(action: TweenAction): this {
    this._steps.push({ action });
    return this;
  }

  private _repeat(times: number, embed?: Tween): this {
    let inner: Step | undefined;
    if (embed) inner = embed._asStep();
    else inner = this._steps.pop();
    if (!inner) return this;
    const action = new RepeatAction(inner.target !== undefined ? new SequenceAction([inner]) : inner.action, times);
    this._steps.push({ action });
    return this;
  }

  private _asStep(): Step {
    return { action: new SequenceAction(this._steps), target: this._target ?? undefined };
  }
}

/** Starts building a tween on a target (or without one, for use inside sequence and parallel). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
