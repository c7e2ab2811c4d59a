/*
 * Covers three controls that turn a value into something visible: a progress bar resizing or
 * filling its sprite, a slider placing its handle, and an edit box holding text. Nodes go into the
 * director's scene through `onScene`, and touches are sent at scene coordinates chosen to fit each
 * node's position and size. The expected numbers follow from those sizes, so changing a helper's
 * size or position means working them out again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { input } from "../../input/Input";
import { NodePool } from "../../pool/NodePool";
import { Sprite } from "../sprite/Sprite";
import { EditBox, EditBoxEvent } from "./EditBox";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Slider, SliderEvent } from "./Slider";

function onScene<T>(n: Node, cls: new () => T): T {
  director.scene.addChild(n);
  return n.addComponent(cls as any) as T;
}

describe("ProgressBar", () => {
  beforeEach(() => director.reset());

  function bar(mode: ProgressBarMode) {
    const n = new Node("bar");
    const barNode = new Node("fill");
    n.addChild(barNode);
    const pb = onScene(n, ProgressBar);
    pb.barSprite = barNode.addComponent(Sprite) as Sprite;
    pb.mode = mode;
    // Each setter applies the whole state again, so the length may be set after the sprite and the
    // mode.
    pb.totalLength = 200;
    return pb;
  }

  // With a full length of 200, 0.25 gives 50; 1.5 and -1 are first clamped to 1 and 0.
  it.each([
    [0.25, 50],
    [1.5, 200],
    [-1, 0],
  ])("horizontal progress %d makes the bar %d wide", (p, w) => {
    const pb = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = p;
    expect(pb.barSprite!.node.width).toBe(w);
  });

  it("sets the fill range in filled mode, negative when reversed", () => {
    const pb = bar(ProgressBarMode.FILLED);
    pb.progress = 0.4;
    expect(pb.barSprite!.fillRange).toBe(0.4);
    pb.reverse = true;
    expect(pb.barSprite!.fillRange).toBe(-0.4);
  });
});

describe("Slider", () => {
  beforeEach(() => director.reset());

  function slider() {
    const n = new Node("slider");
    // The track is 200 wide around x = 300, so it runs from 200 to 400.
    n.setContentSize(200, 40);
    n.setPosition(300, 300);
    const handle = new Node("handle");
    n.addChild(handle);
    const s = onScene(n, Slider);
    s.handle = handle;
    return s;
  }

  it("follows a drag along the track, sending slide for each change, and moves the handle", () => {
    const s = slider();
    const cb = vi.fn();
    s.node.on(SliderEvent.SLIDE, cb);
    // The start at 250 gives progress 0.25, the move to 350 gives 0.75 and the move to 900 is
    // clamped to 1. The end at 900 changes nothing, so three events are sent, not four.
    input.touchStart(1, 250, 300);
    input.touchMove(1, 350, 300);
    input.touchMove(1, 900, 300);
    input.touchEnd(1, 900, 300);
    expect(s.progress).toBe(1);
    expect(s.handle!.x).toBe(100);
    expect(cb.mock.calls.length).toBe(3);
  });

  it("moves the handle without an event when set by code", () => {
    const s = slider();
    const cb = vi.fn();
    s.node.on(SliderEvent.SLIDE, cb);
    s.progress = 0;
    // Progress 0 lies half the width left of the centre: (0 - 0.5) * 200 = -100.
    expect([s.handle!.x, cb.mock.calls.length]).toEqual([-100, 0]);
  });
});

describe("EditBox", () => {
  beforeEach(() => director.reset());

  it("shows the placeholder while empty and clips input to its maximum length", () => {
    const e = onScene(new Node(), EditBox);
    e.placeholder = "name";
    e.maxLength = 3;
    expect(e.showsPlaceholder).toBe(true);
    const changed = vi.fn();
    e.node.on(EditBoxEvent.CHANGED, changed);
    e.beginEditing();
    // Clipped to "abc" before it is compared and stored, so one change is sent; ending the edit
    // sends its own events but no further change.
    e.input("abcdef");
    e.endEditing(true);
    expect([e.string, e.showsPlaceholder, changed.mock.calls.length]).toEqual(["abc", false, 1]);
  });

  it("begins editing on a tap, also after its node came back from a pool", () => {
    const n = new Node("name");
    n.setContentSize(200, 60);
    n.setPosition(300, 300);
    const e = onScene(n, EditBox);
    const tap = () => {
      input.touchStart(1, 300, 300);
      input.touchEnd(1, 300, 300);
    };
    tap();
    expect(e.editing).toBe(true);
    // Without this, `editing` would still be true from the first tap and the last check would pass
    // with no listener at all.
    e.endEditing();
    const pool = new NodePool();
    pool.put(n);
    director.scene.addChild(pool.get()!);
    tap();
    expect(e.editing).toBe(true);
  });

  it("takes no tap while disabled", () => {
    const n = new Node("name");
    n.setContentSize(200, 60);
    n.setPosition(300, 300);
    const e = onScene(n, EditBox);
    // Disabling takes the touch-end listener off the node, so the tap has nothing to call.
    e.enabled = false;
    input.touchStart(1, 300, 300);
    input.touchEnd(1, 300, 300);
    expect(e.editing).toBe(false);
  });
});
