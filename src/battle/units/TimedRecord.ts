// What an explosion and a follow effect share: a record whose duration runs down on the battle step while
// the node is shown, and ends in one callback.
import { UIBase } from "../../framework/ui/UIBase";
import type { BombRecord } from "./bullet/LaunchRecord";
import { timeUp } from "./unitTime";

export abstract class TimedRecord extends UIBase {
  _params: BombRecord | null = null;
  _countdown = false;

  frame(dt: number): void {
    const p = this._params;
    if (!this._countdown || !p || !this.node.parent) return;
    p.duration = (p.duration ?? 0) - dt;
    if (timeUp(p.duration)) {
      this._countdown = false;
      this._callback();
    }
  }

  abstract _callback(): void;
}
