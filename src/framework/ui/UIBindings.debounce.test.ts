/*
 * Checks how UIBindings filters clicks, calls the handler and plays the click sound. A manual
 * clock sets the time of each click, and a silent audio engine records what was played. Clicks are
 * emitted on the button's node, so they take the path through the listener that addClickListener
 * attached.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { audio } from "../../engine/audio/audio";
import { SilentAudioEngine } from "../../engine/audio/SilentAudioEngine";
import { Button } from "../../engine/components/button/Button";
import { ManualClock } from "../../engine/core/Clock";
import { Node } from "../../engine/core/Node";
import { MemoryStorage, storage } from "../../engine/storage/Storage";
import { AudioMgr } from "../audio/AudioMgr";
import { audioFile, installBundles } from "../res/__fixtures__/memoryBundles";
import { UIBindings } from "./UIBindings";

class TwoButtons extends UIBindings {
  /**
   * These are field names, which addClickListener looks up on the instance; the nodes themselves
   * carry a "$" in front.
   */
  override _btnNames = ["btn_a", "btn_b"];
  btn_a = new Node("$btn_a").addComponent(Button)!;
  btn_b = new Node("$btn_b").addComponent(Button)!;
}

let clock: ManualClock;
let engine: SilentAudioEngine;
/**
 * A zero timeout runs after pending promise callbacks, which gives the sound call time to reach
 * the engine.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  clock = new ManualClock(10_000).install();
  storage.install(new MemoryStorage());
  engine = audio.install(new SilentAudioEngine()) as SilentAudioEngine;
  installBundles({ audio: { "effect/click": audioFile("effect/click.mp3") } });
  await AudioMgr.init();
});

function bound(): { b: TwoButtons; clicks: string[] } {
  const b = new TwoButtons();
  const clicks: string[] = [];
  // Entries give the node name and the milliseconds since the clock's start, such as "$btn_a@600".
  b.addClickListener((btn: Button) => clicks.push(`${btn.node.name}@${clock.time - 10_000}`), null);
  return { b, clicks };
}

const click = (btn: Button) => btn.node.emit("click", btn);

describe("UIBindings clicks", () => {
  // The click at 300 is refused and does not restart the wait: 600 is measured from 0, not from
  // 300. The click at 1100 comes exactly 500 ms after the one at 600, which is enough.
  it("accepts clicks on one button at 0, 600 and 1100 ms out of 0, 300, 600, 1100", async () => {
    const { b, clicks } = bound();
    for (const t of [0, 300, 600, 1100]) {
      clock.time = 10_000 + t;
      click(b.btn_a);
    }
    await settle();
    expect(clicks).toEqual(["$btn_a@0", "$btn_a@600", "$btn_a@1100"]);
    expect(engine.played("playEffect")).toEqual(["effect/click", "effect/click", "effect/click"]);
  });

  it("debounces each button on its own and lets a fast button through every time", () => {
    const { b, clicks } = bound();
    click(b.btn_a);
    clock.advance(100);
    click(b.btn_b);
    // Has to follow addClickListener, because a button that is not yet bound is ignored. With an
    // interval of 0, a second click in the same millisecond passes.
    b.setClickFast(b.btn_b);
    click(b.btn_b);
    expect(clicks).toEqual(["$btn_a@0", "$btn_b@100", "$btn_b@100"]);
  });

  // Binding again clears the node's "click" listeners, both the foreign one and the one from
  // bound(), so one click gives one entry.
  it("replaces earlier click listeners on the buttons' nodes", () => {
    const { b, clicks } = bound();
    const stale: string[] = [];
    b.btn_a.node.on("click", () => stale.push("old"));
    b.addClickListener((btn: Button) => clicks.push(`again:${btn.node.name}`), null);
    click(b.btn_a);
    expect(stale).toEqual([]);
    expect(clicks).toEqual(["again:$btn_a"]);
  });

  it("plays the click sound after the handler has run", async () => {
    const { b } = bound();
    // Starting at -1 tells a handler that never ran from one that ran before any sound.
    let playedDuringHandler = -1;
    b.addClickListener(() => {
      playedDuringHandler = engine.played("playEffect").length;
    }, null);
    click(b.btn_a);
    await settle();
    expect(playedDuringHandler).toBe(0);
    expect(engine.played("playEffect")).toEqual(["effect/click"]);
  });
});
