import type * as Home from "../data/tables/HomeRows";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { UITools } from "../framework/util/UITools";
import { BaseUnit } from "./BaseUnit";

/** A finger tapping at the step's target. */
export class Unit_Finger extends BaseUnit {
  finger: Skeleton | null = null;

  override show(row: Home.guide, index: number): void {
    const at = row.position[index];
    // Without a point the finger stays as its prefab lays it out.
    if (!at) return;
    const p = this._toLocal(at, this._getOffsetY(row.adapt));
    this.node.setPosition(p.x, p.y);
    // The drawn part hides, not the unit's node: an inactive node's schedules would never run.
    this._setShown(false);
    this.scheduleOnce(this._appear, this._appearDelay(row));
  }

  get shown(): boolean {
    return this.finger?.node.active ?? true;
  }

  private _setShown(v: boolean): void {
    if (this.finger) this.finger.node.active = v;
  }

  private _appear(): void {
    this._setShown(true);
    UITools.fadeIn(this.node, 0.2);
    this.finger?.setAnimation(0, "play", true);
  }
}

registerComponent("Unit_Finger", Unit_Finger);
