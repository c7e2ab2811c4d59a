import { existsSync, readFileSync } from "node:fs";
import { join, posix, relative } from "node:path";
import type { PrefabData, PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindingTypeOf } from "../../src/engine/prefab/bindingPrefixes";
import { bindingsNameOf, boundNodes } from "../../src/engine/prefab/boundNodes";
import { listFiles } from "./scanBundle";

export interface BindingsSpec {
  cls: string;
  /** Field, component name (null: node), whether some prefab of the script lacks it. */
  fields: { field: string; comp: string | null; optional: boolean }[];
  sources: string[];
}

const SUFFIX = "_UIBindings";

/** Collects one bindings class per script from prefab files (file name → data); throws on a conflict. */
export function collectBindings(prefabs: readonly { file: string; data: PrefabData }[]): BindingsSpec[] {
  const byCls = new Map<string, BindingsSpec>();
  for (const { file, data } of prefabs) {
    const visit = (n: PrefabNodeData) => {
      const b = bindingsNameOf(n);
      if (b) {
        if (b.cls !== b.component + SUFFIX) throw new Error(`${file}: ${b.component} names bindings ${b.cls}`);
        const fields = new Map<string, string | null>();
        for (const { field } of boundNodes(n)) {
          const comp = bindingTypeOf(field);
          if (comp === undefined) throw new Error(`${file}: $${field} has no known type prefix`);
          if (fields.has(field)) throw new Error(`${file}: $${field} is bound twice in ${b.component}`);
          fields.set(field, comp);
        }
        // The prefix fixes a field's type, so prefabs of one script can only differ in which fields they have.
        let spec = byCls.get(b.cls);
        const first = !spec;
        if (!spec) {
          spec = { cls: b.cls, fields: [], sources: [] };
          byCls.set(b.cls, spec);
        }
        if (!spec.sources.includes(file)) spec.sources.push(file);
        for (const [field, comp] of fields) {
          if (!spec.fields.some((x) => x.field === field)) spec.fields.push({ field, comp, optional: !first });
        }
        for (const f of spec.fields) if (!fields.has(f.field)) f.optional = true;
      }
      for (const ch of n.children ?? []) visit(ch);
    };
    visit(data.root);
  }
  return [...byCls.values()].sort((a, b) => (a.cls < b.cls ? -1 : 1));
}

/** Where a component class lives, if its module exists yet; else the field is typed as Component. */
const COMPONENT_DIRS = ["src/engine/components", "src/engine/anim", "src/framework/components"];

function moduleOf(root: string, comp: string): string | null {
  for (const dir of COMPONENT_DIRS) {
    if (!existsSync(join(root, dir))) continue;
    for (const f of listFiles(join(root, dir))) {
      if (!f.endsWith(`/${comp}.ts`) && f !== `${comp}.ts`) continue;
      if (new RegExp(`export (abstract )?class ${comp}\\b`).test(readFileSync(join(root, dir, f), "utf8"))) {
        return `${dir}/${f.slice(0, -3)}`;
      }
    }
  }
  return null;
}

const FRAMEWORK_BASE = "src/framework/ui/UIBindings";

/** The base the generated classes extend: the framework's once it exists, else the engine's. */
function baseOf(root: string, frameworkBase: boolean): { name: string; module: string } {
  const file = join(root, `${FRAMEWORK_BASE}.ts`);
  if (frameworkBase && existsSync(file) && /export class UIBindings\b/.test(readFileSync(file, "utf8"))) {
    return { name: "UIBindings", module: FRAMEWORK_BASE };
  }
  return { name: "UIBindingsBase", module: "src/engine/prefab/UIBindingsBase" };
}

/** The text of one generated class module, written into outDir (relative to root). */
export function bindingsModule(root: string, outDir: string, spec: BindingsSpec, frameworkBase = true): string {
  const rel = (module: string) => {
    const r = relative(outDir, module).split("\\").join(posix.sep);
    return r.startsWith(".") ? r : `./${r}`;
  };
  const base = baseOf(root, frameworkBase);
  const types = new Map<string, string>();
  let needsComponent = false;
  let needsNode = false;
  const typeOf = (comp: string | null) => {
    if (comp === null) {
      needsNode = true;
      return "Node";
    }
    const m = moduleOf(root, comp);
    if (!m) {
      needsComponent = true;
      return "Component";
    }
    types.set(comp, m);
    return comp;
  };
  const decls = spec.fields.map((f) => `  ${f.field}!: ${typeOf(f.comp)}${f.optional ? " | null" : ""};`);
  const imports: [string, string][] = [];
  if (needsComponent) imports.push(["src/engine/core/Component", "import type { Component } from"]);
  if (needsNode) imports.push(["src/engine/core/Node", "import type { Node } from"]);
  for (const [comp, m] of types) imports.push([m, `import type { ${comp} } from`]);
  imports.push(["src/engine/prefab/BindingsRegistry", "import { registerBindings } from"]);
  if (base.module === "src/engine/prefab/UIBindingsBase") {
    imports.push([base.module, "import { type BindingField, UIBindingsBase } from"]);
  } else {
    imports.push([base.module, `import { ${base.name} } from`]);
    imports.push(["src/engine/prefab/UIBindingsBase", "import type { BindingField } from"]);
  }
  imports.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  const table = spec.fields.map(
    (f) => `    [${JSON.stringify(f.field)}, ${JSON.stringify(f.comp)}${f.optional ? ", true" : ""}],`,
  );
  const btns = spec.fields.filter((f) => f.comp === "Button").map((f) => JSON.stringify(f.field));
  return [
    `// Generated by tools/gen/bindings.gen.ts from ${spec.sources.join(", ")}. Do not edit.`,
    ...imports.map(([m, head]) => `${head} "${rel(m)}";`),
    "",
    `export class ${spec.cls} extends ${base.name} {`,
    "  static override readonly fields: readonly BindingField[] = [",
    ...table,
    "  ];",
    `  override _btnNames: string[] = [${btns.join(", ")}];`,
    ...decls,
    "}",
    "",
    `registerBindings(${JSON.stringify(spec.cls)}, ${spec.cls});`,
    "",
  ].join("\n");
}

/** The index that imports every class so each registers itself. */
export function bindingsIndex(specs: readonly BindingsSpec[]): string {
  return [
    "// Generated by tools/gen/bindings.gen.ts. Do not edit. Importing it registers every bindings class.",
    ...specs.map((s) => `import "./${s.cls}";`),
    ...(specs.length === 0 ? ["export {};"] : []),
    "",
  ].join("\n");
}
