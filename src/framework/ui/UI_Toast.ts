/*
 * Shows one message at a time on a reusable node. Each call to show fills the label, cancels
 * whatever tween the panel still runs, and starts the pop, wait and fade again; the last tween
 * step deactivates the node.
 */
import { Label } from "../../engine/components/label/Label";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { ChangePicTxt } from "../text/ChangePicTxt";

/** The toast: shows a text, pops in, waits, fades out and hides itself. */
export class UI_Toast extends Component {
  txt_toast: Label | null = null;
  /** The panel the show-and-fade animation moves. */
  anm_toast: Node | null = null;

  override onLoad(): void {
    this.txt_toast ??= this.node.getComponentInChildren(Label);
    this.anm_toast ??= this.node.getChildByName("root") ?? this.node;
  }

  show(text: string, raw = false): void {
    // A call made before the label was found looks the parts up here; the ??= in onLoad keeps
    // parts that are already set.
    if (!this.txt_toast) this.onLoad();
    this.node.active = true;
    const label = this.txt_toast;
    if (label) {
      const loc = label.getComponent(ChangePicTxt);
      if (raw || !loc) {
        if (loc) loc.mTtxInfo = "";
        label.string = text;
      } else {
        loc.changeOtherInfo(text);
      }
    }
    const panel = this.anm_toast ?? this.node;
    // Stopping the earlier tween also drops its pending hide, which would otherwise deactivate the
    // node in the middle of the new toast.
    Tween.stopAllByTarget(panel);
    panel.opacity = 0;
    panel.setScale(0.8, 0.8);
    // The steps add up to 0.15 + 1.2 + 0.4 = 1.75 before the hide.
    tween(panel)
      .to(0.15, { opacity: 255, scale: 1 }, { easing: "backOut" })
      .delay(1.2)
      .to(0.4, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }
}

registerComponent("UI_Toast", UI_Toast);
