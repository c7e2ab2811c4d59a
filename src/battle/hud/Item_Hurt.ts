/*
 * Animates one pooled number for a hit or a heal. init places the node, dresses it from the style
 * table and starts a tween of about 0.45 seconds whose last step hands the node to NodePoolMgr.
 * unuse then undoes what the tween left on the node, so init can assume full opacity.
 */
import { Const_Game } from "../../data/const/Const_Game";
import type { Label } from "../../engine/components/label/Label";
import { random } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { Tween, tween } from "../../engine/tween/Tween";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";
import { UIBase } from "../../framework/ui/UIBase";
import type { UIBindings } from "../../framework/ui/UIBindings";

const { HurtType } = Const_Game;

interface HurtBindings extends UIBindings {
  node_crit: Node | null;
  node_burn: Node | null;
  txt_hurt: Label | null;
}

/** Look of a number by its kind of hit: colour, font size, prefix and the mark shown. */
export const HURT_STYLES: Record<
  number,
  { color: string; size: number; prefix: string; mark: "crit" | "burn" | null }
> = {
  [HurtType.normal]: { color: "FFFFFF", size: 60, prefix: "", mark: null },
  [HurtType.critical]: { color: "E20909", size: 100, prefix: "", mark: "crit" },
  [HurtType.burn]: { color: "FF6905", size: 60, prefix: "", mark: "burn" },
  [HurtType.heal]: { color: "18F147", size: 60, prefix: "+", mark: null },
};

/** A floating damage or heal number: pops up over the unit, rises, fades and goes back to its pool. */
export class Item_Hurt extends UIBase {
  declare auto_ui: HurtBindings | null;
  /**
   * Scale the number settles at; the pop overshoots it by 0.5, so with 0.5 it peaks at 1.
   */
  _targetScale = 0.5;

  init(unit: { node: Node }, value: number, type: Const_Game.HurtType): void {
    const at = unit.node.getWorldPosition();
    const parent = this.node.parent;
    const p = parent ? parent.worldToLocal(at) : at;
    // The sideways offset runs from -50 to 50, which keeps several numbers over one unit from
    // covering each other.
    this.node.setPosition(p.x + (random.next() * 100 - 50), p.y);
    const style = HURT_STYLES[type] ?? HURT_STYLES[HurtType.normal];
    const ui = this.auto_ui;
    if (ui?.txt_hurt) {
      ui.txt_hurt.string = `${style.prefix}${value}`;
      ui.txt_hurt.fontSize = style.size;
      ui.txt_hurt.lineHeight = style.size;
      const c = Color.fromHex(style.color);
      ui.txt_hurt.node.setColor(c.r, c.g, c.b);
    }
    // Both marks are set on each init, because a pooled node may still show the mark of its
    // previous hit.
    if (ui?.node_crit) ui.node_crit.active = style.mark === "crit";
    if (ui?.node_burn) ui.node_burn.active = style.mark === "burn";
    const n = this.node;
    // Both rises are measured from this starting height: 18 at the peak of the pop, then 38, not
    // 18 plus 38.
    const y = n.y;
    Tween.stopAllByTarget(n);
    n.setScale(0, 0);
    tween(n)
      .to(0.1, { scale: this._targetScale + 0.5, position: new Vec2(n.x, y + 18) })
      .to(0.3, { scale: this._targetScale, position: new Vec2(n.x, y + 38) })
      .to(0.05, { opacity: 0 })
      .call(() => NodePoolMgr.put("Item_Hurt", n))
      .start();
  }

  /**
   * The tween ends at opacity 0 and init does not touch opacity, so without this reset a reused
   * number would stay invisible.
   */
  unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1);
    this.node.opacity = 255;
  }
}

registerComponent("Item_Hurt", Item_Hurt);
