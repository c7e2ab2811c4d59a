import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TouchEventType } from "../../engine/input/EventTouch";
import { input } from "../../engine/input/Input";
import type { Item_SkillBuffCT_UIBindings } from "../../generated/bindings/Item_SkillBuffCT_UIBindings";
// Registers the bindings class the prefab names.
import "../../generated/bindings/Item_SkillBuffCT_UIBindings";
import { ResUtil } from "../res/ResUtil";
import { ChangePicTxt } from "../text/ChangePicTxt";
import { UIBase } from "../ui/UIBase";

/** A description tooltip that closes on the next tap, which still reaches what lies below. */
export class Item_SkillBuffCT extends UIBase {
  declare auto_ui: Item_SkillBuffCT_UIBindings | null;

  init(key: string): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.rtxt_desc.getComponent(ChangePicTxt)?.init(key);
    ui.node_close.on(TouchEventType.END, this._close, this);
    input.setSwallowTouches(ui.node_close, false);
    this._addEvent("Player_Change_Module", this._close);
  }

  _close(): void {
    this.rmEvents();
    if (this.node?.isValid) ResUtil.removeFromParent(this.node, true);
  }
}

registerComponent("Item_SkillBuffCT", Item_SkillBuffCT);
