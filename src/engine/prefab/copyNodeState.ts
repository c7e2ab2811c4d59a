import type { Node } from "../core/Node";

/** A copy keeps the template's present look and place, not the file's. */
export function copyNodeState(from: Node, to: Node): void {
  to.name = from.name;
  to.setPosition(from.x, from.y);
  to.angle = from.angle;
  to.setScale(from.scaleX, from.scaleY);
  to.setContentSize(from.width, from.height);
  to.setAnchorPoint(from.anchorX, from.anchorY);
  to.opacity = from.opacity;
  to.color = from.color;
  to.zIndex = from.zIndex;
  to.renderGroup = from.renderGroup;
  to.ownDrawList = from.ownDrawList;
  to.active = from.active;
}
