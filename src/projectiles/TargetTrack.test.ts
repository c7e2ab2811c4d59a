/*
 * Feeds TargetTrack real nodes under the director's scene and changes them between observe calls,
 * as a battle would between frames. What counts is the order of change and observation: the track
 * learns nothing until the next observe.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { TargetTrack } from "./TargetTrack";

function unit(x: number, y: number) {
  const node = new Node("m");
  node.setPosition(x, y);
  director.scene.addChild(node);
  // isDie reads `u.dead` at call time, so a test can kill or revive the unit between observations.
  const u = { node: node as Node | null, dead: false, isDie: () => u.dead };
  return u;
}

describe("shot target tracking", () => {
  beforeEach(() => director.reset());

  it("follows a living unit and keeps the point where it left its parent", () => {
    const a = unit(10, 20);
    const t = new TargetTrack();
    t.reset(1);
    t.observe([a]);
    a.node!.setPosition(30, 40);
    t.observe([a]);
    a.node!.removeFromParent();
    // Moved after leaving its parent: observeOne marks the entry gone before it reads a position,
    // so (30, 40) must survive.
    a.node!.setPosition(999, 999);
    t.observe([a]);
    expect(t.isGone(0)).toBe(true);
    expect(t.lastPoint(0, { x: 0, y: 0 })).toEqual({ x: 30, y: 40 });
  });

  it("a dying body on the field is still the target; its next life is not", () => {
    const a = unit(0, 0);
    const t = new TargetTrack();
    t.reset(1);
    a.dead = true;
    t.observe([a]);
    expect(t.isGone(0)).toBe(false);
    // pooled and spawned again between two frames: same node, alive, elsewhere
    a.dead = false;
    a.node!.setPosition(500, 0);
    t.observe([a]);
    // Seen dead, then alive, means a new life. The point stays (0, 0), not the respawn at 500.
    expect(t.isGone(0)).toBe(true);
    expect(t.lastPoint(0, { x: 1, y: 1 })).toEqual({ x: 0, y: 0 });
  });

  it("absent entries are neither seen nor gone, and a new launch forgets everything", () => {
    const a = unit(0, 0);
    const t = new TargetTrack();
    t.reset(2);
    a.node!.removeFromParent();
    t.observe([a, null]);
    // Entry 0 lost its parent before the first look, so it is gone; the null entry is skipped and
    // keeps its reset flags.
    expect([t.isGone(0), t.isGone(1), t.wasSeen(1)]).toEqual([true, false, false]);
    t.reset(1);
    director.scene.addChild(a.node!);
    t.observe([a]);
    expect([t.isGone(0), t.wasSeen(0)]).toEqual([false, true]);
  });
});
