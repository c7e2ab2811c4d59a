import { registerComponent } from "../../core/ComponentRegistry";
import { type EventTouch, TouchEventType } from "../../input/EventTouch";
import { type EventHandler, emitHandlers } from "../shared/EventHandler";
import { RenderComponent } from "../shared/RenderComponent";

/** Events a button emits on its node. */
export const ButtonEvent = {
  /** A touch that started on the button ended on it while interactable; payload: the button. */
  CLICK: "click",
} as const;

/**
 * A tappable node. A click is a touch that starts and ends on the node while the button is
 * interactable; listeners go on the node (`node.on("click", cb, target)`, removed with `node.off`),
 * handlers named in the prefab go in `clickEvents`.
 */
export class Button extends RenderComponent {
  private _interactable = true;
  /** Handlers named in the prefab, called with (touch event, button) on every click. */
  clickEvents: EventHandler[] = [];
  /** A touch is down on the button (the renderer may show the pressed look). */
  pressed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.pressed = false;
    this.markDirty();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.START, this._onStart, this);
    n.on(TouchEventType.MOVE, this._onMove, this);
    n.on(TouchEventType.END, this._onEnd, this);
    n.on(TouchEventType.CANCEL, this._onCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.START, this._onStart, this);
    n.off(TouchEventType.MOVE, this._onMove, this);
    n.off(TouchEventType.END, this._onEnd, this);
    n.off(TouchEventType.CANCEL, this._onCancel, this);
    this.pressed = false;
  }

  /** Runs a click as if tapped (tests, tutorial automation); ignored while not interactable. */
  click(e: EventTouch | null = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._emitClick(e);
  }

  protected _emitClick(e: EventTouch | null): void {
    emitHandlers(this.clickEvents, e, this);
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private _onStart(e: EventTouch): void {
    if (!this._interactable) return;
    this.pressed = true;
    this.markDirty();
    e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (!this._interactable) return;
    const p = e.getLocation();
    const inside = this.node.hitTest(p.x, p.y);
    if (inside !== this.pressed) {
      this.pressed = inside;
      this.markDirty();
    }
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._interactable) return;
    const was = this.pressed;
    this.pressed = false;
    this.markDirty();
    e.stopPropagation();
    if (was) this._emitClick(e);
  }

  private _onCancel(): void {
    this.pressed = false;
    this.markDirty();
  }
}

registerComponent("Button", Button);
