/*
 * Tests the named node pools with a real prefab loaded from an in-memory bundle. The prefab
 * carries a small component that counts the pool's callbacks, so the tests can tell a node that
 * passed through the pool from one made on demand. The remaining cases cover repeated puts,
 * repeated registration, unknown names and clearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { prefabFile } from "../ui/__fixtures__/viewStage";
import { installBundles } from "./__fixtures__/memoryBundles";
import { NodePoolManager } from "./NodePoolMgr";
import { ResKeeper } from "./ResKeeper";
import ResLoader from "./ResLoader";

/**
 * Counts how often a node enters the pool (unuse) and leaves it (reuse). It is registered by name
 * because both the prefab and the pool's handler argument refer to it as "Hp".
 */
class Hp extends Component {
  uses = 0;
  reuses = 0;
  unuse(): void {
    this.uses++;
  }
  reuse(): void {
    this.reuses++;
  }
}
registerComponent("Hp", Hp);

let pools: NodePoolManager;
let prefab: Prefab;

beforeEach(async () => {
  director.reset();
  installBundles({
    game: {
      "prefabs/Item_Hp": prefabFile("prefabs/Item_Hp.prefab.json", { name: "Item_Hp", components: [{ type: "Hp" }] }),
    },
  });
  prefab = (await ResLoader.loadRes("game", "prefabs/Item_Hp", Prefab))!;
  // A new manager for each test leaves the name Item_Hp free to register again.
  pools = new NodePoolManager();
});
afterEach(() => vi.restoreAllMocks());

describe("NodePoolMgr", () => {
  it("fills a pool with instances that keep their prefab, and makes new ones once it is empty", () => {
    pools.register("Item_Hp", prefab, 2, "Hp");
    expect(pools.size("Item_Hp")).toBe(2);
    // Each of the two pooled instances holds one reference to the prefab.
    expect(prefab.refCount).toBe(2);
    const a = pools.get("Item_Hp")!;
    const b = pools.get("Item_Hp")!;
    // The pool held two nodes, so this third get instantiates the stored prefab.
    const c = pools.get("Item_Hp")!;
    expect(new Set([a, b, c]).size).toBe(3);
    expect(c.getComponent(ResKeeper)).not.toBeNull();
    expect(a.getComponent(Hp)!.reuses).toBe(1);
    pools.put("Item_Hp", [a, b, c]);
    // The starting size is no upper limit: the pool began with two and now keeps all three.
    expect(pools.size("Item_Hp")).toBe(3);
    // c was made outside the pool, so its single unuse comes from this put.
    expect(c.getComponent(Hp)!.uses).toBe(1);
  });

  it("detaches a node on put and keeps a node put twice once", () => {
    pools.register("Item_Hp", prefab, 0);
    const n = pools.get("Item_Hp")!;
    director.scene.addChild(n);
    pools.put("Item_Hp", n);
    pools.put("Item_Hp", n);
    expect(n.parent).toBeNull();
    expect(pools.size("Item_Hp")).toBe(1);
  });

  it("keeps the first pool and template when a name is registered again", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    pools.register("Item_Hp", prefab, 1);
    const other = new Node("other");
    pools.register("Item_Hp", other, 3);
    expect(warn).toHaveBeenCalledWith("[game-logger]", "[NodePoolManager] register error, Item_Hp already exists");
    expect(pools.size("Item_Hp")).toBe(1);
    // Takes the only pooled node, so the next get has to instantiate the template, and the name
    // shows which template was kept.
    pools.get("Item_Hp");
    expect(pools.get("Item_Hp")!.name).toBe("Item_Hp");
  });

  it("answers null with an error for a name without a pool and leaves put nodes in the scene", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(pools.get("Nope")).toBeNull();
    expect(err).toHaveBeenCalledWith("[game-logger]", "[NodePoolManager] get Nope pool error");
    const n = new Node("n");
    director.scene.addChild(n);
    pools.put("Nope", n);
    expect(n.parent).toBe(director.scene);
  });

  it("clear destroys the pooled nodes and forgets the pool, logging in every case", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    pools.register("Item_Hp", prefab, 2);
    pools.clear("Item_Hp");
    pools.clear("Never");
    expect(pools.has("Item_Hp")).toBe(false);
    // The logger passes its tag as the first argument, so the message is at index 1.
    expect(info.mock.calls.map((c) => c[1])).toEqual([
      "[NodePoolManager] clear Item_Hp pool",
      "[NodePoolManager] clear Never pool",
    ]);
  });
});
