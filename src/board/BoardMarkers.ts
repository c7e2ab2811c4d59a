import type { Node } from "../engine/core/Node";
import { LogMgr } from "../framework/core/LogMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";

/** What a board effect offers its user. */
interface BoardEffect {
  init(o: { pos: { x: number; y: number }; url: string }): void;
}

export const BOARD_EFFECT_POOL = "Item_BoardEffect";
export const MERGE_POOL = "Item_Merge";
export const ARROW_POOL = "Item_Arrow";

/**
 * A node hung on a piece at run time draws in the piece's group: a bench piece draws with the head-up
 * display, and a marker left in the map's group sat under the bar's panel.
 */
export function takeGroupOf(parent: Node, node: Node): void {
  const group = parent.renderGroup;
  node.renderGroup = group;
  node.walk((n) => {
    n.renderGroup = group;
  });
}

/** A board effect from its pool under the parent, at the node's world position, playing the skeleton once. */
export function playBoardEffect(parent: Node, at: Node, url: string): void {
  const node = NodePoolMgr.get(BOARD_EFFECT_POOL);
  if (!node) return;
  takeGroupOf(parent, node);
  parent.addChild(node);
  const fx = node.getComponent("Item_BoardEffect") as unknown as BoardEffect | null;
  if (!fx) {
    LogMgr.error("Item_BoardEffect missing on the pooled effect");
    NodePoolMgr.put(BOARD_EFFECT_POOL, node);
    return;
  }
  fx.init({ pos: at.getWorldPosition(), url });
}

/** Shows a marker from its pool as a child at the piece's origin (once), or returns it. */
export function setMarker(piece: Node, current: Node | null, pool: string, on: boolean): Node | null {
  if (!on) {
    if (current) NodePoolMgr.put(pool, current);
    return null;
  }
  if (current) return current;
  const n = NodePoolMgr.get(pool);
  if (!n) return null;
  takeGroupOf(piece, n);
  piece.addChild(n);
  n.setPosition(0, 0);
  return n;
}

/** The merge tip in the piece's top right corner (centred across when asked), 10 lower on a tall piece. */
export function showMergeTip(piece: Node, current: Node | null, on: boolean, centred: boolean): Node | null {
  const had = current;
  const tip = setMarker(piece, current, MERGE_POOL, on);
  if (!tip || tip === had) return tip;
  const x = centred ? -tip.width / 2 : piece.width / 2 - tip.width / 2;
  const y = piece.height / 2 - tip.height / 2 - (piece.height > 100 ? 10 : 0);
  tip.setPosition(x, y);
  return tip;
}

/** Every marker and effect still hanging on a piece goes back to its pool. */
export function returnMarkers(piece: Node): void {
  for (const child of [...piece.children]) {
    if (child.name === MERGE_POOL) NodePoolMgr.put(MERGE_POOL, child);
    else if (child.name === ARROW_POOL) NodePoolMgr.put(ARROW_POOL, child);
    else if (child.name === BOARD_EFFECT_POOL) NodePoolMgr.put(BOARD_EFFECT_POOL, child);
  }
}
