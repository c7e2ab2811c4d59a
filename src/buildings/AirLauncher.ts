// What the aircraft line's three launchers share: the one hit their carriers' bombs run at a point, the draw
// of target points among candidates, and a weapon that never turns.

import { BaseBuild } from "../battle/units/BaseBuild";
import { Vec2 } from "../engine/core/Vec2";
import { ArrayUtils } from "../framework/util/ArrayUtils";

export type Point = { x: number; y: number };

export abstract class AirLauncher extends BaseBuild {
  /**
   * One bomb's landing at a world point: every living monster of the run within the current bullet row's
   * radius (the current target alone when that is 0 or less) takes one roll; then the kind's hit sound.
   */
  _hit(at: Point): void {
    const r = this._getDamageRange();
    const victims =
      r > 0
        ? this._monsters().filter((m) => !m.isDie() && Vec2.distance(m.node.getWorldPosition(), at) <= r)
        : [this._target];
    this.hurtTarget(victims);
    this._hitSound();
  }

  /** The sound of one hit (every hit, or once a sortie, as each kind has it). */
  protected abstract _hitSound(): void;

  /** n of the candidate points: n copies of the fallback when none, draws with repeats when too few. */
  _drawPoints(candidates: readonly Point[], n: number, fallback: Point): Vec2[] {
    const at = (p: Point) => new Vec2(p.x, p.y);
    if (candidates.length === 0) return Array.from({ length: n }, () => at(fallback));
    if (candidates.length <= n)
      return Array.from({ length: n }, () => at(candidates[ArrayUtils.random(0, candidates.length)]!));
    return ArrayUtils.randomArray(n, 0, candidates.length - 1).map((i) => at(candidates[i]!));
  }

  override _changeDir(): void {}
}
