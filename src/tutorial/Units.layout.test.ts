/*
 * Runs guide rows through the real overlay and checks where units land, how they appear and how
 * the talk box advances. The screen cases build a stage, open a step, sometimes swap in an altered
 * row through refresh, then move time by hand. The overlay belongs to the shared GuideMgr, so a
 * unit can be looked up only once its step is showing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import { guideStage, pump, rowWith, savedRecord, showStep } from "./__fixtures__/guideStage";
import { getOffsetY } from "./BaseUnit";
import { GuideMgr } from "./GuideManager";
import { Logic_Guide } from "./Logic_Guide";
import { Unit_Finger } from "./Unit_Finger";
import { Unit_Gesture } from "./Unit_Gesture";
import { Unit_Hole } from "./Unit_Hole";
import { Unit_Talk } from "./Unit_Talk";
import { Unit_Tips } from "./Unit_Tips";

afterEach(() => {
  // One case raises the height on the shared director, so it is put back here for the cases that
  // follow.
  director.visibleSize.height = 1334;
  vi.restoreAllMocks();
});

const unit = <T>(cls: new () => T) => GuideMgr.overlay!.main.getComponentInChildren(cls as any) as T;

describe("vertical adaptation", () => {
  // A 2 subtracts the extra height, a 1 adds it and entries add up: [1, 2] with 100 cancels to 0.
  it.each([
    [[2], 100, -100],
    [[1], 100, 100],
    [[1, 1], 100, 200],
    [[1, 2], 100, 0],
    [[3], 100, 0],
    [[], 100, 0],
    [[2], 0, 0],
    [[2], -50, 50],
  ])("adapt %j with %i extra each side shifts by %i", (adapt, d, shift) => {
    expect(getOffsetY(adapt, d)).toBe(shift);
  });

  it("on a screen 200 taller, step 102's hole, gesture and tips sit 100 lower; 101's talk box does not move", async () => {
    await guideStage();
    director.visibleSize.height = 1534;
    await showStep(102);
    // Subtracting 375 and 667 turns bottom-left screen points into centre-based ones. The 200
    // extra splits into 100 per side, so the hole's y is 200 - 667 - 100 = -567.
    expect(unit(Unit_Hole).clickNode!.getPosition()).toMatchObject({ x: 260 - 375, y: 200 - 667 - 100 });
    expect(unit(Unit_Gesture).node.getPosition()).toMatchObject({ x: 260 - 375, y: 285 - 667 - 100 });
    expect(unit(Unit_Tips).node.getPosition()).toMatchObject({ x: 460 - 375, y: 1100 - 667 - 100 });
    GuideMgr.close();
    await showStep(101);
    expect(unit(Unit_Talk).root!.getPosition()).toMatchObject({ x: 0, y: 0 });
  });
});

describe("appearance", () => {
  it.each([
    [180, 1],
    [0, 0.2],
  ])("a finger on a step of opacity %i appears after %f s and fades in", async (opacity, delay) => {
    await guideStage();
    Logic_Guide.resume(702);
    await pump(GuideMgr.show());
    GuideMgr.overlay!.refresh(rowWith(702, { opacity }));
    const finger = unit(Unit_Finger);
    // The two checks bracket the due moment: for a delay of 1 they fall at 0.95 s and 1.05 s.
    director.advance(delay - 0.05);
    expect(finger.shown).toBe(false);
    director.advance(0.1);
    expect(finger.shown).toBe(true);
    expect(finger.finger!.animation).toBe("play");
    director.advance(0.25);
    expect(finger.node.opacity).toBe(255);
  });

  it("the gesture hand fades in and slides along the track, then starts again", async () => {
    await guideStage();
    await showStep(102);
    const hand = unit(Unit_Gesture).node;
    expect(hand.opacity).toBe(0);
    const seen: string[] = [];
    for (let i = 0; i < 240; i++) {
      director.step();
      const p = `${hand.x},${hand.y}`;
      // Repeated positions are skipped, so neighbouring entries are distinct places and nearEnd +
      // 1 is the very next move.
      if (seen[seen.length - 1] !== p) seen.push(p);
    }
    expect(hand.opacity).toBe(255);
    const first = seen.indexOf(`${280 - 375},${650 - 667}`);
    expect(first).toBeGreaterThan(0);
    // The jump back to the start happens in the step the last move ends.
    const nearEnd = seen.findIndex((p, i) => i > first && Math.abs(Number(p.split(",")[1]) - (900 - 667)) < 9);
    expect(nearEnd).toBeGreaterThan(first);
    expect(seen[nearEnd + 1]).toBe(`${260 - 375},${285 - 667}`);
    expect(seen.lastIndexOf(`${280 - 375},${650 - 667}`)).toBeGreaterThan(nearEnd);
  });

  it("the tips bubble shows the first talk line's key", async () => {
    await guideStage();
    await showStep(102);
    expect(unit(Unit_Tips).txt_desc!.string).toBe("talk2");
  });
});

describe("the talk box", () => {
  it("shows its lines one per press, then moves on to the next step", async () => {
    await guideStage();
    await showStep(101);
    const talk = unit(Unit_Talk);
    expect(talk.auto_ui!.txt_desc.string).toBe("talk1");
    expect(talk.auto_ui!.dbAnim_npc.animation).toBe("shuohua");
    talk.auto_ui!.btn_next.node.emit("click");
    expect(Logic_Guide.stepId).toBe(102);
    // The step id changes during the press, but the next step's units are built asynchronously, so
    // pending work and one frame must pass first.
    await pump(Promise.resolve());
    director.step();
    expect(GuideMgr.overlay!.main.children.map((n) => n.name)).toEqual(["Unit_Hole", "Unit_Gesture", "Unit_Tips"]);
  });

  it("presses within 500 ms count once", async () => {
    const s = await guideStage();
    await showStep(101);
    GuideMgr.overlay!.refresh(rowWith(101, { talkIds: [1, 3, 5] }));
    const talk = unit(Unit_Talk);
    talk.auto_ui!.btn_next.node.emit("click");
    // The clock has not moved since the first press, so this one is dropped; counting it would
    // already show talk5.
    talk.auto_ui!.btn_next.node.emit("click");
    expect(talk.auto_ui!.txt_desc.string).toBe("talk3");
    s.clock.advance(600);
    talk.auto_ui!.btn_next.node.emit("click");
    expect(talk.auto_ui!.txt_desc.string).toBe("talk5");
  });

  it("running out of lines on a finish step ends the module", async () => {
    const s = await guideStage();
    await showStep(102);
    // Step 102 normally has no talk box, so the units are replaced as well. Showing the row uses
    // up its single line, and one press then finds the queue empty.
    GuideMgr.overlay!.refresh(rowWith(102, { units: [4], talkIds: [2] }));
    unit(Unit_Talk).auto_ui!.btn_next.node.emit("click");
    expect(GuideMgr.finish).toBe(true);
    expect(JSON.parse(savedRecord(s)!)).toEqual({ 1: 102 });
  });

  it("a row without lines moves on by itself", async () => {
    await guideStage();
    await showStep(701);
    GuideMgr.overlay!.refresh(rowWith(701, { talkIds: [] }));
    // With no lines the box defers its advance by a frame, so one director step is needed before
    // the id changes.
    director.step();
    expect(Logic_Guide.stepId).toBe(702);
  });
});
