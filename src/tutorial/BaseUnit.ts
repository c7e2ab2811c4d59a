import type * as Home from "../data/tables/HomeRows";
import type { Vec2 } from "../engine/core/Vec2";
import { UIBase } from "../framework/ui/UIBase";
import { UITools } from "../framework/util/UITools";
import { Guide_Adapt } from "./Guide_Adapt";

export { Guide_Adapt } from "./Guide_Adapt";
export { Guide_Module } from "./Guide_Module";

/** Design screen size the guide table's positions are written for (origin at its bottom-left). */
export const GUIDE_DESIGN = { width: 750, height: 1334 } as const;

/**
 * Base of every tutorial unit: lays itself out from a guide row and its index in the row's
 * `units`; auto-play asks it where to point (`call`) and what to do (`auto`).
 */
export class BaseUnit extends UIBase {
  show(_row: Home.guide, _index: number): void {}

  auto(): void {}

  call(): Vec2 | { x: number; y: number } | undefined {
    return undefined;
  }

  /** Vertical shift of a step's units on a screen taller (or shorter) than the design. */
  _getOffsetY(adapt: readonly number[] | null | undefined): number {
    return getOffsetY(adapt, UITools.getAdaptiveHeight());
  }

  /** A table point (design pixels, origin bottom-left) in the overlay's centred space. */
  _toLocal(p: { x: number; y: number }, offsetY = 0): { x: number; y: number } {
    return { x: p.x - GUIDE_DESIGN.width / 2, y: p.y - GUIDE_DESIGN.height / 2 + offsetY };
  }

  /** Finger and gesture wait 1 s before they appear, only 0.2 s on a step without dimming. */
  _appearDelay(row: Home.guide): number {
    return row.opacity ? 1 : 0.2;
  }
}

export function getOffsetY(adapt: readonly number[] | null | undefined, d: number): number {
  if (!d || !adapt || adapt.length === 0) return 0;
  let shift = 0;
  for (const a of adapt) {
    if (a === Guide_Adapt.UP) shift += d;
    else if (a === Guide_Adapt.Down) shift -= d;
  }
  return shift;
}
