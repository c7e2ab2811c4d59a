/*
 * Shows an item's description on a node that fades in and out by itself; init may be called again
 * at any moment and starts the cycle over, while hide ends it at once.
 */
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Tween, tween } from "../engine/tween/Tween";
import { ChangePicTxt } from "../framework/text/ChangePicTxt";
import { UIBase } from "../framework/ui/UIBase";
import type { Item_AttrTips_UIBindings } from "../generated/bindings/Item_AttrTips_UIBindings";
import "../generated/bindings/Item_AttrTips_UIBindings";

/** The description tip of a building kind placed for the first time: fades in, stays 2 s, fades out. */
export class Item_AttrTips extends UIBase {
  declare auto_ui: Item_AttrTips_UIBindings | null;

  init(id: number): void {
    const txt = this.auto_ui?.txt_desc;
    const key = Excel.item(id)?.des ?? "";
    txt?.getComponent(ChangePicTxt)?.changeOtherInfo(key);
    this.node.active = true;
    // Stops a cycle still running, which would otherwise go on changing the opacity along with the
    // new one.
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    tween(this.node).to(0.3, { opacity: 255 }).delay(2).to(0.3, { opacity: 0 }).start();
  }

  hide(): void {
    Tween.stopAllByTarget(this.node);
    this.node.active = false;
  }
}

registerComponent("Item_AttrTips", Item_AttrTips);
