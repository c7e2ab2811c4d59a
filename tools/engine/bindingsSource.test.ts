/*
 * Tests the bindings generator in its two stages: collecting field specs from prefab data, then
 * turning a spec into module text. Most cases use small prefabs built in memory, while one
 * compares the output with the committed fixture classes and another uses a temporary folder as
 * the project root. That root matters because the module text depends on which class files exist
 * beneath it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { PrefabData, PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindingsModule, collectBindings } from "./bindingsSource";

const root = join(import.meta.dirname, "../..");
/**
 * Builds the smallest prefab that owns bindings: a root whose single component names a bindings
 * class in its props. The default name satisfies the rule of script name plus _UIBindings; passing
 * another one breaks it on purpose.
 */
const script = (type: string, children: PrefabNodeData[], cls = `${type}_UIBindings`): PrefabData => ({
  root: { name: type, components: [{ type, props: { auto_ui: { $bindings: cls } } }], children },
});
const n = (name: string, children?: PrefabNodeData[]): PrefabNodeData => ({ name, children });

describe("the bindings generator", () => {
  it("writes the committed fixture bindings", () => {
    const file = "src/engine/prefab/fixtures/assets/test/prefabs/UI_Fixture.prefab.json";
    const data = JSON.parse(readFileSync(join(root, file), "utf8"));
    const specs = collectBindings([{ file, data }]);
    // Specs come back sorted by class name, so the nested item precedes the UI that contains it,
    // although the UI is visited first.
    expect(specs.map((s) => s.cls)).toEqual(["Item_Fixture_UIBindings", "UI_Fixture_UIBindings"]);
    const out = "src/engine/prefab/fixtures/generated";
    for (const s of specs) {
      // The comparison is exact, so a change in the generated text also needs the fixture classes
      // regenerated. The false flag keeps them on the engine base even when a framework base
      // exists.
      expect(bindingsModule(root, out, s, false)).toBe(readFileSync(join(root, out, `${s.cls}.ts`), "utf8"));
    }
  });

  it("binds $ nodes at any depth but leaves those under a nested script to it", () => {
    // This node sits on the border: its own name is bound by the outer script, while its children
    // belong to Item_A.
    const item: PrefabNodeData = {
      name: "$node_item",
      components: [{ type: "Item_A", props: { ui: { $bindings: "Item_A_UIBindings" } } }],
      children: [n("$txt_inner")],
    };
    const [a, b] = collectBindings([{ file: "f", data: script("UI_A", [n("plain", [n("$btn_deep")]), item]) }]);
    expect(a.cls).toBe("Item_A_UIBindings");
    expect(a.fields.map((f) => f.field)).toEqual(["txt_inner"]);
    // A null component stands for a field that holds the node itself.
    expect(b.fields.map((f) => [f.field, f.comp])).toEqual([
      ["btn_deep", "Button"],
      ["node_item", null],
    ]);
  });

  it("merges prefabs of one script; a field some of them lack may be null", () => {
    // File b lacks txt_a, which turns that field optional afterwards. It also brings in sp_b,
    // which is optional from the start because an earlier prefab did not have it.
    const [s] = collectBindings([
      { file: "a", data: script("UI_A", [n("$btn_ok"), n("$txt_a")]) },
      { file: "b", data: script("UI_A", [n("$btn_ok"), n("$sp_b")]) },
    ]);
    expect(s.fields).toEqual([
      { field: "btn_ok", comp: "Button", optional: false },
      { field: "txt_a", comp: "Label", optional: true },
      { field: "sp_b", comp: "Sprite", optional: true },
    ]);
    expect(bindingsModule(root, "src/generated/bindings", s)).toContain("txt_a!: Label | null;");
  });

  it.each([
    ["an unknown prefix", [script("UI_A", [n("$foo_x")])], "no known type prefix"],
    ["a field bound twice", [script("UI_A", [n("$btn_x"), n("a", [n("$btn_x")])])], "bound twice"],
    ["a bindings class not named after its script", [script("UI_A", [], "Other_UIBindings")], "names bindings"],
  ])("refuses %s", (_what, datas, why) => {
    const prefabs = datas.map((data, i) => ({ file: `f${i}`, data }));
    // A string given to toThrow matches part of the message, so the file name and field in front
    // of it do not matter.
    expect(() => collectBindings(prefabs)).toThrow(why);
  });

  it("extends the framework's bindings base once it exists, and types fields by the widgets found", () => {
    // An empty root has neither component modules nor a framework base, so the first output shows
    // both fallbacks.
    const tmp = mkdtempSync(join(tmpdir(), "bind-"));
    try {
      const [s] = collectBindings([{ file: "a", data: script("UI_A", [n("$btn_ok"), n("$spine_x")]) }]);
      const before = bindingsModule(tmp, "src/generated/bindings", s);
      expect(before).toContain("extends UIBindingsBase");
      expect(before).toContain("btn_ok!: Component;");
      mkdirSync(join(tmp, "src/framework/ui"), { recursive: true });
      // The file must really export a class of this name, since the generator tests the text as
      // well as the path.
      writeFileSync(join(tmp, "src/framework/ui/UIBindings.ts"), "export class UIBindings {}\n");
      mkdirSync(join(tmp, "src/engine/components/button"), { recursive: true });
      writeFileSync(join(tmp, "src/engine/components/button/Button.ts"), "export class Button {}\n");
      // The same spec gives different text now, because types and base are looked up when the
      // module is written and not when fields are collected.
      const after = bindingsModule(tmp, "src/generated/bindings", s);
      expect(after).toContain('import { UIBindings } from "../../framework/ui/UIBindings";');
      expect(after).toContain("extends UIBindings {");
      expect(after).toContain('import type { Button } from "../../engine/components/button/Button";');
      expect(after).toContain("btn_ok!: Button;");
      // No module for this field's component was created, so it keeps the general type while the
      // button gets its own.
      expect(after).toContain("spine_x!: Component;");
      expect(bindingsModule(tmp, "src/generated/bindings", s, false)).toContain("extends UIBindingsBase");
    } finally {
      // Runs in finally so that a failed expectation does not leave the folder behind.
      rmSync(tmp, { recursive: true, force: true });
    }
  });
});
