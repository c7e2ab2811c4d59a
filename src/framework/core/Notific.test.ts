/*
 * Pins down the order and lifetime rules of the notifier: listeners run one after another, need a
 * target to be called, and can be removed or added while an emission is under way. Each test makes
 * its own Notifier, so no registration carries over. A bare {} serves as the target where it only
 * has to be truthy.
 */
import { describe, expect, it, vi } from "vitest";
import { EventType, Notifier } from "./Notific";

describe("Notific", () => {
  it("awaits each listener before calling the next", async () => {
    const n = new Notifier();
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    n.on(
      EventType.ChangeTxtPic,
      async () => {
        order.push("first-start");
        await gate;
        order.push("first-end");
      },
      {},
    );
    n.on(EventType.ChangeTxtPic, () => order.push("second"), {});
    const done = n.emit(EventType.ChangeTxtPic);
    // emit runs synchronously up to its first await, so the first listener has already started
    // here, while the gate keeps it from ending and the second from being called.
    expect(order).toEqual(["first-start"]);
    release();
    await done;
    expect(order).toEqual(["first-start", "first-end", "second"]);
  });

  it("never calls a listener registered without a target", async () => {
    const n = new Notifier();
    const cb = vi.fn();
    // The entry is stored all the same; emit passes over it because its target is undefined.
    n.on("X", cb);
    await n.emit("X");
    expect(cb).not.toHaveBeenCalled();
  });

  it("refuses a missing callback with the console error", () => {
    const n = new Notifier();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    n.on("X", undefined as any, {});
    expect(err).toHaveBeenCalledWith("X事件注册失败...");
    err.mockRestore();
  });

  it("once removes the target's entries before calling with the first argument", async () => {
    const n = new Notifier();
    const target = {};
    const cb = vi.fn();
    n.once("X", cb, target);
    await n.emit("X", 7, 8);
    await n.emit("X", 9);
    expect(cb).toHaveBeenCalledTimes(1);
    // The wrapper made by once takes a single parameter, so the 8 is dropped.
    expect(cb.mock.calls[0]).toEqual([7]);
  });

  it("off and offTarget remove every entry of the target", async () => {
    const n = new Notifier();
    const a = {};
    const b = {};
    const cb = vi.fn(function (this: unknown) {
      return this;
    });
    n.on("X", cb, a);
    n.on("Y", cb, a);
    n.on("X", cb, b);
    n.off("X", b);
    n.offTarget(a);
    await n.emit("X");
    await n.emit("Y");
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ["a once listener", (n: Notifier, a: object) => n.once("X", () => {}, a)],
    ["a listener that calls off", (n: Notifier, a: object) => n.on("X", () => n.off("X", a), a)],
  ])("%s removed during emit does not make the next listener miss that emission", async (_, first) => {
    const n = new Notifier();
    const a = {};
    const calls: string[] = [];
    first(n, a);
    n.on("X", () => calls.push("b"), { id: "b" });
    n.on("X", () => calls.push("c"), { id: "c" });
    await n.emit("X");
    // The second emission runs on the compacted list: the entry of a is gone, while b and c keep
    // their order.
    await n.emit("X");
    expect(calls).toEqual(["b", "c", "b", "c"]);
  });

  it("skips a listener removed by an earlier one, and one added during the emission waits for the next", async () => {
    const n = new Notifier();
    const b = {};
    const calls: string[] = [];
    n.on(
      "X",
      () => {
        n.off("X", b);
        n.on("X", () => calls.push("late"), {});
        calls.push("a");
      },
      {},
    );
    n.on("X", () => calls.push("b"), b);
    await n.emit("X");
    // The entry of b was emptied before its turn came, and "late" is not in the copy of the list
    // that emit took at its start.
    expect(calls).toEqual(["a"]);
  });
});
