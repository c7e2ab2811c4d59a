/*
 * Puts a looping bubble animation on a locked piece, takes it off again, and runs the rewarded
 * video that clears the lock. The functions share no variable: the bubble is found again by its
 * child name, so showing it twice reuses the same node.
 */
import { Skeleton } from "../engine/anim/Skeleton";
import { Node } from "../engine/core/Node";
import { EventMgr } from "../framework/core/EventMgr";
import { ADMgr } from "../framework/platform/ADManager";
import { UITools } from "../framework/util/UITools";
import type { BaseBoard } from "./BaseBoard";
import { takeGroupOf } from "./BoardMarkers";

const BUBBLE = "ad_bubble";

/** The video bubble over an ad-locked piece, one loop per shape. */
export function showAdBubble(piece: BaseBoard): void {
  let n = piece.node.getChildByName(BUBBLE);
  if (!n) {
    n = new Node(BUBBLE);
    n.setContentSize(64, 64);
    n.setPosition(0, piece.node.height / 2);
    takeGroupOf(piece.node, n);
    piece.node.addChild(n);
  }
  const sk = n.getComponent(Skeleton) ?? n.addComponent(Skeleton);
  const shape = piece.shapeId;
  void UITools.loadSpine(sk, "game", "res/anim/gezi/gezi").then((ok) => {
    // The load ends later, when the bubble may already be destroyed, so the skeleton is checked
    // before it plays.
    if (ok && sk.isValid) sk.setAnimation(0, `shape_${shape}`, true);
  });
}

export function removeAdBubble(piece: BaseBoard): void {
  piece.node.getChildByName(BUBBLE)?.destroy();
}

/** Asks for the unlocking video; only a watched one lifts the lock. */
export function adUnlock(piece: BaseBoard): void {
  const placement = piece.isGrid() ? "video_VX_Get_grid2" : "video_VX_UnlockBuilding";
  ADMgr.showRewardedVideo(placement, piece, () => {
    // A piece without equip data has no lock to clear, so neither the bubble nor the event is
    // touched.
    if (!piece.equip) return;
    piece.equip.adLock = false;
    removeAdBubble(piece);
    EventMgr.dispatchEvent("Game_Board_Build_Unlock");
  });
}
