/*
 * Fills a scroll list by cloning a template child of the content node. Every refresh rebuilds the
 * whole list, and the text of each clone is read back from the stored array by index.
 */
import { Label } from "../../engine/components/label/Label";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/instantiate";

/** The debug log panel: one label item per line in the "list_logs" scroll content. */
export class UI_Debug extends Component {
  _logs: string[] = [];

  refresh(logs: string[]): void {
    this._logs = logs;
    const content = this.node.find("list_logs/content");
    const template = content?.getChildByName("item_log");
    if (!content || !template) return;
    // The template stays in the content as an inactive child, so the next refresh can find and
    // clone it again.
    template.active = false;
    // Loops over a copy, because destroying a child may change the list being walked.
    for (const c of [...content.children]) if (c !== template) c.destroy();
    logs.forEach((_, i) => {
      const item = instantiate(template);
      item.active = true;
      content.addChild(item);
      this.logItemRender(item, i);
    });
  }

  logItemRender(item: Node, index: number): void {
    const label = item.getComponent(Label) ?? item.getComponentInChildren(Label);
    if (label) label.string = this._logs[index] ?? "";
  }
}

registerComponent("UI_Debug", UI_Debug);
