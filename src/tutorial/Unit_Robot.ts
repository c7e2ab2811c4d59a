/*
 * Collects the sibling units whose call() yields a point, glides the hand to the first such point
 * in 0.8 s, then repeats auto() every 0.5 s. Each pass replays the collected actions, so show()
 * has to fill the list before auto() has anything to do.
 */
import type * as Home from "../data/tables/HomeRows";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { tween } from "../engine/tween/Tween";
import { BaseUnit } from "./BaseUnit";

/** Auto-play (debug only): points at the step's target and performs the other units' actions. */
export class Unit_Robot extends BaseUnit {
  node_hand: Node | null = null;
  spine: Skeleton | null = null;
  _robots: (() => void)[] = [];
  _handPos: { x: number; y: number } | undefined = undefined;
  _interval = 0.5;

  override show(_row: Home.guide, _index: number): void {
    this._robots = [];
    this._handPos = undefined;
    for (const n of this.node.parent?.children ?? []) {
      const unit = n.getComponent(BaseUnit);
      if (!unit || unit === this) continue;
      const at = unit.call();
      if (!at) continue;
      this._robots.push(() => unit.auto());
      // Only the first point found becomes the hand's goal; later units still add their action.
      this._handPos ??= { x: at.x, y: at.y };
    }
    if (!this._handPos || !this.node_hand) return;
    tween(this.node_hand)
      .to(0.8, { position: this._handPos })
      .call(() => this.schedule(this.auto, this._interval))
      .start();
  }

  override auto(): void {
    // The actions run 0.15 s after the hand's animation starts.
    for (const act of this._robots) this.scheduleOnce(act, 0.15);
    this.spine?.clearTracks();
    this.spine?.setAnimation(0, "yuanbo", false);
  }
}

registerComponent("Unit_Robot", Unit_Robot);
