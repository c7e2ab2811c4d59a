/*
 * Drives the tutorial manager's `trigger` and checks when a module may start. Every test first
 * awaits `guideStage`, with or without stored progress text, and then compares the manager's
 * answers with the current step kept in `Logic_Guide`, so both must agree.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { guideStage } from "./__fixtures__/guideStage";
import { Guide_Module } from "./Guide_Module";
import { GuideMgr } from "./GuideManager";
import { Logic_Guide } from "./Logic_Guide";

afterEach(() => vi.restoreAllMocks());

describe("trigger", () => {
  // The stored text maps a module to its step. A module saved at its first step has not got past
  // it and starts again at 701, while 702 or later counts as done.
  it.each([
    ["nothing is saved", undefined, true],
    ["its first step is saved", '{"7":701}', true],
    ["its second step is saved", '{"7":702}', false],
    ["its finish step is saved", '{"7":708}', false],
    ["only another module is saved", '{"1":102}', true],
  ])("a module starts when %s", async (_what, stored, starts) => {
    await guideStage(stored);
    expect(GuideMgr.trigger(Guide_Module.Weapon)).toBe(starts);
    expect(GuideMgr.finish).toBe(!starts);
    if (starts) expect(Logic_Guide.stepId).toBe(701);
  });

  it("refuses while another module runs", async () => {
    await guideStage();
    expect(GuideMgr.trigger(Guide_Module.Game)).toBe(true);
    expect(GuideMgr.trigger(Guide_Module.Weapon)).toBe(false);
    expect(Logic_Guide.stepId).toBe(101);
  });

  it("refuses a module without rows, with the debug line", async () => {
    const s = await guideStage();
    expect(GuideMgr.trigger(42)).toBe(false);
    expect(s.logs).toContain("log: 未找到模块引导 42");
    expect(GuideMgr.finish).toBe(true);
  });

  it("isCurId and getParams follow the running step", async () => {
    await guideStage();
    expect(GuideMgr.isCurId(101)).toBe(false);
    GuideMgr.trigger(Guide_Module.Game);
    expect(GuideMgr.isCurId(102, 101)).toBe(true);
    // Keys are compared in order, so a reordered parameter list fails too.
    expect(GuideMgr.getParams().map((p) => p?.key)).toEqual([20011, 20041, 20091]);
    expect(GuideMgr.getParams(102)).toEqual([]);
  });
});
