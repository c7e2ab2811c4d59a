import { registerComponent } from "../../core/ComponentRegistry";
import type { Node } from "../../core/Node";
import type { EventTouch } from "../../input/EventTouch";
import { type EventHandler, emitHandlers } from "../shared/EventHandler";
import { Button } from "./Button";

export const ToggleEvent = {
  /** The checked state changed; payload: the toggle. */
  TOGGLE: "toggle",
} as const;

/** A button with a checked state; a click flips it, and the check mark node shows it. */
export class Toggle extends Button {
  private _checked = true;
  /** Node shown while checked. */
  private _checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this._sync();
  }

  /** Sets the state without sending the toggle event. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  override onLoad(): void {
    this._sync();
  }

  protected override _emitClick(e: EventTouch | null): void {
    this._set(!this._checked, true);
    super._emitClick(e);
  }

  private _set(v: boolean, notify: boolean): void {
    if (this._checked === v) return;
    this._checked = v;
    this._sync();
    this.markDirty();
    if (notify && this.node) {
      emitHandlers(this.checkEvents, this);
      this.node.emit(ToggleEvent.TOGGLE, this);
    }
  }

  private _sync(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}

registerComponent("Toggle", Toggle);
