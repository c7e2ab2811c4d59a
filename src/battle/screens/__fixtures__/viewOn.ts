import type { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { UIBindings } from "../../../framework/ui/UIBindings";

/** A component on its own node in the scene with the given bound fields (its prefab is not needed). */
export function viewOn<T extends Component>(
  Cls: new () => T,
  fields: Record<string, unknown> = {},
): T & { auto_ui: UIBindings } {
  const node = new Node(Cls.name);
  const c = node.addComponent(Cls)! as T & { auto_ui: UIBindings };
  c.auto_ui = Object.assign(new UIBindings(), fields);
  director.scene.addChild(node);
  return c;
}

/** A bound button stand-in: a node that the click handler compares against. */
export const button = () => ({ node: new Node("btn"), interactable: true });
