/*
 * Exercises keeper lookup, prefab instances and asset assignment through the reference counts they
 * leave behind. Assets come from an in-memory bundle through ResLoader, which adds no reference,
 * so each count seen here comes from a keeper. Instances are put into the director's scene and
 * removed with the destroy flag to see the counts fall.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/assets/Prefab";
import { JsonAsset } from "../../engine/assets/types";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { prefabFile } from "../ui/__fixtures__/viewStage";
import { installBundles, json } from "./__fixtures__/memoryBundles";
import { ResKeeper } from "./ResKeeper";
import ResLoader from "./ResLoader";
import { ResUtil } from "./ResUtil";

beforeEach(() => {
  director.reset();
  installBundles({
    common: {
      "p/Item": prefabFile("p/Item.prefab.json", { name: "Item", children: [{ name: "icon" }] }),
      "db/a": json("db/a.json", 1),
    },
  });
});

describe("ResUtil", () => {
  it("finds the nearest ancestor's keeper, or adds one to the node itself with the create flag", () => {
    const parent = new Node("p");
    const keeper = parent.addComponent(ResKeeper)!;
    const child = new Node("c");
    parent.addChild(child);
    expect(ResUtil.getResKeeper(child)).toBe(keeper);
    // The create flag stops the walk upwards: the child gets a keeper of its own although its
    // parent's was found a moment ago.
    const own = ResUtil.getResKeeper(child, true)!;
    expect(own).not.toBe(keeper);
    expect(own.node).toBe(child);
    expect(ResUtil.getResKeeper(new Node("alone"))).toBeNull();
  });

  it("makes every instance keep its prefab until the instance is destroyed", async () => {
    const prefab = (await ResLoader.loadRes("common", "p/Item", Prefab))!;
    const a = ResUtil.instantiate(prefab);
    // The source is a node this time, so the prefab is looked up from it; the copy's own keeper
    // takes the second reference.
    const b = ResUtil.instantiate(a);
    expect(prefab.refCount).toBe(2);
    director.scene.addChild(a);
    director.scene.addChild(b);
    // The instance's root carries a keeper, so it is destroyed and the count goes from 2 to 1.
    ResUtil.removeFromParent(a, true);
    expect(prefab.refCount).toBe(1);
    // Only b is left in the scene, and destroying it gives back the last reference.
    ResUtil.removeAllChildren(director.scene, true);
    expect(prefab.refCount).toBe(0);
  });

  it("warns when a copied node came from no prefab and still answers the copy", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const copy = ResUtil.instantiate(new Node("plain"));
    expect(copy.name).toBe("plain");
    expect(String(warn.mock.calls[0][1])).toContain("autoRelease failed, not found asset");
    warn.mockRestore();
  });

  it("assignWith gives the asset to the node's keeper, or logs and answers null without one", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = (await ResLoader.loadRes("common", "db/a", JsonAsset))!;
    const holder = new Node("h");
    holder.addComponent(ResKeeper);
    expect(ResUtil.assignWith(a, holder)).toBe(a);
    expect(a.refCount).toBe(1);
    // Without the create flag a parentless node yields no keeper, so the asset is refused and no
    // reference is taken.
    expect(ResUtil.assignWith(a, new Node("bare"))).toBeNull();
    expect(String(err.mock.calls[0][1])).toMatch(/^AssignWith .* to bare failed$/);
    err.mockRestore();
  });
});
