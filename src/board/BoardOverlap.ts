import type { Node } from "../engine/core/Node";
import { Intersection, type Point } from "../engine/physics/Intersection";
import type { BaseBoard } from "./BaseBoard";

/** The piece's outline in world space, computed now (the collision manager refreshes only after a step). */
function worldOutline(piece: BaseBoard): Point[] | null {
  const poly = piece.polygon;
  if (!poly) return null;
  poly.updateWorld();
  return poly.world.points.length >= 3 ? poly.world.points : null;
}

const isPiece = (o: BaseBoard | Node): o is BaseBoard => "polygon" in o && "node" in o;

/** Overlap in world space: outline against outline, else the bounding box stands in for a missing outline. */
export function intersects(piece: BaseBoard, other: BaseBoard | Node): boolean {
  const mine = worldOutline(piece);
  const theirs = isPiece(other) ? worldOutline(other) : null;
  const otherNode = isPiece(other) ? other.node : other;
  if (mine && theirs) return Intersection.polygonPolygon(mine, theirs);
  if (mine) return Intersection.rectPolygon(otherNode.getWorldBounds(), mine);
  if (theirs) return Intersection.rectPolygon(piece.node.getWorldBounds(), theirs);
  return Intersection.rectRect(piece.node.getWorldBounds(), otherNode.getWorldBounds());
}
