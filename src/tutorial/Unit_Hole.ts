import type * as Home from "../data/tables/HomeRows";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { type EventTouch, TouchEventType } from "../engine/input/EventTouch";
import { Tween, tween } from "../engine/tween/Tween";
import { EventMgr } from "../framework/core/EventMgr";
import { TipMgr } from "../framework/ui/TipMgr";
import { UITools } from "../framework/util/UITools";
import { BaseUnit } from "./BaseUnit";
import { GUIDE_SLIDE_STEP } from "./Const_Guide";
import { GuideMgr } from "./GuideManager";

/** Size every spotlight part starts from before it closes in on the target. */
const SPOT_START = 4800;
/** A drag that ends farther than this from the gesture's last point misses. */
export const DROP_RADIUS = 300;

/**
 * The table's drop point in world space (screen points, origin bottom-left): as written for its
 * height, since the slide steps' targets keep to the bottom edge; centred on a wider screen.
 */
export function dropPoint(p: { x: number; y: number }): Vec2 {
  return new Vec2(p.x + UITools.getAdaptiveWidth(), p.y);
}

/**
 * The spotlight over a step's target: dims everything but the hole, takes the tap (or the drag
 * on slide steps) inside it and shows the hint toast for touches outside.
 */
export class Unit_Hole extends BaseUnit {
  clickNode: Node | null = null;
  alartNode: Node | null = null;
  alartMask: Node | null = null;
  maskLight: Node | null = null;
  holeLight: Node | null = null;

  _stepId = 0;
  _isMove = false;
  _isClick = false;
  _isAlert = false;
  _startPos = new Vec2(0, 0);
  _touchLimit = 100;
  _isTouchEnd = false;
  _handTrack: Vec2[] = [];
  /** The touch in progress started while a step was being prepared: ignored to its end. */
  private _ignoring = false;
  private _slide = false;

  override onEnable(): void {
    super.onEnable();
    // The hint listener sits on the unit's own full-screen node, so it also catches touches
    // while the spotlight is still closing in.
    this.node.on(TouchEventType.START, this._onOutside, this);
    const area = this.clickNode;
    if (!area) return;
    area.on(TouchEventType.START, this._onStart, this);
    area.on(TouchEventType.MOVE, this._onMove, this);
    area.on(TouchEventType.END, this._onEnd, this);
    area.on(TouchEventType.CANCEL, this._onEnd, this);
  }

  override onDisable(): void {
    this.node.off(TouchEventType.START, this._onOutside, this);
    this.clickNode?.targetOff(this);
  }

  override show(row: Home.guide, index: number): void {
    this._stepId = row.ID;
    this._isClick = false;
    this._isTouchEnd = false;
    this._isAlert = false;
    this._handTrack = [...row.handTrack];
    this._slide = GUIDE_SLIDE_STEP.includes(row.ID);
    const area = this.clickNode;
    if (!area) return;
    const [w = 0, h = 0] = row.rect;
    area.setContentSize(w, h);
    const at = row.position[index];
    if (at) {
      const p = this._toLocal(at, this._getOffsetY(row.adapt));
      area.setPosition(p.x, p.y);
    }
    if (this.alartNode) this.alartNode.opacity = row.opacity || 0;
    this._spotlight();
  }

  override auto(): void {
    GuideMgr.emit(this._stepId);
  }

  override call(): Vec2 | undefined {
    return this.clickNode ? this.clickNode.getPosition() : undefined;
  }

  /** Once per unit: every part starts huge on the target and closes in on it in 1 s. */
  _spotlight(): void {
    if (this._isAlert) return;
    this._isAlert = true;
    const area = this.clickNode!;
    const { width: w, height: h } = area;
    const dim = this.alartNode;
    for (const n of [dim, this.maskLight, this.holeLight]) {
      if (!n) continue;
      n.setPosition(area.x, area.y);
      n.setContentSize(SPOT_START, SPOT_START);
      Tween.stopAllByTarget(n);
    }
    const back = this.alartMask;
    if (back && dim) {
      const centre = this.node.getWorldPosition();
      back.setContentSize(SPOT_START, SPOT_START);
      back.setPosition(dim.worldToLocal(centre));
    }
    if (dim) tween(dim).to(1, { width: w, height: h }).start();
    if (this.maskLight)
      tween(this.maskLight)
        .to(1, { width: w + 34, height: h + 34 })
        .start();
    if (this.holeLight) tween(this.holeLight).to(1, { width: w, height: h }).start();
  }

  private _onOutside(e: EventTouch): void {
    e.stopPropagation();
    TipMgr.showToast("Text17");
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    this._startPos = e.getLocation();
    if (GuideMgr.loading) {
      this._ignoring = true;
      return;
    }
    this._ignoring = false;
    if (this._slide) {
      EventMgr.dispatchEvent("Guide_Touching", e);
      return;
    }
    if (this._isClick) return;
    this._isClick = true;
    GuideMgr.emit(this._stepId);
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    if (this._ignoring || !this._slide) return;
    if (!this._isMove && Vec2.distance(e.getLocation(), this._startPos) > this._touchLimit) {
      this._isMove = true;
      GuideMgr.hide();
    }
    EventMgr.dispatchEvent("Guide_Touching", e);
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this._ignoring) {
      this._ignoring = false;
      return;
    }
    if (!this._slide || this._isTouchEnd) return;
    this._isTouchEnd = true;
    const last = this._handTrack[this._handTrack.length - 1];
    if (last && Vec2.distance(e.getLocation(), dropPoint(last)) > DROP_RADIUS) GuideMgr.revise(this._stepId);
    else GuideMgr.emit(this._stepId);
  }
}

registerComponent("Unit_Hole", Unit_Hole);
