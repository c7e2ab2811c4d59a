/*
 * Checks that deepCopy keeps the shape of an object graph, including cycles, shared parts and
 * built-in types, and that the map and record conversions and the field comparison give the
 * expected entries.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../engine/core/Vec2";
import { ObjectUtils } from "./ObjectUtils";

describe("ObjectUtils deepCopy", () => {
  it("reproduces a cycle instead of following it", () => {
    const rec: any = { name: "a" };
    rec.self = rec;
    const out = ObjectUtils.deepCopy(rec);
    expect(out).not.toBe(rec);
    // The inner reference must lead to the new record; pointing back at rec would tie the copy to
    // its source.
    expect(out.self).toBe(out);
  });

  it("keeps shared parts shared, and types without running their constructor", () => {
    const shared = new Vec2(1, 2);
    const out = ObjectUtils.deepCopy({ a: shared, b: shared, list: [shared] });
    expect(out.a).toBeInstanceOf(Vec2);
    expect(out.a).not.toBe(shared);
    // One source object reached by three paths must give one copy, so identity is compared rather
    // than content.
    expect(out.b).toBe(out.a);
    expect(out.list[0]).toBe(out.a);
    // Calling a method shows that the prototype came along, although no constructor ran.
    expect(out.a.length()).toBeCloseTo(Math.hypot(1, 2));
  });

  it("copies maps, sets, dates, boxed values and patterns by value", () => {
    const re = /a/g;
    // The match at index 1 leaves lastIndex at 2 on this global pattern, which gives the copy a
    // non-zero position to carry over.
    re.exec("xa");
    const src = {
      m: new Map([["k", { v: 1 }]]),
      s: new Set([1, 2]),
      d: new Date(5),
      n: new Number(3),
      re,
    };
    const out = ObjectUtils.deepCopy(src);
    expect(out.m.get("k")).toEqual({ v: 1 });
    expect(out.m.get("k")).not.toBe(src.m.get("k"));
    expect([...out.s]).toEqual([1, 2]);
    expect(out.d.getTime()).toBe(5);
    expect(out.d).not.toBe(src.d);
    expect(out.n.valueOf()).toBe(3);
    expect(out.re.source).toBe("a");
    expect(out.re.lastIndex).toBe(2);
  });

  it("answers plain values unchanged", () => {
    expect(ObjectUtils.deepCopy(3)).toBe(3);
    expect(ObjectUtils.deepCopy(null)).toBeNull();
  });
});

describe("ObjectUtils conversions", () => {
  it("turns maps into records and back, and lists changed fields", () => {
    // Record keys are strings, so the numeric key 1 comes out as "1".
    expect(
      ObjectUtils.mapToObject(
        new Map<unknown, number>([
          [1, 2],
          ["b", 3],
        ]),
      ),
    ).toEqual({ 1: 2, b: 3 });
    expect([...ObjectUtils.objectToMap({ x: 1, y: 2 })]).toEqual([
      ["x", 1],
      ["y", 2],
    ]);
    expect(ObjectUtils.objectToMap(null).size).toBe(0);
    expect(ObjectUtils.diff({ a: 1, b: 2 }, { a: 1, b: 3 })).toEqual({ b: 3 });
  });
});
