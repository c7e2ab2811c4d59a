import type { Node } from "../../engine/core/Node";
import { SingletonManager } from "../core/SingletonManager";
import { instantiateOnLayer } from "./LayerPrefab";
import UIManager from "./UIManager";

/** One full-screen loading overlay on the UILoading layer; one hide undoes any number of shows. */
export class LoadingManager extends SingletonManager {
  _loading: Node | null = null;
  /** Whether the overlay is wanted: true after show, false after hide. */
  _hide = false;
  _isLoadRes = false;

  show(): void {
    this._hide = true;
    if (this._loading?.isValid) {
      this._loading.active = true;
      return;
    }
    if (this._isLoadRes) return;
    this._isLoadRes = true;
    void instantiateOnLayer(
      "common/UI_Loading",
      () => UIManager.getUILoading(),
      (node) => (node.active = this._hide),
    ).then((node) => {
      if (node) this._loading = node;
    });
  }

  hide(): void {
    this._hide = false;
    if (this._loading?.isValid) this._loading.active = false;
  }

  /** Whether the overlay is on screen now. */
  get isShowing(): boolean {
    return !!this._loading?.isValid && this._loading.active;
  }
}

export const LoadingMgr = LoadingManager.getInstance();
