/*
 * Sends simulated touches at the guide's hole and checks its answer on tap steps, over the
 * battle's HUD and on slide steps. Each test sets up a stage with `guideStage`, shows a step,
 * touches through `input`, then reads the outcome from `GuideMgr`, the stage's recorded events or
 * a spied `emit`. Where `emit` is replaced by an empty function, the step does not move on, so
 * later touches meet the same hole.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { input } from "../engine/input/Input";
import { TipMgr } from "../framework/ui/TipMgr";
import { guideStage, pump, rowWith, settle, showStep } from "./__fixtures__/guideStage";
import { GuideMgr } from "./GuideManager";
import { Logic_Guide } from "./Logic_Guide";
import { Unit_Hole } from "./Unit_Hole";

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up afresh on each call, because redrawing a step destroys its units and an older
 * reference goes stale.
 */
const hole = () => GuideMgr.overlay!.main.getComponentInChildren(Unit_Hole)!;
const tap = (x: number, y: number) => {
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
};

/** A drag from the hole of step 102 (260, 200) through the given points, ending at the last. */
function drag(points: [number, number][]): void {
  input.touchStart(1, 260, 200);
  for (const [x, y] of points) input.touchMove(1, x, y);
  // The point list must not be empty: its last entry is also where the finger lifts.
  const [x, y] = points[points.length - 1]!;
  input.touchEnd(1, x, y);
}

describe("the hole on a tap step", () => {
  it("emits its step once, however often the hole is tapped", async () => {
    await guideStage();
    await showStep(702);
    const emit = vi.spyOn(GuideMgr, "emit").mockImplementation(() => {});
    tap(225, 70);
    tap(225, 70);
    expect(emit.mock.calls).toEqual([[702]]);
  });

  it("ignores a touch that starts while the step is being prepared, to its end", async () => {
    await guideStage();
    await showStep(702);
    const emit = vi.spyOn(GuideMgr, "emit").mockImplementation(() => {});
    // Loading is on only for the start of the touch. The end arrives with loading off and must
    // still be ignored, so the whole touch is decided by how it began.
    GuideMgr.loading = true;
    input.touchStart(1, 225, 70);
    GuideMgr.loading = false;
    input.touchEnd(1, 225, 70);
    expect(emit).not.toHaveBeenCalled();
    tap(225, 70);
    expect(emit.mock.calls).toEqual([[702]]);
  });

  it("a touch in the frame the units appear is ignored", async () => {
    await guideStage();
    Logic_Guide.resume(702);
    const emit = vi.spyOn(GuideMgr, "emit").mockImplementation(() => {});
    // Unlike the other tests, this one taps without stepping a frame first: the overlay turns
    // `loading` off only through `_release`, scheduled for the next step.
    await pump(GuideMgr.show());
    tap(225, 70);
    director.step();
    expect(emit).not.toHaveBeenCalled();
  });

  it("shows the hint toast for every touch outside the hole and lets none through", async () => {
    const s = await guideStage();
    await showStep(702);
    const toast = vi.spyOn(TipMgr, "showToast").mockImplementation(() => {});
    const emit = vi.spyOn(GuideMgr, "emit");
    const below = vi.fn();
    // Sized to cover the screen, so that a touch slipping past the overlay would land on it and
    // call `below`.
    s.block.parent!.getChildByName("UIRoot")!.setContentSize(750, 1334);
    s.block.parent!.getChildByName("UIRoot")!.on("touch-start", below);
    tap(600, 900);
    tap(100, 1200);
    // Also while the spotlight is still closing in and while a step is being prepared.
    GuideMgr.loading = true;
    tap(375, 667);
    expect(toast.mock.calls).toEqual([["Text17"], ["Text17"], ["Text17"]]);
    expect(emit).not.toHaveBeenCalled();
    expect(below).not.toHaveBeenCalled();
  });

  it("closes the spotlight in on the target in one second", async () => {
    await guideStage();
    await showStep(702);
    const h = hole();
    expect(h.alartNode!.width).toBeGreaterThan(4000);
    // Slightly more than the one second of the closing tween, so the final sizes have been
    // reached.
    director.advance(1.05);
    expect([h.alartNode!.width, h.alartNode!.height]).toEqual([160, 160]);
    expect([h.maskLight!.width, h.maskLight!.height]).toEqual([194, 194]);
    expect(h.alartMask!.width).toBe(4800);
    expect(h.alartNode!.opacity).toBe(180);
    expect(h.clickNode!.getWorldPosition()).toMatchObject({ x: 225, y: 70 });
  });
});

describe("the hole over the battle, whose layers draw in its head-up display's group", () => {
  /** A button of the screen under the hole of step 201, in the screen's group, as the battle's bar is. */
  function hudButton(s: { block: Node }, x: number, y: number, group = "top"): () => void {
    const hit = vi.fn();
    const button = new Node("hud_button");
    button.setContentSize(150, 110);
    // Converts a screen point to an offset from the centre of the 750 by 1334 screen: (355, 100)
    // becomes (-20, -567).
    button.setPosition(x - 375, y - 667);
    button.on("touch-start", hit);
    s.block.parent!.getChildByName("UIRoot")!.addChild(button);
    button.renderGroup = group;
    return hit;
  }

  it.each([
    ["the battle's HUD group", "top"],
    ["the hall's default group", "default"],
  ])("takes the tap in its hole and lets none through to the screen, in %s", async (_what, group) => {
    const s = await guideStage();
    // Set before the step is shown, since the overlay reads its parent's group while it lays out
    // the units.
    s.block.renderGroup = group;
    const below = hudButton(s, 355, 100, group);
    await showStep(201);
    director.advance(1.05);
    const emit = vi.spyOn(GuideMgr, "emit").mockImplementation(() => {});
    // The upper half of the hole lies over the button.
    tap(368, 80);
    // Both halves matter: the hole must get the tap, and the button under the same point must not.
    expect(emit.mock.calls).toEqual([[201]]);
    expect(below).not.toHaveBeenCalled();
    const overlay = GuideMgr.overlay!.node;
    const groups = new Set<string>();
    overlay.walk((n) => groups.add(n.renderGroup));
    // A single entry means that no node of the overlay, however deep, stayed in another group.
    expect([...groups]).toEqual([group]);
  });

  it("swallows every touch while a step is being prepared, over the HUD too", async () => {
    const s = await guideStage();
    s.block.renderGroup = "top";
    const below = hudButton(s, 515, 100);
    await showStep(201);
    // Switched on by hand after the step is shown; the tap then goes exactly to the button's
    // position.
    GuideMgr.loading = true;
    tap(515, 100);
    expect(below).not.toHaveBeenCalled();
  });
});

describe("the hole on a slide step", () => {
  it("hands the drag to the board, and a drop near the track's end completes the step", async () => {
    const s = await guideStage();
    await showStep(102);
    director.advance(1);
    const hook = vi.fn();
    // The hook stands in for whoever waits on step 102, so its call shows that the drop was
    // accepted.
    GuideMgr.event(102, hook, null);
    drag([
      [262, 240],
      [270, 500],
      [280, 880],
    ]);
    expect(s.events.filter((e) => e.name === "Guide_Touching")).toHaveLength(4);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(GuideMgr.finish).toBe(true);
  });

  it("keeps the units shown until the drag passes 100, then fades them out and blocks input", async () => {
    await guideStage();
    await showStep(102);
    director.advance(1.5);
    input.touchStart(1, 260, 200);
    // 90 from the start at y 200, still under the limit of 100.
    input.touchMove(1, 260, 290);
    director.advance(0.5);
    const units = GuideMgr.overlay!.main.children;
    expect(units.every((n) => n.opacity === 255)).toBe(true);
    expect(GuideMgr.loading).toBe(false);
    // Now 120 from the start, past the limit. The units take 0.3 s to fade, so the 0.5 s below is
    // enough.
    input.touchMove(1, 260, 320);
    expect(GuideMgr.loading).toBe(true);
    director.advance(0.5);
    expect(units.every((n) => n.opacity === 0)).toBe(true);
    // The units are transparent but still there, so the same touch can be ended on them.
    input.touchEnd(1, 280, 900);
  });

  it.each([
    ["far from the track's end", [600, 300] as [number, number]],
    ["a tap in the hole without a drag", [260, 200] as [number, number]],
  ])("%s redraws the step and tells the board", async (_what, end) => {
    const s = await guideStage();
    await showStep(102);
    // Kept to show below that the redraw replaced this hole instead of reusing it.
    const before = hole();
    const hook = vi.fn();
    GuideMgr.event(102, hook, null);
    // One move straight to the end point, then the release. In the second case that point is the
    // start itself, so the drag has no length.
    drag([end]);
    expect(hook).not.toHaveBeenCalled();
    expect(s.events.filter((e) => e.name === "Guide_Touch_Revise").map((e) => e.args)).toEqual([[102]]);
    expect(Logic_Guide.stepId).toBe(102);
    expect(before.isValid).toBe(false);
    // The new hole starts its closing-in from full width again.
    expect(hole().alartNode!.width).toBe(4800);
    // The fresh hole judges the next drag anew.
    director.advance(1);
    // The drop point that completes the step in the first slide test; it works again because the
    // rejected drop was judged by the destroyed hole.
    drag([[280, 880]]);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it("a slide row without a track completes on any drop", async () => {
    await guideStage();
    await showStep(102);
    // Lays out step 102 again from a row with an empty track, leaving no end point to measure a
    // drop against.
    GuideMgr.overlay!.refresh(rowWith(102, { handTrack: [] }));
    // Runs the `_release` that the refresh scheduled, so the drag does not begin while the step
    // still counts as loading.
    director.step();
    const emit = vi.spyOn(GuideMgr, "emit").mockImplementation(() => {});
    drag([[700, 1300]]);
    expect(emit.mock.calls).toEqual([[102]]);
  });

  it("judges only the first drop of its life", async () => {
    await guideStage();
    await showStep(102);
    // With `emit` emptied, the step stays and the second drag reaches the hole that has already
    // judged one drop.
    const emit = vi.spyOn(GuideMgr, "emit").mockImplementation(() => {});
    drag([[280, 880]]);
    drag([[280, 880]]);
    expect(emit.mock.calls).toEqual([[102]]);
    await settle(() => false, 2);
  });
});
