import type { Component } from "./Component";

/**
 * The lists the director walks each step: components waiting for `start`, and the live
 * components that have an `update` or `lateUpdate`. Removal leaves a hole that is compacted
 * after the walk, so enabling and disabling during a step is safe.
 */
export class ComponentRunner {
  private _starts: Component[] = [];
  private _updates: (Component | null)[] = [];
  private _lates: (Component | null)[] = [];
  private _holes = 0;

  /** Called when a component goes live (after its onEnable). */
  add(c: Component): void {
    if (!c._started) this._starts.push(c);
    if (c._hasUpdate && c._updIdx < 0) {
      c._updIdx = this._updates.length;
      this._updates.push(c);
    }
    if (c._hasLate && c._lateIdx < 0) {
      c._lateIdx = this._lates.length;
      this._lates.push(c);
    }
  }

  /** Called when a component stops being live. */
  remove(c: Component): void {
    if (c._updIdx >= 0) {
      this._updates[c._updIdx] = null;
      c._updIdx = -1;
      this._holes++;
    }
    if (c._lateIdx >= 0) {
      this._lates[c._lateIdx] = null;
      c._lateIdx = -1;
      this._holes++;
    }
  }

  clear(): void {
    for (const c of this._updates) if (c) c._updIdx = -1;
    for (const c of this._lates) if (c) c._lateIdx = -1;
    this._starts = [];
    this._updates = [];
    this._lates = [];
    this._holes = 0;
  }

  runStarts(): void {
    if (this._starts.length === 0) return;
    const list = this._starts;
    this._starts = [];
    for (const c of list) {
      if (c._started || !c._live) continue;
      c._started = true;
      c.start();
    }
  }

  runUpdates(dt: number): void {
    const list = this._updates;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      // Not yet started: it went live during this step and gets its start first, next step.
      if (c?._started && c._live) c.update(dt);
    }
  }

  runLateUpdates(dt: number): void {
    const list = this._lates;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c?._started && c._live) c.lateUpdate(dt);
    }
    this._compact();
  }

  private _compact(): void {
    if (this._holes === 0) return;
    this._holes = 0;
    this._updates = this._reindex(this._updates, "_updIdx");
    this._lates = this._reindex(this._lates, "_lateIdx");
  }

  private _reindex(list: (Component | null)[], key: "_updIdx" | "_lateIdx"): (Component | null)[] {
    const out: (Component | null)[] = [];
    for (const c of list) {
      if (!c) continue;
      c[key] = out.length;
      out.push(c);
    }
    return out;
  }
}

export const componentRunner = new ComponentRunner();
