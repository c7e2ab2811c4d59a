import { Camera } from "../components/view/Camera";
import { input } from "../input/Input";
import type { GroupCamera } from "./groupView";

/** The camera drawing a render group, as plain numbers, or null when none is enabled. */
export function cameraOf(group: string): GroupCamera | null {
  const c = Camera.forGroup(group);
  if (!c?.enabledInHierarchy) return null;
  return { x: c.node.worldX, y: c.node.worldY, zoom: c.zoomRatio };
}

/** Drawing rank of a group: by its camera's depth, else by the input's group order, unknown groups last. */
export function groupRank(group: string): number {
  const c = Camera.forGroup(group);
  if (c) return c.depth;
  const i = input.renderGroupOrder.indexOf(group);
  return i >= 0 ? i : 1000;
}
