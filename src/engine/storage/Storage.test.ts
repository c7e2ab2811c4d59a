/*
 * Covers the round trip and the error path of the storage adapter. The adapter keeps one
 * module-wide backend, so each test installs its own and the hook puts an empty one back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, storage } from "./Storage";

describe("storage adapter", () => {
  afterEach(() => storage.install(new MemoryStorage()));

  it("round-trips strings and removes them", () => {
    storage.install(new MemoryStorage());
    expect(storage.getItem("k")).toBeNull();
    expect(storage.setItem("k", "v")).toEqual({ ok: true });
    expect(storage.getItem("k")).toBe("v");
    storage.removeItem("k");
    expect(storage.getItem("k")).toBeNull();
  });

  it("answers a quota error as a value instead of throwing", () => {
    const full = new MemoryStorage();
    // Overrides this instance alone, so other MemoryStorage objects still write.
    full.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    storage.install(full);
    const r = storage.setItem("k", "v");
    expect(r.ok).toBe(false);
  });
});
