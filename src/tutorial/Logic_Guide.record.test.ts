/*
 * Checks how tutorial progress is read from storage, moved along and written back. The tests seed
 * the stored text through `guideStage`, move the position through `GuideMgr` or `Logic_Guide`
 * directly, and compare the stored record with the one in memory. The difference that matters
 * throughout is that `resume` moves the position without saving, while setting `index` saves at
 * once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { guideStage, MODULE_KEY, savedRecord } from "./__fixtures__/guideStage";
import { Guide_Module } from "./Guide_Module";
import { GuideMgr } from "./GuideManager";
import { Logic_Guide } from "./Logic_Guide";

afterEach(() => vi.restoreAllMocks());

describe("the stored progress record", () => {
  it.each([
    ["text that is not JSON", "{not json"],
    ["a number", "5"],
    ["a list", "[102, 708]"],
    ["a text", '"102"'],
  ])("%s counts every module as done and is never written over", async (_what, text) => {
    // Parsed or not, none of these values is a plain object, so the record is flagged unreadable
    // and `getModId` answers each module's last step.
    const s = await guideStage(text);
    expect(s.logs.some((l) => l.startsWith("error: guide record unreadable"))).toBe(true);
    for (const m of Object.values(Guide_Module)) expect(GuideMgr.trigger(m)).toBe(false);
    // Even a step made current by hand is not saved over the stored text.
    Logic_Guide.resume(101);
    // Setting a present index normally saves it; the unreadable flag stops the write, so the old
    // text survives.
    Logic_Guide.index = 1;
    expect(s.store.getItem(MODULE_KEY)).toBe(text);
  });

  it("keeps the good entries and drops each bad one with a line", async () => {
    // Entry by entry: "x" is no integer, 999 is no step of module 7, 101 belongs to module 1
    // rather than 8, and "902" is a string, not a number. That makes four warnings, and only 1 and
    // 5 stay.
    const s = await guideStage('{"1":102,"x":3,"7":999,"8":101,"9":"902","5":501}');
    expect(Logic_Guide.modules).toEqual({ 1: 102, 5: 501 });
    expect(s.logs.filter((l) => l.startsWith("warn: guide record entry dropped"))).toHaveLength(4);
    expect(GuideMgr.trigger(Guide_Module.Game)).toBe(false);
    expect(GuideMgr.trigger(Guide_Module.Weapon)).toBe(true);
  });

  it("starts every module when nothing is stored, and writes nothing at start-up", async () => {
    const s = await guideStage();
    expect(Logic_Guide.modules).toEqual({});
    expect(GuideMgr.trigger(Guide_Module.Game)).toBe(true);
    expect(savedRecord(s)).toBeNull();
  });
});

describe("saving progress", () => {
  it("never saves a module's first step, and saves the second as soon as it is current", async () => {
    const s = await guideStage();
    GuideMgr.trigger(Guide_Module.Game);
    expect(Logic_Guide.stepId).toBe(101);
    expect(savedRecord(s)).toBeNull();
    GuideMgr.addIndex();
    expect(Logic_Guide.stepId).toBe(102);
    expect(JSON.parse(savedRecord(s)!)).toEqual({ 1: 102 });
  });

  it("keeps the other modules' steps when one is saved", async () => {
    const s = await guideStage('{"1":102}');
    GuideMgr.trigger(Guide_Module.Weapon);
    GuideMgr.addIndex();
    expect(JSON.parse(savedRecord(s)!)).toEqual({ 1: 102, 7: 702 });
  });

  it("jump from 705 saves 708, ends the module and sends Guide_Finish", async () => {
    const s = await guideStage('{"1":102,"7":705}');
    // `resume` turns `finish` false through the `onResume` hook without saving, so the 708 found
    // below comes from `jump`.
    Logic_Guide.resume(705);
    expect(GuideMgr.finish).toBe(false);
    GuideMgr.jump();
    expect(JSON.parse(savedRecord(s)!)).toEqual({ 1: 102, 7: 708 });
    expect(GuideMgr.finish).toBe(true);
    expect(s.events.map((e) => e.name)).toContain("Guide_Finish");
  });

  // Steps 701 and 101 begin their modules and answer themselves, so going back never crosses into
  // the module before; 705 simply gives 704.
  it.each([
    [701, 701],
    [702, 701],
    [705, 704],
    [102, 101],
    [101, 101],
  ])("lastId at step %i is %i", async (step, last) => {
    await guideStage();
    Logic_Guide.resume(step);
    expect(Logic_Guide.lastId).toBe(last);
  });

  it("has no current or last step before any module runs; an unknown id is ignored", async () => {
    await guideStage();
    expect(Logic_Guide.stepId).toBeUndefined();
    expect(Logic_Guide.lastId).toBeUndefined();
    Logic_Guide.resume(702);
    // The setter leaves the position alone for an unknown id, whereas `resume(777)` would clear
    // it.
    Logic_Guide.stepId = 777;
    expect(Logic_Guide.stepId).toBe(702);
  });
});
