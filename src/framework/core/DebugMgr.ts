/*
 * Collects log lines and loads the panel that shows them on the first line added. Lines that
 * arrive during loading wait in _logs and are shown by the refresh that follows.
 */
import { instantiateOnLayer } from "../ui/LayerPrefab";
import UIManager from "../ui/UIManager";
import GameConfig from "./GameConfig";
import { SingletonManager } from "./SingletonManager";
import { UI_Debug } from "./UI_Debug";

/** Log lines for the debug panel; the panel exists only in builds that are not published. */
export class DebugManager extends SingletonManager {
  _logs: string[] = [];
  _debug: UI_Debug | null = null;
  _isLoadRes = false;

  addLog(line: string): void {
    this._logs.push(line);
    if (this._debug) this._debug.refresh(this._logs);
    else this._request();
  }

  rmLog(line: string): void {
    // Only the first of several equal lines is removed.
    const i = this._logs.indexOf(line);
    if (i >= 0) this._logs.splice(i, 1);
    this._debug?.refresh(this._logs);
  }

  clean(): void {
    this._logs = [];
    this._debug = null;
    this._isLoadRes = false;
  }

  private _request(): void {
    if (this._isLoadRes || GameConfig.isPublish) return;
    this._isLoadRes = true;
    void instantiateOnLayer("common/UI_Debug", () => UIManager.getUITips()).then((node) => {
      // _isLoadRes stays true after a failed load, so later lines do not retry it until clean()
      // resets the flag.
      if (!node) return;
      this._debug = node.getComponent(UI_Debug);
      this._debug?.refresh(this._logs);
    });
  }
}

export const DebugMgr = DebugManager.getInstance();
