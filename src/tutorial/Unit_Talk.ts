import type * as Home from "../data/tables/HomeRows";
import type { Button } from "../engine/components/button/Button";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import type { Unit_Talk_UIBindings } from "../generated/bindings/Unit_Talk_UIBindings";
import { BaseUnit } from "./BaseUnit";
import { GUIDE_FINISH_STEP } from "./Const_Guide";
import { GuideMgr } from "./GuideManager";
import { showTalk, speak } from "./Unit_Tips";

/** Where the box sits when the row gives no point (design pixels). */
const DEFAULT_BOX = { x: 373, y: 667 };

/** A talk box that steps through the row's lines, one per press of its next button. */
export class Unit_Talk extends BaseUnit {
  declare auto_ui: Unit_Talk_UIBindings | null;
  root: Node | null = null;
  _stepId = 0;
  _talkIds: number[] = [];

  override show(row: Home.guide, index: number): void {
    this._stepId = row.ID;
    this._talkIds = [...row.talkIds];
    const box = this.root ?? this.node;
    const p = this._toLocal(row.position[index] ?? DEFAULT_BOX);
    box.setPosition(p.x, p.y);
    // With no line at all the step moves on, one frame later so the overlay finishes laying out first.
    if (this._talkIds.length === 0) this.scheduleOnce(this._next, 0);
    else this._next();
  }

  override _clickListener(btn: Button): void {
    if (btn === this.auto_ui?.btn_next) this._next();
  }

  override auto(): void {
    this._next();
  }

  override call(): { x: number; y: number } {
    return this._toLocal({ x: 550, y: 380 });
  }

  _next(): void {
    const id = this._talkIds.shift();
    if (id !== undefined) {
      showTalk(this.auto_ui?.txt_desc ?? null, id);
      speak(this.auto_ui?.dbAnim_npc ?? null);
      return;
    }
    if (GUIDE_FINISH_STEP.includes(this._stepId)) GuideMgr.jump();
    else void GuideMgr.showNext();
  }
}

registerComponent("Unit_Talk", Unit_Talk);
