/*
 * Shakes a node by adding offsets to its position and taking them back, so each move is relative
 * to wherever the node then stands. shake() applies the first offset and schedules _tick, which
 * undoes the current offset and applies the next on the opposite side until repeat reaches 0.
 * amplitude holds what is currently added; it must be undone before being replaced, or the node
 * drifts.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec2 } from "../../engine/core/Vec2";

const DEFAULT_INTERVAL = 0.05;

/** A decaying back-and-forth shake of its node; a running shake of higher priority wins. */
export class Vibrator extends Component {
  /** The node's current offset from rest, or null while idle. */
  amplitude: Vec2 | null = null;
  repeat = 0;
  step = new Vec2(0, 0);
  frequency: number | null = null;
  priority = 0;

  shake(count: number, amplitude?: { x: number; y: number } | null, interval?: number | null, priority = 0): void {
    // Count 0 stops a shake whatever its priority, and an equal priority replaces the running one.
    if (count !== 0 && priority < this.priority) return;
    const running = this.amplitude;
    if (running) {
      this.priority = priority;
      this._move(-running.x, -running.y);
      this.unschedule(this._tick);
    }
    if (count === 0) {
      this._idle();
      this.frequency = null;
      return;
    }
    const c = Math.trunc(count);
    let offset: Vec2;
    if (amplitude) {
      offset = new Vec2(amplitude.x, amplitude.y);
      this.priority = priority;
    } else {
      if (!running) return;
      offset = new Vec2(-running.x, -running.y);
    }
    this.amplitude = offset;
    // Without an interval the last one is reused, even after a shake that ran out; only count 0
    // resets it.
    this.frequency =
      interval !== undefined && interval !== null ? Math.max(interval, 0.01) : (this.frequency ?? DEFAULT_INTERVAL);
    this._move(offset.x, offset.y);
    // A negative count only moves further from 0, so the shake keeps its full size until stopped
    // or replaced.
    if (c < 0) {
      this.repeat = c;
      this.step = new Vec2(0, 0);
    } else {
      // Count 4 with x 6 gives repeat 3 and step -2: the offsets are 6, -4, 2, then rest.
      this.repeat = Math.max(c - 1, 1);
      this.step = new Vec2(-offset.x / this.repeat, -offset.y / this.repeat);
    }
    this.schedule(this._tick, this.frequency);
  }

  private _tick(): void {
    const offset = this.amplitude;
    if (!offset) return;
    this._move(-offset.x, -offset.y);
    this.repeat--;
    if (this.repeat === 0) {
      this.unschedule(this._tick);
      this._idle();
      return;
    }
    const next = new Vec2(-offset.x - this.step.x, -offset.y - this.step.y);
    this.step = new Vec2(-this.step.x, -this.step.y);
    this.amplitude = next;
    this._move(next.x, next.y);
  }

  private _idle(): void {
    this.amplitude = null;
    this.priority = 0;
  }

  private _move(dx: number, dy: number): void {
    this.node.setPosition(this.node.x + dx, this.node.y + dy);
  }
}

registerComponent("Vibrator", Vibrator);
