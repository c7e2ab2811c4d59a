import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UIView } from "../../framework/ui/UIView";
import type { UI_Rule_UIBindings } from "../../generated/bindings/UI_Rule_UIBindings";
import "../../generated/bindings/UI_Rule_UIBindings";

/** The rules of the commander words: two fixed texts and a close button. */
export class UI_Rule extends UIView {
  declare auto_ui: UI_Rule_UIBindings | null;

  override _show(): void {}

  override _clickListener(btn: unknown): void {
    if (btn === this.auto_ui?.btn_close) this._close();
  }
}

registerComponent("UI_Rule", UI_Rule);
