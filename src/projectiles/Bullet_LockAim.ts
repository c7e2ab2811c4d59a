// The lock-on marker: a sprite at its point for 0.3 s.

import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { SpriteFrame } from "../engine/assets/types";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Tween, tween } from "../engine/tween/Tween";

const SHOWN = 0.3;

/**
 * Its life is timed by a tween, not by frame, so the empty frame override leaves nothing to count
 * down.
 */
export class Bullet_LockAim extends BaseBullet {
  sp_lock: Sprite | null = null;

  override init(params: LaunchRecord): void {
    super.init(params);
    const p = params.target[0] as { x: number; y: number } | undefined;
    // Without a first target the node stays where super.init left it, yet it still shows and times
    // out.
    if (p) this.node.setWorldPosition(p.x, p.y);
    this.show();
    this._playSound();
    tween(this.node)
      .delay(SHOWN)
      .call(() => this._remove())
      .start();
  }

  show(variant = 1): void {
    const sp = this.sp_lock;
    if (!sp) return;
    // The load finishes later, so the sprite is tested again before it is written to; a null frame
    // leaves the old picture.
    void this._loadRes("effect", `bullet/aim_lock${variant}`, SpriteFrame).then((f) => {
      if (f && sp.isValid) sp.spriteFrame = f;
    });
  }

  override frame(_dt: number): void {}

  override unuse(): void {
    // A marker pooled before its 0.3 s must drop the pending tween, or the old call would remove
    // the node's next use.
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("Bullet_LockAim", Bullet_LockAim);
