/*
 * Checks ArrayUtils against random draws that can be worked out by hand. Tests either script the
 * engine's number source value by value or seed it where the result must not depend on the draws.
 * The later groups cover copying, list cleaning and the shape scan, which need no random numbers
 * apart from the shuffle. The number source is global, so it is put back after each test together
 * with the mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random } from "../../engine/core/Clock";
import { Vec2 } from "../../engine/core/Vec2";
import { ArrayUtils } from "./ArrayUtils";

/** Replays the given uniform numbers, then repeats the last. */
function script(...values: number[]) {
  let i = 0;
  random.setSource(() => values[Math.min(i++, values.length - 1)]);
}

afterEach(() => {
  random.setSource(Math.random);
  vi.restoreAllMocks();
});

describe("ArrayUtils random", () => {
  // A u of 0.999999 gives floor(99.9999) = 99. With both bounds 5 the draw is 5, which equals hi
  // and so becomes 4. From -3 to 3, a u of 0.5 gives -3 + 3 = 0.
  it.each([
    [0, 100, 0, 0],
    [0, 100, 0.999999, 99],
    [5, 5, 0.3, 4],
    [-3, 3, 0.5, 0],
  ])("random(%d, %d) with u = %d gives %d", (lo, hi, u, want) => {
    script(u);
    expect(ArrayUtils.random(lo, hi)).toBe(want);
  });

  it("randomArray draws distinct numbers, moving the last candidate into the drawn place", () => {
    // [1..5]: u 0 takes 1 and 5 fills its place; u 0 takes 5 and 4 fills it; u 0.99 takes the last of [4, 2, 3].
    script(0, 0, 0.99);
    expect(ArrayUtils.randomArray(3, 1, 5)).toEqual([1, 5, 3]);
    random.seed(7);
    // Ten draws from ten candidates must use up the whole range, so the sorted result holds for
    // any seed.
    const all = ArrayUtils.randomArray(10, 0, 9);
    expect([...all].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("randomArrayOne answers an element, or nothing for an empty list", () => {
    script(0.5);
    // The index drawn is floor(0.5 * 4) = 2.
    expect(ArrayUtils.randomArrayOne(["a", "b", "c", "d"])).toBe("c");
    expect(ArrayUtils.randomArrayOne([])).toBeUndefined();
  });
});

describe("ArrayUtils randomArrayOneProb", () => {
  // Items are added while k < weight, and 0 < 0, 0 < -1 and 0 < NaN are all false, so the expanded
  // list stays empty.
  it.each([
    [[0, 0], null],
    [[-1, Number.NaN], null],
  ])("weights %j give nothing", (weights, want) => {
    expect(ArrayUtils.randomArrayOneProb(["a", "b"], weights)).toBe(want);
  });

  it("a weight of 0.2 counts once, so [0.2, 0] always picks the first", () => {
    random.seed(3);
    // Only k = 0 lies below 0.2 and the zero weight adds nothing, so the expanded list is just
    // ["a"] whatever is drawn.
    for (let i = 0; i < 20; i++) expect(ArrayUtils.randomArrayOneProb(["a", "b"], [0.2, 0])).toBe("a");
  });

  // A weight of 2.5 admits k = 0, 1 and 2, hence three entries; 0.5 admits one and -2 none.
  it.each([
    [[1, 3], { a: 1, b: 3 }],
    [[2.5, 1], { a: 3, b: 1 }],
    [[0.5, -2], { a: 1, b: 0 }],
  ])("weights %j count ceil(w) entries each: %j", (weights, want) => {
    const total = want.a + want.b;
    const counts: Record<string, number> = { a: 0, b: 0 };
    // u = 0.999 makes every Fisher-Yates swap a swap with itself; the last u then indexes 0..total-1.
    for (let k = 0; k < total; k++) {
      // The shuffle uses total - 1 draws, so the value after them chooses the final index. For
      // weights [1, 3] that value runs through 0, 0.25, 0.5 and 0.75, which visits each of the
      // four entries once and makes the tallies equal the entry counts.
      script(...Array(total - 1).fill(0.999), k / total);
      counts[ArrayUtils.randomArrayOneProb(["a", "b"], weights)!]++;
    }
    expect(counts).toEqual(want);
  });

  it("answers a plain-data copy of a record item, never the item itself", () => {
    const item = { id: 1, pos: new Vec2(1, 2) };
    const got = ArrayUtils.randomArrayOneProb([item], [1])!;
    expect(got).not.toBe(item);
    expect(got).toEqual({ id: 1, pos: { x: 1, y: 2 } });
    // toEqual does not compare classes, so the loss of the Vec2 type on the way through JSON needs
    // its own check.
    expect(got.pos).not.toBeInstanceOf(Vec2);
  });

  it("logs an error and answers nothing for lists of different lengths", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ArrayUtils.randomArrayOneProb([1, 2, 3], [1, 1])).toBeNull();
    expect(err.mock.calls[0].join(" ")).toContain("随机数组与概率数组长度不一致");
  });
});

describe("ArrayUtils shuffle and copies", () => {
  it("shuffles a copy from the last index down, leaving the input as it was", () => {
    const input = [1, 2, 3, 4];
    // i = 3: j = floor(0 * 4) = 0; i = 2: j = floor(0.5 * 3) = 1; i = 1: j = floor(0.9 * 2) = 1
    script(0, 0.5, 0.9);
    // The list goes from [1, 2, 3, 4] to [4, 2, 3, 1], then to [4, 3, 2, 1]; the last step swaps
    // index 1 with itself.
    expect(ArrayUtils.shuffle(input)).toEqual([4, 3, 2, 1]);
    expect(input).toEqual([1, 2, 3, 4]);
  });

  it("deepCopy copies nested lists and records, not class behaviour", () => {
    const inner = [1, [2]];
    const rec = { v: new Vec2(3, 4) };
    const out = ArrayUtils.deepCopy([inner, rec, "s"]);
    expect(out).toEqual([[1, [2]], { v: { x: 3, y: 4 } }, "s"]);
    expect(out[0]).not.toBe(inner);
    expect((out[0] as unknown[])[1]).not.toBe(inner[1]);
    expect((out[1] as typeof rec).v).not.toBeInstanceOf(Vec2);
  });

  it("deepCopy refuses a value that is not a list", () => {
    expect(() => ArrayUtils.deepCopy({} as unknown as unknown[])).toThrow(new TypeError("Input must be an array"));
  });

  it("uniqueArray keeps first occurrences; removeNull drops missing entries", () => {
    const o = {};
    // A Set compares without conversion, so 1 and "1" both stay, while the same object counts
    // once.
    expect(ArrayUtils.uniqueArray([3, 1, 3, o, o, "1"])).toEqual([3, 1, o, "1"]);
    expect(ArrayUtils.removeNull([0, null, "", undefined, 2])).toEqual([0, "", 2]);
    // The row is floor(3 / 2) = 1 and the column 4 / 2 = 2; the width is read from the first row
    // only.
    expect(ArrayUtils.findCenterIndex([[1, 2, 3, 4], [], []])).toEqual([1, 2]);
  });
});

describe("ArrayUtils matchPerfectOverlap", () => {
  // Turns each vector into a [row, column] pair, since x holds the row and y the column.
  const cells = (placements: Vec2[][]) => placements.map((p) => p.map((v) => [v.x, v.y]));

  it("answers every placement in scan order, top offset first", () => {
    // A one by two shape has four offsets on this board; the one at row 1, column 0 meets a 0 and
    // drops out.
    const got = ArrayUtils.matchPerfectOverlap(
      [
        [1, 1, 1],
        [0, 1, 1],
      ],
      [[1, 1]],
    );
    expect(cells(got)).toEqual([
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0, 1],
        [0, 2],
      ],
      [
        [1, 1],
        [1, 2],
      ],
    ]);
  });

  it("lets an empty corner of the shape lie over a closed board cell", () => {
    const shape = [
      [1, 0],
      [1, 1],
    ];
    const open = [
      [1, 1, 1],
      [1, 1, 1],
    ];
    // The shape fits at 3 - 2 + 1 = 2 column offsets and a single row offset.
    expect(ArrayUtils.matchPerfectOverlap(open, shape)).toHaveLength(2);
    const corner = [
      [1, 0],
      [1, 1],
    ];
    // The empty shape cell at (0, 1) is skipped before the board is read, so it neither blocks the
    // fit nor appears among the covered cells.
    expect(cells(ArrayUtils.matchPerfectOverlap(corner, shape))).toEqual([
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
    ]);
  });

  it("matches a shape cell only against the same value", () => {
    expect(ArrayUtils.matchPerfectOverlap([[2, 1]], [[1]]).map((p) => p[0].y)).toEqual([1]);
  });

  it.each([
    ["taller", [[1], [1]], [[1, 1, 1]]],
    ["wider", [[1, 1]], [[1]]],
  ])("a shape %s than the board answers nothing", (_w, shape, board) => {
    expect(ArrayUtils.matchPerfectOverlap(board, shape)).toEqual([]);
  });
});
