import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { UIBase } from "../../framework/ui/UIBase";
import type { UIBindings } from "../../framework/ui/UIBindings";

interface HpBindings extends UIBindings {
  sp_frame: Sprite | null;
  sp_hp: Sprite | null;
}

/** What the bar reads of its boss. */
export interface HpTarget {
  readonly node: Node;
  getHp(): { maxHp: number; curHp: number };
}

/** The hit-point bar over a boss: the bar jumps, the trailing bar behind it catches up. */
export class Item_Hp extends UIBase {
  declare auto_ui: HpBindings | null;
  target: HpTarget | null = null;

  init(monster: HpTarget): void {
    this.target = monster;
    this.refreshHp();
    this.refreshPos();
  }

  refreshHp(): void {
    const hp = this.target?.getHp();
    if (!hp) return;
    const ratio = hp.maxHp > 0 ? hp.curHp / hp.maxHp : 0;
    const ui = this.auto_ui;
    if (ui?.sp_hp) ui.sp_hp.fillRange = ratio;
    const frame = ui?.sp_frame;
    if (frame) {
      Tween.stopAllByTarget(frame);
      tween(frame).to(0.3, { fillRange: ratio }).start();
    }
  }

  /** Follows the boss on the next frame, once the boss has moved. */
  refreshPos(): void {
    this.scheduleOnce(this._follow, 0);
  }

  private _follow(): void {
    const parent = this.node.parent;
    const target = this.target;
    if (!parent || !target?.node.isValid) return;
    const p = parent.worldToLocal(target.node.getWorldPosition());
    this.node.setPosition(p.x + 15, p.y + 140);
  }

  unuse(): void {
    this.target = null;
  }
}

registerComponent("Item_Hp", Item_Hp);
