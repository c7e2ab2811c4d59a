/*
 * Pins down the event bus: call order, targets, one-time listeners, removal during a dispatch,
 * duplicates and refused registrations. The tests share the one EventMgr instance, so the
 * listeners are cleared after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "./EventMgr";

afterEach(() => {
  EventMgr.cleanEventListener();
  vi.restoreAllMocks();
});

describe("EventMgr", () => {
  it("calls every listener at once, in registration order, with its target and the arguments", () => {
    const calls: string[] = [];
    const t1 = { id: "t1" };
    const t2 = { id: "t2" };
    // A plain function, since an arrow function would ignore the target passed as this.
    function cb(this: { id: string }, a: number, b: string, c: boolean, d: null) {
      calls.push(`${this.id}:${a},${b},${c},${d}`);
    }
    EventMgr.addEventListener("Game_Test", cb, t1);
    EventMgr.addEventListener("Game_Test", cb, t2);
    EventMgr.dispatchEvent("Game_Test", 1, "x", true, null);
    expect(calls).toEqual(["t1:1,x,true,null", "t2:1,x,true,null"]);
  });

  it("removes a once listener after its first call and a removed listener is not called", () => {
    const once = vi.fn();
    const kept = vi.fn();
    EventMgr.addEventListenerOnce("E_A", once);
    // Targets are compared by identity and need not be objects; removal must pass the same 1.
    EventMgr.addEventListener("E_A", kept, 1);
    EventMgr.dispatchEvent("E_A");
    EventMgr.dispatchEvent("E_A");
    expect(once).toHaveBeenCalledTimes(1);
    EventMgr.rmEventListener("E_A", kept, 1);
    EventMgr.dispatchEvent("E_A");
    // Two calls, from the first two dispatches; the third comes after the removal.
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it("skips a listener that an earlier listener removed during the same dispatch", () => {
    const second = vi.fn();
    // Dispatch walks a copy of the list, so taking second out of the list is not enough; its
    // removed flag is what makes the loop skip it.
    EventMgr.addEventListener("E_B", () => EventMgr.rmEventListener("E_B", second));
    EventMgr.addEventListener("E_B", second);
    EventMgr.dispatchEvent("E_B");
    expect(second).not.toHaveBeenCalled();
  });

  it("holds a callback and target pair once: registered twice it runs once, and one removal ends it", () => {
    const t = {};
    const other = {};
    const cb = vi.fn();
    EventMgr.addEventListener("E_D", cb, t);
    EventMgr.addEventListener("E_D", cb, t);
    EventMgr.addEventListener("E_D", cb, other);
    EventMgr.dispatchEvent("E_D");
    // The second registration with t added nothing, while the same callback with other is a
    // separate entry.
    expect(cb.mock.contexts).toEqual([t, other]);
    EventMgr.rmEventListener("E_D", cb, t);
    EventMgr.dispatchEvent("E_D");
    // Only other is called the second time, so a single removal was enough for t.
    expect(cb.mock.contexts).toEqual([t, other, other]);
    expect(EventMgr.listenerCount("E_D")).toBe(1);
  });

  it.each([
    ["", () => {}, "eventName is empty"],
    ["E_C", undefined, "addEventListener callBack is nil"],
  ])("refuses name %j with a warning", (name, cb, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(EventMgr.addEventListener(name, cb as any)).toBe(false);
    // LogMgr puts its tag first, so the message is the second argument.
    expect(warn.mock.calls[0][0]).toBe("[game-logger]");
    expect(warn.mock.calls[0][1]).toBe(text);
  });

  it("does nothing and logs nothing for a name without listeners", () => {
    // All four console methods are watched, so output at any log level fails the test.
    const spies = (["log", "info", "warn", "error"] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    EventMgr.dispatchEvent("Nobody_Listens", 1);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });
});
