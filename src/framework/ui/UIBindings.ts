import type { Node } from "../../engine/core/Node";
import { UIBindingsBase } from "../../engine/prefab/UIBindingsBase";
import { AudioMgr } from "../audio/AudioMgr";
import { acceptClick } from "./ClickDebounce";

export type ClickHandler = (btn: any) => void;

/** What a bound button must offer: its node, which emits "click" when tapped. */
interface ButtonLike {
  node: Node;
}

/**
 * Base of the generated `<Script>_UIBindings` classes: instantiating a prefab fills their fields
 * with its "$" nodes before any load hook runs. Each bound button is debounced on its own and
 * plays the click sound after its handler.
 */
export class UIBindings extends UIBindingsBase {
  _buttons: ButtonLike[] = [];
  _clickFastMap = new Set<ButtonLike>();
  _clickInterval = 500;
  _callfunc: ClickHandler | null = null;
  _target: unknown = null;

  addClickListener(handler: ClickHandler, target: unknown): void {
    this._callfunc = handler;
    this._target = target;
    this._buttons = [];
    const self = this as unknown as Record<string, unknown>;
    for (const name of this._btnNames) {
      const btn = self[name] as ButtonLike | null | undefined;
      if (!btn?.node) continue;
      this._buttons.push(btn);
      btn.node.off("click");
      btn.node.on("click", () => this._clickListener(btn), this);
    }
  }

  setClickFast(btn: ButtonLike): void {
    if (this._buttons.includes(btn)) this._clickFastMap.add(btn);
  }

  _clickListener(btn: ButtonLike): void {
    if (!acceptClick(btn, this._clickFastMap.has(btn) ? 0 : this._clickInterval)) return;
    this._callfunc?.call(this._target, btn);
    void AudioMgr.playEffect("effect/click");
  }
}
