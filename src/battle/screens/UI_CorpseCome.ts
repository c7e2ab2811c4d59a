import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";
import { UITools } from "../../framework/util/UITools";

/** The banner at the start of a fight on a boss stage; it fades out after 2 s. */
export class UI_CorpseCome extends UIView {
  override showType = UIViewShowType.Scale;

  override _show(): void {
    this._setRenderGroup("top");
    this._pushTimeTask({ callback: this._fade, target: this, delay: 2, interval: 0, count: 1 });
  }

  private _fade(): void {
    UITools.fadeOut(this.node, 0.5, () => this._close());
  }
}

registerComponent("UI_CorpseCome", UI_CorpseCome);
