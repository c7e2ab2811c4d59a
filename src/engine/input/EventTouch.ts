import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";
import type { Touch } from "./Touch";

/** Maps a screen point (design px, y up) into the world space a render group's camera shows. */
export type ScreenToWorld = (x: number, y: number, out: Vec2) => void;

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

/**
 * Capture-phase names: before a touch event reaches the node that took it, each ancestor listening
 * under these hears it, from the top down (a scroll view watching touches on its content).
 */
export const TouchCaptureType = {
  START: "touch-start-capture",
  MOVE: "touch-move-capture",
  END: "touch-end-capture",
  CANCEL: "touch-cancel-capture",
} as const;

export const TOUCH_CAPTURE_NAMES: readonly string[] = Object.values(TouchCaptureType);

/** The capture-phase name of a touch event. */
export const captureName = (type: TouchEventName): string => `${type}-capture`;

/**
 * What a touch listener receives. It bubbles from `target` up through its ancestors until stopped.
 * Locations are in the world space of the target's render group (the screen when its camera does not move or zoom).
 */
export class EventTouch {
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: TouchEventName,
    readonly touch: Touch,
    /** The node that took the touch (hit at its start). */
    readonly target: Node,
    private _toWorld: ScreenToWorld | null = null,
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
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return this._map(this.touch.getLocation(out));
  }
  getLocationX(): number {
    return this.getLocation().x;
  }
  getLocationY(): number {
    return this.getLocation().y;
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return this._map(this.touch.getPreviousLocation(out));
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return this._map(this.touch.getStartLocation(out));
  }
  /** Location minus previous location. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    if (!this._toWorld) return this.touch.getDelta(out);
    const p = this.getPreviousLocation();
    this.getLocation(out);
    return out.set(out.x - p.x, out.y - p.y);
  }
  /** Location on the screen (design px), whatever the camera. */
  getScreenLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch.getLocation(out);
  }

  private _map(p: Vec2): Vec2 {
    if (this._toWorld) this._toWorld(p.x, p.y, p);
    return p;
  }
}
