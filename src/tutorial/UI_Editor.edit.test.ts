/*
 * Exercises the debug step editor as it sits on the real tutorial overlay. The tests show a step
 * with the debug switch mocked on, read the editor's field rows, and call its confirm, fold and
 * robot methods to see the effect on `GuideMgr`. The last test leaves debug off and expects an
 * editor that is hidden and unfilled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditBox } from "../engine/components/controls/EditBox";
import type { Label } from "../engine/components/label/Label";
import { director } from "../engine/core/Director";
import { guideStage, showStep } from "./__fixtures__/guideStage";
import { GuideMgr } from "./GuideManager";
import { FOLD_TEXT, UI_Editor, UNFOLD_TEXT } from "./UI_Editor";
import { Unit_Hole } from "./Unit_Hole";

afterEach(() => vi.restoreAllMocks());

/** Step 102 shown with the debug switch on, so the overlay fills its editor. */
async function debugStep(): Promise<UI_Editor> {
  await guideStage();
  // The switch must be on before the step is shown, because the editor is filled while the overlay
  // shows the step.
  vi.spyOn(GuideMgr, "debug", "get").mockReturnValue(true);
  await showStep(102);
  const editor = GuideMgr.overlay!.node.getComponentInChildren(UI_Editor)!;
  expect(editor.node.active).toBe(true);
  return editor;
}

/**
 * Pairs each field name with its edit box. The row template is switched off on load, so the filter
 * on active nodes leaves it out.
 */
const rows = (e: UI_Editor) =>
  e
    .list!.children.filter((n) => n.active)
    .map((n) => [
      (n.getChildByName("name")!.getComponent("Label") as Label).string,
      n.getChildByName("value")!.getComponent("EditBox") as EditBox,
    ]) as [string, EditBox][];

describe("the debug step editor", () => {
  it("lists the step's filled fields and adapt as table text, never its id or module", async () => {
    const e = await debugStep();
    const listed = Object.fromEntries(rows(e).map(([k, b]) => [k, b.string]));
    // The boxes hold table text, so the list of units reads "1,5,3". `adapt` is listed even when
    // it is empty, unlike the other fields.
    expect(listed).toMatchObject({ units: "1,5,3", talkIds: "2", adapt: "2", special_step: "GUIDE_GAME_SLIDE_FINISH" });
    expect(listed.position).toMatch(/^-?\d+,-?\d+/);
    expect(Object.keys(listed)).not.toContain("ID");
    expect(Object.keys(listed)).not.toContain("module");
    expect(Object.keys(listed)).not.toContain("view");
  });

  it("redraws the step with the edited fields on confirm", async () => {
    const e = await debugStep();
    // The spy still calls the real `refresh`, so the overlay is truly redrawn and its units can be
    // checked afterwards.
    const refresh = vi.spyOn(GuideMgr, "refresh");
    const [, box] = rows(e).find(([k]) => k === "units")!;
    box.string = "1";
    const row = e.confirm()!;
    // The text "1" is converted back by the column's type and becomes the list [1]. `confirm`
    // edits a copy, so the row it was filled with keeps its units.
    expect(row.units).toEqual([1]);
    expect(refresh).toHaveBeenCalledWith(row);
    director.step();
    const units = GuideMgr.overlay!.getUnits();
    expect(units.map((u) => u.constructor.name)).toEqual([Unit_Hole.name]);
  });

  it("folds away and back, and switches the robot", async () => {
    const e = await debugStep();
    const fold = e.foldLabel!;
    e.fold();
    expect([e.body!.active, fold.string]).toEqual([false, UNFOLD_TEXT]);
    e.fold();
    expect([e.body!.active, fold.string]).toEqual([true, FOLD_TEXT]);
    expect(GuideMgr.auto).toBe(false);
    e.toggleAuto();
    expect(GuideMgr.auto).toBe(true);
    expect(e.autoLabel!.string).toBe("auto: on");
    // `auto` is set on the shared manager, and restoring the mocks does not undo a plain
    // assignment, so the test puts it back itself.
    GuideMgr.auto = false;
  });

  it("shows the robot switch as the tutorial has it when it fills", async () => {
    await guideStage();
    vi.spyOn(GuideMgr, "debug", "get").mockReturnValue(true);
    // The label is first written on load, when the editor may have no host yet. Setting the switch
    // before the step shows proves that `fill` writes the label again.
    GuideMgr.auto = true;
    await showStep(101);
    const editor = GuideMgr.overlay!.node.getComponentInChildren(UI_Editor)!;
    expect(editor.autoLabel!.string).toBe("auto: on");
    GuideMgr.auto = false;
  });

  it("stays hidden and empty when debug is off", async () => {
    await guideStage();
    await showStep(102);
    const editor = GuideMgr.overlay!.node.getComponentInChildren(UI_Editor)!;
    expect(editor.node.active).toBe(false);
    expect(editor.list!.children.filter((n) => n.active)).toEqual([]);
  });
});
