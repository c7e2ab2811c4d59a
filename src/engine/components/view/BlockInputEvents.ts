import { registerComponent } from "../../core/ComponentRegistry";
import { InputBlocker } from "../../input/InputBlocker";

/** Swallows every touch on its node's rectangle, so nothing below it gets one. */
export class BlockInputEvents extends InputBlocker {}

registerComponent("BlockInputEvents", BlockInputEvents);
