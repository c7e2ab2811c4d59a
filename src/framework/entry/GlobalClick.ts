/*
 * While enabled, the component listens for touch starts on its own node and republishes their
 * location on the event bus.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { type EventTouch, TouchEventType } from "../../engine/input/EventTouch";
import { input } from "../../engine/input/Input";
import { EventMgr } from "../core/EventMgr";

/** Reports every touch start on the screen as "Global_Click" and lets the touch pass on. */
export class GlobalClick extends Component {
  override onEnable(): void {
    // Without this the node would keep the touch from the views beneath it.
    input.setSwallowTouches(this.node, false);
    this.node.on(TouchEventType.START, this._onTouch, this);
  }

  override onDisable(): void {
    // Uses the same method and target as onEnable; a listener left behind would report touches
    // twice after the next enable.
    this.node.off(TouchEventType.START, this._onTouch, this);
  }

  private _onTouch(e: EventTouch): void {
    EventMgr.dispatchEvent("Global_Click", e.getLocation());
  }
}

registerComponent("GlobalClick", GlobalClick);
