/*
 * Drives GuideMgr through single tutorial steps on a guide stage and checks what show, emit,
 * checkView and close leave behind. showStep brings a step onto the overlay; emit then reports the
 * player's action, which runs the hook and moves Logic_Guide to the following step at once, while
 * the units appear asynchronously. Tests therefore read the step id straight after emit but settle
 * or step the director before they look at units. The loading flag stands for blocked input
 * throughout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { guideStage, pump, savedRecord, settle, showStep } from "./__fixtures__/guideStage";
import { GUIDE_VIEW_WAIT_SECONDS, GuideMgr } from "./GuideManager";
import { Logic_Guide } from "./Logic_Guide";

afterEach(() => vi.restoreAllMocks());

/**
 * Gives an empty list without an overlay too, so a closed display and a cleaned overlay look alike
 * here.
 */
const unitNames = () => GuideMgr.overlay?.main.children.map((n) => n.name) ?? [];

describe("show", () => {
  it("lays out the row's units in order on the blocking layer and tracks the step", async () => {
    const s = await guideStage();
    await showStep(102);
    expect(unitNames()).toEqual(["Unit_Hole", "Unit_Gesture", "Unit_Tips"]);
    expect(GuideMgr.overlay?.node.parent).toBe(s.block);
    expect(s.tracks).toEqual([{ name: "VX_Guide", param: "102" }]);
    expect(GuideMgr.showing).toBe(true);
  });

  it("keeps input blocked until one frame after the units exist", async () => {
    await guideStage();
    Logic_Guide.resume(702);
    // Not awaited yet, because show must block input before its first await, and the next check
    // has to see that.
    const shown = GuideMgr.show();
    expect(GuideMgr.loading).toBe(true);
    await pump(shown);
    expect(unitNames()).toEqual(["Unit_Hole", "Unit_Finger"]);
    // The units exist but input is still blocked; it takes one more director step to release it.
    expect(GuideMgr.loading).toBe(true);
    director.step();
    expect(GuideMgr.loading).toBe(false);
  });

  it("an overlay that fails to load ends the display with input released and the progress kept", async () => {
    // With the prefab failing, show gets no overlay, logs the error and calls close. Unlike jump,
    // close leaves the step alone, so the saved record stays at 702.
    const s = await guideStage('{"7":702}', { failFile: "guide/prefabs/UI_Guide.prefab.json" });
    Logic_Guide.resume(702);
    await pump(GuideMgr.show());
    expect(GuideMgr.loading).toBe(false);
    expect(GuideMgr.finish).toBe(true);
    expect(s.logs.some((l) => l.startsWith("error: guide step cannot show"))).toBe(true);
    expect(savedRecord(s)).toBe('{"7":702}');
    // The manager's blocker is off: nothing on the layer swallows touches any more.
    expect(s.block.getChildByName("guide_block")?.active).toBe(false);
    s.logs.length = 0;
  });

  it("close removes only its own overlay and blocker, never a loading view's block node", async () => {
    const s = await guideStage();
    const viewBlock = new Node("home_UI_WeaponInfo_block");
    s.block.addChild(viewBlock);
    await showStep(702);
    GuideMgr.close();
    expect(viewBlock.isValid).toBe(true);
    expect(viewBlock.parent).toBe(s.block);
    // The blocker stays on the layer, merely switched off through loading. The next show reuses it
    // as long as it is valid.
    expect(s.block.children.map((n) => n.name)).toEqual(["home_UI_WeaponInfo_block", "guide_block"]);
    expect(s.block.getChildByName("guide_block")?.active).toBe(false);
    expect(GuideMgr.overlay).toBeNull();
    expect(GuideMgr.finish).toBe(true);
  });
});

describe("emit", () => {
  it("runs the step's hook before the step moves on", async () => {
    await guideStage();
    await showStep(702);
    const owner = new Node("hall");
    const seen: (number | undefined)[] = [];
    // A plain function, since an arrow function would ignore the target that emit passes as
    // `this`.
    GuideMgr.event(
      702,
      function (this: Node) {
        expect(this).toBe(owner);
        seen.push(Logic_Guide.stepId);
      },
      owner,
    );
    GuideMgr.emit(702);
    expect(seen).toEqual([702]);
    // Already 703 without waiting, because emit advances the index before the overlay work begins.
    expect(Logic_Guide.stepId).toBe(703);
  });

  it("a later registration replaces the earlier hook", async () => {
    await guideStage();
    await showStep(702);
    const calls: string[] = [];
    GuideMgr.event(702, () => calls.push("first"), null);
    GuideMgr.event(702, () => calls.push("second"), null);
    GuideMgr.emit(702);
    expect(calls).toEqual(["second"]);
  });

  // Both cases end in the same branch of emit: either no hook is found, or its target reports
  // isValid as false.
  it.each([
    ["no hook", false],
    ["a destroyed owner", true],
  ])("with %s the debug line is logged and the step still moves on", async (_what, destroyed) => {
    const s = await guideStage();
    await showStep(702);
    if (destroyed) {
      const owner = new Node("gone");
      GuideMgr.event(
        702,
        () => {
          // The throw alone would not fail the test, as emit catches it. The error entry would
          // then replace the debug line expected below.
          throw new Error("must not run");
        },
        owner,
      );
      owner.destroy();
    }
    GuideMgr.emit(702);
    expect(s.logs).toContain("log: 引导响应异常 702");
    expect(Logic_Guide.stepId).toBe(703);
  });

  it("a step that is not special just shows the next one", async () => {
    await guideStage();
    await showStep(706);
    // 706 is not among the special steps, so emit skips the hook lookup and goes directly to
    // showNext.
    GuideMgr.emit(706);
    expect(Logic_Guide.stepId).toBe(707);
    await settle(() => !GuideMgr.loading);
    expect(unitNames()).toEqual(["Unit_Hole", "Unit_Finger"]);
  });

  it("a finish step ends the module with the step saved", async () => {
    const s = await guideStage();
    await showStep(708);
    const calls: number[] = [];
    GuideMgr.event(708, () => calls.push(708), null);
    // As 708 is a finish step, emit runs the hook and then jump. The first finish step at or above
    // 708 is 708 itself, so that is what gets saved.
    GuideMgr.emit(708);
    expect(calls).toEqual([708]);
    expect(GuideMgr.finish).toBe(true);
    expect(GuideMgr.overlay).toBeNull();
    expect(JSON.parse(savedRecord(s)!)).toEqual({ 7: 708 });
  });

  it("after 704, 705 is current but waits with input blocked until UI_WeaponInfo has opened", async () => {
    const s = await guideStage();
    await showStep(704);
    // 704 is tied to a view, so emit only advances the index and starts the wait. Clearing the
    // units has set loading, which keeps input blocked.
    GuideMgr.emit(704);
    expect(Logic_Guide.stepId).toBe(705);
    await settle(() => false, 30);
    expect(unitNames()).toEqual([]);
    expect(GuideMgr.loading).toBe(true);
    // checkView looks at the step before the current one, here 704. It only answers the question;
    // showing the step is left to the caller.
    expect(GuideMgr.checkView("UI_Setting")).toBe(false);
    expect(unitNames()).toEqual([]);
    expect(GuideMgr.checkView("UI_WeaponInfo")).toBe(true);
    // show cancels the pending wait first, so the timer cannot show 705 again; each step is
    // tracked once.
    await GuideMgr.show();
    director.step();
    expect(unitNames()).toEqual(["Unit_Hole", "Unit_Finger"]);
    expect(GuideMgr.loading).toBe(false);
    expect(s.tracks.map((t) => t.param)).toEqual(["704", "705"]);
  });

  it("a view opening while nothing waits for one changes nothing and logs", async () => {
    const s = await guideStage();
    await showStep(703);
    // The step before 703 is 702, which has no view assigned, hence the debug line. After close,
    // checkView returns false before any lookup.
    expect(GuideMgr.checkView("UI_WeaponInfo")).toBe(false);
    expect(s.logs).toContain("log: 引导ID: 702 未配置打开的弹窗路径");
    GuideMgr.close();
    expect(GuideMgr.checkView("UI_WeaponInfo")).toBe(false);
  });

  it("the view wait times out: the step shows anyway and input is released", async () => {
    const s = await guideStage();
    await showStep(704);
    GuideMgr.emit(704);
    // Stops at 4.5 s of the 5 s wait, when the step must still be hidden.
    director.advance(GUIDE_VIEW_WAIT_SECONDS - 0.5);
    expect(GuideMgr.loading).toBe(true);
    expect(unitNames()).toEqual([]);
    await settle(() => unitNames().length > 0 && !GuideMgr.loading, 120);
    expect(unitNames()).toEqual(["Unit_Hole", "Unit_Finger"]);
    expect(GuideMgr.loading).toBe(false);
    expect(s.logs.some((l) => l.startsWith("warn: guide: the awaited view did not open"))).toBe(true);
    s.logs.length = 0;
  });

  it("a hook that throws is logged and the tutorial still moves on", async () => {
    const s = await guideStage();
    await showStep(702);
    GuideMgr.event(
      702,
      () => {
        throw new Error("boom");
      },
      null,
    );
    // emit catches the error and carries on to showNext, so the step advances as it would after a
    // hook that succeeds.
    GuideMgr.emit(702);
    expect(Logic_Guide.stepId).toBe(703);
    expect(s.logs.some((l) => l.startsWith("error: 引导响应异常 702"))).toBe(true);
    s.logs.length = 0;
  });
});
