import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Vec2 } from "../engine/core/Vec2";
import { type EventTouch, TouchEventType } from "../engine/input/EventTouch";
import { EventMgr } from "../framework/core/EventMgr";
import type { BaseBoard } from "./BaseBoard";
import { BoardScaleType } from "./BoardScaleType";

/** What a piece keeps of the touch that drags it. */
export interface TouchState {
  maxDist: number;
  start: Vec2;
  offset: Vec2;
  /** The touch began outside the outline, or while another piece was held: ignored to its end. */
  blocked: boolean;
  /** Id of the touch that holds the piece; other fingers are ignored meanwhile. */
  id: number | null;
}

/** A lift under this distance is a tap: a building opens its info. */
export const TAP_DISTANCE = 50;

/** The piece held by a finger now; a second finger cannot start another drag. */
let held: BaseBoard | null = null;

export const heldPiece = (): BaseBoard | null => (held?.node?.isValid ? held : null);

/** Tests and a new battle screen start with nothing held. */
export function releaseHeldPiece(): void {
  held = null;
}

/**
 * One touch event of a piece, its own (with the outline gate) or forwarded by the tutorial. Only in the
 * board phase; an ad-locked piece asks for its video at the end; otherwise the board hears the event
 * first and the piece then does its part.
 */
export function handlePieceTouch(piece: BaseBoard, e: EventTouch, gate: boolean): void {
  if (!piece.touchable || Logic_Game.status !== Const_Game.GameStatus.waiting) return;
  const s = piece._touch;
  const ends = e.type === TouchEventType.END || e.type === TouchEventType.CANCEL;
  if (e.type === TouchEventType.START) {
    const other = heldPiece();
    s.blocked = (other !== null && other !== piece) || (gate && !piece._checkPolygon(e.getLocation()));
    if (!s.blocked) s.id = e.getID();
  } else if (s.id !== null && e.getID() !== s.id && !s.blocked) {
    return;
  }
  if (s.blocked) {
    if (ends) s.blocked = false;
    return;
  }
  if (piece.adLock) {
    if (ends) {
      s.id = null;
      piece._adUnlock();
    }
    return;
  }
  if (e.type === TouchEventType.START) held = piece;
  EventMgr.dispatchEvent("Game_Build_Touch", e, piece);
  const loc = e.getLocation();
  switch (e.type) {
    case TouchEventType.START: {
      s.start.set(loc.x, loc.y);
      s.offset.set(piece.node.worldX - loc.x, piece.node.worldY - loc.y);
      s.maxDist = 0;
      piece._setBoardScale(BoardScaleType.Move, null);
      break;
    }
    case TouchEventType.MOVE: {
      piece.node.setWorldPosition(loc.x + s.offset.x, loc.y + s.offset.y);
      s.maxDist = Math.max(s.maxDist, Vec2.distance(s.start, loc));
      break;
    }
    default: {
      if (held === piece) held = null;
      s.id = null;
      if (e.type === TouchEventType.END && !piece.isGrid() && s.maxDist < TAP_DISTANCE) piece._onDetail();
    }
  }
}
