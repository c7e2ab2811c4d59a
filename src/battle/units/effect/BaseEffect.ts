import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../engine/core/Vec2";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import type { BombRecord } from "../bullet/LaunchRecord";
import { TimedRecord } from "../TimedRecord";

/** The pool of follow effects, registered by the battle screen. */
export const EFFECT_POOL = "Item_Effect";

/**
 * A follow effect that a monster keeps on itself for a while (the freeze mark). Each `init` starts
 * a new life with a new token, so whoever holds the effect can tell its life has ended.
 */
export class BaseEffect extends TimedRecord {
  private _life = 0;
  private static _lives = 0;

  get offset(): { x: number; y: number } {
    return this._params?.offset ?? new Vec2(0, 0);
  }

  /** Token of the current life; 0 once it ended (called back or pooled). */
  get life(): number {
    return this._life;
  }

  init(params: BombRecord): void {
    params.duration ??= 0;
    params.offset ??= new Vec2(0, 0);
    params.params ??= [];
    this._params = params;
    this._life = ++BaseEffect._lives;
    if (params.scale !== undefined) this.node.setScale(params.scale);
    this._countdown = params.duration > 0;
  }

  override _callback(): void {
    const p = this._params;
    if (!p) return;
    this._params = null;
    this._life = 0;
    this._countdown = false;
    p.callback?.apply(p.target, p.params ?? []);
    if (this.node.parent) NodePoolMgr.put(EFFECT_POOL, this.node);
  }

  unuse(): void {
    this._params = null;
    this._life = 0;
    this._countdown = false;
  }

  reuse(): void {}
}

registerComponent("BaseEffect", BaseEffect);
