/*
 * Steps the clip state by hand, without an engine, to pin down frame timing and the end of a clip
 * in normal, loop and empty cases.
 */
import { describe, expect, it } from "vitest";
import { FrameClipState, WrapMode } from "./FrameClip";

/**
 * Four frames at 10 per second make a pass of 0.4 s, so a step of 0.05 s shows each frame twice.
 */
const clip = { name: "boom", frames: ["f0", "f1", "f2", "f3"], sample: 10 };

describe("FrameClipState", () => {
  it("shows each frame for 1/sample s and finishes once at the end in normal mode", () => {
    const s = new FrameClipState(clip);
    const seen: string[] = [];
    let finishes = 0;
    for (let i = 0; i < 60; i++) {
      seen.push(s.frame!);
      if (s.step(0.05)) finishes++;
    }
    expect(seen.slice(0, 9)).toEqual(["f0", "f0", "f1", "f1", "f2", "f2", "f3", "f3", "f3"]);
    expect(finishes).toBe(1);
    expect(s.frame).toBe("f3");
  });

  it("starts again at the end in loop mode and never finishes", () => {
    const s = new FrameClipState(clip);
    s.wrapMode = WrapMode.Loop;
    let finishes = 0;
    // Nine steps come to 0.45 s, one pass plus 0.05 s, which lands in the first frame again.
    for (let i = 0; i < 9; i++) if (s.step(0.05)) finishes++;
    expect([finishes, s.frame]).toEqual([0, "f0"]);
  });

  it("finishes at once when the clip has no frames", () => {
    const s = new FrameClipState({ name: "empty", frames: [], sample: 10 });
    // With no frames the duration is 0, so the first step finishes.
    expect([s.step(0.01), s.frame]).toEqual([true, null]);
  });
});
