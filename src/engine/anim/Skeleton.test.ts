/*
 * Exercises the skeleton and frame animation components on real nodes, with the director supplying
 * the time steps. The skeleton tests share one small asset and cover how the default animation
 * starts, event timing, time scale, pausing and bad input. The frame tests watch which frame
 * reaches the node's Sprite and how often the finished event fires.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../components/sprite/Sprite";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { FrameAnimation, FrameAnimationEvent } from "./FrameAnimation";
import { WrapMode } from "./FrameClip";
import { Skeleton } from "./Skeleton";

/**
 * The outer name differs from the one inside json on purpose of the check below: dataName comes
 * from the inner one.
 */
const asset = {
  name: "monster/Monster_1",
  json: {
    name: "Monster_1",
    parts: [{ name: "root" }],
    animations: {
      daiji: { duration: 1, loop: true },
      gongji: { duration: 0.5, events: [{ name: "hit", time: 0.25 }] },
    },
  },
};

function skeleton() {
  const n = new Node("spine");
  director.scene.addChild(n);
  const s = n.addComponent(Skeleton) as Skeleton;
  // The default name has to be set before the data, because the data setter starts that animation
  // as it accepts the asset.
  s.defaultAnimation = "daiji";
  s.skeletonData = asset;
  return s;
}

describe("Skeleton", () => {
  beforeEach(() => director.reset());

  it("starts the default animation, names its data and reads durations by name", () => {
    const s = skeleton();
    expect([s.animation, s.dataName, s.getDuration("gongji"), s.getDuration("si")]).toEqual([
      "daiji",
      "Monster_1",
      0.5,
      0,
    ]);
  });

  it("starts the default animation at load whatever order a prefab set the properties in", () => {
    const n = new Node("spine");
    const s = n.addComponent(Skeleton) as Skeleton;
    // No default name exists yet when the data arrives, so the setter starts nothing; onLoad does
    // it once the node joins the scene, using the loop flag set in between.
    s.skeletonData = asset;
    s.defaultAnimation = "gongji";
    s.loop = false;
    director.scene.addChild(n);
    expect([s.animation, s.getCurrent()!.loop]).toEqual(["gongji", false]);
  });

  it("raises an event at its authored time on the engine step", () => {
    const s = skeleton();
    const hits: number[] = [];
    // Time multiplied by 60 gives the number of the engine step, and rounding removes
    // floating-point drift.
    s.setEventListener((_e, ev) => hits.push(Math.round(director.time * 60) + 0 * ev.time));
    s.setAnimation(0, "gongji", false);
    director.advance(1);
    // The step that reaches 0.25 s of animation is the 15th after the call.
    expect(hits).toEqual([15]);
  });

  it("runs at its time scale and stands still while paused", () => {
    const s = skeleton();
    const done = vi.fn();
    s.setCompleteListener(done);
    s.setAnimation(0, "gongji", false);
    s.timeScale = 0.5;
    // At half speed the 0.5 s animation needs 1 s: 0.9 s reaches only 0.45 s, the paused 5 s add
    // nothing, and the last 0.2 s pass the end.
    director.advance(0.9);
    expect(done).not.toHaveBeenCalled();
    s.paused = true;
    director.advance(5);
    expect(done).not.toHaveBeenCalled();
    s.paused = false;
    director.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("stays idle on an unknown animation and warns once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = skeleton();
    // Names are case-sensitive, so this does not match gongji. The failed call also ends the
    // default animation that was playing, which leaves the track idle.
    s.setAnimation(0, "GongJi", false);
    s.setAnimation(0, "GongJi", false);
    expect(s.animation).toBe("");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("rejects malformed data with a warning and no animation", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = skeleton();
    // The missing parts list fails validation, and the setter then drops the earlier valid data
    // along with its name and animation.
    s.skeletonData = { name: "bad", json: { name: "x" } };
    expect([s.dataName, s.animation, warn.mock.calls.length]).toEqual(["", "", 1]);
    warn.mockRestore();
  });
});

describe("FrameAnimation", () => {
  beforeEach(() => director.reset());

  // Frames are objects here because only loaded frames are put on the Sprite; a path string would
  // leave it unchanged.
  const frame = (name: string) => ({
    name,
    rect: { x: 0, y: 0, width: 10, height: 10 },
    originalSize: { width: 10, height: 10 },
  });

  function anim() {
    const n = new Node("anim");
    director.scene.addChild(n);
    const sprite = n.addComponent(Sprite) as Sprite;
    const a = n.addComponent(FrameAnimation) as FrameAnimation;
    // Three frames at 6 per second last 0.5 s, so 0.2 s falls in the second frame (0.2 × 6 = 1.2,
    // index 1).
    a.clips = [{ name: "boom", frames: [frame("a"), frame("b"), frame("c")], sample: 6 }];
    a.defaultClip = "boom";
    return { a, sprite };
  }

  it("plays from the first frame, shows frames on the sprite and sends finished once", () => {
    const { a, sprite } = anim();
    const finished = vi.fn();
    a.once(FrameAnimationEvent.FINISHED, finished);
    a.play();
    expect(sprite.spriteFrame?.name).toBe("a");
    director.advance(0.2);
    expect(sprite.spriteFrame?.name).toBe("b");
    director.advance(1);
    expect([sprite.spriteFrame?.name, finished.mock.calls.length, a.isPlaying]).toEqual(["c", 1, false]);
    // Each play builds a new clip state, so a finished clip restarts from its first frame.
    a.play();
    expect(sprite.spriteFrame?.name).toBe("a");
  });

  it("loops in loop mode without finishing, until stopped", () => {
    const { a } = anim();
    const finished = vi.fn();
    a.on(FrameAnimationEvent.FINISHED, finished);
    // The mode is set on the returned playing state, so the clip itself keeps its default. Two
    // seconds then cover about four passes.
    a.play("boom")!.wrapMode = WrapMode.Loop;
    director.advance(2);
    expect([finished.mock.calls.length, a.isPlaying]).toEqual([0, true]);
    a.off(FrameAnimationEvent.FINISHED, finished);
  });
});
