import { Excel } from "../data/tables/Excel";
import type { Node } from "../engine/core/Node";
import { PUBLISHED } from "../engine/host/browser/buildFlags";
import { GUIDE_SLIDE_STEP } from "./Const_Guide";
import { GuideMgr } from "./GuideManager";
import { Logic_Guide } from "./Logic_Guide";
import { dropPoint, Unit_Hole } from "./Unit_Hole";

/** The spotlight has closed in on its target (the light ends 34 px wider than the hole). */
function closedIn(hole: Unit_Hole): boolean {
  const area = hole.clickNode;
  const light = hole.maskLight;
  return !area || !light || Math.abs(light.width - area.width - 34) < 1;
}

/**
 * A test hook over the tutorial (builds that are not published only): which step shows, whether it
 * takes a touch yet, and where a slide step's drag must end, so a browser test can follow it with
 * the real mouse.
 */
export const GuideTestHook = {
  state() {
    const step = GuideMgr.finish ? null : (Logic_Guide.stepId ?? null);
    const units: string[] = [];
    let hole: Unit_Hole | null = null;
    for (const n of (GuideMgr.overlay?.main.children ?? []) as Node[]) {
      units.push(n.name);
      hole ??= n.getComponent(Unit_Hole);
    }
    const row = step === null ? null : Excel.guide(step);
    const last = row?.handTrack[row.handTrack.length - 1];
    const drop = last && step !== null && GUIDE_SLIDE_STEP.includes(step) ? dropPoint(last) : null;
    return {
      step,
      units,
      /** The step's units are up and its spotlight has closed in: a touch now counts. */
      ready: step !== null && !GuideMgr.loading && units.length > 0 && (!hole || closedIn(hole)),
      /** A slide step's drop point on the screen (design pixels, y up). */
      drop: drop ? { x: drop.x, y: drop.y } : null,
      record: { ...Logic_Guide.modules },
    };
  },
};

if (!PUBLISHED) (globalThis as unknown as { __guideTest?: unknown }).__guideTest = GuideTestHook;
