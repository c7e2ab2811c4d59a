/*
 * Drives the base's HUD on a prepared battle stage, with real bars, labels and a slider bound in
 * place of the loaded view. Tests change the base's attributes or send game events, then read the
 * controls, the stored snapshots and the events the stage recorded. Stage and board data are set
 * up before each test, because the base is initialised from hud inside the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Logic_Board from "../../board/Logic_Board";
import Logic_Game from "../../data/model/Logic_Game";
import { ProgressBar } from "../../engine/components/controls/ProgressBar";
import { Slider } from "../../engine/components/controls/Slider";
import { Label } from "../../engine/components/label/Label";
import { Camera } from "../../engine/components/view/Camera";
import { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { type BattleStage, battleStage, endStage } from "../screens/__fixtures__/battleStage";
import { viewOn } from "../screens/__fixtures__/viewOn";
import { Item_Base } from "./Item_Base";

let stage: BattleStage;
beforeEach(async () => {
  stage = await battleStage();
  Logic_Game.initData(1);
  Logic_Board.initData();
});
afterEach(() => endStage());

/**
 * Each control gets a node of its own, so changing one control's node cannot affect another.
 */
const on = <T extends object>(Cls: new () => T) => new Node("n").addComponent(Cls as never) as T;

function hud(): Item_Base & { auto_ui: Record<string, unknown> } {
  const base = viewOn(Item_Base, {
    progress_hp: on(ProgressBar),
    progress_arm: on(ProgressBar),
    txt_hp: on(Label),
    txt_arm: on(Label),
    slider_camera: on(Slider),
  }) as never as Item_Base & { auto_ui: Record<string, unknown> };
  const cam = new Node("cam").addComponent(Camera)!;
  base.init(cam);
  return base;
}
const flags = () => stage.events.filter((e) => e.name === "Game_Base_FlashRed").map((e) => e.args[0]);

describe("the base's HUD", () => {
  // The alarm's edge lies between the first two rows: 0.31 of the limit is quiet and 0.309 is not.
  it.each([
    [31, 100, false],
    [30.9, 100, true],
    [0, 100, true],
  ])("draws %f of %i hit points with the alarm %s", (cur, limit, alarm) => {
    const b = hud();
    b.attrs!.limitHp = limit;
    b.attrs!.curHp = cur;
    b._refreshHp();
    expect((b.auto_ui.progress_hp as ProgressBar).progress).toBeCloseTo(cur / limit);
    expect((b.auto_ui.txt_hp as Label).string).toBe(String(cur));
    // Only the last event counts, since init has already refreshed the bars once before these
    // values were set.
    expect(flags().at(-1)).toBe(alarm);
  });

  it("takes the stage's snapshot at a won stage and restores everything at a revive", () => {
    const b = hud();
    const a = b.attrs!;
    a.limitHp = 600;
    a.curHp = 250;
    a.arm = 40;
    EventMgr.dispatchEvent("Game_Next_Stage");
    expect(a.arm).toBe(0);
    expect(a.history).toEqual({ maxHp: 600, curHp: 250 });
    expect(Logic_Game.history).toEqual({ maxHp: 600, curHp: 250 });
    a.arm = 30;
    EventMgr.dispatchEvent("Game_Revive");
    expect([a.curHp, a.arm]).toEqual([600, 0]);
    expect(a.history).toEqual({ maxHp: 600, curHp: 600 });
    // Revive rewrites the base's own snapshot but not the run's, which still holds the 250 points
    // from the won stage.
    expect(Logic_Game.history).toEqual({ maxHp: 600, curHp: 250 });
  });

  it("moves the camera by its slider only during a fight, within the chapter's ratio", () => {
    const b = hud();
    const slider = b.auto_ui.slider_camera as Slider;
    b._camera!.zoomRatio = 0.7;
    b.showCameraHeight();
    // With a ratio from 0.4 to 1, a zoom of 0.7 gives (0.7 - 0.4) / 0.6 = 0.5.
    expect(slider.progress).toBeCloseTo(0.5);
    slider.progress = 1;
    b._setCameraHeight(slider);
    expect(stage.events.some((e) => e.name === "Game_Set_Camera_Height")).toBe(false);
    Logic_Game.start();
    b._setCameraHeight(slider);
    const asked = stage.events.find((e) => e.name === "Game_Set_Camera_Height");
    // A full slider asks for the upper end of the ratio: 0.4 + 0.6 * 1 = 1.
    expect(asked?.args).toEqual([1, 0]);
  });
});
