/*
 * Runs the localStorage backend through the engine's `storage`, with page stores that fail on
 * purpose. The backend lets errors through, and these tests pin down how `storage` answers them: a
 * failed write as a result, a failed read as null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, storage } from "../../storage/Storage";
import { LocalStorageBackend } from "./LocalStorageBackend";

/** A page store that is full, as browsers report a quota error. */
class FullStore {
  private readonly data = new Map<string, string>([["kept", "1"]]);
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem() {
    throw new DOMException("quota", "QuotaExceededError");
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

describe("localStorage behind the engine's storage", () => {
  // `storage` is shared, so a working backend replaces the failing one after each test.
  afterEach(() => storage.install(new MemoryStorage()));

  it("hands a quota error back as a result and keeps reading", () => {
    storage.install(new LocalStorageBackend(() => new FullStore() as unknown as Storage));
    const r = storage.setItem("player-release-bag", "{}");
    expect(r.ok).toBe(false);
    expect(storage.getItem("kept")).toBe("1");
  });

  it("answers null when the page has no storage at all", () => {
    storage.install(
      new LocalStorageBackend(() => {
        // Thrown while fetching the store itself, so reads and writes both meet it.
        throw new DOMException("denied", "SecurityError");
      }),
    );
    expect(storage.getItem("x")).toBeNull();
    expect(storage.setItem("x", "1").ok).toBe(false);
  });
});
