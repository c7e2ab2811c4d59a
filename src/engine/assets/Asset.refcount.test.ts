/*
 * Checks when an asset is freed, using an in-memory bundle that holds a single JSON item. The
 * tests load through the shared manager and then add or release references, watching validity, the
 * count, the source's reads and the free listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Asset } from "./Asset";
import { assetManager } from "./AssetManager";
import { MemorySource } from "./MemorySource";
import { JsonAsset } from "./types";

let src: MemorySource;
beforeEach(() => {
  src = new MemorySource({
    "excel/manifest.json": JSON.stringify({ bundle: "excel", assets: { item: { json: { file: "item.json" } } } }),
    "excel/item.json": "{}",
  });
  // Installing a source also forgets loaded bundles, so no cached asset carries over between
  // tests.
  assetManager.setSource(src);
});

const load = async () => (await (await assetManager.loadBundle("excel"))!.load("item", JsonAsset))!;

describe("reference counting", () => {
  it("frees an asset when its last reference is released, and reads it again on the next load", async () => {
    const a = await load();
    a.addRef().addRef();
    a.decRef();
    expect(a.isValid).toBe(true);
    a.decRef();
    expect(a.isValid).toBe(false);
    const b = await load();
    expect(b).not.toBe(a);
    // One read per load: freeing made the bundle forget the asset.
    expect(src.reads.filter((f) => f === "excel/item.json")).toHaveLength(2);
  });

  it("keeps a loaded asset that nobody referenced yet, and ignores a release without a reference", async () => {
    const a = await load();
    a.decRef();
    expect(a.isValid).toBe(true);
    expect(a.refCount).toBe(0);
    expect(await load()).toBe(a);
  });

  it("tells free listeners once, and a freed asset takes no more references", async () => {
    const seen = vi.fn();
    // The listener list is static, shared by all assets, hence the removal below.
    Asset.addFreeListener(seen);
    const a = await load();
    a.addRef().decRef();
    // Ignored on a freed asset, so the release after it cannot free twice.
    a.addRef();
    a.decRef();
    Asset.removeFreeListener(seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(a.refCount).toBe(0);
  });
});
