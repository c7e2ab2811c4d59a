import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { WrapMode } from "../../../engine/anim/FrameClip";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../engine/core/Vec2";
import { Tween } from "../../../engine/tween/Tween";
import { BulletFactory } from "../../factory/BulletFactory";
import type { BombRecord } from "../bullet/LaunchRecord";
import { TimedRecord } from "../TimedRecord";

/** How an explosion prefab animates. */
export enum BombType {
  Spine = 1,
  Animation = 2,
}

/**
 * An explosion: shown at a world point, played once (or looped for a duration counted in battle
 * frames), then calls back and goes back to its pool.
 */
export class BaseBomb extends TimedRecord {
  bombType: BombType = BombType.Spine;
  spine_bomb: Skeleton | null = null;
  anim_bomb: FrameAnimation | null = null;

  init(params: BombRecord): void {
    params.duration ??= 0;
    params.params ??= [];
    params.scale ??= 1;
    params.delay ??= 0;
    this._params = params;
    this._countdown = params.duration > 0;
    const parent = this.node.parent;
    const pos = params.pos ?? { x: 0, y: 0 };
    this.node.setPosition(parent ? parent.worldToLocal(new Vec2(pos.x, pos.y)) : new Vec2(0, 0));
    this.node.setScale(params.scale);
    // An engine schedule: pooling the node before the delay strips it, so nothing plays.
    this.scheduleOnce(this._play, params.delay);
  }

  private _play(): void {
    const p = this._params;
    if (!p) return;
    if (this.bombType === BombType.Animation) {
      const anim = this.anim_bomb;
      if (!anim) return;
      const state = anim.play(p.animation || undefined);
      if (!state) return;
      state.wrapMode = this._countdown ? WrapMode.Loop : WrapMode.Normal;
      if (!this._countdown) anim.once("finished", this._callback, this);
      return;
    }
    const spine = this.spine_bomb;
    if (!spine?.skeletonData) return;
    spine.setAnimation(0, p.animation || "play", this._countdown);
    if (!this._countdown) {
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        this._callback();
      });
    }
  }

  /** Runs the record's callback once and returns the node; an explosion already pooled does nothing. */
  override _callback(): void {
    const p = this._params;
    if (!p || !this.node.parent) return;
    this._params = null;
    this._countdown = false;
    p.callback?.apply(p.target, p.params ?? []);
    BulletFactory.putBomb(this.node);
  }

  unuse(): void {
    this.spine_bomb?.setCompleteListener(null);
    this.anim_bomb?.targetOff(this);
    Tween.stopAllByTarget(this.node);
    this._params = null;
    this._countdown = false;
  }

  reuse(): void {}
}

registerComponent("BaseBomb", BaseBomb);
