import type { Node } from "../core/Node";
import type { Vec2 } from "../core/Vec2";
import type { Touch } from "./Touch";

/** Touch event names emitted on nodes. */
export const TouchEventType = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
} as const;

export type TouchEventName = (typeof TouchEventType)[keyof typeof TouchEventType];

export const TOUCH_EVENT_NAMES: readonly TouchEventName[] = [
  TouchEventType.START,
  TouchEventType.MOVE,
  TouchEventType.END,
  TouchEventType.CANCEL,
];

/** What a touch listener receives. It bubbles from `target` up through its ancestors until stopped. */
export class EventTouch {
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: TouchEventName,
    readonly touch: Touch,
    /** The node that took the touch (hit at its start). */
    readonly target: Node,
  ) {}

  /** Ancestors further up do not get this event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
}
