import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Tween, tween } from "../../../engine/tween/Tween";
import type { BombRecord } from "../bullet/LaunchRecord";
import { BaseBomb } from "./BaseBomb";

/** One flame of the fire wall: fades in over a second. */
export class Bomb_LiuDanRanShao extends BaseBomb {
  override init(params: BombRecord): void {
    super.init(params);
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 1;
    tween(this.node).to(1, { opacity: 255 }).start();
  }
}

registerComponent("Bomb_LiuDanRanShao", Bomb_LiuDanRanShao);
