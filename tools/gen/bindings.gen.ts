// Writes one typed <Script>_UIBindings class per prefab script that has "$" nodes, and an index.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { PrefabData } from "../../src/engine/assets/PrefabData";
import { BINDING_ROOTS } from "../engine/bindingRoots";
import { bindingsIndex, bindingsModule, collectBindings } from "../engine/bindingsSource";
import { listFiles } from "../engine/scanBundle";

export default async function (root: string): Promise<void> {
  for (const { assets, bindings, frameworkBase } of BINDING_ROOTS) {
    const dir = join(root, assets);
    const prefabs = existsSync(dir)
      ? listFiles(dir)
          .filter((f) => f.endsWith(".prefab.json"))
          .map((f) => ({ file: `${assets}/${f}`, data: JSON.parse(readFileSync(join(dir, f), "utf8")) as PrefabData }))
      : [];
    const specs = collectBindings(prefabs);
    const out = join(root, bindings);
    const wanted = new Map<string, string>();
    for (const s of specs) wanted.set(`${s.cls}.ts`, bindingsModule(root, bindings, s, frameworkBase));
    // The index always exists so the game can import it before any prefab has bindings.
    wanted.set("index.ts", bindingsIndex(specs));
    if (existsSync(out)) {
      for (const f of readdirSync(out)) if (f.endsWith(".ts") && !wanted.has(f)) rmSync(join(out, f));
    }
    mkdirSync(out, { recursive: true });
    for (const [f, text] of wanted) writeFileSync(join(out, f), text);
  }
}
