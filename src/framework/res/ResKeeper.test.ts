/*
 * Checks the loader's failure answers and the reference counting of a keeper against in-memory
 * bundles. The loader itself takes no reference; a count rises only when a keeper takes the asset
 * and falls when the keeper's node is destroyed. Each test starts from a reset director and a
 * freshly installed bundle.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../engine/assets/types";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { installBundles, json } from "./__fixtures__/memoryBundles";
import { ResKeeper } from "./ResKeeper";
import ResLoader from "./ResLoader";

function keeper(): ResKeeper {
  const n = new Node("k");
  const k = n.addComponent(ResKeeper)!;
  director.scene.addChild(n);
  return k;
}

beforeEach(() => {
  director.reset();
  installBundles({ common: { "db/a": json("db/a.json", { a: 1 }) } });
});

describe("ResLoader", () => {
  it("answers null with one error line for a bundle that does not exist", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await ResLoader.loadRes("nope", "db/a", JsonAsset)).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][1])).toContain("Failed to load bundle: nope");
    err.mockRestore();
  });

  it("calls the completion with an error and preloads nothing when the bundle is missing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const complete = vi.fn();
    await ResLoader.preload("nope", ["db/a"], null, complete);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete.mock.calls[0][0]).toBeInstanceOf(Error);
    err.mockRestore();
  });
});

describe("ResKeeper", () => {
  it("takes one reference per keep and gives all back when destroyed", async () => {
    const k = keeper();
    const a = (await k._loadRes("common", "db/a", JsonAsset))!;
    // _loadRes has already taken one reference, so keeping the same asset again makes two. The
    // keeper lists it twice and therefore gives back two on destroy.
    k.autoReleaseRes(a);
    expect(a.refCount).toBe(2);
    k.node.destroy();
    expect(a.refCount).toBe(0);
  });

  it("never answers and takes nothing when destroyed before the load ends", async () => {
    const k = keeper();
    const after = vi.fn();
    void k._loadRes("common", "db/a", JsonAsset).then(after);
    // This runs before the load's continuation can, so the keeper is already invalid when the
    // asset arrives.
    k.node.destroy();
    // The promise of _loadRes never settles here, so awaiting it would hang the test; a short real
    // delay lets the load finish instead.
    await new Promise((r) => setTimeout(r, 5));
    expect(after).not.toHaveBeenCalled();
    const a = (await ResLoader.loadRes("common", "db/a", JsonAsset))!;
    expect(a.refCount).toBe(0);
  });
});
