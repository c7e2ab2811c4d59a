/*
 * Checks the offsets a shaken node goes through, how shakes of different priority replace or
 * ignore each other, and which settings carry over between calls. The tests advance the director
 * by fixed amounts and compare the node with its rest position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Vibrator } from "./Vibrator";

let node: Node;
let vib: Vibrator;

beforeEach(() => {
  director.reset();
  node = new Node("map");
  director.scene.addChild(node);
  // Rest is away from the origin, so returning to rest cannot be confused with returning to zero.
  node.setPosition(50, 50);
  vib = node.addComponent(Vibrator);
});

/** The node's offset from rest after each interval of `seconds`. */
function timeline(ticks: number, seconds = 0.05): number[][] {
  // The first entry is taken before time passes and shows that a shake moves the node at once.
  const out = [[node.x - 50, node.y - 50]];
  for (let i = 0; i < ticks; i++) {
    director.advance(seconds);
    out.push([node.x - 50, node.y - 50]);
  }
  return out;
}

describe("Vibrator shake", () => {
  // The sign flips at each interval while the size shrinks by amplitude / (count - 1): with count
  // 5 and 10 the sizes are 10, 7.5, 5, 2.5, 0. A count of 2.9 gives the same swings as 2.
  it.each([
    [
      5,
      { x: 10, y: 0 },
      [
        [10, 0],
        [-7.5, 0],
        [5, 0],
        [-2.5, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      3,
      { x: 0, y: -10 },
      [
        [0, -10],
        [0, 5],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      2,
      { x: 10, y: 0 },
      [
        [10, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      1,
      { x: 10, y: 0 },
      [
        [10, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      2.9,
      { x: 10, y: 0 },
      [
        [10, 0],
        [0, 0],
      ],
    ],
  ])("count %d with amplitude %j swings %j, one interval each", (count, amp, want) => {
    vib.shake(count, amp, 0.05);
    expect(timeline(want.length - 1)).toEqual(want);
    expect(vib.priority).toBe(0);
  });

  it("a negative count swings until a count of 0 puts the node back at rest", () => {
    // The size stays at 2 throughout, as an endless shake does not fade.
    vib.shake(-1, { x: 2, y: 2 }, 0.05, 12);
    expect(timeline(3)).toEqual([
      [2, 2],
      [-2, -2],
      [2, 2],
      [-2, -2],
    ]);
    // This stops the shake of priority 12 although no priority is passed.
    vib.shake(0);
    expect([node.x, node.y, vib.priority]).toEqual([50, 50, 0]);
    // Time moves on to show that no leftover swing fires.
    director.advance(0.2);
    expect([node.x, node.y]).toEqual([50, 50]);
  });

  it("a lower-priority shake is ignored while a higher one runs", () => {
    vib.shake(-1, { x: 2, y: 2 }, 0.05, 12);
    vib.shake(1, { x: 10, y: 10 }, 0.05);
    expect([node.x - 50, node.y - 50]).toEqual([2, 2]);
    expect(vib.priority).toBe(12);
  });

  it("a shake of negative priority never starts while idle", () => {
    // The idle priority is 0, which is above -1.
    vib.shake(3, { x: 5, y: 0 }, 0.05, -1);
    expect(node.x).toBe(50);
  });

  it("a new shake replaces a running one from rest, and one without amplitude reverses the running offset", () => {
    vib.shake(5, { x: 10, y: 0 }, 0.05);
    vib.shake(3, { x: 0, y: 4 });
    // The old offset of 10 is gone rather than added to the new one.
    expect([node.x - 50, node.y - 50]).toEqual([0, 4]);
    vib.shake(2);
    expect([node.x - 50, node.y - 50]).toEqual([0, -4]);
    // With count 2 the swing after the first is already 0, and the interval is still the 0.05 of
    // the first call.
    director.advance(0.05);
    expect([node.x, node.y]).toEqual([50, 50]);
  });

  it("without a running shake, no amplitude means nothing happens", () => {
    vib.shake(3);
    director.advance(0.2);
    expect([node.x, node.y, vib.amplitude]).toEqual([50, 50, null]);
  });

  it("keeps the interval at or above 0.01 s and reuses the previous one", () => {
    vib.shake(3, { x: 1, y: 0 }, 0.001);
    expect(vib.frequency).toBe(0.01);
    vib.shake(3, { x: 1, y: 0 }, 0.2);
    vib.shake(3, { x: 1, y: 0 });
    expect(vib.frequency).toBe(0.2);
  });
});
