/*
 * Drives the player with a fixed frame step over a tiny data set and checks what its listeners
 * report and which pose comes out. A shared helper wires both listeners to one log and one clock,
 * and the stepping loop advances that clock, so a logged time is the end of the frame that raised
 * the callback. Further cases clear or replace tracks from inside a listener, play zero-length
 * animations and take oversized steps. The last group checks the reason texts returned by the data
 * validator.
 */
import { describe, expect, it, vi } from "vitest";
import type { SkeletonJson } from "./SkeletonJson";
import { validateSkeletonJson } from "./SkeletonJson";
import { SkeletonPlayer } from "./SkeletonPlayer";

const STEP = 1 / 60;
/**
 * The events of gongji are listed out of time order, so seeing start before hit depends on the
 * player sorting them.
 */
const data: SkeletonJson = {
  name: "Monster_1",
  parts: [{ name: "root" }, { name: "arm", parent: "root", x: 10 }],
  animations: {
    daiji: {
      duration: 1,
      loop: true,
      keyframes: [
        { part: "arm", time: 0, angle: 0 },
        { part: "arm", time: 1, angle: 90 },
      ],
    },
    gongji: {
      duration: 0.5,
      events: [
        { name: "hit", time: 0.3 },
        { name: "start", time: 0 },
      ],
    },
    si: { duration: 0.8 },
    pose: { duration: 0 },
  },
};

/** Steps the player frame by frame for `seconds`, recording [time, what] of every callback. */
function run(p: SkeletonPlayer, seconds: number, log: Array<[number, string]>, clock = { t: 0 }) {
  // Rounding keeps the frame count whole despite float error: 0.3 s gives 18 frames.
  const frames = Math.round(seconds / STEP);
  for (let i = 0; i < frames; i++) {
    // Must move before the update, because listeners read the clock during that call; the other
    // order would stamp callbacks one frame early.
    clock.t += STEP;
    p.update(STEP);
  }
  return log;
}

/**
 * Pass the returned clock on to `run`; with its default clock the listeners would stamp everything
 * 0.
 */
function player() {
  const p = new SkeletonPlayer(() => {});
  p.setData(data);
  const clock = { t: 0 };
  const log: Array<[number, string]> = [];
  p.setEventListener((e, ev) => log.push([clock.t, `${e.animation}:${ev.name}`]));
  p.setCompleteListener((e) => log.push([clock.t, `${e.animation}:complete`]));
  return { p, log, clock };
}

describe("SkeletonPlayer", () => {
  it("raises events on the first frame at or past their authored time, then completion", () => {
    const { p, log, clock } = player();
    p.setAnimation(0, "gongji", false);
    run(p, 1, log, clock);
    // Times become frame numbers: 0.3 s is frame 18 and 0.5 s is frame 30. The event at time 0
    // comes on frame 1, since a fresh pass includes its own start.
    expect(log.map(([t, w]) => [Math.round(t * 60), w])).toEqual([
      [1, "gongji:start"],
      [18, "gongji:hit"],
      [30, "gongji:complete"],
    ]);
    expect(p.getCurrent()?.animation).toBe("gongji");
  });

  it("completes a looping animation once per pass and raises its events again as each pass begins", () => {
    const { p, log, clock } = player();
    p.setAnimation(0, "gongji", true);
    // One second is two passes of 0.5 s. The second ends on the last frame, and the player goes
    // straight on into a third with almost no time left, enough for the event at 0 but not for the
    // hit.
    run(p, 1, log, clock);
    expect(log.map(([, w]) => w)).toEqual([
      "gongji:start",
      "gongji:hit",
      "gongji:complete",
      "gongji:start",
      "gongji:hit",
      "gongji:complete",
      // The third pass begins in the same frame, with its event at time 0.
      "gongji:start",
    ]);
  });

  it("scales time: at time scale 2 the hit comes after half the time", () => {
    const { p, log, clock } = player();
    p.timeScale = 2;
    p.setAnimation(0, "gongji", false);
    run(p, 0.3, log, clock);
    // Each frame plays 1/30 s, so the 0.3 s mark is reached after 9 frames, which is 0.15 s on the
    // unscaled clock.
    expect(log.find(([, w]) => w === "gongji:hit")![0]).toBeCloseTo(0.15, 5);
  });

  it("stands still while paused", () => {
    const { p, log, clock } = player();
    p.setAnimation(0, "gongji", false);
    p.paused = true;
    run(p, 1, log, clock);
    expect(log).toEqual([]);
    expect(p.getCurrent()!.trackTime).toBe(0);
  });

  it("plays a queued animation after the current one completes, looping it as asked", () => {
    const { p, log, clock } = player();
    p.setAnimation(0, "si", false);
    // With no delay given, the queued entry starts inside the update that completes si at 0.8 s,
    // so its one-second passes end at 1.8 and 2.8.
    p.addAnimation(0, "daiji", true);
    run(p, 3, log, clock);
    expect(log.map(([t, w]) => [Math.round(t * 10) / 10, w])).toEqual([
      [0.8, "si:complete"],
      [1.8, "daiji:complete"],
      [2.8, "daiji:complete"],
    ]);
    expect(p.getCurrent()!.animation).toBe("daiji");
  });

  it("lets a completion listener start the next animation", () => {
    const { p, log, clock } = player();
    p.setCompleteListener((e) => {
      log.push([clock.t, `${e.animation}:complete`]);
      // Replacing the entry here makes the running update return at once, so si begins on the next
      // frame and ends about 1.3 s in, well within the 2 s run.
      if (e.animation === "gongji") p.setAnimation(0, "si", false);
    });
    p.setAnimation(0, "gongji", false);
    run(p, 2, log, clock);
    expect(log.map(([, w]) => w)).toEqual(["gongji:start", "gongji:hit", "gongji:complete", "si:complete"]);
  });

  it.each([
    ["clearTrack", (p: SkeletonPlayer) => p.clearTrack(0)],
    ["clearTracks", (p: SkeletonPlayer) => p.clearTracks()],
    ["a new data set", (p: SkeletonPlayer) => p.setData(data)],
  ])("stops a looping animation at once when a listener calls %s", (_what, clear) => {
    const { p, log, clock } = player();
    p.setEventListener((e, ev) => {
      log.push([clock.t, `${e.animation}:${ev.name}`]);
      if (ev.name === "hit") clear(p);
    });
    p.setAnimation(0, "gongji", true);
    // Without the clear this step would cover four passes of 0.5 s. The tracks are emptied in
    // place, even when new data is set, so the update in progress sees that its entry is gone and
    // stops before any completion.
    p.update(2); // one big step over several passes
    expect(log.map(([, w]) => w)).toEqual(["gongji:start", "gongji:hit"]);
    expect(p.getCurrent(0)).toBeNull();
  });

  it("raises nothing once the listeners are cleared", () => {
    const { p, log, clock } = player();
    p.setEventListener(null);
    p.setCompleteListener(null);
    p.setAnimation(0, "gongji", false);
    run(p, 1, log, clock);
    expect(log).toEqual([]);
  });

  it("leaves the track idle on an unknown name and warns once per name", () => {
    const warn = vi.fn();
    const p = new SkeletonPlayer(warn);
    p.setData(data);
    p.setAnimation(0, "daiji", true);
    // Names are case-sensitive. The failed lookup still replaces the current entry with null, so
    // daiji does not keep playing.
    expect(p.setAnimation(0, "GongJi", false)).toBeNull();
    p.setAnimation(0, "GongJi", false);
    expect(p.getCurrent()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(() => p.update(STEP)).not.toThrow();
  });

  it.each([
    ["gongji", 0.5],
    ["pose", 0],
    ["missing", 0],
  ])("duration of %s is %d", (name, d) => {
    expect(player().p.getDuration(name)).toBe(d);
  });

  it("completes an animation of no length on the next update, a looping one once per update", () => {
    const { p, log, clock } = player();
    p.setAnimation(0, "pose", true);
    // The three frames give three completions: a looping entry of zero duration leaves the update
    // after one pass instead of spinning up to the pass limit.
    run(p, 3 * STEP, log, clock);
    expect(log.length).toBe(3);
  });

  it("samples keyframes linearly into the part pose", () => {
    const { p } = player();
    p.setAnimation(0, "daiji", true);
    for (let i = 0; i < 30; i++) p.update(STEP);
    const arm = p.getPose().find((x) => x.name === "arm")!;
    // Thirty frames are 0.5 s, halfway from 0 to 90 degrees. The keyframes carry no x, so x keeps
    // its rest value of 10.
    expect(arm.angle).toBeCloseTo(45, 5);
    expect(arm.x).toBe(10);
  });

  it("starts each pose from rest: a part the next animation leaves alone is back at rest", () => {
    const { p } = player();
    p.setAnimation(0, "daiji", true);
    for (let i = 0; i < 30; i++) p.update(STEP);
    // Sampling here first matters: the player refills the same pose list on the next call, so a
    // missing reset would leave the 45 degrees behind.
    expect(p.getPose()[1]!.angle).toBeCloseTo(45, 5);
    p.setAnimation(0, "si", false);
    p.update(STEP);
    expect(p.getPose()[1]).toMatchObject({ name: "arm", x: 10, angle: 0, scaleX: 1, opacity: 1 });
  });

  it("gives every part of a repeated name the name's keyframes", () => {
    const p = new SkeletonPlayer(() => {});
    p.setData({
      name: "twins",
      parts: [{ name: "leg" }, { name: "leg", x: 5 }],
      animations: { a: { duration: 1, keyframes: [{ part: "leg", time: 0, y: 3 }] } },
    });
    p.setAnimation(0, "a", true);
    p.update(STEP);
    // Only y is keyed, so both legs take 3 while each keeps its own rest x. A single keyframe
    // holds its value at any time.
    expect(p.getPose().map((q) => [q.x, q.y])).toEqual([
      [0, 3],
      [5, 3],
    ]);
  });

  // These times all fall on a frame boundary, such as 1/3 s on frame 20, where rounding could put
  // the event in two neighbouring windows or in neither.
  it.each([0.25, 0.3, 0.5, 1 / 3])("raises an event at %d s exactly once under 1/60 s steps", (time) => {
    const p = new SkeletonPlayer(() => {});
    p.setData({ name: "d", parts: [], animations: { a: { duration: 2, events: [{ name: "e", time }] } } });
    let fired = 0;
    p.setEventListener(() => fired++);
    p.setAnimation(0, "a", false);
    for (let i = 0; i < 120; i++) p.update(STEP);
    expect(fired).toBe(1);
  });

  it("survives a huge step over a looping animation", () => {
    const { p } = player();
    p.setAnimation(0, "daiji", true);
    // The pass limit ends the loop and the remaining time is dropped, so the track time stays
    // within the one-second duration.
    p.update(1e9);
    expect(p.getCurrent()!.trackTime).toBeLessThanOrEqual(1);
  });
});

describe("validateSkeletonJson", () => {
  it.each([
    ["good data", data, null],
    ["no parts", { name: "a", animations: {} }, "parts is not a list"],
    [
      "a negative duration",
      { name: "a", parts: [], animations: { x: { duration: -1 } } },
      'animation "x" has no duration',
    ],
    [
      "a keyframe of an unknown part",
      { name: "a", parts: [], animations: { x: { duration: 1, keyframes: [{ part: "leg", time: 0 }] } } },
      'animation "x" has a keyframe of an unknown part',
    ],
  ])("%s", (_n, v, reason) => {
    // Null means accepted; otherwise the exact reason text is compared, so rewording a message
    // breaks these cases.
    expect(validateSkeletonJson(v)).toBe(reason);
  });
});
