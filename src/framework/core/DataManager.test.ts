/*
 * Exercises how DataManager turns values into stored JSON text and back, and when it refuses to
 * write. Each test gets a new MemoryStorage, and a new PlayerStore starts with an empty _dataMap,
 * so a second instance over the same storage acts like a later run of the game. Assertions on mem
 * look at the stored text, those on _dataMap at the values held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, storage } from "../../engine/storage/Storage";
import { DataManager } from "./DataManager";

class PlayerStore extends DataManager {
  protected override _secret_key = "player";
}

let mem: MemoryStorage;
beforeEach(() => {
  mem = new MemoryStorage();
  storage.install(mem);
});
afterEach(() => vi.restoreAllMocks());

describe("DataManager records", () => {
  it("saves true under onlyEnter as the text true and loads it back", async () => {
    const m = new PlayerStore();
    await m._load("onlyEnter");
    m._save("onlyEnter", true);
    expect(mem.data.get("player-release-onlyEnter")).toBe("true");
    expect(await new PlayerStore()._load("onlyEnter")).toBe(true);
  });

  it("round-trips a whole JSON value", async () => {
    const m = new PlayerStore();
    await m._load("bag");
    const bag = { items: [{ key: 1001, value: 50 }], day: 3 };
    m._save("bag", bag);
    expect(await new PlayerStore()._load("bag")).toEqual(bag);
  });

  // Empty and missing text both load as null, text that is not JSON comes back as it is, and "12"
  // parses to the number 12.
  it.each([
    ["", null],
    [undefined, null],
    ["{broken", "{broken"],
    ["12", 12],
  ])("stored text %j loads as %j", async (text, value) => {
    if (text !== undefined) mem.setItem("player-release-x", text);
    expect(await new PlayerStore()._load("x")).toEqual(value);
  });

  it("never writes over a stored record that was not read in this run", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    mem.setItem("player-release-bag", '{"coins":900}');
    const m = new PlayerStore();
    // Nothing has loaded "bag", so _save looks in storage first, finds text there and refuses.
    m._save("bag", { coins: 0 });
    expect(mem.getItem("player-release-bag")).toBe('{"coins":900}');
    expect(err).toHaveBeenCalled();
    // A record with nothing stored may be written without a read.
    m._save("fresh", 1);
    expect(mem.getItem("player-release-fresh")).toBe("1");
    // Once read, saves go through.
    await m._load("bag");
    // The load put "bag" into _dataMap, which is what lets this save skip the storage check.
    m._save("bag", { coins: 5 });
    expect(mem.getItem("player-release-bag")).toBe('{"coins":5}');
  });

  it("logs a storage error on save and goes on", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Reads report nothing stored, so the save passes the unread-record check and fails only at
    // the write.
    storage.install({
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    });
    const m = new PlayerStore();
    expect(() => m._save("bag", { a: 1 })).not.toThrow();
    expect(err).toHaveBeenCalled();
    // The value is kept in memory even though writing it failed.
    expect(m._dataMap.get("bag")).toEqual({ a: 1 });
  });

  it("clearSync removes every record used this run and keeps the values in memory", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    mem.setItem("player-release-player", "{}");
    mem.setItem("other-release-player", "{}");
    const m = new PlayerStore();
    await m._load("player");
    // This record was saved but never loaded; saving also adds the name to _dataMap, the list
    // clearSync works from.
    m._save("onlyEnter", true);
    expect(await m.clearSync()).toBe(true);
    expect(m._isClear).toBe(true);
    expect([...mem.data.keys()]).toEqual(["other-release-player"]);
    expect(m._dataMap.get("onlyEnter")).toBe(true);
    expect(info).toHaveBeenCalledWith("[game-logger]", "清档", "player-release-onlyEnter");
  });

  it("_clear with a name removes only that record", async () => {
    const m = new PlayerStore();
    m._save("a", 1);
    m._save("b", 2);
    // _clear does not wait for its promise, yet the removal runs before any await, so the result
    // can be checked at once.
    m._clear("a");
    expect([...mem.data.keys()]).toEqual(["player-release-b"]);
  });
});

describe("a storage that fails to read", () => {
  it("logs the failed load and refuses to save defaults over the record it could not read", async () => {
    mem.setItem("player-release-bag", '{"coins":900}');
    // Bound before mem.getItem is replaced, so the new function can still reach the real read.
    const getItem = mem.getItem.bind(mem);
    let broken = true;
    mem.getItem = (key) => {
      if (broken) throw new Error("storage unavailable");
      return getItem(key);
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new PlayerStore();
    expect(await m._load("bag")).toBeNull();
    // Refused because the read inside _save fails too, leaving it unknown whether a record exists.
    m._save("bag", { coins: 0 });
    broken = false;
    // Reading works again, but the failed load never marked "bag" as read, so the stored text
    // found now still blocks the save.
    m._save("bag", { coins: 0 });
    expect(mem.data.get("player-release-bag")).toBe('{"coins":900}');
    expect(error.mock.calls.map((c) => c.join(" ")).join("\n")).toContain("load data error: ");
  });
});
