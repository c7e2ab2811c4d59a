/*
 * Loads prefabs and checks the node trees that `instantiate` makes from them, and from existing
 * nodes. The first two groups mostly use a fixture bundle read from disk, while the fault cases
 * build tiny bundles in memory, each with its own asset source. `loads` records the order of
 * `onLoad` calls and `errors` collects asset log lines; both are emptied before each test. The
 * component imports matter for their side effects, since prefabs name components by their
 * registered names.
 */
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import generateManifests from "../../../tools/gen/manifest.gen";
import { assetLog } from "../assets/AssetLog";
import { assetManager } from "../assets/AssetManager";
import type { Material } from "../assets/Material";
import { MemorySource } from "../assets/MemorySource";
import { NodeFileSource } from "../assets/NodeFileSource";
import { Prefab } from "../assets/Prefab";
import { JsonAsset, SpriteFrame } from "../assets/types";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";
import "../anim/FrameAnimation";
import "../anim/Skeleton";
import "../components/button/Button";
import "../components/button/Toggle";
import "../components/controls/EditBox";
import "../components/controls/ProgressBar";
import "../components/controls/Slider";
import "../components/label/Label";
import "../components/label/RichText";
import "../components/layout/Layout";
import "../components/scroll/ListView";
import "../components/scroll/ScrollView";
import { Sprite } from "../components/sprite/Sprite";
import { BINDING_PREFIXES } from "./bindingPrefixes";
import { UI_Fixture_UIBindings } from "./fixtures/generated/UI_Fixture_UIBindings";
import "./fixtures/generated/index";
import { instantiate, prefabOf } from "./instantiate";

/**
 * Node names in the order their scripts ran `onLoad`.
 */
const loads: string[] = [];

/**
 * The public fields are targets for props in the prefab files, one for each kind of value:
 * bindings, node, component, colour, vector and free-form data. A prop with no matching field is
 * reported as an error.
 */
class UI_Fixture extends Component {
  auto_ui: UI_Fixture_UIBindings | null = null;
  panel: Node | null = null;
  itemScript: Component | null = null;
  tint: Color | null = null;
  offset: Vec2 | null = null;
  extra: unknown = null;
  boundAtLoad = false;
  override onLoad(): void {
    loads.push(this.node.name);
    // Recorded inside `onLoad` because a check made afterwards could not tell whether the bindings
    // were there in time.
    this.boundAtLoad = this.auto_ui?.btn_close instanceof Component;
  }
}

/**
 * Holds its bindings under `autoUI` where the outer script uses `auto_ui`, so the field name is
 * not fixed.
 */
class Item_Fixture extends Component {
  autoUI: { txt_count: unknown; btn_close: unknown } | null = null;
  override onLoad(): void {
    loads.push(this.node.name);
  }
}

const errors: string[] = [];

beforeAll(() => {
  // Fails early, naming the component, if a prefix points to one that no import has registered.
  // Prefixes without a component are skipped.
  for (const [, comp] of BINDING_PREFIXES) if (comp) expect(ComponentRegistry.get(comp), comp).not.toBeNull();
  ComponentRegistry.register("UI_Fixture", UI_Fixture);
  ComponentRegistry.register("Item_Fixture", Item_Fixture);
});

beforeEach(() => {
  director.reset();
  loads.length = 0;
  errors.length = 0;
  // Sends the log to `errors`, which lets tests demand either an exact list of lines or none.
  assetLog.setSink((m, r) => errors.push(`${m} ${r}`));
});

// The fixture bundle goes through the manifest generator into a scratch copy, as content does.
let scratch = "";
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), "prefab-"));
  cpSync(join(import.meta.dirname, "fixtures/assets"), join(scratch, "assets"), { recursive: true });
  // Must finish before any fixture loads, because `loadFixture` reads the manifests from this
  // scratch folder.
  await generateManifests(scratch);
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Sets a new source on each call, which replaces the one a fault test may have left on the shared
 * manager.
 */
async function loadFixture(): Promise<Prefab> {
  assetManager.setSource(new NodeFileSource(join(scratch, "assets")));
  const bundle = await assetManager.loadBundle("test");
  return (await bundle!.load("prefabs/UI_Fixture", Prefab))!;
}

describe("a prefab from a bundle in Node", () => {
  it("binds every $ node by its prefix before onLoad, which runs once the tree is in the scene", async () => {
    const prefab = await loadFixture();
    const root = instantiate(prefab);
    const ui = root.getComponent("UI_Fixture") as UI_Fixture;
    // The tree is complete but not yet in the scene, so no script has run. Adding it runs the
    // outer script first and the nested one second.
    expect(loads).toEqual([]);
    director.scene.addChild(root);
    expect(loads).toEqual(["UI_Fixture", "$node_item"]);
    expect(ui.boundAtLoad).toBe(true);

    const b = ui.auto_ui!;
    expect(b).toBeInstanceOf(UI_Fixture_UIBindings);
    const panel = root.getChildByName("root")!;
    // Walks the generated field table, so new fields are covered without a change here. A null
    // component means the field holds the node itself; otherwise it holds that component on the
    // node named `$` plus the field.
    for (const [field, comp] of UI_Fixture_UIBindings.fields) {
      const node = panel.getChildByName(`$${field}`)!;
      const value = (b as unknown as Record<string, unknown>)[field];
      expect(value, field).toBe(comp === null ? node : node.getComponent(comp));
      expect(value, field).not.toBeNull();
    }
    expect(b._btnNames).toEqual(["btn_close"]);
    // `$txt_count` lies under the nested item and belongs to that script's bindings, not to the
    // outer ones.
    expect(Object.keys(b)).not.toContain("txt_count");
  });

  it("gives a nested script its own bindings from its own subtree", async () => {
    const root = instantiate(await loadFixture());
    const item = root.getComponent("UI_Fixture") as UI_Fixture;
    const script = item.itemScript as Item_Fixture;
    expect(script).toBeInstanceOf(Item_Fixture);
    const itemNode = script.node;
    expect(script.autoUI?.txt_count).toBe(itemNode.getChildByName("$txt_count")!.getComponent("Label"));
    expect(script.autoUI?.btn_close).toBe(itemNode.getChildByName("$btn_close")!.getComponent("Button"));
    // Both scripts have a `btn_close`, on two different nodes of the same name, so a search that
    // ignored the nested script's border could give both the same button.
    expect(item.auto_ui!.btn_close).not.toBe(script.autoUI?.btn_close);
  });

  it("sets node state and resolves node, component, asset, material and value references", async () => {
    const prefab = await loadFixture();
    const root = instantiate(prefab);
    const ui = root.getComponent("UI_Fixture") as UI_Fixture;
    const panel = root.getChildByName("root")!;
    expect([panel.x, panel.y, panel.width, panel.height, panel.anchorX, panel.anchorY]).toEqual([
      10, -20, 600, 800, 0.5, 1,
    ]);
    const top = panel.getChildByName("$node_top")!;
    expect([top.active, top.opacity, top.zIndex, top.angle, top.scaleX, top.scaleY]).toEqual([
      false,
      128,
      3,
      90,
      2,
      0.5,
    ]);
    // The colour's alpha reads 128, in agreement with the opacity checked above.
    expect(top.color.equals(new Color(255, 0, 0, 128))).toBe(true);
    expect(ui.panel).toBe(panel);
    expect(ui.tint?.equals(new Color(0x10, 0x20, 0x30))).toBe(true);
    expect(ui.offset).toEqual(new Vec2(1, 2));
    // References are resolved inside nested lists and objects too: the second list item is the
    // panel node, while plain values pass through unchanged.
    expect(ui.extra).toEqual({ list: [1, panel], plain: "x" });
    const sprite = panel.getChildByName("$sp_icon")!.getComponent("Sprite") as Sprite;
    expect(sprite).toBeInstanceOf(Sprite);
    expect(sprite.spriteFrame).toBeInstanceOf(SpriteFrame);
    expect((sprite.spriteFrame as SpriteFrame).originalSize).toEqual({ width: 16, height: 12 });
    expect((sprite.material as Material).name).toBe("2d-gray-sprite");
    // An empty log shows that no reference was quietly left out.
    expect(errors).toEqual([]);
  });

  it("makes independent trees that remember their prefab", async () => {
    const prefab = await loadFixture();
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(prefabOf(a)).toBe(prefab);
    expect(prefabOf(a.getChildByName("root")!)).toBe(prefab);
    // Each tree's reference leads to its own node; a panel shared by both would tie the two copies
    // together.
    expect((a.getComponent("UI_Fixture") as UI_Fixture).panel).toBe(a.getChildByName("root"));
    expect((b.getComponent("UI_Fixture") as UI_Fixture).panel).toBe(b.getChildByName("root"));
    expect(prefabOf(new Node())).toBeNull();
  });

  it("holds its dependencies while loaded and releases them when freed", async () => {
    const prefab = await loadFixture();
    const frame = assetManager.getBundle("test")!.get("texture/dot", SpriteFrame)!;
    // The one reference is the prefab's own hold on its sprite frame.
    expect(frame.refCount).toBe(1);
    // Nobody else holds the prefab, so raising the count and dropping it again is enough to free
    // it, and its hold on the frame goes with it.
    prefab.addRef().decRef();
    expect(prefab.isValid).toBe(false);
    expect(frame.isValid).toBe(false);
  });
});

describe("copying a node", () => {
  it("copies a node made from a prefab with its present state and fresh bindings", async () => {
    const root = instantiate(await loadFixture());
    // Moved after creation, so the copy can only get (5, 6) from the live node and not from the
    // prefab's data.
    root.setPosition(5, 6);
    const copy = instantiate(root);
    expect(prefabOf(copy)).toBe(prefabOf(root));
    expect([copy.x, copy.y]).toEqual([5, 6]);
    const ui = copy.getComponent("UI_Fixture") as UI_Fixture;
    expect(ui.panel).toBe(copy.getChildByName("root"));
    // The bindings must be looked up again in the copy; carried over as they are, they would point
    // into the source tree.
    expect(ui.auto_ui!.node_top).toBe(copy.getChildByName("root")!.getChildByName("$node_top"));
  });

  it("copies a node made in code with its public component fields, references into the copy", () => {
    // This class is not registered, so copying cannot depend on finding it by name.
    class Holder extends Component {
      target: Node | null = null;
      outside: Node | null = null;
      count = 0;
      _private = 1;
    }
    const outside = new Node("outside");
    const t = new Node("t");
    const child = new Node("child");
    t.addChild(child);
    t.setPosition(3, 4);
    const h = t.addComponent(Holder) as Holder;
    h.target = child;
    // `outside` is not part of the copied tree, so the copy keeps the same node, while `target` is
    // redirected to the copied child.
    h.outside = outside;
    h.count = 7;
    h._private = 9;
    const copy = instantiate(t);
    const hc = copy.getComponent(Holder) as Holder;
    expect(hc).not.toBe(h);
    expect(hc.target).toBe(copy.getChildByName("child"));
    expect(hc.outside).toBe(outside);
    // The underscored field is back at its initial 1 instead of 9: such fields are not copied.
    expect([hc.count, hc._private, copy.x, copy.y]).toEqual([7, 1, 3, 4]);
    expect(prefabOf(copy)).toBeNull();
  });

  it("copies a widget's state kept behind its accessors", async () => {
    // Called for its side effect: loading the prefab brings in the sprite frame it depends on, so
    // the lookup on the next line finds it at once.
    await loadFixture();
    const frame = assetManager.getBundle("test")!.get("texture/dot", SpriteFrame)!;
    const t = new Node("pic");
    const s = t.addComponent(Sprite) as Sprite;
    s.spriteFrame = frame;
    // Switched off before copying, so the copy shows that this state is carried over as well as
    // the frame.
    s.enabled = false;
    const c = instantiate(t).getComponent(Sprite) as Sprite;
    expect(c).not.toBe(s);
    expect(c.spriteFrame).toBe(frame);
    expect(c.enabled).toBe(false);
  });
});

describe("faults in a prefab", () => {
  // Builds the files of a one-prefab bundle. The manifest lists only `x`, so a test that needs
  // another asset has to add it.
  const one = (root: object): Record<string, string> => ({
    "p/manifest.json": JSON.stringify({ bundle: "p", assets: { x: { prefab: { file: "x.prefab.json" } } } }),
    "p/x.prefab.json": JSON.stringify({ root }),
  });
  // Returns the source as well, so a test can see which files were read.
  const loadOne = async (files: Record<string, string>) => {
    const src = new MemorySource(files);
    assetManager.setSource(src);
    return { src, prefab: await (await assetManager.loadBundle("p"))!.load("x", Prefab) };
  };

  it.each([
    ["an unregistered component", { components: [{ type: "Nope" }] }, "no component registered as Nope"],
    ["an unknown property", { components: [{ type: "UI_Fixture", props: { nope: 1 } }] }, "has no property nope"],
    [
      "a missing bound node",
      { components: [{ type: "UI_Fixture", props: { auto_ui: { $bindings: "UI_Fixture_UIBindings" } } }] },
      "no bound node $btn_close",
    ],
    [
      "a dangling node reference",
      { components: [{ type: "UI_Fixture", props: { panel: { $node: "gone" } } }] },
      "no node with id gone",
    ],
  ])("%s writes an error line and leaves that piece out", async (_what, rootExtra, why) => {
    const { prefab } = await loadOne(one({ name: "R", ...rootExtra }));
    const root = instantiate(prefab!);
    expect(root.name).toBe("R");
    // Looks for one matching line instead of the exact list, because a row may log more than one.
    expect(errors.some((e) => e.includes(why))).toBe(true);
  });

  it("a property that refuses its value writes an error line and the tree is still made", async () => {
    // `fixed` has a getter and no setter, so assigning to it throws in strict code. `other` comes
    // after it in the props and must still be set to 3.
    class ReadOnly extends Component {
      get fixed(): number {
        return 1;
      }
      other = 0;
    }
    ComponentRegistry.register("ReadOnly", ReadOnly);
    const { prefab } = await loadOne(
      one({ name: "R", components: [{ type: "ReadOnly", props: { fixed: 2, other: 3 } }] }),
    );
    const c = instantiate(prefab!).getComponent(ReadOnly) as ReadOnly;
    expect([c.fixed, c.other]).toEqual([1, 3]);
    expect(errors).toEqual([expect.stringContaining("ReadOnly.fixed")]);
  });

  it.each(["../common/texture/x", "/abs", "http://x/y"])(
    "a dependency path %j is refused and never read",
    async (path) => {
      // The dependency carries a valid type, which leaves the path as the only reason for refusal.
      const { src, prefab } = await loadOne(
        one({
          name: "R",
          components: [{ type: "UI_Fixture", props: { extra: { $asset: path, $type: "sprite-frame" } } }],
        }),
      );
      expect(prefab).toBeNull();
      // Only the manifest and the prefab itself were read, so the path was turned down before the
      // source was asked for it.
      expect(src.reads).toEqual(["p/manifest.json", "p/x.prefab.json"]);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain("Failed to load res: bundle: p , url: x");
    },
  );

  it("a prefab that needs itself fails to load instead of waiting for ever", async () => {
    // The prefab `x` names `x` as its own dependency, the shortest possible cycle.
    const { prefab } = await loadOne(
      one({ name: "R", components: [{ type: "UI_Fixture", props: { extra: { $asset: "x", $type: "prefab" } } }] }),
    );
    expect(prefab).toBeNull();
    expect(errors).toEqual([expect.stringContaining("circular dependency")]);
  });

  it("a dependency without a type is refused when the prefab loads", async () => {
    const { prefab } = await loadOne(
      one({ name: "R", components: [{ type: "UI_Fixture", props: { extra: { $asset: "a" } } }] }),
    );
    // The refusal comes at load time, so there is no prefab to instantiate.
    expect(prefab).toBeNull();
    expect(errors).toEqual([expect.stringContaining("no $type")]);
  });

  it("a missing dependency fails the prefab load with one line and leaks no reference", async () => {
    const files = one({
      name: "R",
      components: [
        {
          type: "UI_Fixture",
          props: {
            extra: [
              { $asset: "a", $type: "json" },
              { $asset: "b", $type: "json" },
            ],
          },
        },
      ],
    });
    // Lists `a` but not `b`, so one dependency can load while the other fails.
    files["p/manifest.json"] = JSON.stringify({
      bundle: "p",
      assets: { x: { prefab: { file: "x.prefab.json" } }, a: { json: { file: "a.json" } } },
    });
    files["p/a.json"] = "1";
    const { prefab } = await loadOne(files);
    expect(prefab).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("dependency p/b");
    // `a` stays in the bundle, but the failed prefab's hold on it is given back. An absent `a`
    // would give undefined here, so the zero also proves that it was loaded.
    expect(assetManager.getBundle("p")!.get("a", JsonAsset)?.refCount).toBe(0);
  });
});
