/*
 * Shows step 102 on a guide stage and checks that its three units appear in order and that nothing
 * is logged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { guideStage, showStep } from "./__fixtures__/guideStage";
import { GuideMgr } from "./GuideManager";

afterEach(() => vi.restoreAllMocks());

describe("smoke", () => {
  it("shows 102", async () => {
    const s = await guideStage();
    await showStep(102);
    const names = GuideMgr.overlay?.main.children.map((n) => n.name);
    expect(names).toEqual(["Unit_Hole", "Unit_Gesture", "Unit_Tips"]);
    expect(s.logs).toEqual([]);
  });
});
