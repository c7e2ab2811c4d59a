import type { Node } from "../../engine/core/Node";

/** What every battle unit offers to whoever targets it. */
export interface FieldUnit {
  node: Node;
}

/** A unit that can be hit and buffed: monsters for the player's side, summons for the monsters. */
export interface HurtableUnit extends FieldUnit {
  isDie(): boolean;
  hurt(damage: number, type?: number): void;
  getBuff(id: number | readonly number[], ...rest: unknown[]): void;
}

/**
 * A unit that died and was pooled has left its parent: no reference may follow it into its next
 * life, so whoever holds one treats it as gone.
 */
export function isGone(unit: FieldUnit | null | undefined): boolean {
  return !unit?.node?.isValid || unit.node.parent === null;
}

/** Distance between the world positions of two nodes' anchors (no allocation: it runs per pair per frame). */
export function worldDistance(a: Node, b: Node): number {
  const p = a.getWorldMatrix();
  const q = b.getWorldMatrix();
  const dx = p.tx - q.tx;
  const dy = p.ty - q.ty;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The squared distance, for comparisons in the per-frame searches. */
export function worldDistanceSq(a: Node, b: Node): number {
  const p = a.getWorldMatrix();
  const q = b.getWorldMatrix();
  const dx = p.tx - q.tx;
  const dy = p.ty - q.ty;
  return dx * dx + dy * dy;
}
