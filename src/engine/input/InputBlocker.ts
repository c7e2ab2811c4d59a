import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

/**
 * Makes its node's rectangle take every touch that lands on it, so nothing drawn below gets it.
 * Listeners on the blocker's own node still hear the touch (a tap-outside handler); its ancestors do not.
 */
export class InputBlocker extends Component {}

registerComponent("InputBlocker", InputBlocker);
