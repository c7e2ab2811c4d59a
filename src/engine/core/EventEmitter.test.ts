/*
 * Checks how EventEmitter treats its listener list while that list changes: in the middle of an
 * emit, when a registered listener turns one-shot, and when removal matches by function or by
 * target. Listeners append to a log that is compared whole, so the order of calls counts as well
 * as their number.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "./EventEmitter";

describe("event emitter", () => {
  it("skips listeners removed during an emit and calls those added only from the next one", () => {
    const e = new EventEmitter();
    const log: string[] = [];
    const late = () => log.push("late");
    const b = () => log.push("b");
    e.on("x", () => {
      log.push("a");
      e.off("x", b);
      e.on("x", late);
    });
    e.on("x", b);
    e.emit("x");
    e.emit("x");
    // The first emit logs only "a": b is dead before its turn, and late sits past the length read
    // at the start. In the second, on() finds late already registered and adds no duplicate.
    expect(log).toEqual(["a", "a", "late"]);
  });

  it("makes a listener already registered one-shot without touching the others", () => {
    const e = new EventEmitter();
    const log: string[] = [];
    const a = () => log.push("a");
    const b = () => log.push("b");
    e.on("x", a);
    e.on("x", b);
    e.once("x", a);
    e.emit("x");
    e.emit("x");
    expect(log).toEqual(["a", "b", "b"]);
  });

  it("removes by function, by function and target, and by target", () => {
    const e = new EventEmitter();
    const log: string[] = [];
    const t1 = { n: "t1" };
    const t2 = { n: "t2" };
    function f(this: { n: string }) {
      log.push(this.n);
    }
    e.on("x", f, t1);
    e.on("x", f, t2);
    e.on("y", f, t1);
    e.off("x", f, t1);
    e.emit("x");
    e.targetOff(t2);
    e.emit("x");
    e.emit("y");
    e.off("y", f);
    e.emit("y");
    expect(log).toEqual(["t2", "t1"]);
    expect(e.hasListener("x") || e.hasListener("y")).toBe(false);
  });
});
