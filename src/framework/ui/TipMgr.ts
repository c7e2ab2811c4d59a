import type { Node } from "../../engine/core/Node";
import { SingletonManager } from "../core/SingletonManager";
import { instantiateOnLayer } from "./LayerPrefab";
import { UI_Toast } from "./UI_Toast";
import UIManager from "./UIManager";

/** Short toasts on the UITips layer, one at a time. */
export class TipManager extends SingletonManager {
  _toast: Node | null = null;
  _isLoadRes = false;

  showToast(text: string, raw = false): void {
    if (!text) return;
    if (this._toast?.isValid) {
      this._toast.getComponent(UI_Toast)?.show(text, raw);
      return;
    }
    // Calls made while the first request loads are dropped.
    if (this._isLoadRes) return;
    this._isLoadRes = true;
    void instantiateOnLayer("common/UI_Toast", () => UIManager.getUITips()).then((node) => {
      if (!node) return;
      this._toast = node;
      node.getComponent(UI_Toast)?.show(text, raw);
    });
  }
}

export const TipMgr = TipManager.getInstance();
