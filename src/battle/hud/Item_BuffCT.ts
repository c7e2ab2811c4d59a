/*
 * Fills a small popup with the text of one buff_pool row and takes it down again on touch. The
 * caller supplies the id through init, while the touch listener is attached on enable and detached
 * on disable, independently of the text.
 */
import { Excel } from "../../data/tables/Excel";
import type { RichText } from "../../engine/components/label/RichText";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { TouchEventType } from "../../engine/input/EventTouch";
import { input } from "../../engine/input/Input";
import { ResUtil } from "../../framework/res/ResUtil";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import type { UIBindings } from "../../framework/ui/UIBindings";

interface BuffCTBindings extends UIBindings {
  node_close: Node | null;
  rtxt_desc: RichText | null;
}

/** The bubble with a word's description; a touch anywhere closes it and still reaches what lies below. */
export class Item_BuffCT extends UIBase {
  declare auto_ui: BuffCTBindings | null;

  init(id: number): void {
    // An id without a row clears the label, so text from an earlier id does not stay on screen.
    const row = Excel.buff_pool(id);
    const desc = this.auto_ui?.rtxt_desc;
    if (desc) desc.string = row ? ConfigData.getText(row.des) : "";
  }

  override onEnable(): void {
    super.onEnable();
    const close = this.auto_ui?.node_close;
    if (!close) return;
    close.on(TouchEventType.END, this._onClose, this);
    input.setSwallowTouches(close, false);
  }

  override onDisable(): void {
    // The callback and target must match those given to on in onEnable, otherwise the listener
    // would stay attached.
    this.auto_ui?.node_close?.off(TouchEventType.END, this._onClose, this);
  }

  private _onClose(): void {
    ResUtil.removeFromParent(this.node);
  }
}

registerComponent("Item_BuffCT", Item_BuffCT);
