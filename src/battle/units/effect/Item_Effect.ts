import type { Skeleton } from "../../../engine/anim/Skeleton";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../engine/core/Vec2";
import { Tween } from "../../../engine/tween/Tween";
import { UITools } from "../../../framework/util/UITools";
import type { BombRecord } from "../bullet/LaunchRecord";
import { BaseEffect } from "./BaseEffect";

/** The follow effect of the pool "Item_Effect": a skeleton from "bomb/spine/" at a world point. */
export class Item_Effect extends BaseEffect {
  /** The bound skeleton (`spine_effect` of the bindings), or the node's own one. */
  get spine_effect(): Skeleton | null {
    const bound = (this.auto_ui as { spine_effect?: Skeleton | null } | null)?.spine_effect;
    return bound ?? (this.node.getComponentInChildren("Skeleton") as Skeleton | null);
  }

  override init(params: BombRecord): void {
    super.init(params);
    const parent = this.node.parent;
    const pos = params.pos ?? { x: 0, y: 0 };
    const at = parent ? parent.worldToLocal(new Vec2(pos.x, pos.y)) : new Vec2(pos.x, pos.y);
    const off = this.offset;
    this.node.setPosition(at.x + off.x, at.y + off.y);
    void this.setEffectRes(params.name, params.duration !== undefined && params.duration > 0);
  }

  /** Loads "bomb/spine/" + name from "effect" and plays it; played once, its end returns the effect. */
  async setEffectRes(name: string, loop: boolean): Promise<void> {
    const spine = this.spine_effect;
    if (!spine) return;
    const life = this.life;
    const ok = await UITools.loadSpine(spine, "effect", `bomb/spine/${name}`);
    if (this.life !== life || life === 0) return;
    if (!ok) {
      // Nothing would ever end a one-shot effect without its skeleton: give it back now.
      if (!loop) this._callback();
      return;
    }
    spine.setAnimation(0, "play", loop);
    if (!loop) {
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        if (this.life === life) this._callback();
      });
    }
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.spine_effect?.setCompleteListener(null);
    super.unuse();
  }
}

registerComponent("Item_Effect", Item_Effect);
