import { registerComponent } from "../../core/ComponentRegistry";
import { TouchEventType } from "../../input/EventTouch";
import { type EventHandler, emitHandlers } from "../shared/EventHandler";
import { RenderComponent } from "../shared/RenderComponent";

export const EditBoxEvent = {
  BEGAN: "editing-did-began",
  CHANGED: "text-changed",
  ENDED: "editing-did-ended",
  RETURN: "editing-return",
} as const;

/**
 * A one-line text input. The browser host shows a real input over it while editing and feeds the
 * typed text through `beginEditing`, `input`, `endEditing`; headless code sets `string` directly.
 */
export class EditBox extends RenderComponent {
  private _string = "";
  private _placeholder = "";
  /** At most this many characters; below 0 without limit. */
  maxLength = -1;
  editing = false;
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._clip(v === null || v === undefined ? "" : String(v));
    this.markDirty();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.markDirty();
  }

  /** The placeholder shows while the text is empty. */
  get showsPlaceholder(): boolean {
    return this._string === "";
  }

  // Here, not in the drawer: pools strip touch listeners and onEnable adds them back.
  override onEnable(): void {
    this.node.on(TouchEventType.END, this.beginEditing, this);
  }

  override onDisable(): void {
    this.node.off(TouchEventType.END, this.beginEditing, this);
  }

  /** A tap begins editing too. */
  beginEditing(): void {
    if (this.editing) return;
    this.editing = true;
    this.node.emit(EditBoxEvent.BEGAN, this);
  }

  /** The player's text so far; clipped to maxLength; sends the change. */
  input(text: string): void {
    const s = this._clip(text);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
    emitHandlers(this.textChanged, s, this);
    this.node.emit(EditBoxEvent.CHANGED, this);
  }

  endEditing(pressedReturn = false): void {
    if (!this.editing) return;
    this.editing = false;
    if (pressedReturn) this.node.emit(EditBoxEvent.RETURN, this);
    emitHandlers(this.editingDidEnded, this);
    this.node.emit(EditBoxEvent.ENDED, this);
  }

  private _clip(s: string): string {
    return this.maxLength >= 0 ? [...s].slice(0, this.maxLength).join("") : s;
  }
}

registerComponent("EditBox", EditBox);
