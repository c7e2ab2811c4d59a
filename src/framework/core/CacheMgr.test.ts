/*
 * Checks which stored records CacheMgr.clear removes and how it drives the loading overlay. Each
 * Store registers itself with DataManager on construction, and clear() finds it there by prefix.
 * That list is static, so stores made by the first test are still wiped by the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, storage } from "../../engine/storage/Storage";
import { LoadingMgr } from "../ui/LoadingMgr";
import { CacheMgr } from "./CacheMgr";
import { DataManager } from "./DataManager";

class Store extends DataManager {
  /**
   * The base constructor registers the store before the prefix is set; this works because prefixes
   * are compared only when models are looked up.
   */
  constructor(prefix: string) {
    super();
    this._secret_key = prefix;
  }
}

let mem: MemoryStorage;
beforeEach(() => {
  mem = new MemoryStorage();
  storage.install(mem);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("CacheMgr.clear", () => {
  it("wipes the player, battle-run and board records, keeps tutorial and audio, and leaves the overlay up", async () => {
    const show = vi.spyOn(LoadingMgr, "show").mockImplementation(() => {});
    const hide = vi.spyOn(LoadingMgr, "hide").mockImplementation(() => {});
    const stores = ["player", "game", "board", "guide", "audio"].map((p) => new Store(p));
    // Saving without a load is accepted here because the fresh storage holds nothing under these
    // keys.
    for (const s of stores) s._save("rec", 1);
    await CacheMgr.clear();
    expect([...mem.data.keys()].sort()).toEqual(["audio-release-rec", "guide-release-rec"]);
    expect(stores[0]._isClear).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
  });

  it("hides the overlay at 10 s when the wipe has not finished by then", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.spyOn(LoadingMgr, "show").mockImplementation(() => {});
    const hide = vi.spyOn(LoadingMgr, "hide").mockImplementation(() => {});
    const slow = new Store("board");
    let release!: () => void;
    // The promise stays pending until release() is called, which holds clear() inside its loop
    // past the timeout.
    vi.spyOn(slow, "clearSync").mockImplementation(() => new Promise((r) => (release = () => r(true))));
    const done = CacheMgr.clear();
    await Promise.resolve();
    vi.advanceTimersByTime(10_000);
    expect(hide).toHaveBeenCalledTimes(1);
    // clear() awaits the stores ahead of this one first, so release may not be assigned yet.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await done;
  });
});
