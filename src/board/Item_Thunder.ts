/*
 * Stretches a lightning effect between two nodes and puts its label nodes at the midpoint, all in
 * one call of init, which reads both positions once and does not follow later moves.
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { UIBase } from "../framework/ui/UIBase";
import { UITools } from "../framework/util/UITools";
import type { Item_Thunder_UIBindings } from "../generated/bindings/Item_Thunder_UIBindings";
import "../generated/bindings/Item_Thunder_UIBindings";

/** Length of the lightning art along its x axis. */
const BOLT_LENGTH = 200;

/** The lightning between two placed pieces that can advance together. */
export class Item_Thunder extends UIBase {
  declare auto_ui: Item_Thunder_UIBindings | null;

  init(from: Node, to: Node): void {
    const a = from.getWorldPosition();
    const b = to.getWorldPosition();
    const parent = this.node.parent;
    // The root moves to the start point first, because the midpoint below is converted through
    // this node's own position.
    if (parent) this.node.position = parent.worldToLocal(a);
    const ui = this.auto_ui;
    if (!ui) return;
    const bolt = ui.spine_thunder.node;
    // Points 300 apart give an x scale of 1.5; the y scale stays at 2 whatever the distance.
    bolt.setScale(Vec2.distance(a, b) / BOLT_LENGTH, 2);
    bolt.angle = UITools.getPointAngle(a, b);
    const mid = this.node.worldToLocal(new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2));
    ui.node_hecheng.position = mid;
    ui.node_title.position = mid.clone().add(new Vec2(0, 36));
  }
}

registerComponent("Item_Thunder", Item_Thunder);
