import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { advanceRun, NOT_DONE, type TweenAction } from "./TweenAction";

/** A tween that has been started: its timeline and target. */
export interface RunningTween {
  readonly target: any;
  readonly action: TweenAction;
  /** Set when stopped or finished; the system drops it. */
  stopped: boolean;
  /** Called when the timeline ends by itself. */
  onEnd?: () => void;
}

/**
 * Steps every running tween once per director step. Tweens of a node wait while the node is not
 * active in the scene, and end when it is destroyed; tweens of a component end when it is destroyed.
 */
export class TweenSystem {
  private _running: RunningTween[] = [];
  /** The same tweens by target: pools and cleanups stop a node's tweens without a walk over all of them. */
  private _byTarget = new Map<unknown, RunningTween[]>();
  private _paused = new Set<unknown>();

  add(t: RunningTween): void {
    this._running.push(t);
    const l = this._byTarget.get(t.target);
    if (l) l.push(t);
    else this._byTarget.set(t.target, [t]);
  }

  step(dt: number): void {
    const list = this._running;
    const n = list.length;
    let dead = 0;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.stopped) {
        dead++;
        continue;
      }
      const tg = t.target;
      if (tg instanceof Node) {
        if (!tg.isValid) {
          t.stopped = true;
          dead++;
          continue;
        }
        if (!tg.activeInHierarchy) continue;
      } else if (tg instanceof Component && !tg.isValid) {
        t.stopped = true;
        dead++;
        continue;
      }
      if (this._paused.size > 0 && this._paused.has(tg)) continue;
      if (advanceRun(t, dt) !== NOT_DONE && !t.stopped) {
        t.stopped = true;
        dead++;
        t.onEnd?.();
      }
    }
    // Tweens stopped after their turn in this step are counted (and dropped) in the next one.
    if (dead > 0) {
      const keep: RunningTween[] = [];
      for (const t of this._running) {
        if (!t.stopped) keep.push(t);
        else this._forget(t);
      }
      this._running = keep;
    }
  }

  stopAllByTarget(target: unknown): void {
    const l = this._byTarget.get(target);
    if (l) for (const t of l) t.stopped = true;
  }

  pauseTargets(targets: readonly unknown[]): void {
    for (const t of targets) this._paused.add(t);
  }

  resumeTargets(targets: readonly unknown[]): void {
    for (const t of targets) this._paused.delete(t);
  }

  isPaused(target: unknown): boolean {
    return this._paused.has(target);
  }

  /** Running tweens of a target (or of all). */
  count(target?: unknown): number {
    let n = 0;
    for (const t of this._running) if (!t.stopped && (target === undefined || t.target === target)) n++;
    return n;
  }

  clear(): void {
    for (const t of this._running) t.stopped = true;
    this._running = [];
    this._byTarget.clear();
    this._paused.clear();
  }

  private _forget(t: RunningTween): void {
    const l = this._byTarget.get(t.target);
    if (!l) return;
    const i = l.indexOf(t);
    if (i >= 0) l.splice(i, 1);
    if (l.length === 0) this._byTarget.delete(t.target);
  }
}

export const tweenSystem = new TweenSystem();
director.addSystem(tweenSystem);
// Tweens of the node's components (a camera's zoom, a sprite's fill) end with the node's too.
Node.addCleaner((n) => {
  tweenSystem.stopAllByTarget(n);
  tweenSystem.resumeTargets([n]);
  for (const c of n.components) {
    tweenSystem.stopAllByTarget(c);
    tweenSystem.resumeTargets([c]);
  }
});
